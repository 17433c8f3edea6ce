// Draws display lists onto a context: the frame's whole, or only its dirty regions (the rectangles under what
// changed since the last frame), or a layer's list into an offscreen canvas. It keeps the context drawn on and
// the transform and opacity known of it (so that a command sets only what differs), the clips it opened, the
// frame's dirty region, what the canvas was last drawn at (its size, fill and scene) and the record of the
// frames drawn whole, and the draws of the frame that failed; none of it holds a picture past the frame.
import type { Node } from "../../../engine/Node";
import { DirtyRegion, type DisplayList, type DrawCommand, DrawOp } from "../DisplayList";
import type { AnyCanvas, Ctx, Source } from "./canvas";
import type { Frame } from "./Frame";
import type { RenderStats } from "./stats";

/** Above this share of the canvas changed, the whole canvas is drawn again rather than clipped parts. */
export const FULL_REDRAW_SHARE = 0.5;
/**
 * Above this share of the frame's draws made by a partial draw, likewise (most of a draw's cost is the
 * call, not its pixels, and a partial draw costs its clips besides).
 */
export const FULL_DRAW_SHARE = 0.8;
/** More changed rectangles than this are merged into the cells of a grid of this many columns and rows. */
export const MAX_CLIP_RECTS = 32;
export const COARSE_COLS = 4;
export const COARSE_ROWS = 8;
/** Frames of the record of the frames drawn whole. */
export const WHOLE_WINDOW = 16;
/**
 * While the canvas was drawn whole in each of the last `WHOLE_WINDOW` frames and no layers are held, a frame's
 * list is compared with the last one's only every this many frames (to see the screen calm down): the others
 * are drawn whole at once (a battle whose fighters and effects move all over the field).
 */
export const WHOLE_RECHECK = 4;
/**
 * What a frame costs, in draws: a draw costs about the same whatever its size up to this many pixels (its
 * call and set-up), and a larger one as many draws as it has these pixels (a whole canvas of 720 × 1280
 * copies in the time of some 45 small draws on a software rasteriser).
 */
export const PIXELS_PER_DRAW = 20_000;
/** A still command drawn straight over a moving one is clipped to its area: its clip costs this share of a draw. */
export const CLIP_COST = 0.3;
/** Failed draws a frame keeps the record of (a frame in which more fail keeps the first ones). */
const MAX_FAILURES = 64;

/** A draw that failed (it was skipped, the rest of its list drawn): what it drew and from what, and the error. */
export interface DrawFailure {
  /** What kind of draw it was ("a picture", "a number drawn glyph by glyph", ...). */
  what: string;
  /** What it was drawn for (its node, or the component or subtree root the command names). */
  target: unknown;
  src: unknown;
  held: readonly unknown[] | null;
  error: unknown;
}

export class Painter {
  /** What draws: the canvas's context, or a layer's while that is drawn. */
  ctx: Ctx;
  // what the context holds while a list is drawn (NaN: not known)
  private _ca = 1;
  private _cb = 0;
  private _cc = 0;
  private _cd = 1;
  private _ce = 0;
  private _cf = 0;
  private _cAlpha = 1;
  /** The state known of the context under each clip opened (7 numbers a clip). */
  readonly saved: number[] = [];
  /** The parts of the canvas to draw again this frame. */
  readonly region = new DirtyRegion();
  /** Whether the next frame is drawn whole (the canvas lost what it held, or a frame failed half-way). */
  full = true;
  lastWidth = -1;
  lastHeight = -1;
  lastBackground = "";
  lastScene: Node | null = null;
  /** The last `WHOLE_WINDOW` frames, a bit a frame (the lowest the newest), set where the canvas was drawn whole. */
  wholeFrames = 0;
  /** The draws of this frame that failed, until the renderer takes them at the frame's end. */
  readonly failures: DrawFailure[] = [];
  /** What each drawer of CUSTOM commands draws (for the record of a failed draw). */
  private readonly _drawers = new Map<unknown, string>();

  constructor(
    readonly canvas: AnyCanvas,
    ctx: Ctx,
    private readonly _frame: Frame,
    private readonly _stats: RenderStats,
  ) {
    this.ctx = ctx;
  }

  /** Names what a drawer of CUSTOM commands draws, for the record of a draw of it that fails. */
  names(draw: (cmd: DrawCommand) => void, what: string): void {
    this._drawers.set(draw, what);
  }

