// The page of the battle-page benchmark: the web edition's start-up page (`test/browser/startPage.ts`, with its
// `window.startUp` handle) and a probe (`window.battleProbe`) that times the battle's frames against a naive
// replay of them in rounds: `rounds(count, perRound)` records `perRound` frames of the page's frame loop
// (the callback, i.e. the engine's step and the renderer's draw, and the presented frame, the same and a
// one-pixel read, which makes the browser rasterise what was drawn), with what the renderer drew and each
// frame's display list, and on the next animation frame draws that list again on a canvas of the same size
// over the page, as a naive Canvas 2D loop draws: the whole canvas every frame, each command with its own
// transform, opacity and clip, the same pictures, with the same read: the floor of the frames the renderer
// drew. The game runs every other animation frame meanwhile, so that a frame and its replay meet the same
// load (its clock may step one vsync a recorded frame instead of following the page's: `rounds`' `stepped`).
// `naive(count, frames)` draws `count` bitmaps made beforehand, all moving, in animation frames, with the same
// read. Every time it gives is read on the page's real clock (`realNow`): while a test's wait runs the engine
// faster, the page's `performance.now` runs ahead a 60th of a second a frame stepped besides the page's own.
import "../test/browser/startPage";
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { renderHints } from "../src/engine/RenderSettings";
import { RenderWalk3D } from "../src/engine/RenderWalk3D";
import { BattleField } from "../src/game/battleField/BattleField";
import { BattleFieldStateEnum } from "../src/game/battleField/BattleFieldStateEnum";
import { CanvasRenderer } from "../src/platform/web/CanvasRenderer";
import { type DrawCommand, DrawOp } from "../src/platform/web/DisplayList";
import { PictureCache } from "../src/platform/web/PictureCache";
import { CachedLayers } from "../src/platform/web/render/CachedLayers";
import { Painter } from "../src/platform/web/render/Painter";
import { TextsAhead } from "../src/platform/web/render/TextsAhead";
import { Tints } from "../src/platform/web/render/Tints";
import { type FrameHost, WebFrameLoop } from "../src/platform/web/WebFrameLoop";
import { realNow } from "../test/browser/startUpHandle";
import { VSYNC_MS } from "./frameStats";

export interface ProbeFrame {
  /** When the frame's callback began (ms, the page's real clock). */
  at: number;
  callback: number;
  /** Of the callback, the engine's step (the rest is the renderer's draw), and the draw of the list it built. */
  step: number;
  list: number;
  presented: number;
  draws: number;
  /** Commands of the frame's display list: the pictures, texts and shapes it shows. */
  commands: number;
  /** 3D pictures drawn upright to whole pixels, and those of them drawn scaled by their transform. */
  upright3D: number;
  upright3DStraight: number;
  /** 3D pictures of one colour drawn as filled shapes. */
  solids3D: number;
  /** Nodes of 3D scenes drawn. */
  nodes3D: number;
  /** Pictures the renderer made in the frame (kept pictures, layers). */
  picturesMade: number;
  /** The share of the canvas drawn again (1: all of it). */
  redrawn: number;
  /** 3D backgrounds drawn again into their layers in the frame (counted among the pictures made). */
  backgrounds3D: number;
  /** Kept 3D subtree pictures made in the frame, and kept subtrees drawn straight. */
  subtreesMade: number;
  subtreesStraight: number;
  /** The keys of the pictures kept in the frame (their first 100 characters). */
  keys: string[];
  /** Whether the battle was being fought (its field in play, not yet won or lost, no result shown). */
  playing: boolean;
  /** The battle's data frames computed in the frame (its field's updates that were not skipped). */
  dataSteps: number;
  /** Of the step, the battle fields' updates (ms): the battle core, which the presentation does not change. */
  core: number;
  /** Of the battle core, the updates of fields other than the shown battle's (a season-war duel computed meanwhile). */
  coreOther: number;
  /**
   * Of the list's building, the renderer's 3D pass (its list of the 3D scenes' pictures), and of it the engine's
   * 3D walk (`RenderWalk3D.collect`: the scene's items in drawing order), ms.
   */
  pass3D: number;
  collect3D: number;
}

