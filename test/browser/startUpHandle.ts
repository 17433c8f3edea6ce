// The handle a browser test's page installs as `window.startUp`: the states the start-up went through, its
// hand-over or stop, and the nodes of the scene (where one is drawn on the page, its box in design units,
// the text of a label, whether the busy overlay holds input).

import { Button, director, Input, input, Label, type Node, RichText, Sprite, view } from "../../src/engine";
import { getClassByName } from "../../src/engine/classRegistry";
import { DevScreens } from "../../src/game/run/DevScreens";
import { ModeManager } from "../../src/game/run/ModeManager";
import { GameUIBase } from "../../src/game/ui/GameUIBase";
import { Config } from "../../src/lib/Config";
import { Loader } from "../../src/lib/Loader";
import { readValue } from "../../src/net/data/readValue";
import { NetManager } from "../../src/net/NetManager";
import { CanvasRenderer } from "../../src/platform/web/CanvasRenderer";
import type { WebEngine } from "../../src/platform/web/WebEngine";
import { WebFrameLoop } from "../../src/platform/web/WebFrameLoop";
import type { HandOverTarget, LoginState } from "../../startup/login/LoginView_main";
import { centreOf, worldCentreOf } from "./pagePoints";
import {
  askRest,
  compareNow,
  startTwin,
  type TwinOptions,
  type TwinResult,
  twinRested,
  twinResult,
  unlikePixels,
} from "./twinRenderer";

