// How the canvas renderer draws a frame in which a few commands of the display list change from frame to
// frame ("moving" ones) and the rest stay as they are: from cached pictures of the still commands and the
// moving ones drawn between them, so that every canvas pixel gets the commands that touch it in draw order.
//
// At each pixel, the still commands drawn before the first moving command that may reach it go into one
// opaque picture of the whole canvas (the "base"); where no moving command reaches, the base holds the
// finished frame. The commands after that first moving one (the moving ones and the still ones over them)
// are put into levels: a still command over a moving one takes only the pixels where some earlier moving
// command may reach (its "area"), and two commands whose areas meet keep their order by lying in
// increasing levels, or in one level in draw order. Levels of still commands that a picture holds exactly
// become cached pictures; the other levels are drawn straight each frame (the moving commands, each where it
// is; still commands clipped to their areas). A frame then costs one copy of the base (or of the parts the
// moving commands may reach), the moving commands, and one copy per level.

import { type DisplayList, DrawOp } from "../DisplayList";

/** A level of the frame: commands drawn straight in draw order, or one cached picture of still commands. */
export interface Level {
  direct: boolean;
  /** Indexes of the commands in draw order. */
  items: number[];
  /** The canvas pixels its commands draw (within their areas): x0, y0, x1, y1. */
  bounds: [number, number, number, number];
}

/** Cells of the grids that find the commands meeting a box (canvas pixels a side). */
const CELL = 128;

/** A grid of boxes over the canvas: each cell lists the indexes of the boxes that meet it. */
class BoxGrid {
  private readonly _cells: number[][] = [];
  private readonly _seen: Int32Array;
  private _stamp = 0;

  constructor(
    private readonly _cols: number,
    private readonly _rows: number,
    size: number,
  ) {
    for (let i = 0; i < _cols * _rows; i++) this._cells.push([]);
    this._seen = new Int32Array(size);
  }

  private _span(x0: number, y0: number, x1: number, y1: number, fn: (cell: number[]) => void): void {
    const c0 = Math.max(0, Math.floor(x0 / CELL));
    const c1 = Math.min(this._cols - 1, Math.floor((x1 - 1) / CELL));
    const r0 = Math.max(0, Math.floor(y0 / CELL));
    const r1 = Math.min(this._rows - 1, Math.floor((y1 - 1) / CELL));
    for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) fn(this._cells[r * this._cols + c]!);
  }

  add(id: number, x0: number, y0: number, x1: number, y1: number): void {
    this._span(x0, y0, x1, y1, (cell) => {
      if (cell[cell.length - 1] !== id) cell.push(id);
    });
  }

  /** Calls `fn` once for each box listed in the cells that the given box meets. */
  near(x0: number, y0: number, x1: number, y1: number, fn: (id: number) => void): void {
    const stamp = ++this._stamp;
    const seen = this._seen;
    this._span(x0, y0, x1, y1, (cell) => {
      for (const id of cell) {
        if (seen[id] === stamp) continue;
        seen[id] = stamp;
        fn(id);
      }
    });
  }
}

function meets(r: ArrayLike<number>, i: number, x0: number, y0: number, x1: number, y1: number): boolean {
  return r[i]! < x1 && x0 < r[i + 2]! && r[i + 1]! < y1 && y0 < r[i + 3]!;
}

/**
 * The levels of a display list whose commands marked `moving` change between frames while the others stay.
 * `reach` holds, for each moving command, the canvas box (x0, y0, x1, y1 at 4 × its index) its bounds stay
 * in while the plan holds. `picture(i)` says whether a still command can be drawn into a cached picture and
 * copied from there with the same pixels; `clash(i, j, x0, y0, x1, y1)` whether two such commands, drawn
 * into one picture, could come out other than drawn one over the other on the canvas within a box where
 * their areas meet.
 */
export class LayerPlan {
  /** The moving commands in draw order. */
  readonly movers: number[] = [];
  /** The still commands over moving ones, each with its area: `areaCount` rectangles from `areaStart` in `areas`. */
  readonly areaStart: Int32Array;
  readonly areaCount: Int32Array;
  readonly areas: number[] = [];
  readonly levels: Level[] = [];

