// What a headless client shows, and its frames stepped until something shows: the components of the active
// nodes of the running scene, whether the client is idle (no busy mode: no request, load or other wait under
// way), and two ways of stepping, by frame count and at the wall clock's pace. A condition is looked at only
// after a turn of the event loop: what a frame set going (an answer read, then the next request sent) runs its
// promise continuations first, so that a condition that holds only until they run is not taken as met.

import { director } from "../../src/engine/Director";
import type { Node } from "../../src/engine/Node";
import { ModeManager } from "../../src/game/run/ModeManager";
import { loadScaled } from "./setUpLimit";

/** The components `get` finds on the active nodes of the tree below `root` (itself included), in tree order. */
export function all<C>(root: Node | null, get: (n: Node) => C | null, out: C[] = []): C[] {
  if (!root) return out;
  const c = get(root);
  if (c && root.activeInHierarchy) out.push(c);
  for (const ch of root.children) all(ch, get, out);
  return out;
}

/** The components `get` finds on the active nodes of the running scene. */
export const inScene = <C>(get: (n: Node) => C | null): C[] => all(director.getScene(), get);

/** The first component `get` finds on an active node of the running scene, or null. */
export const one = <C>(get: (n: Node) => C | null): C | null => inScene(get)[0] ?? null;

/** Whether the client waits on nothing (no busy mode open). */
export const idle = (): boolean => !ModeManager.instance?.isInMode;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const turn = () => new Promise<void>((r) => setImmediate(r));

/** How `frames` steps: the frame's length, a timer turn of `pauseMs` every `every` frames, a step before each frame. */
export interface Stepping {
  /** Seconds a frame lasts (1/60). */
  step?: number;
  /** A timer turn every this many frames (4); the frames between take an immediate turn. */
  every?: number;
  /** Milliseconds of that timer turn (0). */
  pauseMs?: number;
  /** Runs before each frame. */
  before?: () => void;
}

/**
 * Steps frames (of 1/60 s unless `how` says otherwise) as fast as the event loop lets (a timer turn every
 * fourth frame, so that sockets and the server's timers go on), until `until` holds (true) or `max` frames
 * have gone (false).
 */
export async function frames(until: () => boolean, max = 3000, how: Stepping = {}): Promise<boolean> {
  const { step = 1 / 60, every = 4, pauseMs = 0, before } = how;
  for (let i = 0; i < max; i++) {
    before?.();
    director.step(step);
    await (i % every === 0 ? sleep(pauseMs) : turn());
    if (until()) return true;
  }
  return false;
}

/** `frames` until `until` holds with the client idle. */
export const settled = (until: () => boolean, max = 3000, how: Stepping = {}): Promise<boolean> =>
  frames(() => until() && idle(), max, how);

/**
 * Steps frames of 1/60 s, `speed` times as fast as the wall clock, until `until` holds (true), or `seconds`
 * of wall clock have gone (on an idle machine: a busy one stretches them) or `stop` holds (false). At speed 1 the
 * client's clock keeps the server's.
 */
export async function framesByWall(
  until: () => boolean,
  seconds = 30,
  speed = 1,
  stop?: () => boolean,
): Promise<boolean> {
  const began = Date.now();
  const limit = loadScaled(seconds * 1000);
  let stepped = 0;
  while (Date.now() - began < limit && !stop?.()) {
    await sleep(2);
    const due = ((Date.now() - began) / 1000) * speed;
    while (stepped < due) {
      director.step(1 / 60);
      stepped += 1 / 60;
      await turn();
      if (until()) return true;
    }
  }
  return false;
}
