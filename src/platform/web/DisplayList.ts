// What the canvas renderer draws in a frame, as a list of commands that can be compared with the last
// frame's: where two frames differ, only the canvas pixels under the differences are drawn again.

/** Kinds of draw commands. */
export const DrawOp = {
  /** A rectangle of a picture drawn into a box. */
  IMAGE: 0,
  /** Starts clipping what follows (up to its END) to a shape. */
  CLIP: 1,
  /** Ends the clip that `clip` names. */
  END: 2,
  /** Drawn by a function of the renderer; the same as last frame's only where its `key` says so. */
  CUSTOM: 3,
} as const;

/**
 * One draw of a frame. Its box lies in its own space, which `a`–`f` put on the canvas (the identity for a
 * box already in canvas pixels); the bounds are the canvas pixels it may touch, within the canvas and its
 * clip. Commands are pooled and overwritten every frame: nothing may keep one.
 */
export class DrawCommand {
  op: number = DrawOp.IMAGE;
  /** The picture drawn from, with a number that changes whenever the same object is drawn anew. */
  src: unknown = null;
  version = 0;
  sx = 0;
  sy = 0;
  sw = 0;
  sh = 0;
  dx = 0;
  dy = 0;
  dw = 0;
  dh = 0;
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  e = 0;
  f = 0;
  alpha = 1;
  /** Whether the whole picture is copied at its own size to whole canvas pixels (the cheapest draw). */
  whole = false;
  /** The index of the innermost CLIP this command lies in, or -1. */
  clip = -1;
  /** CLIP: 0 a rectangle, 1 an ellipse inside the box; inverted clips keep what lies outside. */
  shape = 0;
  inverted = false;
  /** IMAGE: the picture is a left–right mirrored copy of what the box shows (its corners swap sides). */
  mirrored = false;
  /** CLIP: the index of its END. */
  end = -1;
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  /**
   * The kept pictures it draws from besides `src` (a label drawn glyph by glyph: its glyphs' pictures), or null:
   * whatever copies or keeps the command keeps them too (see `PictureCache.holds`).
   */
  held: readonly unknown[] | null = null;
  /** CUSTOM: what draws it and with what; `key` stands for everything else it draws from (null: unknown). */
  draw: ((cmd: DrawCommand) => void) | null = null;
  target: unknown = null;
  key: unknown = null;
  fill = "";
  scale = 1;
}

/** Whether two commands draw the same pixels. */
export function sameCommand(p: DrawCommand, q: DrawCommand): boolean {
  if (p.op !== q.op || p.clip !== q.clip) return false;
  if (p.op === DrawOp.END) return true;
  if (
    p.op === DrawOp.CUSTOM &&
    (p.key === null ||
      p.key !== q.key ||
      p.draw !== q.draw ||
      p.target !== q.target ||
      p.fill !== q.fill ||
      p.scale !== q.scale)
  )
    return false;
  if (
    p.a !== q.a ||
    p.b !== q.b ||
    p.c !== q.c ||
    p.d !== q.d ||
    p.e !== q.e ||
    p.f !== q.f ||
    p.dx !== q.dx ||
    p.dy !== q.dy ||
    p.dw !== q.dw ||
    p.dh !== q.dh
  )
    return false;
  if (p.op === DrawOp.CLIP) return p.shape === q.shape && p.inverted === q.inverted;
  return (
    p.src === q.src &&
    p.version === q.version &&
    p.alpha === q.alpha &&
    p.sx === q.sx &&
    p.sy === q.sy &&
    p.sw === q.sw &&
    p.sh === q.sh
  );
}

/** Copies what a command draws (all but its clip) into another. */
export function copyCommand(to: DrawCommand, from: DrawCommand): void {
  to.src = from.src;
  to.version = from.version;
  to.sx = from.sx;
  to.sy = from.sy;
  to.sw = from.sw;
  to.sh = from.sh;
  to.dx = from.dx;
  to.dy = from.dy;
  to.dw = from.dw;
  to.dh = from.dh;
  to.a = from.a;
  to.b = from.b;
  to.c = from.c;
  to.d = from.d;
  to.e = from.e;
  to.f = from.f;
  to.alpha = from.alpha;
  to.whole = from.whole;
  to.shape = from.shape;
  to.inverted = from.inverted;
  to.mirrored = from.mirrored;
  to.end = from.end;
  to.x0 = from.x0;
  to.y0 = from.y0;
  to.x1 = from.x1;
  to.y1 = from.y1;
  to.held = from.held;
  to.draw = from.draw;
  to.target = from.target;
  to.key = from.key;
  to.fill = from.fill;
  to.scale = from.scale;
}