  /**
   * Draws one command (a picture or a drawer's); one that fails is skipped and kept in `failures`, so that the
   * rest of its list is drawn and the renderer has its pictures made again.
   */
  draw(cmd: DrawCommand): void {
    this._stats.draws++;
    try {
      if (cmd.op === DrawOp.IMAGE) this.image(cmd);
      else this.custom(cmd);
    } catch (error) {
      this._stats.failedDraws++;
      this._stats.failedDrawsInAll++;
      if (this.failures.length >= MAX_FAILURES) return;
      const what = cmd.op === DrawOp.IMAGE ? "a picture" : (this._drawers.get(cmd.draw) ?? "a drawer's draw");
      this.failures.push({ what, target: cmd.target, src: cmd.src, held: cmd.held, error });
    }
  }

  /** The commands of a list that draw (not clips). */
  drawCount(list: DisplayList): number {
    const cmds = list.commands;
    let n = 0;
    for (let i = 0; i < list.length; i++) if (cmds[i]!.op === DrawOp.IMAGE || cmds[i]!.op === DrawOp.CUSTOM) n++;
    return n;
  }

  /** The draws a partial draw of the region makes (a command is drawn once for each rectangle it meets). */
  drawsMeeting(list: DisplayList, region: DirtyRegion): number {
    const cmds = list.commands;
    const r = region.rects;
    let n = 0;
    for (let k = 0; k < r.length; k += 4) {
      const x0 = r[k]!;
      const y0 = r[k + 1]!;
      const x1 = r[k + 2]!;
      const y1 = r[k + 3]!;
      for (let i = 0; i < list.length; i++) {
        const c = cmds[i]!;
        if ((c.op === DrawOp.IMAGE || c.op === DrawOp.CUSTOM) && c.x0 < x1 && c.x1 > x0 && c.y0 < y1 && c.y1 > y0) n++;
      }
    }
    return n;
  }

