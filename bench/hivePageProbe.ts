// The page of the team-maze page benchmark: the battle-page benchmark's page (the web edition's start-up page
// and the frame probe `window.battleProbe`), with the stage the maze view's development entry opens taken from
// the query's `stage`, and a handle (`window.hiveProbe`) that reveals every cell of the open stage, so that
// the camera's window is full wherever the avatar walks; it times frames of the page's own loop, traces why
// the cells' kept pictures are made again or drawn straight, tells how the cells' pictures move on the
// canvas between two frames, and replays the last frame drawn with each cell's pictures as one upright
// picture (what a cached picture per cell would cost, were it valid) and without the cells. Its times are read on
// the page's real clock (`realNow`), as the battle page's probe reads them.
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { HiveStage } from "../src/hive/HiveStage";
import { Config } from "../src/lib/Config";
import { CanvasRenderer } from "../src/platform/web/CanvasRenderer";
import { type DrawCommand, DrawOp } from "../src/platform/web/DisplayList";
import { KeptSubtrees } from "../src/platform/web/render/KeptSubtrees";
import {
  fitAffine,
  fitScaled,
  KEPT_MISS,
  KEPT_STRETCH,
  SETTLED_STRETCH,
  stretchOf,
} from "../src/platform/web/render/keptSubtree";
import { WebFrameLoop } from "../src/platform/web/WebFrameLoop";
import { realNow } from "../test/browser/startUpHandle";
import { drawOne, overlay, pageRenderer, type RendererInside } from "./battlePageProbe";

export interface HiveProbe {
  /** Reveals every cell of the open stage's field; answers the field's cell count (0 without a stage). */
  revealAll(): number;
  /** The cells the stage shows now (its window), and the mechanisms and objects drawn on them. */
  shown(): { cells: number; mechanisms: number; objects: number };
  /**
   * Where the first piece of each cell's top in the last frame lies: by the cell's place, its transform and box
   * (a, b, c, d, e, f, dx, dy, dw, dh), with the renderer's frame count.
   */
  cellPlaces(): { frame: number; cells: Record<string, number[]> };
  /**
   * The last frame drawn, replayed `frames` animation frames each way with the one-pixel read: as drawn, with
   * each cell node's pictures drawn once into a picture of their box and that copied upright (at whole pixels, and
   * at fractions of a pixel), and without the cells.
   */
  cellYardsticks(frames: number): Promise<{
    cells: number;
    cellCommands: number;
    commands: number;
    /** Milliseconds the cells' pictures took to make, all of them. */
    makeMs: number;
    asDrawn: number[];
    cellPictures: number[];
    cellPicturesMoved: number[];
    noCells: number[];
  }>;
  /** Turns the renderer's kept subtree pictures on or off (the cells' pictures), from the next frame on. */
  setKept(on: boolean): void;
  /** Starts tracing, frame by frame, why each kept cell picture was drawn, made again or drawn straight. */
  traceStart(): void;
  traceStop(): KeptTrace;
  /** `n` frames of the page's own loop (every animation frame), each timed as the probe's are. */
  own(n: number): Promise<{ at: number; callback: number; presented: number }[]>;
  /** The engine's clock (ms). */
  clock(): number;
  /** The camera rig's x and z. */
  where(): number[];
  /** Starts counting, frame by frame, the cells drawn from kept pictures, those made and those drawn straight. */
  keptStart(): void;
  /** The counts since `keptStart`, a frame each: kept pictures drawn, made, and subtrees drawn straight. */
  keptStop(): {
    drawn: number[];
    sheared: number[];
    banded: number[];
    made: number[];
    straight: number[];
    pieces: number[];
    /** The kept pictures held at the end, and their pixels. */
    held: { pictures: number; pixels: number };
  };
}

