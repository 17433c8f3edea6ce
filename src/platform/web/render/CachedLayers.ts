// The cached layers: in frames where the same few commands move over still ones, the still commands are kept
// as pictures (a base of the whole canvas under the moving commands, and a picture for each level of still
// commands above them, as `LayerPlan` lays them out), so that a frame copies those and draws only what moves.
// It keeps, beside the layers, the record of the frame each command last changed in and the edge masks of the
// pictures it has read. The layers are let go (`drop`) as soon as they no longer hold for a frame: a moving
// command left its reach, a still one changed where the layers reach, a picture was let go, or a mover has
// stood still long enough to join the still ones.
import { type DisplayList, type DrawCommand, DrawOp, sameCommand } from "../DisplayList";
import type { PictureCache } from "../PictureCache";
import { KEPT_PIXEL_BUDGET, LAYER_BUDGET_SHARE } from "./budgets";
import { bitCount, type Canvases, type Ctx, freeze, type Kept, type Source } from "./canvas";
import type { Frame } from "./Frame";
import { disjointBoxes, LayerPlan, type Level, type Packing, packBoxes } from "./LayerPlan";
import { CLIP_COST, type Painter, PIXELS_PER_DRAW } from "./Painter";
import type { RenderStats } from "./stats";

/** Cached layers are made only when they make a frame cost at most this share of drawing it straight. */
const LAYERED_SHARE = 0.8;
/** ... and when at most this share of the frame's draws move (the rest must be worth keeping). */
const MAX_MOVING_SHARE = 0.6;
/** A moving command may move this many times its last step (and 2 pixels more) before its layers are made again. */
const REACH_STEPS = 4;
/** ... but never further than this (canvas pixels). */
const MAX_REACH = 64;
/** A moving command that has not changed for this many frames joins the still ones (the layers are made again). */
const JOIN_FRAMES = 30;
/** Layers that lived fewer frames than this are not made again for `LAYER_PAUSE` frames; a plan not worth making waits as long. */
const MIN_LAYER_LIFE = 8;
const LAYER_PAUSE = 30;
/** Tries that fail in a row wait twice as long each time, up to this many frames (making a plan takes a while). */
const MAX_LAYER_PAUSE = 960;
/**
 * No layers are made while at least this many of the last `WHOLE_WINDOW` frames were drawn whole: the layers
 * of a canvas that changes all over (a 3D field under a moving camera) are let go before they pay back.
 */
const WHOLE_NO_LAYERS = 8;
/** Pictures larger than this are never read for their edge pixels (two of them are taken to clash wherever they meet). */
const MAX_MASK_PIXELS = 256 * 1024;

/**
 * The parts of the canvas that a level kept as a picture draws, as boxes that do not overlap (x0, y0, x1, y1
 * each), their area, and their places side by side in the level's picture.
 */
interface LevelPieces {
  boxes: number[];
  area: number;
  packing: Packing;
}

/** The cached layers of the frames in which the same commands move, and what they were made from. */
interface LayerSet {
  plan: LayerPlan;
  /** The base: the still commands under the moving ones, and the finished frame where none reaches. */
  base: Kept;
  baseCanvas: HTMLCanvasElement | OffscreenCanvas;
  /** Per level of the plan: its picture and where its pieces go, or null where its commands are drawn straight. */
  pictures: (Kept | null)[];
  pieces: (LevelPieces | null)[];
  /** The frame it was made in, and whether the canvas has shown it yet. */
  made: number;
  shown: boolean;
}

export class CachedLayers {
  /** The layers held, or null (the frame is drawn straight). */
  set: LayerSet | null = null;
  /**
   * For each command of the list (the first `_changedLength` places): the last frame in which it differed
   * from the frame before. Grown, never shrunk: the battle's lists change length every other frame.
   */
  private _changedAt = new Int32Array(0);
  private _changedLength = 0;
  /** The commands that differ from the last frame's, and the frame each had changed in before this one. */
  private readonly _changed: number[] = [];
  private readonly _changedBefore: number[] = [];
  private _id = 0;
  private _pausedUntil = 0;
  /** The frames the last failed try to make layers waits; 0 once layers were made. */
  private _pauseFrames = 0;
  /** Boxes of still commands that changed away from the moving ones: the base is drawn again there. */
  private readonly _absorbed: number[] = [];
  /** The parts of pictures whose edge pixels are not wholly opaque or wholly clear (1 a pixel), by picture. */
  private readonly _masks = new WeakMap<object, Map<string, Uint8Array | null>>();