  constructor(
    readonly list: DisplayList,
    readonly moving: Uint8Array,
    readonly reach: Int32Array,
    width: number,
    height: number,
    picture: (i: number) => boolean,
    clash: (i: number, j: number, x0: number, y0: number, x1: number, y1: number) => boolean,
  ) {
    const n = list.length;
    const cmds = list.commands;
    this.areaStart = new Int32Array(n);
    this.areaCount = new Int32Array(n);
    const cols = Math.max(1, Math.ceil(width / CELL));
    const rows = Math.max(1, Math.ceil(height / CELL));
    // the areas of the still commands over moving ones
    const movers = this.movers;
    const reachGrid = new BoxGrid(cols, rows, n);
    const tail: number[] = [];
    const areas = this.areas;
    for (let i = 0; i < n; i++) {
      const c = cmds[i]!;
      if (c.op !== DrawOp.IMAGE && c.op !== DrawOp.CUSTOM) continue;
      this.areaStart[i] = areas.length;
      if (moving[i]) {
        movers.push(i);
        tail.push(i);
        areas.push(reach[4 * i]!, reach[4 * i + 1]!, reach[4 * i + 2]!, reach[4 * i + 3]!);
        this.areaCount[i] = 1;
        reachGrid.add(i, reach[4 * i]!, reach[4 * i + 1]!, reach[4 * i + 2]!, reach[4 * i + 3]!);
        continue;
      }
      const { x0, y0, x1, y1 } = c;
      if (!(x1 > x0 && y1 > y0)) continue;
      reachGrid.near(x0, y0, x1, y1, (j) => {
        if (!meets(reach, 4 * j, x0, y0, x1, y1)) return;
        areas.push(
          Math.max(x0, reach[4 * j]!),
          Math.max(y0, reach[4 * j + 1]!),
          Math.min(x1, reach[4 * j + 2]!),
          Math.min(y1, reach[4 * j + 3]!),
        );
      });
      this.areaCount[i] = (areas.length - this.areaStart[i]!) / 4;
      if (this.areaCount[i]! > 0) tail.push(i);
    }
    // the levels: moving commands and still ones drawn straight at odd levels, pictures at even ones
    const level = new Int32Array(n);
    const direct = new Uint8Array(n);
    const grid = new BoxGrid(cols, rows, n);
    let top = 0;
    for (const y of tail) {
      direct[y] = moving[y] || !picture(y) ? 1 : 0;
      let at = direct[y] ? 1 : 2;
      const s = this.areaStart[y]!;
      const e = s + 4 * this.areaCount[y]!;
      for (let k = s; k < e; k += 4) {
        grid.near(areas[k]!, areas[k + 1]!, areas[k + 2]!, areas[k + 3]!, (x) => {
          if (level[x]! + 2 <= at || !this._areasMeet(x, y)) return;
          let need = level[x]!;
          if (direct[x] !== direct[y]) need++;
          else if (!direct[y] && this._clash(x, y, clash)) need += 2;
          if (need > at) at = need;
        });
      }
      if ((at & 1) !== direct[y]) at++;
      level[y] = at;
      top = Math.max(top, at);
      for (let k = s; k < e; k += 4) grid.add(y, areas[k]!, areas[k + 1]!, areas[k + 2]!, areas[k + 3]!);
    }
    const byLevel: Level[] = [];
    for (let l = 1; l <= top; l++) byLevel.push({ direct: (l & 1) === 1, items: [], bounds: [width, height, 0, 0] });
    for (const y of tail) {
      const lv = byLevel[level[y]! - 1]!;
      lv.items.push(y);
      const b = lv.bounds;
      const s = this.areaStart[y]!;
      const e = s + 4 * this.areaCount[y]!;
      const c = cmds[y]!;
      for (let k = s; k < e; k += 4) {
        // a moving command draws within its bounds of the frame; the plan keeps its reach
        const [ax0, ay0, ax1, ay1] = moving[y]
          ? [areas[k]!, areas[k + 1]!, areas[k + 2]!, areas[k + 3]!]
          : [
              Math.max(areas[k]!, c.x0),
              Math.max(areas[k + 1]!, c.y0),
              Math.min(areas[k + 2]!, c.x1),
              Math.min(areas[k + 3]!, c.y1),
            ];
        b[0] = Math.min(b[0], ax0);
        b[1] = Math.min(b[1], ay0);
        b[2] = Math.max(b[2], ax1);
        b[3] = Math.max(b[3], ay1);
      }
    }
    for (const lv of byLevel) if (lv.items.length > 0) this.levels.push(lv);
  }

  /** Whether the areas of two commands meet. */
  private _areasMeet(x: number, y: number): boolean {
    const a = this.areas;
    const sx = this.areaStart[x]!;
    const ex = sx + 4 * this.areaCount[x]!;
    const sy = this.areaStart[y]!;
    const ey = sy + 4 * this.areaCount[y]!;
    for (let i = sx; i < ex; i += 4)
      for (let j = sy; j < ey; j += 4) if (meets(a, i, a[j]!, a[j + 1]!, a[j + 2]!, a[j + 3]!)) return true;
    return false;
  }

  /** Whether two commands clash in some box where their areas meet. */
  private _clash(
    x: number,
    y: number,
    clash: (i: number, j: number, x0: number, y0: number, x1: number, y1: number) => boolean,
  ): boolean {
    const a = this.areas;
    const sx = this.areaStart[x]!;
    const ex = sx + 4 * this.areaCount[x]!;
    const sy = this.areaStart[y]!;
    const ey = sy + 4 * this.areaCount[y]!;
    for (let i = sx; i < ex; i += 4)
      for (let j = sy; j < ey; j += 4) {
        const x0 = Math.max(a[i]!, a[j]!);
        const y0 = Math.max(a[i + 1]!, a[j + 1]!);
        const x1 = Math.min(a[i + 2]!, a[j + 2]!);
        const y1 = Math.min(a[i + 3]!, a[j + 3]!);
        if (x1 > x0 && y1 > y0 && clash(x, y, x0, y0, x1, y1)) return true;
      }
    return false;
  }

