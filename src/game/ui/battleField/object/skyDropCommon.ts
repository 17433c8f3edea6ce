import { Rand } from "../../../../lib/Rand";
import type { BattleField } from "../../../battleField/BattleField";

const DEG = Math.PI / 180;

/**
 * The data frames elapsed since an object was made in data frame `launchFrame`: 0 on the data tick right
 * after that frame; half a frame more on an in-between tick.
 */
export function elapsedFrames(field: BattleField | null | undefined, launchFrame: number, half: boolean): number {
  return (field ? field.frameIndex : launchFrame + 1) - launchFrame - 1 + (half ? 0.5 : 0);
}

/** The direction in radians of particle k of n on a ring: k × 360°/n plus a random real in ±90°/n. */
export function ringAngle(k: number, n: number): number {
  return (k * (360 / n) + Rand.rand.getFloatMirror(90 / n)) * DEG;
}

/** The point of a timed flight of D data frames at elapsed a: launch + (landing − launch) × min(a / D, 1). */
export function flightProgress(a: number, D: number): number {
  return D > 0 ? Math.min(a / D, 1) : 1;
}

/** The height of a timed flight in posScale: h0 + (D − a) × a × 0.007. */
export function flightHeight(h0: number, a: number, D: number): number {
  return h0 + (D - a) * a * 0.007;
}
