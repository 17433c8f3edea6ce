// Slanted 3D pictures: a simple sprite's picture seen in perspective, drawn whole where one affine transform
// carries it, else cut into pieces each carried by its own corners, or (a picture of one opaque colour) drawn
// as its box's filled shape. It keeps, per sprite, the pieces it was last cut into and what placed them (a
// still picture under a still camera is cut once), and which pictures' rectangles are of one colour (read
// once per picture and version, for as long as the picture lives).
import type { RenderWalk3D } from "../../../engine/RenderWalk3D";
import type { Sprite } from "../../../engine/Sprite";
import { Vec3 } from "../../../engine/Vec3";
import { type DrawCommand, DrawOp } from "../DisplayList";
import type { Canvases, Colours, Picture, Source } from "./canvas";
import { rectKey } from "./canvas";
import type { Frame } from "./Frame";
import type { Painter } from "./Painter";
import type { Place3D } from "./Place3D";
import type { ScaledCopies } from "./ScaledCopies";
import type { RenderStats } from "./stats";

/** A 3D picture with a side longer than this on the canvas is drawn as pieces, so that its perspective holds. */
const PIECE_SIDE = 256;
/**
 * A picture drawn in pieces is cut into 2 × 2 while the affine transform nearest to its corners misses one of
 * them by more than `PIECE_ERROR` canvas pixels, and each piece again, down to 2^`PIECE_DEPTH` pieces across
 * (a ground plane reaching far beyond the screen): a cell of a field seen slanted needs 4 pieces, not 16.
 */
const PIECE_DEPTH = 4;
const PIECE_ERROR = 1;
/** A smaller picture whose affine transform misses its fourth corner by more than this is drawn in pieces too. */
const PIECE_STRAY = 4;
/**
 * The largest picture (pixels) read once to learn whether all of it is one opaque colour: such a 3D
 * picture seen slanted is drawn as its box's filled shape (a ground of one colour), not resampled.
 */
const SOLID_MAX_PIXELS = 64 * 64;
/** Canvas pixels a filled 3D shape's corners are rounded to (so that a still shape compares equal). */
const SOLID_STEPS = 64;

/**
 * The pieces a slanted 3D picture was last cut into: what placed them (`PIECE_INPUTS` numbers: the node's
 * world transform, the camera's view and lens, the canvas scale, the clip, the box and the picture
 * rectangle) and, `PIECE_FIELDS` numbers a piece, each piece's transform, box, picture rectangle and
 * bounds, then the transform the last piece left.
 */
interface PieceMemo {
  inputs: Float64Array;
  pieces: number[];
  count: number;
}

const PIECE_INPUTS = 47;
const PIECE_FIELDS = 18;

/** Whether two arrays of one length hold the same numbers. */
function sameNumbers(p: Float64Array, q: Float64Array): boolean {
  for (let i = 0; i < p.length; i++) if (p[i] !== q[i]) return false;
  return true;
}

/** The squared distance between two points of a list of x, y pairs, given by the indexes of their x. */
function squaredDistance(o: readonly number[], i: number, j: number): number {
  const dx = o[j]! - o[i]!;
  const dy = o[j + 1]! - o[i + 1]!;
  return dx * dx + dy * dy;
}

export class Pieces3D {
  /** Draws a filled shape of one colour (the CUSTOM command's `draw` of every such shape). */
  readonly drawSolid = (cmd: DrawCommand) => this._solid(cmd);
  private readonly _pieceMemos = new WeakMap<Sprite, PieceMemo>();
  private readonly _pieceInputs = new Float64Array(PIECE_INPUTS);
  private readonly _pieceCorners = [0, 0, 0, 0, 0, 0, 0, 0];
  /** Pictures' rectangles (with their version) known to be of one opaque colour (its CSS colour) or not (null). */
  private readonly _solids = new WeakMap<object, Map<number | string, string | null>>();
  /** A 3D box's corners in view space (x, y, z each) while its shape is cut to what the camera sees. */
  private readonly _solidIn: number[] = [];
  private readonly _solidOut: number[] = [];
  private readonly _point = new Vec3();