/** A growing pool of commands, of which the first `length` are this frame's. */
export class DisplayList {
  readonly commands: DrawCommand[] = [];
  length = 0;

  /** The next command, reset to its defaults except the fields every emitter sets. */
  add(op: number, clip: number): DrawCommand {
    let cmd = this.commands[this.length];
    if (!cmd) {
      cmd = new DrawCommand();
      this.commands.push(cmd);
    }
    this.length++;
    cmd.op = op;
    cmd.clip = clip;
    cmd.src = null;
    cmd.version = 0;
    cmd.held = null;
    cmd.draw = null;
    cmd.target = null;
    cmd.key = null;
    cmd.whole = false;
    cmd.inverted = false;
    cmd.mirrored = false;
    return cmd;
  }

  /** Forgets this frame's commands and what they pointed to. */
  clear(): void {
    for (let i = 0; i < this.length; i++) {
      const cmd = this.commands[i]!;
      cmd.src = null;
      cmd.held = null;
      cmd.draw = null;
      cmd.target = null;
      cmd.key = null;
    }
    this.length = 0;
  }
}

/**
 * The canvas pixels to draw again: a union of whole-pixel rectangles. Once `simplify` has run they do
 * not overlap, and there are few of them.
 */
export class DirtyRegion {
  /** x0, y0, x1, y1 of each rectangle. */
  readonly rects: number[] = [];

  get count(): number {
    return this.rects.length / 4;
  }

  /** The sum of the rectangles' areas (overlaps counted twice until `simplify`). */
  get area(): number {
    const r = this.rects;
    let a = 0;
    for (let i = 0; i < r.length; i += 4) a += (r[i + 2]! - r[i]!) * (r[i + 3]! - r[i + 1]!);
    return a;
  }

  reset(): void {
    this.rects.length = 0;
  }

  add(x0: number, y0: number, x1: number, y1: number): void {
    if (x1 > x0 && y1 > y0) this.rects.push(x0, y0, x1, y1);
  }

  /** Adds a command's bounds. */
  addBounds(cmd: DrawCommand): void {
    this.add(cmd.x0, cmd.y0, cmd.x1, cmd.y1);
  }

  /**
   * Makes the rectangles few and apart, so that each can be drawn under a clip of its own (a clip of many
   * rectangles slows down every draw under it) and no pixel is drawn twice: more than `maxRects` are first
   * merged into the cells of a grid of `cols` × `rows` (one rectangle a cell, the bounds of its dirty
   * pixels), then rectangles that overlap are replaced by their bounds until none do. The region grows,
   * never shrinks.
   */
  simplify(width: number, height: number, maxRects: number, cols: number, rows: number): void {
    if (this.count > maxRects) this._coarsen(width, height, cols, rows);
    const r = this.rects;
    for (let merged = true; merged; ) {
      merged = false;
      for (let i = 0; i < r.length && !merged; i += 4)
        for (let j = i + 4; j < r.length; j += 4) {
          if (!(r[i]! < r[j + 2]! && r[j]! < r[i + 2]! && r[i + 1]! < r[j + 3]! && r[j + 1]! < r[i + 3]!)) continue;
          r[i] = Math.min(r[i]!, r[j]!);
          r[i + 1] = Math.min(r[i + 1]!, r[j + 1]!);
          r[i + 2] = Math.max(r[i + 2]!, r[j + 2]!);
          r[i + 3] = Math.max(r[i + 3]!, r[j + 3]!);
          r.splice(j, 4);
          merged = true;
          break;
        }
    }
  }