/** A replayed frame: when it began, its draw (the commands given) and its presented time (with the read). */
export interface ReplayFrame {
  at: number;
  draw: number;
  presented: number;
}

/** A round: the frames recorded, and the naive replay of each. */
export interface ProbeRound {
  frames: ProbeFrame[];
  replayed: ReplayFrame[];
}

/** A recorded frame's display list: its commands as drawn, and the canvas's fill under them (null: none). */
interface DrawnList {
  fill: string | null;
  commands: DrawCommand[];
}

const frames: ProbeFrame[] = [];
/** The frames the round being recorded still records (0: none is). */
let toRecord = 0;
let renderer: CanvasRenderer | null = null;
/** While recording and replaying, the bitmaps the renderer lets go are closed only after the replay. */
let unclosed: ImageBitmap[] | null = null;
const closeBitmap = ImageBitmap.prototype.close;
ImageBitmap.prototype.close = function (this: ImageBitmap) {
  if (unclosed) unclosed.push(this);
  else closeBitmap.call(this);
};
/**
 * What the renderer keeps private and a replay needs: the list it drew, its fill, the context its drawers use,
 * its frame count.
 */
export type RendererInside = {
  _frame: { prev: { commands: DrawCommand[]; length: number }; background: string; number: number };
  _painter: { ctx: CanvasRenderingContext2D };
};

/** The page's renderer, once it drew a frame. */
export function pageRenderer(): CanvasRenderer | null {
  return renderer;
}

type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Draws a picture or custom command (moved by -ox, -oy) as a naive loop does. */
export function drawOne(inside: RendererInside, g: Ctx2D, cmd: DrawCommand, ox = 0, oy = 0): void {
  g.setTransform(cmd.a, cmd.b, cmd.c, cmd.d, cmd.e - ox, cmd.f - oy);
  g.globalAlpha = cmd.alpha;
  if (cmd.op === DrawOp.IMAGE) {
    const src = cmd.src as CanvasImageSource;
    if (cmd.whole) g.drawImage(src, cmd.dx, cmd.dy);
    else g.drawImage(src, cmd.sx, cmd.sy, cmd.sw, cmd.sh, cmd.dx, cmd.dy, cmd.dw, cmd.dh);
    return;
  }
  const main = inside._painter.ctx;
  g.save();
  inside._painter.ctx = g as CanvasRenderingContext2D;
  try {
    cmd.draw?.(cmd);
  } finally {
    inside._painter.ctx = main;
    g.restore();
  }
}
/** The keys of the pictures the renderer kept in the frame being recorded (their first 100 characters). */
let madeNow: string[] = [];
const put = PictureCache.prototype.put;
PictureCache.prototype.put = function (this: PictureCache, ...args: Parameters<PictureCache["put"]>) {
  if (toRecord > 0) {
    const key = args[0];
    madeNow.push(key.slice(0, 400));
  }
  return put.apply(this, args);
};
let drawn = {
  draws: 0,
  commands: 0,
  upright3D: 0,
  upright3DStraight: 0,
  solids3D: 0,
  nodes3D: 0,
  picturesMade: 0,
  backgrounds3D: 0,
  redrawn: 0,
  subtreesMade: 0,
  subtreesStraight: 0,
};
const canvas = document.getElementById("game") as HTMLCanvasElement;

/** Whether the renderer drew in the frame being run (set by its `render`, cleared as a frame starts). */
let drewNow = false;
const render = CanvasRenderer.prototype.render;
CanvasRenderer.prototype.render = function (this: CanvasRenderer, ...args: Parameters<CanvasRenderer["render"]>) {
  render.apply(this, args);
  renderer = this;
  drewNow = true;
  drawn = {
    draws: this.stats.draws,
    commands: this.stats.commands,
    upright3D: this.stats.upright3D,
    upright3DStraight: this.stats.upright3DStraight ?? 0,
    solids3D: this.stats.solids3D ?? 0,
    nodes3D: this.stats.nodes3D,
    picturesMade: this.stats.picturesMade,
    backgrounds3D: this.stats.backgrounds3D,
    redrawn: this.stats.redrawn,
    subtreesMade: this.stats.subtreesMade,
    subtreesStraight: this.stats.subtreesStraight,
  };
};