  constructor(
    private readonly _frame: Frame,
    private readonly _painter: Painter,
    private readonly _pictures: PictureCache<Source>,
    private readonly _canvases: Canvases,
    private readonly _stats: RenderStats,
  ) {}

  /**
   * Whether two lists have one shape (the same clips, and draws of the same targets in them); if so, the
   * commands of `cur` that differ from their places in `prev` are listed in `_changed` (with the frames
   * they had changed in before, in `_changedBefore`) and marked as changed in this frame.
   */
  compare(prev: DisplayList, cur: DisplayList, frame: number): boolean {
    const changed = this._changed;
    const before = this._changedBefore;
    changed.length = before.length = 0;
    const n = cur.length;
    if (prev.length !== n || this._changedLength !== n) return false;
    const p = prev.commands;
    const q = cur.commands;
    for (let i = 0; i < n; i++) {
      const a = p[i]!;
      const b = q[i]!;
      // (a draw that turned from a picture to a drawer's or back, as a label drawn glyph by glyph, only changed)
      if (a.clip !== b.clip || a.target !== b.target) return false;
      if (a.op !== b.op && (a.op === DrawOp.CLIP || a.op === DrawOp.END || b.op === DrawOp.CLIP || b.op === DrawOp.END))
        return false;
      if (!sameCommand(a, b)) changed.push(i);
    }
    const at = this._changedAt;
    for (const i of changed) {
      before.push(at[i]!);
      at[i] = frame;
    }
    return true;
  }

  /** Starts the changes' record again: every command of a list of `n` changed in this frame. */
  forgetChanges(n: number, frame: number): void {
    this._changed.length = this._changedBefore.length = 0;
    if (this._changedAt.length < n) this._changedAt = new Int32Array(Math.max(n, 2 * this._changedAt.length));
    this._changedLength = n;
    this._changedAt.fill(frame, 0, n);
  }

  /**
   * Whether the layers still hold for this frame: the moving commands stay within their reach, no
   * still command changed where the layers or a moving command reach (one that changed elsewhere, once, is
   * drawn again into the base, its box kept in `_absorbed`), no picture was let go, and no moving command
   * has been still for `JOIN_FRAMES` frames (it joins the still ones when the layers are made again).
   */
  hold(frame: number): boolean {
    const set = this.set!;
    const plan = set.plan;
    if (!set.base.alive) return false;
    for (const p of set.pictures) if (p && !p.alive) return false;
    const cur = this._frame.cur.commands;
    const prev = this._frame.prev.commands;
    const reach = plan.reach;
    const absorbed = this._absorbed;
    absorbed.length = 0;
    const changed = this._changed;
    for (let n = 0; n < changed.length; n++) {
      const i = changed[n]!;
      const c = cur[i]!;
      if (plan.moving[i]) {
        const k = 4 * i;
        if (c.x0 < reach[k]! || c.y0 < reach[k + 1]! || c.x1 > reach[k + 2]! || c.y1 > reach[k + 3]!) return false;
        continue;
      }
      // a still command that changed in the last frame too moves now: the layers are made again with it
      if ((c.op !== DrawOp.IMAGE && c.op !== DrawOp.CUSTOM) || plan.areaCount[i]! > 0) return false;
      if (this._changedBefore[n] === frame - 1) return false;
      const p = prev[i]!;
      const x0 = Math.min(c.x0, p.x0);
      const y0 = Math.min(c.y0, p.y0);
      const x1 = Math.max(c.x1, p.x1);
      const y1 = Math.max(c.y1, p.y1);
      for (const j of plan.movers) {
        const k = 4 * j;
        if (reach[k]! < x1 && x0 < reach[k + 2]! && reach[k + 1]! < y1 && y0 < reach[k + 3]!) return false;
      }
      absorbed.push(x0, y0, x1, y1);
    }
    const at = this._changedAt;
    for (const j of plan.movers) if (frame - at[j]! > JOIN_FRAMES) return false;
    return true;
  }

  drop(frame: number): void {
    const set = this.set;
    if (!set) return;
    this.set = null;
    // (what a last try to hold them found to draw again into their base goes with them)
    this._absorbed.length = 0;
    this._pictures.drop(set.base);
    for (const p of set.pictures) if (p) this._pictures.drop(p);
    if (frame - set.made < MIN_LAYER_LIFE) this._pause(frame);
  }