/** Per frame of a trace. */
export interface KeptTrace {
  /** The engine clock's advance a frame (ms), and the camera rig's move a frame (world units). */
  clockMs: number[];
  rigMove: number[];
  /** Per frame: cells needing a new picture, by the first reason found; made; drawn straight, by why not made. */
  need: number[];
  made: number[];
  straight: number[];
  reasons: Record<string, number>;
  notMade: Record<string, number>;
  /** Per cell and frame drawn in both: the mean move of its corners since the last frame (px). */
  cornerMove: number[];
  /** The same cells' change of shape since the last frame: the affine fit's miss and stretch. */
  shapeMiss: number[];
  shapeStretch: number[];
  /** Frames a picture stood for its cell from its making to the frame it was made again (per remake). */
  lifetimes: number[];
  /** The longest run of frames any cell was drawn straight, and how many cells were straight for 10+ frames in a row. */
  longestStraight: number;
  starved: number;
}

type KeptEntry = {
  image: unknown;
  corners: number[];
  key: unknown[];
  last: number[];
  lastKey: unknown[];
  lastFrame: number;
};
type TraceInside = {
  _roots: Node[];
  _byNode: WeakMap<Node, KeptEntry>;
  _frame: { number: number };
  _budget: number;
  _stats: CanvasRenderer["stats"];
};

let trace:
  | (KeptTrace & {
      runs: Map<Node, number>;
      madeAt: Map<Node, number>;
      frame: number;
      rig: number[] | null;
      clock: number;
    })
  | null = null;
const same = (p: readonly unknown[], q: readonly unknown[]) => p.length === q.length && p.every((v, i) => v === q[i]);
const bump = (r: Record<string, number>, k: string) => {
  r[k] = (r[k] ?? 0) + 1;
};
const keptProto = KeptSubtrees.prototype as unknown as { _drawKept(this: TraceInside, g: number): void };
const drawKept = keptProto._drawKept;
keptProto._drawKept = function (this: TraceInside, g: number) {
  const t = trace;
  if (!t) {
    drawKept.call(this, g);
    return;
  }
  const root = this._roots[g]!;
  const e0 = this._byNode.get(root);
  const hadPicture = !!e0?.image;
  const ref = hadPicture ? e0!.corners.slice() : [];
  const refKey = e0 ? e0.key.slice() : [];
  const drawnLast = !!e0 && e0.lastFrame === this._frame.number;
  const last = drawnLast ? e0!.last.slice() : [];
  const lastKey = drawnLast ? e0!.lastKey.slice() : [];
  const budget = this._budget;
  const st = this._stats;
  const [made0, straight0] = [st.subtreesMade, st.subtreesStraight];
  drawKept.call(this, g);
  const e = this._byNode.get(root)!;
  const now = e.last;
  const key = e.lastKey;
  const made = st.subtreesMade > made0;
  const straight = st.subtreesStraight > straight0;
  const n = now.length / 2;
  const out = [0, 0, 0, 0, 0, 0];
  // why the old picture did not stand (the first reason of: none, content, fit miss, stretch, bands)
  let reason = "";
  if (!hadPicture) reason = "no picture";
  else if (!same(refKey, key) || ref.length !== now.length) reason = "content changed";
  else if (n > 0) {
    const sm = fitScaled(ref, now, n, out);
    const ss = stretchOf(out);
    if (!(sm <= KEPT_MISS && ss <= KEPT_STRETCH)) {
      const am = fitAffine(ref, now, n, out);
      const as = stretchOf(out);
      if (am > KEPT_MISS) reason = `fit miss over ${KEPT_MISS} px`;
      else if (as > KEPT_STRETCH) {
        const k = [Math.abs(out[0]! - 1), Math.abs(out[1]!), Math.abs(out[2]!), Math.abs(out[3]! - 1)];
        reason = `stretch over ${100 * KEPT_STRETCH} % (${["a", "b", "c", "d"][k.indexOf(Math.max(...k))]})`;
      } else if (!made && !straight) reason = "";
      else reason = "shear beyond the bands";
    }
  } else reason = "not seen";
  if (made || straight) t.need[t.need.length - 1]!++;
  if (reason && (made || straight)) bump(t.reasons, reason);
  if (made) {
    t.made[t.made.length - 1]!++;
    const at = t.madeAt.get(root);
    if (at !== undefined) t.lifetimes.push(t.frame - at);
    t.madeAt.set(root, t.frame);
  }
  if (straight) {
    t.straight[t.straight.length - 1]!++;
    let why = "budget spent";
    if (budget > 0) {
      if (!drawnLast || last.length !== now.length || n === 0) why = "not drawn last frame";
      else if (!same(lastKey, key)) why = "content changed since last frame";
      else {
        const m = fitAffine(last, now, n, out);
        const s = stretchOf(out);
        why =
          m > KEPT_MISS
            ? `not settled: miss over ${KEPT_MISS} px`
            : s > SETTLED_STRETCH
              ? `not settled: stretch over ${100 * SETTLED_STRETCH} %`
              : "picture not made";
      }
    }
    bump(t.notMade, why);
    t.runs.set(root, (t.runs.get(root) ?? 0) + 1);
  } else t.runs.set(root, 0);
  const run = t.runs.get(root)!;
  if (run > t.longestStraight) t.longestStraight = run;
  if (run === 10) t.starved++;
  if (drawnLast && last.length === now.length && n > 0) {
    let move = 0;
    for (let i = 0; i < now.length; i += 2) move += Math.hypot(now[i]! - last[i]!, now[i + 1]! - last[i + 1]!);
    t.cornerMove.push(move / n);
    t.shapeMiss.push(fitAffine(last, now, n, out));
    t.shapeStretch.push(stretchOf(out));
  }
};
const traceRender = CanvasRenderer.prototype.render;
CanvasRenderer.prototype.render = function (this: CanvasRenderer, ...args: Parameters<CanvasRenderer["render"]>) {
  const t = trace;
  if (t) {
    t.frame++;
    t.need.push(0);
    t.made.push(0);
    t.straight.push(0);
    const rig = find(director.getScene())?.nodeRoot_cameras;
    if (rig) {
      if (t.rig) t.rigMove.push(Math.hypot(rig.x - t.rig[0]!, rig.z - t.rig[1]!));
      t.rig = [rig.x, rig.z];
    }
    const now = Config.now * 1000;
    if (t.clock > 0) t.clockMs.push(now - t.clock);
    t.clock = now;
  }
  traceRender.apply(this, args);
};