  resetState(): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    this._ca = this._cd = this._cAlpha = 1;
    this._cb = this._cc = this._ce = this._cf = 0;
  }

  /**
   * Runs `draw` with `ctx` as the context drawn on, its state from the start, then puts the main context and
   * the state known of it back. Answers whether every draw in it went through (a picture made of draws of which
   * one failed and was skipped is not to be kept).
   */
  drawOn(ctx: Ctx, draw: () => void): boolean {
    const failedBefore = this._stats.failedDrawsInAll;
    const main = this.ctx;
    const { _ca, _cb, _cc, _cd, _ce, _cf, _cAlpha } = this;
    this.ctx = ctx;
    try {
      this.resetState();
      draw();
    } finally {
      this.ctx = main;
      this._ca = _ca;
      this._cb = _cb;
      this._cc = _cc;
      this._cd = _cd;
      this._ce = _ce;
      this._cf = _cf;
      this._cAlpha = _cAlpha;
    }
    return this._stats.failedDrawsInAll === failedBefore;
  }

  /** Closes every clip still open (a frame that failed half-way leaves some). */
  restoreAll(): void {
    while (this.saved.length > 0) {
      this.saved.length -= 7;
      this.ctx.restore();
    }
  }

  /** Draws the whole list over the whole canvas, filled first unless the frame's base holds the fill. */
  drawAll(list: DisplayList): void {
    const ctx = this.ctx;
    this.resetState();
    // an opaque first picture over the whole canvas holds the fill
    if (!this._frame.base) {
      ctx.fillStyle = this._frame.background;
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    }
    this.run(list);
  }

  /**
   * Draws again only the region's pixels, a rectangle at a time: each clips the background and every
   * command that meets it.
   */
  drawRegion(list: DisplayList, region: DirtyRegion): void {
    const ctx = this.ctx;
    this.resetState();
    const r = region.rects;
    for (let i = 0; i < r.length; i += 4) {
      const x0 = r[i]!;
      const y0 = r[i + 1]!;
      const x1 = r[i + 2]!;
      const y1 = r[i + 3]!;
      ctx.save();
      this.saved.push(this._ca, this._cb, this._cc, this._cd, this._ce, this._cf, this._cAlpha);
      this.transform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(x0, y0, x1 - x0, y1 - y0);
      ctx.clip();
      if (!this._frame.base) {
        ctx.fillStyle = this._frame.background;
        ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
      }
      this.run(list, x0, y0, x1, y1);
      this.endClip();
    }
  }

  /**
   * Draws the commands of a list that meet a box of the canvas (all of them without one), up to the command
   * `end`, leaving out those that `skip` marks; clips still open at `end` are closed.
   */
  run(
    list: DisplayList,
    x0 = Number.NEGATIVE_INFINITY,
    y0 = x0,
    x1 = Number.POSITIVE_INFINITY,
    y1 = x1,
    skip: Uint8Array | null = null,
    end = list.length,
  ): void {
    const cmds = list.commands;
    const depth = this.saved.length;
    for (let i = 0; i < end; i++) {
      const cmd = cmds[i]!;
      if (cmd.op === DrawOp.END) {
        this.endClip();
        continue;
      }
      if (!(cmd.x0 < x1 && cmd.x1 > x0 && cmd.y0 < y1 && cmd.y1 > y0)) {
        if (cmd.op === DrawOp.CLIP) i = cmd.end;
        continue;
      }
      if (cmd.op === DrawOp.CLIP) this.beginClip(cmd);
      else if (!skip?.[i]) this.draw(cmd);
    }
    while (this.saved.length > depth) this.endClip();
  }

  /**
   * Clips what follows (until `endClip`) to the rectangles of `rects` from `at` (x0, y0, x1, y1 each) in
   * canvas pixels.
   */
  clipTo(rects: ArrayLike<number>, at: number, count: number): void {
    const ctx = this.ctx;
    ctx.save();
    this.saved.push(this._ca, this._cb, this._cc, this._cd, this._ce, this._cf, this._cAlpha);
    this.transform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    for (let k = at; k < at + 4 * count; k += 4)
      ctx.rect(rects[k]!, rects[k + 1]!, rects[k + 2]! - rects[k]!, rects[k + 3]! - rects[k + 1]!);
    ctx.clip();
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    if (a === this._ca && b === this._cb && c === this._cc && d === this._cd && e === this._ce && f === this._cf)
      return;
    this.ctx.setTransform(a, b, c, d, e, f);
    this._ca = a;
    this._cb = b;
    this._cc = c;
    this._cd = d;
    this._ce = e;
    this._cf = f;
  }

  setAlpha(alpha: number): void {
    if (alpha === this._cAlpha) return;
    this.ctx.globalAlpha = alpha;
    this._cAlpha = alpha;
  }

  image(cmd: DrawCommand): void {
    this.transform(cmd.a, cmd.b, cmd.c, cmd.d, cmd.e, cmd.f);
    this.setAlpha(cmd.alpha);
    const src = cmd.src as Source;
    if (cmd.whole) this.ctx.drawImage(src, cmd.dx, cmd.dy);
    else this.ctx.drawImage(src, cmd.sx, cmd.sy, cmd.sw, cmd.sh, cmd.dx, cmd.dy, cmd.dw, cmd.dh);
  }

  custom(cmd: DrawCommand): void {
    const ctx = this.ctx;
    this.transform(cmd.a, cmd.b, cmd.c, cmd.d, cmd.e, cmd.f);
    this.setAlpha(cmd.alpha);
    ctx.save();
    try {
      cmd.draw!(cmd);
    } finally {
      ctx.restore();
    }
  }

  beginClip(cmd: DrawCommand): void {
    const ctx = this.ctx;
    ctx.save();
    this.saved.push(this._ca, this._cb, this._cc, this._cd, this._ce, this._cf, this._cAlpha);
    ctx.beginPath();
    if (cmd.inverted) {
      this.transform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this.canvas.width, this.canvas.height);
    }
    this.transform(cmd.a, cmd.b, cmd.c, cmd.d, cmd.e, cmd.f);
    const { dx: x, dy: y, dw: w, dh: h } = cmd;
    if (cmd.shape === 1) ctx.ellipse(x + w / 2, y + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, 2 * Math.PI);
    else ctx.rect(x, y, w, h);
    ctx.clip(cmd.inverted ? "evenodd" : "nonzero");
  }

  endClip(): void {
    const s = this.saved;
    if (s.length === 0) return;
    const n = s.length - 7;
    this._ca = s[n]!;
    this._cb = s[n + 1]!;
    this._cc = s[n + 2]!;
    this._cd = s[n + 3]!;
    this._ce = s[n + 4]!;
    this._cf = s[n + 5]!;
    this._cAlpha = s[n + 6]!;
    s.length = n;
    this.ctx.restore();
  }
}
