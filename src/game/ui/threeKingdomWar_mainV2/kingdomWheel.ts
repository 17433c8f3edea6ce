// The kingdom wheel: one wedge a kingdom, kingdom k (1-based) owning the wedge centred k × (360 / count) −
// (360 / count) / 2 degrees clockwise from the pointer at the top. A draw turns the wheel from 0 to six whole
// turns plus the drawn kingdom's centre and a random offset, in 3 s with a quintic ease-out, so that the
// pointer stops inside the drawn kingdom's wedge. The camp choice and the season war's kingdom choice share it.

import { type Node, tween } from "../../../engine";
import { Rand } from "../../../lib/Rand";

/** Six whole turns before the stop. */
export const WHEEL_TURNS = 2160;
/** The turn's length in seconds. */
export const WHEEL_SECONDS = 3;
/** The offset from the wedge's centre is drawn in [−30, 30) degrees. */
export const WHEEL_JITTER = 30;

/** The wheel's final angle for `kingdom` of `count` wedges, with an offset `jitter` from the wedge's centre. */
export function wheelTarget(kingdom: number, count: number, jitter: number): number {
  const ang = 360 / count;
  return kingdom * ang - ang / 2 + jitter + WHEEL_TURNS;
}

/** Where wedge label r (0-based) stands: its clockwise angle from the top, for `count` wedges. */
export function wedgeCentre(r: number, count: number): number {
  const ang = 360 / count;
  return r * ang + ang / 2;
}

/**
 * Turns the wheel from 0 to the drawn kingdom's stop (the offset from the presentation generator) and calls
 * `onEnd` when the turn ends. The node's angle counts anticlockwise, so a wedge drawn `a` degrees clockwise
 * from the top stands under the pointer at angle `a`.
 */
export function spinWheel(pan: Node, kingdom: number, count: number, onEnd: () => void): number {
  const target = wheelTarget(kingdom, count, Rand.rand.getFloatMirror(WHEEL_JITTER));
  pan.angle = 0;
  tween(pan).to(WHEEL_SECONDS, { angle: target }, { easing: "quintOut" }).call(onEnd).start();
  return target;
}