/** Frames of the page's own loop being recorded (`own`): when each began, its callback and presented time. */
let ownFrames: { at: number; callback: number; presented: number }[] | null = null;
let ownLeft = 0;
let ownDone: (() => void) | null = null;
const loopFrame = WebFrameLoop.prototype.frame;
WebFrameLoop.prototype.frame = function (this: WebFrameLoop, draw?: boolean) {
  if (!ownFrames || ownLeft <= 0) {
    loopFrame.call(this, draw);
    return;
  }
  const at = realNow();
  loopFrame.call(this, draw);
  const callback = realNow() - at;
  (document.getElementById("game") as HTMLCanvasElement).getContext("2d")!.getImageData(0, 0, 1, 1);
  ownFrames.push({ at, callback, presented: realNow() - at });
  if (--ownLeft <= 0) ownDone?.();
};

/** The cell nodes whose children draw the cells' faces (body, split part, under-water skirt). */
const CELL_NODES = new Set(["seedNode_grid", "seedNode_gridPart", "seedNode_gridUnderWarter"]);

let kept: Omit<ReturnType<HiveProbe["keptStop"]>, "held"> | null = null;
const render = CanvasRenderer.prototype.render;
CanvasRenderer.prototype.render = function (this: CanvasRenderer, ...args: Parameters<CanvasRenderer["render"]>) {
  render.apply(this, args);
  if (!kept || this.stats.nodes3D === 0) return;
  kept.drawn.push(this.stats.subtrees);
  kept.sheared.push(this.stats.subtreesSheared);
  kept.banded.push(this.stats.subtreesBanded);
  kept.made.push(this.stats.subtreesMade);
  kept.straight.push(this.stats.subtreesStraight);
  kept.pieces.push(this.stats.pieces3D);
};

/** The node a command draws for (its target, or its target component's node). */
function nodeOf(c: DrawCommand): Node | null {
  const t = c.target as { node?: Node } | Node | null;
  return (t && "node" in t ? t.node : t) as Node | null;
}