/** A node's box in design units (origin at the screen's lower-left corner). */
export interface DesignBox {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

export interface StartUpPage {
  states: LoginState[];
  handOver: { target: HandOverTarget; missing: string | null } | null;
  stopped: string | null;
  /**
   * The page point over the centre of a node found by its path of names below the scene ("#n" for the n-th
   * child), while it shows; else null.
   */
  pointOf(path: string): { x: number; y: number } | null;
  /**
   * Where a tap on a shown node lands (`pointOf`), whether a touch there now reaches it (the point lies on the screen
   * and the touch goes to the node, a node below it or one above it in the tree), and the paths of the nodes the
   * touch goes to, topmost first, with the touches the engine has had started so far; null while the node is not
   * shown.
   */
  tapPoint(
    path: string,
  ): { x: number; y: number; inside: boolean; reaches: boolean; takers: string[]; started: number } | null;
  /** The engine's last touches, oldest first (each start with where it went, each end with its buttons' state). */
  lastTouches(): string[];
  /** The touches the engine has had started so far, and the paths of the nodes the last one went to, topmost first. */
  touchesStarted(): { count: number; takers: string[] };
  /**
   * Where a click at a client point would land and what the page last met of the pointer (for a tap that never
   * reached the game's input): the element there, the page's last pointer events with their targets, whether the
   * page is shown and focused.
   */
  pointerAt(x: number, y: number): string;
  /** The row counts of list tables found by class name (-1 for a table not loaded). */
  tableRows(names: string[]): Record<string, number>;
  /** The box of a shown node, or null. */
  boxOf(path: string): DesignBox | null;
  /** The boxes of a shown node's shown children, in order. */
  childBoxes(path: string): DesignBox[];
  /** The box around a shown node and every shown node below it (all it draws), or null. */
  drawnBoxOf(path: string): DesignBox | null;
  /** The names of a shown node's shown children, in order. */
  childNames(path: string): string[];
  /** The text of a shown label (a rich text of the node, the node's label or its first label below it), or null. */
  textOf(path: string): string | null;
  /** The name of the picture a shown node's sprite draws ("" for a sprite without one), or null without a sprite. */
  pictureOf(path: string): string | null;
  /** The design size of the screen. */
  screen(): { width: number; height: number };
  /** A node's place, size and state in design units, or null when there is none. */
  nodeOf(path: string): { x: number; width: number; active: boolean; scale: number } | null;
  /**
   * The boss on the stage of the open battle view of that class (its static `instance`): its model's height
   * above the ground and whether the battle takes it as invincible; null without one.
   */
  stageBoss(viewClass: string): { height: number; invincible: boolean } | null;
  /** The hero ids of each team on the field of the open battle view of that class; null without a field. */
  stageHeroes(viewClass: string): number[][] | null;
  /** Whether the busy overlay holds input. */
  busy(): boolean;
  /** Opens a screen of the development entry now; whether it opened. */
  open(screen: string): boolean;
  /** Calls a static method of a class registered by name (a dialog the game opens only on its own conditions). */
  callStatic(className: string, method: string, ...args: unknown[]): boolean;
  /** Moves the game's reckoning of the server's clock on by seconds, as a sync with a server moved on would. */
  moveClock(seconds: number): void;
  /**
   * Draws the scene as it stands `frames` times over, its engine held: as many frames of a screen standing still
   * (a dialog read, a result looked at) as the renderer's idle horizons count, passed at once.
   */
  drawStill(frames: number): void;
  /** Closes at once every view over the main screen on the UI and top layers; answers their names. */
  closeViews(): string[];
  /**
   * The canvas pixels within a design box that the last frame drew otherwise than a whole redraw of the same
   * scene draws them (by more than a rounding step in a colour): 0 when what the page shows is the scene.
   */
  staleIn(box: DesignBox): number;
  /**
   * The canvas pixels within a design box that the page's frame draws otherwise than a new renderer draws the same
   * scene (by more than a rounding step in a colour), and the box's pixels: a new renderer has nothing to copy or
   * keep from a last frame, so what the page's renderer copied or kept and drew wrong (a subtree's stale commands,
   * a picture let go) shows, where `staleIn` redraws with what the renderer holds. A label the page draws character
   * by character may differ at its characters' edges. Null before the page has its engine and screen.
   */
  unlikeNew(box: DesignBox): { differing: number; pixels: number } | null;
  /**
   * Runs up to `frames` of the page's frames at once, each the engine stepped a 60th of a second and the scene drawn
   * as the page's frame draws it, its loop held meanwhile: the renderer's horizons, counted in the frames it
   * draws, pass in the time their drawing takes. It stops before a frame while the game waits on something outside
   * it (an answer of its server, a file), which comes in between two calls. Answers the frames it ran.
   */
  drawFrames(frames: number): number;
  /**
   * Starts drawing the page's frames a second time with every cache of the renderer off and comparing the two
   * (`twinRenderer.ts`); `twinResult` says what it saw since, `twinCompare` compares the frame shown now.
   */
  twinStart(options?: TwinOptions): boolean;
  twinResult(): TwinResult | null;
  twinCompare(): void;
  /**
   * `twinAskRest` asks the twin for a frame compared at rest, pixel by pixel (the next at which both renderers are
   * at rest); `twinRested` says whether it compared one since it was asked or the page last drew something.
   */
  twinAskRest(): boolean;
  twinRested(): boolean;
  /** The maze screens' state: the level list's chosen level, the maze view's state and the party's cell. */
  /** The open chest level's field: its result, seconds left and objects; `timeUp` ends its time now. */
  miniGame(timeUp?: boolean): { result: number; seconds: number; objects: number } | null;
  /**
   * Runs the engine up to `frames` frames to each of the page's animation frames from now on (1: one, as the
   * page does): the game's frames, battles, tweens and timers go that much faster (its device clock runs
   * ahead), while its reckoning of the server's clock stays the server's. The frames besides the page's own run
   * only while the game waits on nothing outside it (an answer of its server, a file), so that an answer comes
   * after as many frames as at the page's own pace. With `until` (an expression read on the page), the pace it
   * ran at before comes back on the first frame after which `until` holds. Answers the frames it ran at before.
   */
  pace(frames: number, until?: string): number;
  /**
   * One look of a wait for `condition` at a pace of `frames` (as `pace(frames, condition)` from its first look
   * on, the pace it ran at before coming back once a look finds it holding); `key` tells the test's waits apart.
   * Answers whether the condition holds. A wait that gives up ends its pace with `endPacedWait(key)`.
   */
  waitAtPace(key: string, condition: string, frames: number): boolean;
  /** One look of a wait until `seconds` of the game's time have passed since its first look, as `waitAtPace`. */
  passAtPace(key: string, seconds: number, frames: number): boolean;
  endPacedWait(key: string): void;
  /** Seconds of the engine's frames run so far (its virtual time). */
  gameTime(): number;
  /** The page's animation frames so far (each steps the engine and may draw). */
  animationFrames(): number;
  /** The game's loads of files and pictures in flight (retries included). */
  loads(): number;
  maze(): { level: number | null; state: number | null; floor: number | null; cell: [number, number] | null };
}

/** Whether a label of the node or of a node below it reads `text`. */
function reads(n: Node, text: string): boolean {
  if (n.getComponent(Label)?.string === text) return true;
  return n.children.some((c) => reads(c, text));
}

/**
 * The child of a path segment: by name, "#n" for the child at index n, or "[text]" for the first shown child
 * with a label reading the text (a map's city node by its name, say).
 */
function childOf(n: Node | null, segment: string): Node | null {
  const index = /^#(\d+)$/.exec(segment);
  if (index) return n?.children[Number(index[1])] ?? null;
  const text = /^\[(.*)\]$/.exec(segment);
  if (text) return n?.children.find((c) => c.activeInHierarchy && reads(c, text[1]!)) ?? null;
  return n?.getChildByName(segment) ?? null;
}

function nodeAt(path: string): Node | null {
  let n: Node | null = director.getScene();
  for (const name of path.split("/")) n = childOf(n, name);
  return n;
}

function find(path: string): Node | null {
  const n = nodeAt(path);
  return n?.activeInHierarchy ? n : null;
}

/** Whether `n` lies below `above` in the tree. */
function below(n: Node, above: Node): boolean {
  for (let p = n.parent; p; p = p.parent) if (p === above) return true;
  return false;
}

/** Whether a touch that went to `taker` reached `n`: it is `n`, lies below it or above it. */
function related(taker: Node, n: Node): boolean {
  return taker === n || below(n, taker) || below(taker, n);
}

/** A node's path of names below the scene (as the handle's paths name nodes). */
function pathOf(n: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p?.parent; p = p.parent) names.push(p.name);
  return names.reverse().join("/");
}