/** Of the renderer's draw, the time spent drawing its list onto the canvas (the rest builds the list). */
let listMs = 0;
const listDrawers = [
  [Painter.prototype, "drawAll"],
  [Painter.prototype, "drawRegion"],
  [CachedLayers.prototype, "draw"],
] as const;
for (const [proto, name] of listDrawers) {
  const methods = proto as unknown as Record<string, (...a: unknown[]) => void>;
  const drawList = methods[name]!;
  methods[name] = function (this: unknown, ...args: unknown[]) {
    const at = realNow();
    drawList.apply(this, args);
    listMs += realNow() - at;
  };
}

/** Of the engine's step, the time a battle built in parts took for its part (`BattleField.building`). */
let partMs = 0;
const building = BattleField.building;
BattleField.building = (...args: Parameters<typeof BattleField.building>) => {
  const build = building(...args);
  const next = build.next;
  return {
    field: build.field,
    next: () => {
      const at = realNow();
      const built = next();
      partMs += realNow() - at;
      return built;
    },
    get parts() {
      return build.parts;
    },
    get total() {
      return build.total;
    },
  };
};

/** Of the renderer's draw, the time its makers ahead worked (tinted bands, known texts). */
let aheadMs = 0;
for (const proto of [Tints.prototype, TextsAhead.prototype] as { ahead(followsHints: boolean): unknown }[]) {
  const ahead = proto.ahead;
  proto.ahead = function (this: unknown, followsHints: boolean) {
    const at = realNow();
    const worked = ahead.call(this, followsHints);
    aheadMs += realNow() - at;
    return worked;
  };
}

/** The callbacks (ms) of the frames not recorded since `markSetUp`, or null. */
let setUp: number[] | null = null;
/**
 * A frame of the set-up longer than `markSetUp`'s `longMs`: its callback, of it the engine's step (and of that a
 * battle's build part), the draw of the
 * renderer's list and the work of its makers ahead (the rest of the callback builds the list), and the pictures made.
 */
export interface LongFrame {
  callback: number;
  step: number;
  part: number;
  list: number;
  ahead: number;
  made: number;
  /** The views of the screen as it ended, its top one last. */
  views: string;
}
let longMs = Number.POSITIVE_INFINITY;
const longFrames: LongFrame[] = [];

/** Starts timing the frames of a battle's set-up (until the recording starts), keeping those over `long` ms apart. */
function markSetUp(long = Number.POSITIVE_INFINITY): void {
  setUp = [];
  longMs = long;
  longFrames.length = 0;
}

/** The views under the interface's root now (their names, the top one last). */
function views(): string {
  const ui = director.getScene().getChildByName("GameUIRoot")?.getChildByName("UI");
  return (ui?.children ?? [])
    .filter((v) => v.activeInHierarchy)
    .map((v) => v.name)
    .join(" ");
}

/** The set-up's frames so far whose callbacks took longer than `ms`. */
function setUpOver(ms: number): number {
  return (setUp ?? []).filter((v) => v > ms).length;
}

/** The set-up's frames since `markSetUp`: their count, the sum of their callbacks and the three longest. */
function setUpFrames(): { frames: number; sum: number; longest: number[] } {
  const v = setUp ?? [];
  setUp = null;
  return { frames: v.length, sum: v.reduce((a, b) => a + b, 0), longest: [...v].sort((a, b) => b - a).slice(0, 3) };
}