/** The cell node a command draws a face of, or null. */
function cellOf(c: DrawCommand): Node | null {
  const p = nodeOf(c)?.parent;
  return p && CELL_NODES.has(p.name) ? p : null;
}

/** The last frame's commands, copied, with copies of their pictures (the renderer may let go of its own). */
async function lastFrame(inside: RendererInside): Promise<DrawCommand[]> {
  const copies = new Map<unknown, ImageBitmap>();
  const list: DrawCommand[] = [];
  for (let i = 0; i < inside._frame.prev.length; i++) {
    const c = { ...inside._frame.prev.commands[i]! };
    if (c.op === DrawOp.IMAGE && c.src) {
      let copy = copies.get(c.src);
      if (!copy) copies.set(c.src, (copy = await createImageBitmap(c.src as ImageBitmapSource)));
      c.src = copy as unknown as DrawCommand["src"];
    }
    list.push(c);
  }
  return list;
}

async function cellYardsticks(frames: number): ReturnType<HiveProbe["cellYardsticks"]> {
  const inside = pageRenderer() as unknown as RendererInside | null;
  const none = {
    cells: 0,
    cellCommands: 0,
    commands: 0,
    makeMs: 0,
    asDrawn: [],
    cellPictures: [],
    cellPicturesMoved: [],
    noCells: [],
  };
  if (!inside) return none;
  const list = await lastFrame(inside);
  const groups = new Map<Node, DrawCommand[]>();
  for (const cmd of list) {
    const cell = cellOf(cmd);
    if (!cell || (cmd.op !== DrawOp.IMAGE && cmd.op !== DrawOp.CUSTOM)) continue;
    const g = groups.get(cell);
    if (g) g.push(cmd);
    else groups.set(cell, [cmd]);
  }
  const pictures = new Map<Node, { bitmap: ImageBitmap; x: number; y: number }>();
  const making = realNow();
  for (const [cell, cmds] of groups) {
    const x0 = Math.floor(Math.min(...cmds.map((k) => k.x0)));
    const y0 = Math.floor(Math.min(...cmds.map((k) => k.y0)));
    const x1 = Math.ceil(Math.max(...cmds.map((k) => k.x1)));
    const y1 = Math.ceil(Math.max(...cmds.map((k) => k.y1)));
    const o = new OffscreenCanvas(Math.max(1, x1 - x0), Math.max(1, y1 - y0));
    const g = o.getContext("2d")!;
    for (const k of cmds) drawOne(inside, g, k, x0, y0);
    pictures.set(cell, { bitmap: o.transferToImageBitmap(), x: x0, y: y0 });
  }
  const makeMs = realNow() - making;
  const { c, ctx } = overlay();
  // 0: as drawn, 1: a picture a cell at whole pixels, 2: no cells, 3: a picture a cell at fractions of a pixel
  // (clips are left out alike in all of them)
  const replay = (way: number) =>
    new Promise<number[]>((done, fail) => {
      const out: number[] = [];
      const tick = () => {
        try {
          const at = realNow();
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.globalAlpha = 1;
          ctx.fillStyle = inside._frame.background;
          ctx.fillRect(0, 0, c.width, c.height);
          const drawn = new Set<Node>();
          for (const cmd of list) {
            if (cmd.op !== DrawOp.IMAGE && cmd.op !== DrawOp.CUSTOM) continue;
            const cell = way > 0 ? cellOf(cmd) : null;
            if (!cell) drawOne(inside, ctx, cmd);
            else if ((way === 1 || way === 3) && !drawn.has(cell)) {
              drawn.add(cell);
              const p = pictures.get(cell)!;
              ctx.setTransform(1, 0, 0, 1, 0, 0);
              ctx.globalAlpha = 1;
              // to and fro, so that no two frames are alike
              const dx = way === 1 ? out.length % 2 : 0.25 + 0.5 * (out.length % 2);
              ctx.drawImage(p.bitmap, p.x + dx, p.y + (way === 1 ? 0 : 0.25));
            }
          }
          ctx.getImageData(0, 0, 1, 1);
          out.push(realNow() - at);
          if (out.length < frames) requestAnimationFrame(tick);
          else done(out);
        } catch (e) {
          fail(e);
        }
      };
      requestAnimationFrame(tick);
    });
  try {
    const asDrawn = await replay(0);
    const cellPictures = await replay(1);
    const noCells = await replay(2);
    const cellPicturesMoved = await replay(3);
    const cellCommands = [...groups.values()].reduce((n, g) => n + g.length, 0);
    return {
      cells: groups.size,
      cellCommands,
      commands: list.length,
      makeMs,
      asDrawn,
      cellPictures,
      cellPicturesMoved,
      noCells,
    };
  } finally {
    c.remove();
    for (const p of pictures.values()) p.bitmap.close();
  }
}