function boxOf(n: Node): DesignBox {
  const b = n.getBoundingBoxToWorld();
  return { xMin: b.xMin, yMin: b.yMin, xMax: b.xMax, yMax: b.yMax };
}

/** The box around a node and its shown descendants that have a size. */
function drawnBox(n: Node): DesignBox {
  const box = boxOf(n);
  for (const c of n.children) {
    if (!c.activeInHierarchy) continue;
    const b = drawnBox(c);
    if (b.xMax - b.xMin <= 0 || b.yMax - b.yMin <= 0) continue;
    box.xMin = Math.min(box.xMin, b.xMin);
    box.yMin = Math.min(box.yMin, b.yMin);
    box.xMax = Math.max(box.xMax, b.xMax);
    box.yMax = Math.max(box.yMax, b.yMax);
  }
  return box;
}

/**
 * Engine frames run to each animation frame (`pace`). The frames besides the page's own are a 60th of a second
 * each, and the page's clock runs ahead by as much: its monotonic clock (which the frame loop and the engine's
 * clock follow, and with them the game's pace of battles and its timers) is the wall clock plus `ahead`, while
 * the game's reckoning of the server's clock is moved back by as much, so that it stays the server's. They run
 * while the game waits on nothing outside it (`waitsOutside`), and stop for the animation frame once they have
 * taken `EXTRA_FRAMES_MS` of the wall clock: a scene dear to step goes on at fewer frames, and the page still
 * draws and takes its messages (answers, pointer events) between its frames.
 */
let framesPerFrame = 1;
const EXTRA_FRAME_MS = 1000 / 60;
const EXTRA_FRAMES_MS = 10;
let ahead = 0;
/**
 * The page's real monotonic clock (ms), read as `performance.now` read before this handle moved it ahead: what times
 * the page's work (the benchmarks' probes time their frames with it), where `performance.now` is the game's clock.
 */
export const realNow: () => number = performance.now.bind(performance);
performance.now = () => realNow() + ahead;
/**
 * The page draws its scene on every other animation frame, while its engine still runs on each one, as the page's
 * own loop runs it: the tests read the scene, tap it and take its pictures, none of which needs each frame drawn,
 * and the drawing is most of what a page costs the machine while a test waits on it. `draws=all` in the page's
 * address draws every frame, for the tests and benchmarks of the drawing itself.
 */