/** Each making of tinted bands ahead (see `Tints.record`), by the renderers that drew frames (by their systems). */
const aheadMade: (Tints["record"] & { renderer: number })[] = [];
const makers: unknown[] = [];
const syncAhead = Tints.prototype.sync;
Tints.prototype.sync = function (this: Tints) {
  syncAhead.call(this);
  if (!makers.includes(this)) makers.push(this);
  // (its own object, which the frames that make the bands fill in)
  Object.assign(this.record, { renderer: makers.indexOf(this) });
  aheadMade.push(this.record as Tints["record"] & { renderer: number });
};

/** Each making of known texts' pictures ahead (see `TextsAhead.record`), by the renderers that drew frames. */
const textsMade: (TextsAhead["record"] & { renderer: number })[] = [];
const textMakers: unknown[] = [];
const syncTexts = TextsAhead.prototype.sync;
TextsAhead.prototype.sync = function (this: TextsAhead) {
  syncTexts.call(this);
  if (!textMakers.includes(this)) textMakers.push(this);
  Object.assign(this.record, { renderer: textMakers.indexOf(this) });
  textsMade.push(this.record as TextsAhead["record"] & { renderer: number });
};

/** Tells the renderer nothing ahead (the battle's tinted bands are made as they show, to compare). */
function noAhead(): void {
  renderHints.keepAddedTints = () => {};
  renderHints.keepTexts = () => {};
}

/** The battle's data frames computed in the frame being recorded (the 60 a second frames alternate). */
let dataSteps = 0;
let coreMs = 0;
/** The battle core of the frame being recorded by field (ms): the shown battle's and any other. */
const coreByField = new Map<BattleField, number>();
const fieldUpdate = BattleField.prototype.update;
BattleField.prototype.update = function (this: BattleField, skip: boolean) {
  if (!skip) dataSteps++;
  const at = realNow();
  fieldUpdate.call(this, skip);
  const ms = realNow() - at;
  coreMs += ms;
  coreByField.set(this, (coreByField.get(this) ?? 0) + ms);
};

/** Of the frame's battle core, what fields other than the shown battle's took (read after the frame, then cleared). */
function coreOther(): number {
  const shown = shownStage()?.battleField;
  let ms = 0;
  for (const [field, t] of coreByField) if (field !== shown) ms += t;
  coreByField.clear();
  return ms;
}

/** Of the renderer's list building, its 3D pass and the engine's 3D walk in it (ms, the frame being recorded). */
let pass3DMs = 0;
let collect3DMs = 0;
const scene3D = CanvasRenderer.prototype.scene3D;
CanvasRenderer.prototype.scene3D = function (this: CanvasRenderer, ...args: Parameters<CanvasRenderer["scene3D"]>) {
  const at = realNow();
  scene3D.apply(this, args);
  pass3DMs += realNow() - at;
};
const collect = RenderWalk3D.prototype.collect;
RenderWalk3D.prototype.collect = function (this: RenderWalk3D, ...args: Parameters<RenderWalk3D["collect"]>) {
  const at = realNow();
  try {
    return collect.apply(this, args);
  } finally {
    collect3DMs += realNow() - at;
  }
};

let stepMs = 0;
const step = director.step;
director.step = function (this: typeof director, dt: number) {
  const at = realNow();
  step.call(this, dt);
  stepMs += realNow() - at;
};

/** The battle stage of the screen's battle view (a view with a battle stage), or null. */
function shownStage(): { battleField?: { state?: number } | null } | null {
  const ui = director.getScene().getChildByName("GameUIRoot")?.getChildByName("UI");
  for (const view of ui?.children ?? []) {
    if (!view.activeInHierarchy) continue;
    for (const c of view.components) {
      const stage = (c as unknown as { battleFieldStage?: { battleField?: { state?: number } | null } | null })
        .battleFieldStage;
      if (stage !== undefined) return stage;
    }
  }
  return null;
}

/** Whether the screen's battle view has its battle being fought. */
function playing(): boolean {
  return shownStage()?.battleField?.state === BattleFieldStateEnum.Play;
}

/**
 * Whether the engine's clock steps one vsync a recorded frame (`rounds`' `steppedClock`), and by how much it
 * then lags the page's clock: the loops it runs keep that lag after the rounds (their clock does not jump).
 */
