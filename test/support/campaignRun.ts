// Plays the campaign road in a test against the local game server over real sockets: the engine is stepped
// in frames of 1/60 s at the Node client's fast pace (a frame a turn of the event loop, as fast as the
// machine goes), none while the client waits on its server, an HTTP call or a remote file, or while a delay
// of a server on the engine clock has just sent something, so battles are fought in a fraction of their time
// while the server's answers and the files read keep their real order. A test whose server keeps the wall
// clock's own time for what it does by itself steps at most twenty times faster than the wall clock instead
// (`setPlayPace("paced")`). Nodes are found by their path of names below the UI layer and tapped as a player
// taps them.

import { director } from "../../src/engine/Director";
import { input } from "../../src/engine/Input";
import { Label } from "../../src/engine/Label";
import type { Node } from "../../src/engine/Node";
import { SurpriseGiftManager } from "../../src/game/pay/SurpriseGiftManager";
import { ModeManager } from "../../src/game/run/ModeManager";
import { SubscreenMain } from "../../src/game/subscreen/main/SubscreenMain";
import { RewardBox2 } from "../../src/game/ui/reward/RewardBox2";
import { RoleLevelUpState, RoleLevelUpView } from "../../src/game/ui/roleLevelUp/RoleLevelUpView";
import { awaitingServer } from "../../tools/headlessRun";
import { runServerTimers, serverTimersSettling } from "./engineClockServer";
import { stepFastFrames } from "./fastFrames";
import { startUpInFlight } from "./startUpRun";

const turn = () => new Promise<void>((r) => setImmediate(r));
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/** At the paced pace, engine time runs at most this many times faster than the wall clock. */
const SPEED_UP = 20;
const FRAME = 1 / 60;

/**
 * How `play` steps: "fast" (the default) as fast as the machine goes, holding on pending input and output;
 * "paced" at most `SPEED_UP` times the wall clock, for a server whose own doings keep the wall's time.
 */
export type PlayPace = "fast" | "paced";
let pace: PlayPace = "fast";

/** Sets how `play` steps from now on (a test file sets it once, for every case of it). */
export function setPlayPace(p: PlayPace): void {
  pace = p;
}

/** Whether the client waits on input or output, or a server delay has just sent something. */
const busy = () => startUpInFlight() || awaitingServer() || serverTimersSettling();

/** Steps at most `seconds` of engine time in frames of 1/60 s, until `until` holds; answers whether it did. */
export async function play(seconds: number, until?: () => boolean): Promise<boolean> {
  const frames = Math.ceil(seconds * 60);
  if (pace === "fast") return playFast(frames, until);
  const start = Date.now();
  for (let i = 0; i < frames; i++) {
    director.step(FRAME);
    runServerTimers();
    if (i % 4 === 0) await turn();
    while ((i + 1) * FRAME * 1000 > (Date.now() - start) * SPEED_UP) await sleep(1);
    if (until?.()) return true;
  }
  return until ? until() : true;
}

/** `play` for `ms` milliseconds of engine time (the server keeps the engine's clock). */
export function stepFor(ms: number, until?: () => boolean): Promise<boolean> {
  return play(ms / 1000, until);
}

/** `play` at the fast pace; a fault of `until` ends the stepping and is thrown here. */
async function playFast(frames: number, until?: () => boolean): Promise<boolean> {
  const done = await stepFastFrames({
    busy,
    step: (dt) => {
      director.step(dt);
      runServerTimers();
    },
    done: until ?? (() => false),
    more: (frame) => frame < frames,
  });
  return until ? done : true;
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

/** Whether a node shows at its full size, has faded in when it fades, and the busy overlay is down. */
function tappable(n: Node | null | undefined, fadesIn = false): n is Node {
  return (
    !!n?.activeInHierarchy &&
    Math.abs(n.scale - 1) < 1e-6 &&
    (!fadesIn || n.opacity === 255) &&
    !ModeManager.instance?.isInMode
  );
}

/** An offer comes up with the main screen: it is due, its activation is on its way, or a window is loading. */
function offerOnItsWay(): boolean {
  return !!SubscreenMain.instance?.offerComing || SurpriseGiftManager.onlyAwaited() || !!ModeManager.instance?.isInMode;
}

/** The windows of the offers that pop over the main screen. */
export const OFFER_WINDOWS = ["SurpriseGiftView", "SurpriseGiftView15", "SurpriseGiftView18"] as const;

/**
 * An offer window on show (one pops after a level-up, a won stage or a new hero taken): its close is tapped
 * once nothing covers it and it takes taps. Answers whether one is on show, so that a player's loop waits
 * until it has gone; a test that is not about offers closes them with it, as a player would.
 */
export function closeOffer(): boolean {
  for (const name of OFFER_WINDOWS) {
    const close = nodeAt(`${name}/body/btn_close`);
    if (!close) continue;
    if (tappable(close) && tappable(close.parent)) input.tapNode(close);
    return true;
  }
  return false;
}

/**
 * Plays the boxes that come up on the main screen as a player does, until `done` holds: the stage chest box
 * (a tap opens it, its rows fly, a tap on "确定" takes the chest) and the level-up pop-up (a tap once its
 * show has ended); an offer window that pops is closed. Answers the boxes met, in order; throws when `done`
 * did not come within `seconds`.
 */
export async function playBoxes(done: () => boolean, seconds = 30): Promise<string[]> {
  const met: string[] = [];
  const seen = new Set<object>();
  const meet = (what: string, view: object) => {
    if (seen.has(view)) return;
    seen.add(view);
    met.push(what);
  };
  const ok = await play(seconds, () => {
    const box = nodeAt("RewardBox2")?.getComponent(RewardBox2);
    if (box?.isValid) {
      meet("RewardBox2", box);
      const open = box.node.getChildByName("node_click");
      if (!box.isShowAll && tappable(open)) input.tapNode(open);
      else if (box.isComplete && tappable(box.node_close, true)) input.tapNode(box.node_close!);
      return false;
    }
    const pop = RoleLevelUpView.ins;
    if (pop?.isValid) {
      meet("RoleLevelUpView", pop);
      if (pop.state === RoleLevelUpState.end && !pop.closingStarted && tappable(pop.fadeNode))
        input.tapNode(pop.fadeNode!);
      return false;
    }
    // an offer that popped after the level-up or a won stage: closed as a player would (not one of the boxes);
    // one due to come up with the main screen (its activation on its way, its window loading) is waited for
    if (closeOffer() || offerOnItsWay()) return false;
    return done();
  });
  if (!ok) {
    const names = (l: string) =>
      layer(l)
        ?.children.map((c) => `${c.name}${c.active ? "" : "(hidden)"}`)
        .join(", ");
    throw new Error(
      `the boxes did not lead on within ${seconds} s (met ${met.join(", ") || "none"}; UI: ${names("UI")}; top: ${names("UITop")}; modes ${JSON.stringify(openModes())})`,
    );
  }
  return met;
}