  /**
   * Whether layers may be made for this frame: some commands changed, each of them in the frame before too
   * (they move, rather than changed once), none of them a clip, not too many of the frame's draws, and the
   * canvas was not drawn whole in most of the last frames.
   */
  mayMake(frame: number): boolean {
    const changed = this._changed;
    if (changed.length === 0 || frame < this._pausedUntil) return false;
    if (bitCount(this._painter.wholeFrames) >= WHOLE_NO_LAYERS) return false;
    if (changed.length > MAX_MOVING_SHARE * this._painter.drawCount(this._frame.cur)) return false;
    const cmds = this._frame.cur.commands;
    for (let k = 0; k < changed.length; k++) {
      const op = cmds[changed[k]!]!.op;
      if (this._changedBefore[k] !== frame - 1 || (op !== DrawOp.IMAGE && op !== DrawOp.CUSTOM)) return false;
    }
    return true;
  }

  /**
   * Whether a still command drawn into a cached picture and copied from there gives the canvas the same
   * pixels: a picture copied at its own size to whole pixels, with no transform, clip or opacity (where a
   * picture is scaled, its samples would be taken a hair apart in a picture of another origin).
   */
  private _keepable(i: number): boolean {
    const c = this._frame.cur.commands[i]!;
    return (
      c.op === DrawOp.IMAGE &&
      c.dw === c.sw &&
      c.dh === c.sh &&
      c.clip === -1 &&
      c.alpha === 1 &&
      c.a === 1 &&
      c.b === 0 &&
      c.c === 0 &&
      c.d === 1 &&
      c.e === 0 &&
      c.f === 0 &&
      Number.isInteger(c.dx) &&
      Number.isInteger(c.dy) &&
      Number.isInteger(c.dw) &&
      Number.isInteger(c.dh)
    );
  }

  /**
   * The pixels of a command's picture, as drawn, that are neither wholly opaque nor wholly clear (1 each),
   * row by row over its box; null when not known (a picture drawn at another size, or a very large one).
   */
  private _alphaMask(c: DrawCommand): Uint8Array | null {
    const { sx, sy, sw, sh } = c;
    if (c.dw !== sw || c.dh !== sh || !Number.isInteger(sx) || !Number.isInteger(sy) || !Number.isInteger(sw))
      return null;
    if (!Number.isInteger(sh) || sw * sh > MAX_MASK_PIXELS || sw <= 0 || sh <= 0) return null;
    const src = c.src as Source;
    let byRect = this._masks.get(src);
    if (!byRect) {
      byRect = new Map();
      this._masks.set(src, byRect);
    }
    const key = `${sx},${sy},${sw},${sh}`;
    let mask = byRect.get(key);
    if (mask !== undefined) return mask;
    mask = null;
    // (a picture that cannot be read back is taken to clash wherever it meets another)
    const data = this._canvases.readBack(src, sx, sy, sw, sh);
    if (data) {
      mask = new Uint8Array(sw * sh);
      for (let p = 0, k = 3; p < mask.length; p++, k += 4) {
        const alpha = data[k]!;
        if (alpha !== 0 && alpha !== 255) mask[p] = 1;
      }
    }
    byRect.set(key, mask);
    return mask;
  }

  /**
   * Whether two still commands drawn into one picture might come out other than drawn one over the other
   * on the canvas within a box: where two pixels neither wholly opaque nor wholly clear meet (the picture
   * rounds their blend before it meets what lies under it).
   */
  private _clash(i: number, j: number, bx0: number, by0: number, bx1: number, by1: number): boolean {
    const a = this._frame.cur.commands[i]!;
    const b = this._frame.cur.commands[j]!;
    const x0 = Math.floor(Math.max(a.x0, b.x0, bx0));
    const y0 = Math.floor(Math.max(a.y0, b.y0, by0));
    const x1 = Math.ceil(Math.min(a.x1, b.x1, bx1));
    const y1 = Math.ceil(Math.min(a.y1, b.y1, by1));
    if (!(x1 > x0 && y1 > y0)) return false;
    const ma = this._alphaMask(a);
    const mb = this._alphaMask(b);
    if (!ma || !mb) return true;
    for (let y = y0; y < y1; y++) {
      let pa = (y - a.dy) * a.dw + (x0 - a.dx);
      let pb = (y - b.dy) * b.dw + (x0 - b.dx);
      for (let x = x0; x < x1; x++, pa++, pb++) if (ma[pa]! & mb[pb]!) return true;
    }
    return false;
  }