let steppedClock = false;
let lag = 0;
const lagging = new WeakSet<FrameHost>();
let recorded: (() => void) | null = null;
/** Whether the loop's next frame gives its animation frame to the replay. */
let replaying = false;
const frame = WebFrameLoop.prototype.frame;
WebFrameLoop.prototype.frame = function (this: WebFrameLoop) {
  if (toRecord <= 0) {
    const at = realNow();
    stepMs = partMs = listMs = aheadMs = 0;
    drewNow = false;
    frame.call(this);
    const callback = realNow() - at;
    if (setUp) {
      setUp.push(callback);
      if (callback > longMs)
        longFrames.push({
          callback,
          step: stepMs,
          part: partMs,
          list: listMs,
          ahead: aheadMs,
          made: drewNow ? renderer!.stats.picturesMade : 0,
          views: views(),
        });
    }
    if (paced) {
      paced.frames.push({ at, vsync: vsyncAt, callback, step: stepMs, drew: drewNow, playing: playing() });
      if (at - paced.from >= paced.ms) {
        const ended = paced;
        paced = null;
        ended.done();
      }
    }
    return;
  }
  if (replaying) {
    replaying = false;
    return;
  }
  // stepped by one vsync's time, as at 60 frames a second (the replay's animation frames are not the battle's),
  // on the loop's own clock (the page's `performance.now`)
  const loop = this as unknown as { _last: number; _host: FrameHost };
  if (steppedClock) {
    // the engine's clock too: what moves by the clock (the team maze's avatar and camera) moves as far a
    // recorded frame as in the page's own loop, not two vsyncs' worth
    if (!lagging.has(loop._host)) {
      const host = loop._host;
      const now = () => host.now() - lag;
      loop._host = { ...host, now };
      lagging.add(loop._host);
    }
    lag = performance.now() - (loop._last + VSYNC_MS);
  } else loop._last = performance.now() - VSYNC_MS;
  const at = realNow();
  stepMs = listMs = dataSteps = coreMs = pass3DMs = collect3DMs = 0;
  coreByField.clear();
  madeNow = [];
  frame.call(this);
  const callback = realNow() - at;
  canvas.getContext("2d")!.getImageData(0, 0, 1, 1);
  frames.push({
    at,
    callback,
    step: stepMs,
    list: listMs,
    presented: realNow() - at,
    ...drawn,
    keys: madeNow,
    playing: playing(),
    dataSteps,
    core: coreMs,
    coreOther: coreOther(),
    pass3D: pass3DMs,
    collect3D: collect3DMs,
  });
  // kept after the timing: the list the renderer drew, copied, replayed on the next animation frame (asked
  // for before the loop asks for its own, so it comes first; the loop's frame there is passed over)
  const inside = renderer as unknown as RendererInside | null;
  const commands: DrawCommand[] = [];
  if (inside) for (let i = 0; i < inside._frame.prev.length; i++) commands.push({ ...inside._frame.prev.commands[i]! });
  const list = { fill: inside && !renderer!.stats.filledBackground ? inside._frame.background : null, commands };
  replaying = true;
  requestAnimationFrame(() => {
    replays.push(replayOne(list));
    for (const b of unclosed ?? []) closeBitmap.call(b);
    if (unclosed) unclosed.length = 0;
    if (--toRecord <= 0) {
      replaying = false;
      recorded?.();
    }
  });
};

/** A frame of the page's own loop at its own pace (`paced`): its start, its callback and step, whether it drew. */
export interface PacedFrame {
  /** When the frame's callback began (ms, the page's real clock), and the vsync its animation frame belongs to. */
  at: number;
  vsync: number;
  callback: number;
  step: number;
  /** Whether the renderer drew the scene in the frame (a frame after a long step leaves its drawing to the next). */
  drew: boolean;
  /** Whether the battle was being fought. */
  playing: boolean;
}