  constructor(
    private readonly _frame: Frame,
    private readonly _place: Place3D,
    private readonly _walk: RenderWalk3D,
    private readonly _copies: ScaledCopies,
    private readonly _painter: Painter,
    private readonly _canvases: Canvases,
    private readonly _colours: Colours,
    private readonly _stats: RenderStats,
  ) {
    _painter.names(this.drawSolid, "a 3D shape filled with one colour");
  }

  /**
   * Draws a simple sprite's picture into a box of the 3D node's space: whole where the node's box is small
   * on the canvas and little slanted, or seen square on, else as the pieces of a grid, each picture piece carried by the projection of its own
   * corners (widened inside the picture by a pixel and by what their transforms miss, so that no seam
   * shows between them).
   */
  simple3D(
    sprite: Sprite,
    from: string,
    src: Source,
    version: number,
    p: Picture,
    x: number,
    y: number,
    w: number,
    h: number,
  ): void {
    const pl = this._place;
    const fr = this._frame;
    if (this.wholeHolds()) {
      if (this._copies.upright3D(sprite, from, src, version, p, x, y, w, h)) return;
      const colour = this._solidColour(src, version, p);
      if (colour !== null) this._solid3D(colour, x, y, w, h);
      else fr.blit(src, version, p, x, y, w, h);
      return;
    }
    // wholly nearer than the near plane or farther than the far one: no piece of it can be seen
    if (!pl.whole && pl.outOfDepth(x, y, w, h)) return;
    // one colour: its shape filled, at any slant (resampling such a picture costs many times a fill)
    const solid = this._solidColour(src, version, p);
    if (solid !== null) {
      this._solid3D(solid, x, y, w, h);
      return;
    }
    // a still picture seen by a still camera is cut as in its last frame: its pieces are copied
    const inputs = this._pieceInputsOf(p, x, y, w, h);
    let memo = this._pieceMemos.get(sprite);
    if (memo && sameNumbers(memo.inputs, inputs)) {
      this._replayPieces(memo, src, version);
      return;
    }
    const first = fr.cur.length;
    this._piece3D(src, version, p, x, y, w, h, 0, 0, 1, 0);
    if (!memo) {
      memo = { inputs: new Float64Array(PIECE_INPUTS), pieces: [], count: 0 };
      this._pieceMemos.set(sprite, memo);
    }
    memo.inputs.set(inputs);
    this._keepPieces(memo, first);
  }

  /**
   * Whether the 3D box placed last is seen whole and the transform through three of its corners puts the
   * fourth where it is seen (a billboard): its perspective holds whole. (The corners are not all known where
   * some cannot be seen: pieces then.)
   */
  wholeHolds(): boolean {
    const pl = this._place;
    if (!pl.whole) return false;
    const o = pl.corners;
    // (squared lengths: this runs for every 3D picture of every frame)
    const sx = o[2]! + o[4]! - o[0]! - o[6]!;
    const sy = o[3]! + o[5]! - o[1]! - o[7]!;
    const stray2 = sx * sx + sy * sy;
    return (
      stray2 <= PIECE_ERROR * PIECE_ERROR ||
      (stray2 <= PIECE_STRAY * PIECE_STRAY && this._longestSide2(o) <= PIECE_SIDE * PIECE_SIDE)
    );
  }

  /** The square of the longest edge of a quadrilateral's corners (x, y pairs in drawing order 0 1 / 2 3). */
  private _longestSide2(o: readonly number[]): number {
    return Math.max(
      squaredDistance(o, 0, 2),
      squaredDistance(o, 0, 4),
      squaredDistance(o, 2, 6),
      squaredDistance(o, 4, 6),
    );
  }