  private _coarsen(width: number, height: number, cols: number, rows: number): void {
    const cw = width / cols;
    const ch = height / rows;
    const boxes = new Array<number>(cols * rows * 4).fill(Number.NaN);
    const r = this.rects;
    for (let i = 0; i < r.length; i += 4) {
      const x0 = r[i]!;
      const y0 = r[i + 1]!;
      const x1 = r[i + 2]!;
      const y1 = r[i + 3]!;
      const c0 = Math.max(0, Math.floor(x0 / cw));
      const c1 = Math.min(cols - 1, Math.floor((x1 - 1) / cw));
      const r0 = Math.max(0, Math.floor(y0 / ch));
      const r1 = Math.min(rows - 1, Math.floor((y1 - 1) / ch));
      for (let row = r0; row <= r1; row++)
        for (let col = c0; col <= c1; col++) {
          const k = (row * cols + col) * 4;
          // the part of the rectangle in this cell (cells meet at whole pixels)
          const cx0 = Math.max(x0, Math.floor(col * cw));
          const cy0 = Math.max(y0, Math.floor(row * ch));
          const cx1 = Math.min(x1, Math.floor((col + 1) * cw));
          const cy1 = Math.min(y1, Math.floor((row + 1) * ch));
          if (cx1 <= cx0 || cy1 <= cy0) continue;
          if (Number.isNaN(boxes[k]!)) {
            boxes[k] = cx0;
            boxes[k + 1] = cy0;
            boxes[k + 2] = cx1;
            boxes[k + 3] = cy1;
          } else {
            boxes[k] = Math.min(boxes[k]!, cx0);
            boxes[k + 1] = Math.min(boxes[k + 1]!, cy0);
            boxes[k + 2] = Math.max(boxes[k + 2]!, cx1);
            boxes[k + 3] = Math.max(boxes[k + 3]!, cy1);
          }
        }
    }
    r.length = 0;
    for (let k = 0; k < boxes.length; k += 4)
      if (!Number.isNaN(boxes[k]!)) this.add(boxes[k]!, boxes[k + 1]!, boxes[k + 2]!, boxes[k + 3]!);
  }
}

/**
 * Adds to the region every pixel that the two lists may draw differently, comparing command by command in
 * drawing order: where two commands at one place differ, the bounds of both. (A command inserted early
 * makes every later one differ: the whole canvas is then drawn again, which is right if slow.) Pixels
 * outside the region are touched by equal commands only, in the same order and clips, so they stay right.
 */
export function diffLists(prev: DisplayList, cur: DisplayList, region: DirtyRegion): void {
  const n = Math.max(prev.length, cur.length);
  for (let i = 0; i < n; i++) {
    const p = i < prev.length ? prev.commands[i]! : null;
    const q = i < cur.length ? cur.commands[i]! : null;
    if (p && q) {
      if (sameCommand(p, q)) continue;
      if (p.x0 < q.x1 && q.x0 < p.x1 && p.y0 < q.y1 && q.y0 < p.y1)
        region.add(Math.min(p.x0, q.x0), Math.min(p.y0, q.y0), Math.max(p.x1, q.x1), Math.max(p.y1, q.y1));
      else {
        region.addBounds(p);
        region.addBounds(q);
      }
    } else region.addBounds((p ?? q)!);
  }
}

/**
 * The whole canvas pixels a box of a space may touch on the canvas: the transformed corners' bounds, a
 * pixel wider on each side where the edges are not whole pixels (smoothing), within [x0, x1) × [y0, y1).
 * Written into `out` as x0, y0, x1, y1; empty when nothing is left.
 */
export function boxBounds(
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
  x: number,
  y: number,
  w: number,
  h: number,
  clip: ArrayLike<number>,
  out: number[],
): void {
  let minX: number;
  let maxX: number;
  let minY: number;
  let maxY: number;
  if (b === 0 && c === 0) {
    const px = a * x + e;
    const qx = a * (x + w) + e;
    const py = d * y + f;
    const qy = d * (y + h) + f;
    minX = Math.min(px, qx);
    maxX = Math.max(px, qx);
    minY = Math.min(py, qy);
    maxY = Math.max(py, qy);
  } else {
    const x2 = x + w;
    const y2 = y + h;
    const ax = a * x;
    const ax2 = a * x2;
    const cy = c * y;
    const cy2 = c * y2;
    const bx = b * x;
    const bx2 = b * x2;
    const dy = d * y;
    const dy2 = d * y2;
    minX = Math.min(ax + cy, ax2 + cy, ax + cy2, ax2 + cy2) + e;
    maxX = Math.max(ax + cy, ax2 + cy, ax + cy2, ax2 + cy2) + e;
    minY = Math.min(bx + dy, bx2 + dy, bx + dy2, bx2 + dy2) + f;
    maxY = Math.max(bx + dy, bx2 + dy, bx + dy2, bx2 + dy2) + f;
  }
  let x0 = Math.floor(minX);
  let y0 = Math.floor(minY);
  let x1 = Math.ceil(maxX);
  let y1 = Math.ceil(maxY);
  if (x0 !== minX || x1 !== maxX || y0 !== minY || y1 !== maxY || b !== 0 || c !== 0) {
    x0--;
    y0--;
    x1++;
    y1++;
  }
  out[0] = Math.max(x0, clip[0]!);
  out[1] = Math.max(y0, clip[1]!);
  out[2] = Math.min(x1, clip[2]!);
  out[3] = Math.min(y1, clip[3]!);
}