/** The time of the vsync the animation frame being run belongs to (its callbacks' argument, ms). */
let vsyncAt = 0;
const requestFrame = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (cb: FrameRequestCallback) =>
  requestFrame((t) => {
    vsyncAt = t;
    cb(t);
  });

/** The recording under way of `paced`, or null. */
let paced: { from: number; ms: number; frames: PacedFrame[]; done: () => void } | null = null;

/** The frames of the page's own loop for `ms` of its real clock, as it runs them (nothing replayed, nothing stepped). */
async function pacedFrames(ms: number): Promise<PacedFrame[]> {
  const frames: PacedFrame[] = [];
  await new Promise<void>((done) => (paced = { from: realNow(), ms, frames, done }));
  return frames;
}

/**
 * The renderer's last list by how its pictures are drawn, each kind with its count and its pixels on the canvas: a
 * software rasteriser copies a picture drawn at its size to whole pixels (`whole`, `aligned`) several times faster
 * than one drawn between pixels, scaled or turned (through its transform, filtered), and blends one drawn
 * translucent (`+alpha`).
 */
function drawnKinds(): Record<string, { n: number; px: number }> {
  const inside = renderer as unknown as RendererInside | null;
  const out: Record<string, { n: number; px: number }> = {};
  if (!inside) return out;
  for (let i = 0; i < inside._frame.prev.length; i++) {
    const cmd = inside._frame.prev.commands[i]!;
    if (cmd.op === DrawOp.CLIP || cmd.op === DrawOp.END) continue;
    let kind: string;
    if (cmd.op === DrawOp.CUSTOM) kind = "custom";
    else if (cmd.whole) kind = "whole";
    else if (Math.abs(cmd.b) > 1e-6 || Math.abs(cmd.c) > 1e-6) kind = "turned";
    else if (Math.abs(cmd.a * cmd.dw - cmd.sw) > 0.01 || Math.abs(cmd.d * cmd.dh - cmd.sh) > 0.01) kind = "scaled";
    else if (!Number.isInteger(cmd.e + cmd.a * cmd.dx) || !Number.isInteger(cmd.f + cmd.d * cmd.dy))
      kind = "between pixels";
    else kind = "aligned";
    if (cmd.alpha < 1) kind += "+alpha";
    const o = (out[kind] ??= { n: 0, px: 0 });
    o.n++;
    o.px += Math.round(Math.max(0, cmd.x1 - cmd.x0) * Math.max(0, cmd.y1 - cmd.y0));
  }
  return out;
}

/** A canvas of the page's canvas's size over the page, with its context. */
export function overlay(): { c: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const c = document.createElement("canvas");
  c.width = canvas.width;
  c.height = canvas.height;
  c.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%";
  document.body.appendChild(c);
  return { c, ctx: c.getContext("2d")! };
}

/** The replay's canvas over the page while rounds are recorded. */
let replayCanvas: { c: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null = null;
const replays: ReplayFrame[] = [];

/**
 * A recorded frame's display list drawn again as a naive loop draws it: the canvas filled (or cleared), then
 * every command in order with its transform and opacity set, clips saved and restored, custom commands drawn
 * by the renderer's own drawer onto this canvas; with the one-pixel read.
 */
function replayOne(list: DrawnList): ReplayFrame {
  const inside = renderer as unknown as RendererInside | null;
  const { c, ctx } = replayCanvas!;
  const { width, height } = c;
  const at = realNow();
  if (inside) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    if (list.fill) {
      ctx.fillStyle = list.fill;
      ctx.fillRect(0, 0, width, height);
    } else ctx.clearRect(0, 0, width, height);
    let depth = 0;
    for (const cmd of list.commands) {
      if (cmd.op === DrawOp.END) {
        if (depth > 0) {
          ctx.restore();
          depth--;
        }
      } else if (cmd.op === DrawOp.CLIP) {
        ctx.save();
        depth++;
        ctx.beginPath();
        if (cmd.inverted) {
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.rect(0, 0, width, height);
        }
        ctx.setTransform(cmd.a, cmd.b, cmd.c, cmd.d, cmd.e, cmd.f);
        const { dx: x, dy: y, dw: w, dh: h } = cmd;
        if (cmd.shape === 1) ctx.ellipse(x + w / 2, y + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, 2 * Math.PI);
        else ctx.rect(x, y, w, h);
        ctx.clip(cmd.inverted ? "evenodd" : "nonzero");
      } else drawOne(inside, ctx, cmd);
    }
    while (depth-- > 0) ctx.restore();
  }
  const draw = realNow() - at;
  ctx.getImageData(0, 0, 1, 1);
  return { at, draw, presented: realNow() - at };
}