  /** The numbers that place a 3D picture's pieces on the canvas (into a shared array). */
  private _pieceInputsOf(p: Picture, x: number, y: number, w: number, h: number): Float64Array {
    const pl = this._place;
    const fr = this._frame;
    const q = this._pieceInputs;
    const m = pl.item!.m;
    for (let i = 0; i < 12; i++) q[i] = m[i]!;
    const proj = this._walk.projection;
    const v = proj.view;
    for (let i = 0; i < 12; i++) q[12 + i] = v[i]!;
    q[24] = proj.fx;
    q[25] = proj.fy;
    q[26] = proj.width;
    q[27] = proj.height;
    q[28] = proj.near;
    q[29] = proj.far;
    q[30] = proj.ortho ? 1 : 0;
    q[31] = fr.sx;
    q[32] = fr.sy;
    q[33] = fr.h;
    const clip = fr.clipBox;
    q[34] = clip[0]!;
    q[35] = clip[1]!;
    q[36] = clip[2]!;
    q[37] = clip[3]!;
    q[38] = x;
    q[39] = y;
    q[40] = w;
    q[41] = h;
    q[42] = p.sx;
    q[43] = p.sy;
    q[44] = p.sw;
    q[45] = p.sh;
    q[46] = pl.whole ? 1 : 0;
    return q;
  }

  /** Keeps the piece commands added from `first` on, and the transform the last one left. */
  private _keepPieces(memo: PieceMemo, first: number): void {
    const fr = this._frame;
    const out = memo.pieces;
    out.length = 0;
    const cmds = fr.cur.commands;
    for (let i = first; i < fr.cur.length; i++) {
      const c = cmds[i]!;
      out.push(c.a, c.b, c.c, c.d, c.e, c.f, c.dx, c.dy, c.dw, c.dh, c.sx, c.sy, c.sw, c.sh, c.x0, c.y0, c.x1, c.y1);
    }
    memo.count = fr.cur.length - first;
    out.push(fr.ta, fr.tb, fr.tc, fr.td, fr.te, fr.tf);
  }

  /** Adds the kept pieces again, as `_piece3D` made them, for this frame's node, alpha and clip. */
  private _replayPieces(memo: PieceMemo, src: Source, version: number): void {
    const fr = this._frame;
    const q = memo.pieces;
    const o = fr.bounds;
    for (let k = 0; k <= memo.count; k++) {
      const i = k * PIECE_FIELDS;
      // each piece's transform, then the one the last piece left
      fr.ta = q[i]!;
      fr.tb = q[i + 1]!;
      fr.tc = q[i + 2]!;
      fr.td = q[i + 3]!;
      fr.te = q[i + 4]!;
      fr.tf = q[i + 5]!;
      if (k === memo.count) break;
      o[0] = q[i + 14]!;
      o[1] = q[i + 15]!;
      o[2] = q[i + 16]!;
      o[3] = q[i + 17]!;
      this._stats.pieces3D++;
      const cmd = fr.add(DrawOp.IMAGE, q[i + 6]!, q[i + 7]!, q[i + 8]!, q[i + 9]!);
      cmd.src = src;
      cmd.version = version;
      cmd.sx = q[i + 10]!;
      cmd.sy = q[i + 11]!;
      cmd.sw = q[i + 12]!;
      cmd.sh = q[i + 13]!;
    }
  }