  /**
   * Makes the layers for the commands that changed in this frame (and the last), when a frame drawn from
   * them costs less than drawn straight (`straight`, in draws) and they fit in their share of the budget;
   * else waits `LAYER_PAUSE` frames before trying again.
   */
  make(frame: number, straight: number): void {
    const { width, height } = this._painter.canvas;
    const list = this._frame.cur;
    const cur = list.commands;
    const prev = this._frame.prev.commands;
    const n = list.length;
    const moving = new Uint8Array(n);
    const reach = new Int32Array(4 * n);
    for (const i of this._changed) {
      moving[i] = 1;
      const c = cur[i]!;
      const p = prev[i]!;
      const step = Math.max(Math.abs(c.x0 - p.x0), Math.abs(c.y0 - p.y0), Math.abs(c.x1 - p.x1), Math.abs(c.y1 - p.y1));
      const m = Math.min(MAX_REACH, 2 + REACH_STEPS * step);
      const k = 4 * i;
      reach[k] = Math.max(0, Math.min(c.x0, p.x0) - m);
      reach[k + 1] = Math.max(0, Math.min(c.y0, p.y0) - m);
      reach[k + 2] = Math.min(width, Math.max(c.x1, p.x1) + m);
      reach[k + 3] = Math.min(height, Math.max(c.y1, p.y1) + m);
    }
    const plan = new LayerPlan(
      list,
      moving,
      reach,
      width,
      height,
      (i) => this._keepable(i),
      (i, j, x0, y0, x1, y1) => this._clash(i, j, x0, y0, x1, y1),
    );
    // the frame drawn from the layers: the base's copy, the moving commands, each level straight or as a picture
    const whole = 1 + (width * height) / PIXELS_PER_DRAW;
    let parts = 0;
    for (const j of plan.movers) {
      const k = 4 * j;
      parts += 1 + ((reach[k + 2]! - reach[k]!) * (reach[k + 3]! - reach[k + 1]!)) / PIXELS_PER_DRAW;
    }
    let cost = Math.min(whole, parts);
    let pixels = width * height;
    const pieces: (LevelPieces | null)[] = [];
    for (const lv of plan.levels) {
      let stills = 0;
      for (const i of lv.items) if (!moving[i]) stills++;
      const drawn = lv.items.length + stills * CLIP_COST;
      const p = lv.direct ? null : this._levelPieces(plan, lv, width);
      const copies = p ? p.boxes.length / 4 + p.area / PIXELS_PER_DRAW : Number.POSITIVE_INFINITY;
      const picture = p !== null && copies < drawn;
      pieces.push(picture ? p : null);
      cost += picture ? copies : drawn;
      if (picture) pixels += p.packing.width * p.packing.height;
    }
    if (cost > LAYERED_SHARE * straight || pixels > LAYER_BUDGET_SHARE * KEPT_PIXEL_BUDGET) {
      this._pause(frame);
      return;
    }
    const id = ++this._id;
    let failed = false;
    // (the base holds the clipped still commands: drawn on a canvas of the renderer's canvas's kind, their clips'
    // edges come out as drawn straight)
    const baseCanvas = this._canvases.like(this._painter.canvas, width, height);
    const pictures: (Kept | null)[] = [];
    // the base: every still command, then under the reach of each moving command (the first ones last)
    // the still commands before it
    const allDrawn = this._painter.drawOn(baseCanvas.getContext("2d") as Ctx, () => {
      this._painter.ctx.fillStyle = this._frame.background;
      this._painter.ctx.fillRect(0, 0, width, height);
      this._painter.run(
        list,
        Number.NEGATIVE_INFINITY,
        Number.NEGATIVE_INFINITY,
        Number.POSITIVE_INFINITY,
        Number.POSITIVE_INFINITY,
        moving,
      );
      for (let m = plan.movers.length - 1; m >= 0; m--) {
        const j = plan.movers[m]!;
        const k = 4 * j;
        this._painter.clipTo(reach, k, 1);
        this._painter.ctx.fillStyle = this._frame.background;
        this._painter.ctx.fillRect(reach[k]!, reach[k + 1]!, reach[k + 2]! - reach[k]!, reach[k + 3]! - reach[k + 1]!);
        this._painter.run(list, reach[k]!, reach[k + 1]!, reach[k + 2]!, reach[k + 3]!, moving, j);
        this._painter.endClip();
      }
      // the levels kept as pictures: the pieces of each packed side by side, each command drawn into the
      // pieces it lies in, clipped to its area there
      plan.levels.forEach((lv, l) => {
        const p = pieces[l];
        // (once a draw failed the layers go: the rest is not drawn)
        if (!p || failed) {
          pictures.push(null);
          return;
        }
        const { boxes, packing } = p;
        const { canvas, t } = this._canvases.fresh(packing.width, packing.height);
        const a = plan.areas;
        for (const i of lv.items) {
          const c = cur[i]!;
          const s0 = plan.areaStart[i]!;
          const s1 = s0 + 4 * plan.areaCount[i]!;
          for (let b = 0; b < boxes.length; b += 4) {
            let any = false;
            for (let k = s0; k < s1 && !any; k += 4)
              any =
                a[k]! < boxes[b + 2]! &&
                boxes[b]! < a[k + 2]! &&
                a[k + 1]! < boxes[b + 3]! &&
                boxes[b + 1]! < a[k + 3]!;
            if (!any) continue;
            t.save();
            t.setTransform(1, 0, 0, 1, packing.places[b / 2]! - boxes[b]!, packing.places[b / 2 + 1]! - boxes[b + 1]!);
            t.beginPath();
            t.rect(boxes[b]!, boxes[b + 1]!, boxes[b + 2]! - boxes[b]!, boxes[b + 3]! - boxes[b + 1]!);
            t.clip();
            t.beginPath();
            for (let k = s0; k < s1; k += 4) t.rect(a[k]!, a[k + 1]!, a[k + 2]! - a[k]!, a[k + 3]! - a[k + 1]!);
            t.clip();
            const src = c.src as Source;
            try {
              if (c.whole) t.drawImage(src, c.dx, c.dy);
              else t.drawImage(src, c.sx, c.sy, c.sw, c.sh, c.dx, c.dy, c.dw, c.dh);
            } catch {
              // (the frame is drawn straight instead, where the painter skips and tells the failed draw)
              failed = true;
              this._stats.failedDrawsInAll++;
            }
            t.restore();
          }
        }
        pictures.push(this._pictures.put(`layer|${id}|${l}`, freeze(canvas), null, packing.width, packing.height));
      });
    });
    // layers that miss a draw that failed are not kept: the frame is drawn straight
    if (failed || !allDrawn) {
      for (const p of pictures) if (p) this._pictures.drop(p);
      this._pause(frame);
      return;
    }
    const base = this._pictures.put(`layer|${id}|base`, baseCanvas as Source, null, width, height);
    this._stats.layersMade = 1 + pictures.filter((p) => p).length;
    this._pauseFrames = 0;
    this.set = { plan, base, baseCanvas, pictures, pieces, made: frame, shown: false };
  }