const DRAW_EVERY = new URLSearchParams(window.location.search).get("draws") === "all" ? 1 : 2;
let animationFrames = 0;
const pageFrame = WebFrameLoop.prototype.frame;
WebFrameLoop.prototype.frame = function (this: WebFrameLoop) {
  // the loop's own frame stays as long as the wall clock's: the time the clock ran ahead was stepped here
  const loop = this as unknown as { _last: number };
  const began = realNow();
  for (let i = 1; i < framesPerFrame && realNow() - began < EXTRA_FRAMES_MS && !waitsOutside(); i++) {
    ahead += EXTRA_FRAME_MS;
    loop._last += EXTRA_FRAME_MS;
    Config.serverTimeOffset -= EXTRA_FRAME_MS / 1000;
    try {
      director.setClock(performance.timeOrigin + performance.now() - EXTRA_FRAME_MS);
      director.step(EXTRA_FRAME_MS / 1000);
    } catch (e) {
      console.error("[web] frame:", e);
    }
    endPaceOnceMet();
  }
  pageFrame.call(this, ++animationFrames % DRAW_EVERY === 0);
  endPaceOnceMet();
};

/**
 * The condition a quicker pace was set until (`pace(frames, until)`) and the pace it was set from: that pace comes
 * back on the first frame after which the condition holds, so that what the test then reads or taps is the
 * state the condition met, not one some frames on (a touch's burst still showing, a dialog's show just played).
 */
let paceEnd: { holds: () => unknown; back: number } | null = null;
function endPaceOnceMet(): void {
  if (paceEnd && met(paceEnd.holds)) {
    framesPerFrame = paceEnd.back;
    paceEnd = null;
  }
}

/** Whether a condition holds (one that cannot be read yet does not). */
function met(holds: () => unknown): boolean {
  try {
    return !!holds();
  } catch {
    return false;
  }
}

/** The conditions of the waits, compiled once each (the most recent ones kept). */
const compiled = new Map<string, () => unknown>();
const COMPILED_KEPT = 200;
function compiledCondition(condition: string): () => unknown {
  let holds = compiled.get(condition);
  if (holds === undefined) {
    if (compiled.size >= COMPILED_KEPT) compiled.clear();
    holds = new Function(`return (${condition});`) as () => unknown;
    compiled.set(condition, holds);
  }
  return holds;
}

/** The paced wait under way (`waitAtPace`, `passAtPace`): the test's key of it and the pace it was set from. */
let pacedWait: { key: string; back: number } | null = null;

/**
 * One look of a paced wait: on its first look (a key not seen just before) the pace goes to `frames` until
 * `holds` holds; once a look finds it holding, the pace it was set from comes back. Answers whether it held.
 */
function lookAtPace(key: string, frames: number, holds: () => unknown): boolean {
  if (pacedWait?.key !== key) {
    if (met(holds)) return true;
    const back = framesPerFrame;
    pacedWait = { key, back };
    framesPerFrame = Math.max(1, Math.floor(frames));
    paceEnd = { holds, back };
    return false;
  }
  if (!met(holds)) return false;
  endPacedWait(key);
  return true;
}

function endPacedWait(key: string): void {
  if (pacedWait?.key !== key) return;
  framesPerFrame = pacedWait.back;
  pacedWait = null;
  paceEnd = null;
}

/** The game's time each paced pass of the game's time ends at, by its key (the last few kept). */
const passEnds = new Map<string, number>();

/**
 * The engine's last touches, for a test's wait that times out after a tap: each start with the nodes it went to,
 * each end with, for a button among them, whether it was still pressed and whether its repeat block was on.
 */
const touches: string[] = [];
/** The touches the engine has had started, and the paths of the nodes the last one went to. */
let touchCount = 0;
let lastTakers: Node[] = [];
const keep = (line: string) => {
  touches.push(`frame ${director.getTotalFrames()}: ${line}`);
  if (touches.length > 6) touches.shift();
};
/** The page's last pointer events (in the capture phase, before anything below the window meets them). */
const pointerEvents: string[] = [];
for (const type of ["pointerdown", "pointerup", "pointercancel", "lostpointercapture"]) {
  window.addEventListener(
    type,
    (e) => {
      const p = e as PointerEvent;
      const t = p.target as Element | null;
      pointerEvents.push(
        `${performance.now().toFixed(0)} ms ${type} ${p.pointerId} at ${p.clientX.toFixed(0)},${p.clientY.toFixed(0)} on ${t?.tagName ?? "?"}`,
      );
      if (pointerEvents.length > 6) pointerEvents.shift();
    },
    { capture: true },
  );
}
const touchStart = Input.prototype.touchStart;
Input.prototype.touchStart = function (this: Input, id: number, x: number, y: number) {
  const nodes = touchStart.call(this, id, x, y);
  touchCount++;
  lastTakers = [...nodes];
  keep(`start ${id} at ${x.toFixed(0)},${y.toFixed(0)} to ${nodes.map(pathOf).join(" > ") || "nothing"}`);
  return nodes;
};
const touchEnd = Input.prototype.touchEnd;
Input.prototype.touchEnd = function (this: Input, id: number, x?: number, y?: number) {
  const claim = (this as unknown as { _claims: Map<number, { nodes: Node[] }> })._claims.get(id);
  const buttons = (claim?.nodes ?? []).flatMap((n) =>
    n.components
      .filter((c): c is Button => c instanceof Button)
      .map((b) => {
        const held = b as unknown as { _pressed: boolean; continuous?: boolean };
        return `${pathOf(n)} pressed ${held._pressed}${held.continuous ? ", blocked" : ""}${b.interactable ? "" : ", not interactable"}`;
      }),
  );
  keep(`end ${id}${claim ? "" : " (no start)"}${buttons.length ? `: ${buttons.join("; ")}` : ""}`);
  touchEnd.call(this, id, x, y);
};