  /** Whether a canvas pixel lies in a command's area (for still commands over moving ones). */
  inArea(i: number, x: number, y: number): boolean {
    const a = this.areas;
    const s = this.areaStart[i]!;
    const e = s + 4 * this.areaCount[i]!;
    for (let k = s; k < e; k += 4) if (a[k]! <= x && x < a[k + 2]! && a[k + 1]! <= y && y < a[k + 3]!) return true;
    return false;
  }

  /**
   * The commands that a frame drawn by the plan applies at a canvas pixel, in the order it applies them:
   * first the base's (the still commands before the first moving one that may reach the pixel), then each
   * level's. Drawn straight, the frame applies the commands whose bounds hold the pixel in draw order; the
   * two agree wherever the plan is right.
   */
  order(x: number, y: number): number[] {
    const cmds = this.list.commands;
    const at = (i: number) => {
      const c = cmds[i]!;
      return c.x0 <= x && x < c.x1 && c.y0 <= y && y < c.y1;
    };
    let first = this.list.length;
    for (const j of this.movers) {
      const r = this.reach;
      if (r[4 * j]! <= x && x < r[4 * j + 2]! && r[4 * j + 1]! <= y && y < r[4 * j + 3]!) {
        first = j;
        break;
      }
    }
    const out: number[] = [];
    for (let i = 0; i < first; i++) {
      const op = cmds[i]!.op;
      if ((op === DrawOp.IMAGE || op === DrawOp.CUSTOM) && !this.moving[i] && at(i)) out.push(i);
    }
    for (const lv of this.levels)
      for (const i of lv.items) if (at(i) && (this.moving[i] || this.inArea(i, x, y))) out.push(i);
    return out;
  }
}

/**
 * Boxes (x0, y0, x1, y1 each, rounded out to whole pixels) merged into boxes that do not overlap and that
 * cover them: boxes that overlap are replaced by their common bounds until none do.
 */
export function disjointBoxes(rects: ArrayLike<number>): number[] {
  let boxes: number[] = [];
  for (let k = 0; k + 3 < rects.length; k += 4) {
    const x0 = Math.floor(rects[k]!);
    const y0 = Math.floor(rects[k + 1]!);
    const x1 = Math.ceil(rects[k + 2]!);
    const y1 = Math.ceil(rects[k + 3]!);
    if (x1 > x0 && y1 > y0) boxes.push(x0, y0, x1, y1);
  }
  for (let merged = true; merged; ) {
    merged = false;
    const out: number[] = [];
    for (let k = 0; k < boxes.length; k += 4) {
      let x0 = boxes[k]!;
      let y0 = boxes[k + 1]!;
      let x1 = boxes[k + 2]!;
      let y1 = boxes[k + 3]!;
      // fold every box of the output that this one overlaps into it (and take it out)
      for (let j = 0; j < out.length; ) {
        if (out[j]! < x1 && x0 < out[j + 2]! && out[j + 1]! < y1 && y0 < out[j + 3]!) {
          x0 = Math.min(x0, out[j]!);
          y0 = Math.min(y0, out[j + 1]!);
          x1 = Math.max(x1, out[j + 2]!);
          y1 = Math.max(y1, out[j + 3]!);
          out.splice(j, 4);
          merged = true;
        } else j += 4;
      }
      out.push(x0, y0, x1, y1);
    }
    boxes = out;
  }
  return boxes;
}

/** Boxes packed into one picture: each box's place in it (x, y at 2 × its index), and the picture's size. */
export interface Packing {
  places: Int32Array;
  width: number;
  height: number;
}

/** Packs boxes (x0, y0, x1, y1 each) side by side in rows at most `width` wide (a wider box gets a row of its own). */
export function packBoxes(boxes: ArrayLike<number>, width: number): Packing {
  const n = boxes.length / 4;
  const order = Array.from({ length: n }, (_, i) => i);
  const h = (i: number) => boxes[4 * i + 3]! - boxes[4 * i + 1]!;
  const w = (i: number) => boxes[4 * i + 2]! - boxes[4 * i]!;
  order.sort((a, b) => h(b) - h(a) || a - b);
  const places = new Int32Array(2 * n);
  let x = 0;
  let y = 0;
  let row = 0;
  let wide = 0;
  for (const i of order) {
    if (x > 0 && x + w(i) > width) {
      y += row;
      x = row = 0;
    }
    places[2 * i] = x;
    places[2 * i + 1] = y;
    x += w(i);
    row = Math.max(row, h(i));
    wide = Math.max(wide, x);
  }
  return { places, width: wide, height: y + row };
}