  /**
   * The pieces of a level that a picture would hold: the boxes its still commands draw in (their areas
   * within their bounds) merged so that none overlap, packed side by side; null when a piece would not fit
   * in a picture.
   */
  private _levelPieces(plan: LayerPlan, lv: Level, width: number): LevelPieces | null {
    const cmds = this._frame.cur.commands;
    const a = plan.areas;
    const rects: number[] = [];
    for (const i of lv.items) {
      const c = cmds[i]!;
      const s0 = plan.areaStart[i]!;
      for (let k = s0; k < s0 + 4 * plan.areaCount[i]!; k += 4)
        rects.push(
          Math.max(a[k]!, c.x0),
          Math.max(a[k + 1]!, c.y0),
          Math.min(a[k + 2]!, c.x1),
          Math.min(a[k + 3]!, c.y1),
        );
    }
    const boxes = disjointBoxes(rects);
    let area = 0;
    for (let b = 0; b < boxes.length; b += 4) area += (boxes[b + 2]! - boxes[b]!) * (boxes[b + 3]! - boxes[b + 1]!);
    const packing = packBoxes(boxes, width);
    if (packing.width * packing.height > this._frame.maxKept || packing.width <= 0 || packing.height <= 0) return null;
    return { boxes, area, packing };
  }

  /** Layers not worth making now: the next try waits, twice as long after each try in a row that fails. */
  private _pause(frame: number): void {
    this._pauseFrames = Math.min(MAX_LAYER_PAUSE, this._pauseFrames * 2 || LAYER_PAUSE);
    this._pausedUntil = frame + this._pauseFrames;
  }