  /**
   * The piece of a 3D picture over the fractions [u, u + f] × [v, v + f] of its box, carried by the affine
   * transform nearest to its four corners. Where that misses a corner by more than `PIECE_ERROR` pixels (or
   * a corner cannot be seen), it is cut again into 2 × 2, down to `PIECE_DEPTH` levels.
   */
  private _piece3D(
    src: Source,
    version: number,
    p: Picture,
    x: number,
    y: number,
    w: number,
    h: number,
    u: number,
    v: number,
    f: number,
    level: number,
  ): void {
    const pl = this._place;
    const fr = this._frame;
    const it = pl.item!;
    const q = this._pieceCorners;
    const px = x + u * w;
    const py = y + v * h;
    const pw = f * w;
    const ph = f * h;
    const seen = pl.project4(it, px, py, pw, ph, q, 0);
    // a piece wholly nearer than the near plane or farther than the far one has no part that can be seen
    // (the view depth of a point of the piece lies between those of its corners)
    if (!seen && pl.outOfDepth(px, py, pw, ph)) return;
    // the fitted transform misses each corner by a quarter of how far the fourth strays from the other three's
    const stray = seen ? Math.hypot(q[2]! + q[4]! - q[0]! - q[6]!, q[3]! + q[5]! - q[1]! - q[7]!) / 4 : 0;
    if (!seen || stray > PIECE_ERROR) {
      if (level >= PIECE_DEPTH) {
        if (!seen) return;
      } else {
        const g = f / 2;
        for (let k = 0; k < 4; k++)
          this._piece3D(src, version, p, x, y, w, h, u + (k % 2) * g, v + (k >> 1) * g, g, level + 1);
        return;
      }
    }
    pl.fit(px, py, pw, ph, q);
    // a pixel (and what the transform misses) more on the canvas each way that lies inside the picture
    const grow = 1 + stray;
    const ex = Math.min(pw, (grow * pw) / Math.max(1, Math.hypot(q[2]! - q[0]!, q[3]! - q[1]!)));
    const ey = Math.min(ph, (grow * ph) / Math.max(1, Math.hypot(q[4]! - q[0]!, q[5]! - q[1]!)));
    const l = u > 0 ? ex : 0;
    const r = u + f < 1 - 1e-9 ? ex : 0;
    const t = v > 0 ? ey : 0;
    const b = v + f < 1 - 1e-9 ? ey : 0;
    if (!fr.boxBounds(px - l, py - t, pw + l + r, ph + t + b)) return;
    this._stats.pieces3D++;
    const cmd = fr.add(DrawOp.IMAGE, px - l, py - t, pw + l + r, ph + t + b);
    cmd.src = src;
    cmd.version = version;
    cmd.sx = p.sx + (u - l / w) * p.sw;
    cmd.sy = p.sy + (v - t / h) * p.sh;
    cmd.sw = ((pw + l + r) / w) * p.sw;
    cmd.sh = ((ph + t + b) / h) * p.sh;
  }

  /**
   * The CSS colour of a picture's rectangle when every pixel of it is that one opaque colour, else null;
   * read once for each picture, rectangle and version (only small rectangles of whole pixels are read).
   */
  private _solidColour(src: Source, version: number, p: Picture): string | null {
    const { sx, sy, sw, sh } = p;
    if (!Number.isInteger(sx) || !Number.isInteger(sy) || !Number.isInteger(sw) || !Number.isInteger(sh)) return null;
    if (sw <= 0 || sh <= 0 || sw * sh > SOLID_MAX_PIXELS) return null;
    let byRect = this._solids.get(src);
    if (!byRect) {
      byRect = new Map();
      this._solids.set(src, byRect);
    }
    // (a number where it can be: this is looked at for every slanted 3D picture of every frame)
    const rect = version === 0 ? rectKey(p) : -1;
    const key = rect >= 0 ? rect : `${version}|${sx},${sy},${sw},${sh}`;
    const known = byRect.get(key);
    if (known !== undefined) return known;
    let colour: string | null = null;
    // (a picture that cannot be read back is drawn as a picture)
    const d = this._canvases.readBack(src, sx, sy, sw, sh);
    if (d) {
      let one = d[3] === 255;
      for (let k = 4; one && k < d.length; k += 4)
        one = d[k] === d[0] && d[k + 1] === d[1] && d[k + 2] === d[2] && d[k + 3] === 255;
      if (one) colour = this._colours.of(d[0]!, d[1]!, d[2]!);
    }
    byRect.set(key, colour);
    return colour;
  }

