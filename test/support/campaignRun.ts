// Plays the campaign road in a test against the local game server over real sockets: the engine is stepped
// in frames of 1/60 s up to twenty times faster than the wall clock, with turns of the event loop between
// them, so battles are fought in a fraction of their time while the server's answers and the files read
// keep their real order. Nodes are found by their path of names below the UI layer and tapped as a player
// taps them.

import { director } from "../../src/engine/Director";
import { input } from "../../src/engine/Input";
import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import { ModeManager } from "../../src/game/ModeManager";

const turn = () => new Promise<void>((r) => setImmediate(r));
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/** Engine time runs at most this many times faster than the wall clock. */
const SPEED_UP = 20;
const FRAME = 1 / 60;

/** Steps at most `seconds` of engine time in frames of 1/60 s, until `until` holds; answers whether it did. */
export async function play(seconds: number, until?: () => boolean): Promise<boolean> {
  const frames = Math.ceil(seconds * 60);
  const start = Date.now();
  for (let i = 0; i < frames; i++) {
    director.step(FRAME);
    if (i % 4 === 0) await turn();
    while ((i + 1) * FRAME * 1000 > (Date.now() - start) * SPEED_UP) await sleep(1);
    if (until?.()) return true;
  }
  return until ? until() : true;
}

/** A layer of the UI root. */
export function layer(name = "UI"): Node | null {
  return director.getScene()?.getChildByName("GameUIRoot")?.getChildByName(name) ?? null;
}

/** The node at a path of names below a layer (the UI layer unless the path names another first). */
export function nodeAt(path: string, from: Node | null = layer()): Node | null {
  let n = from;
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  return n;
}

export function textAt(path: string, from: Node | null = layer()): string | null {
  const n = nodeAt(path, from);
  return (n?.getComponent(Label) ?? n?.getComponentInChildren(Label))?.string ?? null;
}

/** The busy overlay's open modes by name (those not at 0). */
export function openModes(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const info of ModeManager.instance?.modeInfos ?? []) for (const [n, c] of info.counts) if (c !== 0) out[n] = c;
  return out;
}

/** Waits (stepping) until the node shows, has popped in and the busy overlay is down, then taps it. */
export async function tapWhenReady(path: string, seconds = 20, from?: () => Node | null): Promise<void> {
  const at = () => nodeAt(path, from ? from() : layer());
  const ok = await play(seconds, () => {
    const n = at();
    return !!n?.activeInHierarchy && Math.abs(n.scale - 1) < 1e-6 && !ModeManager.instance?.isInMode;
  });
  if (!ok) throw new Error(`${path} did not become ready; open modes ${JSON.stringify(openModes())}`);
  input.tapNode(at()!);
}