/** The game's loads in flight: a loader counts from its start to its release (its retries between). */
const live = new Set<Loader>();
/** The page's fetches in flight (the game's HTTP calls and files). */
let fetching = 0;
const pageFetch = window.fetch.bind(window);
window.fetch = (...args: Parameters<typeof fetch>) => {
  fetching++;
  return pageFetch(...args).finally(() => fetching--);
};
/** Whether the game waits on something outside it: an answer of its server (or a connection), a fetch, a load. */
export function waitsOutside(): boolean {
  return fetching > 0 || live.size > 0 || (NetManager._instance?._channels.some((n) => n?.awaitingAnswer) ?? false);
}
type LoaderSteps = { start(): void; release(): void };
const steps = Loader.prototype as unknown as LoaderSteps;
const loaderStart = steps.start;
const loaderRelease = steps.release;
steps.start = function (this: Loader) {
  live.add(this);
  loaderStart.call(this);
};
steps.release = function (this: Loader) {
  live.delete(this);
  loaderRelease.call(this);
};

/** A design box in the canvas's pixels (its top row is the design space's top edge); null before the screen has a size. */
function canvasBox(e: WebEngine, box: DesignBox): { x: number; y: number; w: number; h: number } | null {
  const c = e.canvas;
  const s = view.getVisibleSize();
  if (s.width <= 0 || s.height <= 0) return null;
  const kx = c.width / s.width;
  const ky = c.height / s.height;
  const x = Math.max(0, Math.floor(box.xMin * kx));
  const y = Math.max(0, Math.floor(c.height - box.yMax * ky));
  const w = Math.min(c.width - x, Math.ceil((box.xMax - box.xMin) * kx));
  const h = Math.min(c.height - y, Math.ceil((box.yMax - box.yMin) * ky));
  return { x, y, w, h };
}