const stageId = Number(new URLSearchParams(location.search).get("stage") ?? 0);
if (stageId > 0) HiveStage.stageIdToShow = () => stageId;

function find(node: Node): HiveStage | null {
  const s = node.getComponent(HiveStage);
  if (s) return s;
  for (const c of node.children) {
    const f = find(c);
    if (f) return f;
  }
  return null;
}

const probe: HiveProbe = {
  revealAll() {
    const field = find(director.getScene())?.hiveField;
    if (!field) return 0;
    for (const k of [...field.grids.keys]) field.grids.map[k]!.tryShow(0);
    return field.grids.count;
  },
  shown() {
    const stage = find(director.getScene());
    return {
      cells: stage?.grids.count ?? 0,
      mechanisms: stage?.mechanisms.count ?? 0,
      objects: stage?.objs.count ?? 0,
    };
  },
  cellPlaces() {
    const inside = pageRenderer() as unknown as RendererInside | null;
    const cells: Record<string, number[]> = {};
    if (!inside) return { frame: 0, cells };
    for (let i = 0; i < inside._frame.prev.length; i++) {
      const c = inside._frame.prev.commands[i]!;
      const cell = cellOf(c);
      if (!cell || c.op !== DrawOp.IMAGE || nodeOf(c)?.name !== "top") continue;
      const key = `${cell.name}@${cell.x},${cell.z}`;
      cells[key] ??= [c.a, c.b, c.c, c.d, c.e, c.f, c.dx, c.dy, c.dw, c.dh];
    }
    return { frame: inside._frame.number, cells };
  },
  cellYardsticks,
  own(n) {
    ownFrames = [];
    ownLeft = n;
    return new Promise((done) => {
      ownDone = () => {
        const out = ownFrames!;
        ownFrames = null;
        done(out);
      };
    });
  },
  clock() {
    return Config.now * 1000;
  },
  where() {
    const rig = find(director.getScene())?.nodeRoot_cameras;
    return rig ? [Math.round(rig.x * 100) / 100, Math.round(rig.z * 100) / 100] : [];
  },
  traceStart() {
    trace = {
      clockMs: [],
      rigMove: [],
      need: [],
      made: [],
      straight: [],
      reasons: {},
      notMade: {},
      cornerMove: [],
      shapeMiss: [],
      shapeStretch: [],
      lifetimes: [],
      longestStraight: 0,
      starved: 0,
      runs: new Map(),
      madeAt: new Map(),
      frame: 0,
      rig: null,
      clock: 0,
    };
  },
  traceStop() {
    const t = trace!;
    trace = null;
    const { runs: _r, madeAt: _m, frame: _f, rig: _g, clock: _c, ...out } = t;
    return out;
  },
  setKept(on) {
    const renderer = pageRenderer();
    if (renderer) renderer.keptSubtrees = on;
  },
  keptStart() {
    kept = { drawn: [], sheared: [], banded: [], made: [], straight: [], pieces: [] };
  },
  keptStop() {
    const out = kept ?? { drawn: [], sheared: [], banded: [], made: [], straight: [], pieces: [] };
    kept = null;
    return { ...out, held: pageRenderer()?.keptSubtreePictures ?? { pictures: 0, pixels: 0 } };
  },
};
(window as unknown as { hiveProbe: HiveProbe }).hiveProbe = probe;