  /**
   * Draws the frame from the layers: still commands that changed away from the moving ones into the base
   * first; then the base where moving commands may reach (all of it in the first frame), and the levels in
   * order, each from its picture or drawn straight.
   */
  draw(): void {
    const set = this.set!;
    const plan = set.plan;
    const { width, height } = this._painter.canvas;
    const st = this._stats;
    const list = this._frame.cur;
    const absorbed = this._absorbed;
    const base = set.baseCanvas;
    if (absorbed.length > 0) {
      const main = this._painter.ctx;
      this._painter.ctx = base.getContext("2d") as Ctx;
      try {
        this._painter.resetState();
        for (let k = 0; k < absorbed.length; k += 4) {
          this._painter.clipTo(absorbed, k, 1);
          this._painter.ctx.fillStyle = this._frame.background;
          this._painter.ctx.fillRect(
            absorbed[k]!,
            absorbed[k + 1]!,
            absorbed[k + 2]! - absorbed[k]!,
            absorbed[k + 3]! - absorbed[k + 1]!,
          );
          this._painter.run(list, absorbed[k]!, absorbed[k + 1]!, absorbed[k + 2]!, absorbed[k + 3]!, plan.moving);
          this._painter.endClip();
        }
      } finally {
        this._painter.restoreAll();
        this._painter.ctx = main;
      }
    }
    const ctx = this._painter.ctx;
    this._painter.resetState();
    const src = base as Source;
    const reach = plan.reach;
    let parts = absorbed.length / 4;
    let area = 0;
    for (let k = 0; k < absorbed.length; k += 4)
      area += (absorbed[k + 2]! - absorbed[k]!) * (absorbed[k + 3]! - absorbed[k + 1]!);
    for (const j of plan.movers) {
      const k = 4 * j;
      parts++;
      area += (reach[k + 2]! - reach[k]!) * (reach[k + 3]! - reach[k + 1]!);
    }
    if (!set.shown || parts + area / PIXELS_PER_DRAW >= 1 + (width * height) / PIXELS_PER_DRAW) {
      ctx.drawImage(src, 0, 0);
      st.draws++;
      st.redrawn = 1;
    } else {
      const copy = (r: ArrayLike<number>, k: number) => {
        const w = r[k + 2]! - r[k]!;
        const h = r[k + 3]! - r[k + 1]!;
        if (w > 0 && h > 0) ctx.drawImage(src, r[k]!, r[k + 1]!, w, h, r[k]!, r[k + 1]!, w, h);
        st.draws++;
      };
      for (let k = 0; k < absorbed.length; k += 4) copy(absorbed, k);
      for (const j of plan.movers) copy(reach, 4 * j);
      st.redrawn = Math.min(1, area / (width * height));
    }
    set.shown = true;
    this._pictures.touch(set.base);
    st.layers = 1;
    plan.levels.forEach((lv, l) => {
      const pic = set.pictures[l];
      if (pic) {
        this._painter.transform(1, 0, 0, 1, 0, 0);
        this._painter.setAlpha(1);
        const { boxes, packing } = set.pieces[l]!;
        for (let b = 0; b < boxes.length; b += 4) {
          const w = boxes[b + 2]! - boxes[b]!;
          const h = boxes[b + 3]! - boxes[b + 1]!;
          ctx.drawImage(
            pic.image,
            packing.places[b / 2]!,
            packing.places[b / 2 + 1]!,
            w,
            h,
            boxes[b]!,
            boxes[b + 1]!,
            w,
            h,
          );
          st.draws++;
        }
        this._pictures.touch(pic);
        st.layers++;
        return;
      }
      for (const i of lv.items) this._drawTail(i, !plan.moving[i]);
    });
  }

  /**
   * Draws a command of the frame on its own, in the clips it lies in, and (`inArea`) only in its area of
   * the layers.
   */
  private _drawTail(i: number, inArea: boolean): void {
    const cmds = this._frame.cur.commands;
    const cmd = cmds[i]!;
    const depth = this._painter.saved.length;
    if (cmd.clip >= 0) {
      const chain: number[] = [];
      for (let k = cmd.clip; k >= 0; k = cmds[k]!.clip) chain.push(k);
      for (let k = chain.length - 1; k >= 0; k--) this._painter.beginClip(cmds[chain[k]!]!);
    }
    if (inArea) {
      const plan = this.set!.plan;
      this._painter.clipTo(plan.areas, plan.areaStart[i]!, plan.areaCount[i]!);
    }
    this._painter.draw(cmd);
    while (this._painter.saved.length > depth) this._painter.endClip();
  }
}