/** A handle over the scene of the page's engine (null until it has started). */
export function startUpHandle(engine: () => WebEngine | null): StartUpPage {
  return {
    states: [],
    handOver: null,
    stopped: null,
    pointOf(path) {
      const n = find(path);
      const e = engine();
      return n && e ? centreOf(n, e) : null;
    },
    lastTouches() {
      return [...touches];
    },
    touchesStarted() {
      return { count: touchCount, takers: lastTakers.map(pathOf) };
    },
    pointerAt(x, y) {
      const at = document.elementFromPoint(x, y);
      const shown = `${document.visibilityState}${document.hasFocus() ? ", focused" : ", not focused"}`;
      const events = pointerEvents.join("; ") || "none";
      return `the element at ${x.toFixed(0)},${y.toFixed(0)}: ${at?.tagName ?? "none"}; the page ${shown}; its last pointer events (now ${performance.now().toFixed(0)} ms): ${events}`;
    },
    tapPoint(path) {
      const n = find(path);
      const e = engine();
      if (!n || !e) return null;
      const w = worldCentreOf(n);
      const takers = input.takers(w.x, w.y);
      // a point off the screen (a strip still sliding in) reaches nothing on the canvas
      const size = view.getVisibleSize();
      const inside = w.x >= 0 && w.y >= 0 && w.x <= size.width && w.y <= size.height;
      return {
        ...e.designToClient(w.x, w.y),
        inside,
        reaches: inside && takers.some((t) => related(t, n)),
        takers: takers.map(pathOf),
        started: touchCount,
      };
    },
    boxOf(path) {
      const n = find(path);
      return n ? boxOf(n) : null;
    },
    drawnBoxOf(path) {
      const n = find(path);
      return n ? drawnBox(n) : null;
    },
    pictureOf(path) {
      const sprite = find(path)?.getComponent(Sprite);
      return sprite ? (sprite.spriteFrame?.name ?? "") : null;
    },
    childNames(path) {
      return (find(path)?.children ?? []).filter((c) => c.activeInHierarchy).map((c) => c.name);
    },
    childBoxes(path) {
      return (find(path)?.children ?? []).filter((c) => c.activeInHierarchy).map(boxOf);
    },
    textOf(path) {
      const n = find(path);
      const rich = n?.getComponent(RichText);
      if (rich) return rich.string;
      return (n?.getComponent(Label) ?? n?.getComponentInChildren(Label))?.string ?? null;
    },
    screen() {
      const s = view.getVisibleSize();
      return { width: s.width, height: s.height };
    },
    tableRows(names) {
      const out: Record<string, number> = {};
      for (const name of names) {
        const table = getClassByName(name) as { instance?: { keys?: number[] } } | undefined;
        out[name] = table?.instance?.keys?.length ?? -1;
      }
      return out;
    },
    stageBoss(viewClass) {
      const cls = getClassByName(viewClass) as
        | {
            instance?: {
              battleFieldStage?: { stageBoss?: { node: Node; data: { invincible: boolean } | null } | null };
            };
          }
        | undefined;
      const boss = cls?.instance?.battleFieldStage?.stageBoss;
      return boss?.data ? { height: boss.node.y, invincible: boss.data.invincible } : null;
    },
    stageHeroes(viewClass) {
      type Team = { gdHeroes?: { seedId?: unknown }[] } | null;
      const cls = getClassByName(viewClass) as
        | { instance?: { battleFieldStage?: { battleField?: { teams: Team[] } | null } } }
        | undefined;
      const teams = cls?.instance?.battleFieldStage?.battleField?.teams;
      return teams ? teams.map((t) => (t?.gdHeroes ?? []).map((h) => Number(readValue(h.seedId)))) : null;
    },
    nodeOf(path) {
      const n = nodeAt(path);
      return n ? { x: n.x, width: n.width, active: n.activeInHierarchy, scale: n.scale } : null;
    },
    busy() {
      return ModeManager.instance?.isInMode ?? false;
    },
    open(screen) {
      DevScreens.requested = screen;
      return DevScreens.openRequested();
    },
    callStatic(className, method, ...args) {
      const cls = getClassByName(className) as unknown as Record<string, unknown> | undefined;
      const fn = cls?.[method];
      if (typeof fn !== "function") return false;
      fn.apply(cls, args);
      return true;
    },
    closeViews() {
      const closed: string[] = [];
      for (const layer of ["UI", "UITop"]) {
        for (const n of nodeAt(`GameUIRoot/${layer}`)?.children.slice() ?? []) {
          if (n.name === "SubscreenMain") continue;
          const ui = n.getComponents(GameUIBase)[0];
          if (!ui || !n.activeInHierarchy) continue;
          ui.removeUI(true);
          closed.push(n.name);
        }
      }
      return closed;
    },
    staleIn(box) {
      const e = engine();
      const ctx = e?.canvas.getContext("2d");
      const pixels = e && canvasBox(e, box);
      if (!e || !ctx || pixels === null) return -1;
      const { x, y, w, h } = pixels;
      if (w <= 0 || h <= 0) return 0;
      // the loop is held so that the scene does not move between the two pictures; the scene as it stands now
      // is drawn first as a frame draws it (the page's last frame may have stepped the engine without drawing)
      e.loop.stop();
      try {
        e.renderer.render();
        const drawn = ctx.getImageData(x, y, w, h).data;
        e.renderer.invalidate();
        e.renderer.render();
        return unlikePixels(drawn, ctx.getImageData(x, y, w, h).data, w).n;
      } finally {
        e.loop.start();
      }
    },
    unlikeNew(box) {
      const e = engine();
      const pixels = e && canvasBox(e, box);
      if (!e || pixels === null || pixels.w <= 0 || pixels.h <= 0) return null;
      const { x, y, w, h } = pixels;
      // (the loop held, the scene as it stands now drawn first as a frame draws it, as for `staleIn`)
      e.loop.stop();
      try {
        e.renderer.render();
        const drawn = e.canvas.getContext("2d")!.getImageData(x, y, w, h).data;
        // (on a canvas of the page's kind: a clip's edge within a pixel is smoothed on it, drawn hard offscreen)
        const fresh = Object.assign(document.createElement("canvas"), {
          width: e.canvas.width,
          height: e.canvas.height,
        });
        const other = new CanvasRenderer(fresh);
        try {
          other.followsHints = false;
          other.render();
          const made = fresh.getContext("2d")!.getImageData(x, y, w, h).data;
          return { differing: unlikePixels(drawn, made, w).n, pixels: w * h };
        } finally {
          other.releasePictures();
        }
      } finally {
        e.loop.start();
      }
    },
    drawStill(frames) {
      const e = engine();
      if (!e) return;
      e.loop.stop();
      try {
        for (let i = 0; i < frames; i++) e.renderer.render();
      } finally {
        e.loop.start();
      }
    },
    drawFrames(frames) {
      const e = engine();
      if (!e) return 0;
      const loop = e.loop;
      const clock = loop as unknown as { _last: number };
      const running = loop.running;
      loop.stop();
      let n = 0;
      try {
        for (; n < frames && !waitsOutside(); n++) {
          // a frame a 60th of a second after the last, the page's clock ahead by as much (as a paced frame's)
          ahead += EXTRA_FRAME_MS;
          Config.serverTimeOffset -= EXTRA_FRAME_MS / 1000;
          clock._last = performance.now() - EXTRA_FRAME_MS;
          pageFrame.call(loop, true);
        }
      } finally {
        if (running) loop.start();
      }
      return n;
    },
    twinStart(options) {
      const e = engine();
      if (!e) return false;
      startTwin(e, options);
      return true;
    },
    twinResult() {
      const e = engine();
      return e ? twinResult(e) : null;
    },
    twinCompare() {
      const e = engine();
      if (e) compareNow(e);
    },
    twinAskRest: askRest,
    twinRested,
    moveClock(seconds) {
      Config.serverTimeOffset += seconds;
      Config.serverTime = Config.now + Config.serverTimeOffset;
    },
    pace(frames, until) {
      const before = framesPerFrame;
      framesPerFrame = Math.max(1, Math.floor(frames));
      paceEnd = until === undefined ? null : { holds: compiledCondition(until), back: before };
      return before;
    },
    waitAtPace(key, condition, frames) {
      return lookAtPace(key, frames, compiledCondition(condition));
    },
    passAtPace(key, seconds, frames) {
      let end = passEnds.get(key);
      if (end === undefined) {
        if (passEnds.size >= COMPILED_KEPT) passEnds.clear();
        end = director.getTotalTime() + seconds;
        passEnds.set(key, end);
      }
      const until = end;
      return lookAtPace(key, frames, () => director.getTotalTime() >= until);
    },
    endPacedWait,
    gameTime() {
      return director.getTotalTime();
    },
    animationFrames() {
      return animationFrames;
    },
    loads() {
      return live.size;
    },
    miniGame(timeUp = false) {
      const view = (getClassByName("MiniGameFieldView") as { instance?: Record<string, any> | null } | undefined)
        ?.instance;
      const stage = view?.["stage"];
      const field = stage?.gameField;
      if (!field) return null;
      if (timeUp) field.frameCount = field.frameIndex;
      return { result: field.result, seconds: stage.secondsLeft(), objects: field.otherObjects.length };
    },
    maze() {
      const find = (n: Node | null, name: string): Node | null => {
        if (!n) return null;
        if (n.name === name && n.activeInHierarchy) return n;
        for (const c of n.children) {
          const f = find(c, name);
          if (f) return f;
        }
        return null;
      };
      const list = find(director.getScene(), "MazeSelectDungeonView")?.getComponent("MazeSelectDungeonView") as
        | { targetId?: number }
        | undefined;
      const view = (getClassByName("MazeView") as { instance?: Record<string, any> | null } | undefined)?.instance;
      const run = view?.["maze"];
      return {
        level: list?.targetId ?? null,
        state: view?.["sm"]?.curState ?? null,
        floor: run?.roleFloorId ?? null,
        cell: run ? [run.roleGridX, run.roleGridY] : null,
      };
    },
  };
}