/**
 * `count` rounds of `perRound` frames of the battle, each frame followed on the next animation frame by its
 * naive replay, so that both meet the same load; the battle steps one vsync's time a frame, and with
 * `stepped` the engine's clock too (else it runs on with the page's, two vsyncs a recorded frame).
 */
async function rounds(count: number, perRound: number, stepped = false): Promise<ProbeRound[]> {
  const out: ProbeRound[] = [];
  steppedClock = stepped;
  unclosed ??= [];
  replayCanvas ??= overlay();
  document.body.appendChild(replayCanvas.c);
  for (let r = 0; r < count; r++) {
    frames.length = 0;
    replays.length = 0;
    await new Promise<void>((done) => {
      recorded = done;
      toRecord = perRound;
    });
    recorded = null;
    out.push({ frames: frames.slice(), replayed: replays.slice() });
  }
  replayCanvas.c.remove();
  unclosed = null;
  steppedClock = false;
  return out;
}

/** The naive page's frames: `count` moving bitmaps drawn each animation frame, with the one-pixel read. */
async function naive(count: number, n: number): Promise<{ at: number; presented: number }[]> {
  const { c, ctx } = overlay();
  const pictures: ImageBitmap[] = [];
  for (let i = 0; i < 8; i++) {
    const o = new OffscreenCanvas(48, 48);
    const g = o.getContext("2d")!;
    g.fillStyle = `hsl(${i * 45} 70% 50%)`;
    g.fillRect(0, 0, 48, 48);
    g.fillStyle = "#fff";
    g.fillRect(12, 12, 24, 24);
    pictures.push(await createImageBitmap(o));
  }
  const out: { at: number; presented: number }[] = [];
  await new Promise<void>((done) => {
    let k = 0;
    const tick = () => {
      const at = realNow();
      ctx.clearRect(0, 0, c.width, c.height);
      for (let i = 0; i < count; i++) {
        const x = (i * 37 + k * 3) % (c.width - 48);
        const y = (i * 53 + k * 2) % (c.height - 48);
        ctx.drawImage(pictures[i % pictures.length]!, x, y);
      }
      ctx.getImageData(0, 0, 1, 1);
      out.push({ at, presented: realNow() - at });
      if (++k < n) requestAnimationFrame(tick);
      else done();
    };
    requestAnimationFrame(tick);
  });
  c.remove();
  return out;
}

/** What the engine's frame walks: active nodes, their running components, and those with an update or lateUpdate. */
function census(): { nodes: number; components: number; update: number; lateUpdate: number } {
  const out = { nodes: 0, components: 0, update: 0, lateUpdate: 0 };
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    out.nodes++;
    for (const c of n.components) {
      if (!c.enabled) continue;
      out.components++;
      const hooks = c as unknown as { update?: unknown; lateUpdate?: unknown };
      if (hooks.update) out.update++;
      if (hooks.lateUpdate) out.lateUpdate++;
    }
    for (const child of n.children) walk(child);
  };
  walk(director.getScene());
  return out;
}

(window as unknown as { battleProbe: unknown }).battleProbe = {
  rounds,
  naive,
  census,
  ahead: () => aheadMade,
  textsAhead: () => textsMade,
  markSetUp,
  setUpOver,
  setUpFrames,
  longFrames: () => longFrames,
  noAhead,
  paced: pacedFrames,
  playing,
  drawnKinds,
};