  /**
   * A box of the 3D node's space filled with one colour: its corners carried into the camera's space, the
   * shape cut where it reaches nearer than the near plane or farther than the far one, and what is left
   * projected onto the canvas and filled (its corners rounded to `SOLID_STEPS` of a pixel).
   */
  private _solid3D(colour: string, x: number, y: number, w: number, h: number): void {
    const fr = this._frame;
    const m = this._place.item!.m;
    const proj = this._walk.projection;
    const v = proj.view;
    let shape = this._solidIn;
    shape.length = 0;
    const corners = [x, y, x + w, y, x + w, y + h, x, y + h];
    for (let k = 0; k < 8; k += 2) {
      const px = corners[k]!;
      const py = -corners[k + 1]!;
      const wx = m[0]! * px + m[1]! * py + m[3]!;
      const wy = m[4]! * px + m[5]! * py + m[7]!;
      const wz = m[8]! * px + m[9]! * py + m[11]!;
      shape.push(
        v[0]! * wx + v[1]! * wy + v[2]! * wz + v[3]!,
        v[4]! * wx + v[5]! * wy + v[6]! * wz + v[7]!,
        v[8]! * wx + v[9]! * wy + v[10]! * wz + v[11]!,
      );
    }
    if (!proj.ortho) {
      // (a hair inside the planes, so that every point left projects)
      shape = this._cutShape(shape, this._solidOut, proj.near * (1 + 1e-9), 1);
      shape = this._cutShape(shape, this._solidIn, proj.far * (1 - 1e-9), -1);
    }
    const p = this._point;
    let key = "";
    let n = 0;
    let [x0, y0, x1, y1] = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, -1, -1];
    for (let k = 0; k < shape.length; k += 3) {
      if (!proj.projectView(shape[k]!, shape[k + 1]!, shape[k + 2]!, p)) continue;
      const cx = Math.round(fr.sx * p.x * SOLID_STEPS) / SOLID_STEPS;
      const cy = Math.round((fr.h - fr.sy * p.y) * SOLID_STEPS) / SOLID_STEPS;
      key += n++ === 0 ? `${cx},${cy}` : `,${cx},${cy}`;
      x0 = Math.min(x0, cx);
      y0 = Math.min(y0, cy);
      x1 = Math.max(x1, cx);
      y1 = Math.max(y1, cy);
    }
    if (n < 3) return;
    const clip = fr.clipBox;
    const bx0 = Math.max(Math.floor(x0), clip[0]!);
    const by0 = Math.max(Math.floor(y0), clip[1]!);
    const bx1 = Math.min(Math.ceil(x1), clip[2]!);
    const by1 = Math.min(Math.ceil(y1), clip[3]!);
    if (!(bx1 > bx0 && by1 > by0)) return;
    this._stats.solids3D++;
    const cmd = fr.cur.add(DrawOp.CUSTOM, fr.clipIndex);
    cmd.target = fr.target;
    cmd.a = cmd.d = 1;
    cmd.b = cmd.c = cmd.e = cmd.f = 0;
    cmd.dx = x0;
    cmd.dy = y0;
    cmd.dw = x1 - x0;
    cmd.dh = y1 - y0;
    cmd.sx = cmd.sy = cmd.sw = cmd.sh = 0;
    cmd.alpha = fr.alpha;
    cmd.draw = this.drawSolid;
    cmd.fill = colour;
    cmd.scale = 1;
    cmd.key = key;
    cmd.x0 = bx0;
    cmd.y0 = by0;
    cmd.x1 = bx1;
    cmd.y1 = by1;
  }

  /**
   * The part of a shape (points of the camera's space, x, y, z each, in order round it) on one side of a
   * plane of view depth `depth`: nearer (`side` -1) or farther (1); into `out`, which is returned.
   */
  private _cutShape(shape: number[], out: number[], depth: number, side: number): number[] {
    out.length = 0;
    const n = shape.length / 3;
    for (let k = 0; k < n; k++) {
      const a = 3 * k;
      const b = 3 * ((k + 1) % n);
      const da = side * (-shape[a + 2]! - depth);
      const db = side * (-shape[b + 2]! - depth);
      if (da >= 0) out.push(shape[a]!, shape[a + 1]!, shape[a + 2]!);
      if (da >= 0 !== db >= 0) {
        const t = da / (da - db);
        for (let i = 0; i < 3; i++) out.push(shape[a + i]! + t * (shape[b + i]! - shape[a + i]!));
      }
    }
    return out;
  }

  /** A filled shape of one colour: its corners (canvas pixels) are the command's key. */
  private _solid(cmd: DrawCommand): void {
    const ctx = this._painter.ctx;
    const q = (cmd.key as string).split(",");
    ctx.fillStyle = cmd.fill;
    ctx.beginPath();
    ctx.moveTo(Number(q[0]), Number(q[1]));
    for (let k = 2; k + 1 < q.length; k += 2) ctx.lineTo(Number(q[k]), Number(q[k + 1]));
    ctx.closePath();
    ctx.fill();
  }
}
