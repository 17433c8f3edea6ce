// Kept subtrees: a subtree of a 3D scene marked `keptPicture` drawn as one picture of what it drew when the
// picture was made, carried by the affine transform that best fits its nodes' corners now (`keptSubtree`
// chooses how), while what its nodes draw is unchanged; made again (a few a frame) or drawn straight when the
// fit fails. It keeps, per subtree root, the picture, the corners and content it was made from and those of
// its last frame; a picture is let go when made again, and `sweep` lets go of those not drawn for
// `KEPT_IDLE_FRAMES` frames (the picture store closes them once nothing that can be drawn holds them).

import { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { Item3D, RenderWalk3D } from "../../../engine/RenderWalk3D";
import { Sprite } from "../../../engine/Sprite";
import { boxBounds, DisplayList, DrawOp } from "../DisplayList";
import type { PictureCache } from "../PictureCache";
import { KEPT_IDLE_FRAMES, KEPT_SUBTREES_A_FRAME, MAX_SUBTREE_PIXELS } from "./budgets";
import { type Canvases, freeze, type Source } from "./canvas";
import type { Frame } from "./Frame";
import {
  bandsFor,
  fitAffine,
  fitScaled,
  KEPT_MISS,
  KEPT_STRETCH,
  KeptChoice,
  type KeptFit,
  keptChoice,
  stretchOf,
} from "./keptSubtree";
import type { Painter } from "./Painter";
import type { Place3D } from "./Place3D";
import type { Scene3D } from "./Scene3D";
import type { RenderStats } from "./stats";

/** How often the kept subtree pictures not drawn for `KEPT_IDLE_FRAMES` frames are let go (see `sweep`). */
export const KEPT_SWEEP_FRAMES = 60;
/** How far beyond the canvas a kept subtree's picture may reach while it is made (none of it is cut away). */
const KEPT_REACH = 1 << 14;

/** A 3D subtree drawn from a kept picture (see `_drawKept`). */
interface KeptSubtree {
  /** The picture, its version, and where its top-left pixel lay on the canvas when it was made. */
  image: Source | null;
  version: number;
  ox: number;
  oy: number;
  w: number;
  h: number;
  /** Its nodes' corners on the canvas when it was made (x, y each), and what they drew then. */
  corners: number[];
  key: unknown[];
  /** The same in the last frame the subtree was drawn (its corners empty where some could not be seen). */
  last: number[];
  lastKey: unknown[];
  lastFrame: number;
}

/** A fitted transform (a, b, c, d, e, f) with how well it holds. */
interface FitOf extends KeptFit {
  t: number[];
}

const IDENTITY: readonly number[] = [1, 0, 0, 1, 0, 0];

/** Notes a fit's miss, and its stretch where it has one. */
function fitInto(fit: FitOf, miss: number): void {
  fit.miss = miss;
  fit.stretch = miss < Number.POSITIVE_INFINITY ? stretchOf(fit.t) : 0;
}

/** Whether a kept picture drawn through the fit stands for its subtree. */
function holds(fit: KeptFit): boolean {
  return fit.miss <= KEPT_MISS && fit.stretch <= KEPT_STRETCH;
}

/** Whether two lists hold the same values. */
function sameItems(p: readonly unknown[], q: readonly unknown[]): boolean {
  if (p.length !== q.length) return false;
  for (let i = 0; i < p.length; i++) if (p[i] !== q[i]) return false;
  return true;
}

export class KeptSubtrees {
  /** Kept subtrees holding pictures (for letting go of those no longer drawn). */
  readonly held = new Set<KeptSubtree>();
  /**
   * This frame's kept subtrees of the 3D scene being drawn: for each item, the subtree it lies in (-1: none);
   * their roots and their items (indexes in drawing order), the first `_count` of them in use.
   */
  readonly of: number[] = [];
  private readonly _roots: Node[] = [];
  private readonly _items: number[][] = [];
  private _count = 0;
  private readonly _index = new Map<Node, number>();
  private readonly _byNode = new WeakMap<Node, KeptSubtree>();
  /** The kept subtree pictures the frame may still make. */
  private _budget = 0;
  private readonly _list = new DisplayList();
  private _now: number[] = [];
  private _keyNow: unknown[] = [];
  /** The fits of a kept subtree's picture (scaled and moved, affine) and of its last frame to its corners now. */
  private readonly _fits: FitOf[] = [0, 1, 2].map(() => ({ miss: 0, stretch: 0, t: [1, 0, 0, 1, 0, 0] }));

  constructor(
    private readonly _frame: Frame,
    private readonly _scene: Scene3D,
    private readonly _walk: RenderWalk3D,
    private readonly _place: Place3D,
    private readonly _painter: Painter,
    private readonly _canvases: Canvases,
    /** The picture store, which closes a picture let go once nothing that can be drawn holds it. */
    private readonly _pictures: PictureCache<Source>,
    private readonly _stats: RenderStats,
  ) {}

  /** As a frame starts: the pictures it may make. */
  startFrame(): void {
    this._budget = KEPT_SUBTREES_A_FRAME;
  }

  /**
   * Draws the scene's items from `from` on, those of a kept subtree (see `group`) as its picture where its
   * first item falls.
   */
  drawFrom(items: readonly Item3D[], from: number): void {
    const of = this.of;
    for (let i = from; i < items.length; i++) {
      const g = of[i]!;
      if (g < 0) this._scene.drawItem(items[i]!);
      else if (this._items[g]![0] === i) this._drawKept(g);
    }
  }

  /** The pictures held and the pixels they hold. */
  get pictures(): { pictures: number; pixels: number } {
    let pixels = 0;
    for (const e of this.held) pixels += e.w * e.h;
    return { pictures: this.held.size, pixels };
  }

  /** Lets go of every picture (they are made again as needed). */
  release(): void {
    for (const e of this.held) this.drop(e);
    this.held.clear();
  }

  /**
   * Finds the kept subtrees that the scene's items from `from` on lie in (the nearest ancestor below the scene's
   * root marked `keptPicture`); false where none does.
   */
  group(items: readonly Item3D[], from: number, root: Node): boolean {
    const of = this.of;
    of.length = items.length;
    const index = this._index;
    index.clear();
    this._count = 0;
    for (let k = from; k < items.length; k++) {
      let g = -1;
      for (let p: Node | null = items[k]!.node; p && p !== root; p = p.parent) {
        if (!p.keptPicture) continue;
        g = index.get(p) ?? -1;
        if (g < 0) {
          g = this._count++;
          index.set(p, g);
          this._roots[g] = p;
          const list = this._items[g];
          if (list) list.length = 0;
          else this._items[g] = [];
        }
        this._items[g]!.push(k);
        break;
      }
      of[k] = g;
    }
    return this._count > 0;
  }

  /**
   * Draws a kept subtree (its items, in drawing order, where its first one falls) as one picture: the picture
   * made of it in an earlier frame, drawn through the affine transform that best carries the corners its nodes'
   * boxes had on the canvas then to where they lie now, while that misses none by more than `KEPT_MISS` pixels
   * (half the pixel by which `Pieces3D` lets a slanted picture's fitted transform miss its corners before it
   * cuts the picture) and stretches it by no more than `KEPT_STRETCH`, and what its nodes draw is unchanged;
   * else the picture is made again (at most `KEPT_SUBTREES_A_FRAME` a frame, and only of a subtree that held
   * its shape since the last frame), or its items are drawn straight. Drawn either way at the place of its
   * first item, the subtree keeps its order against what moves among the scene's nodes.
   */
  private _drawKept(g: number): void {
    const root = this._roots[g]!;
    const list = this._items[g]!;
    const items = this._walk.items;
    let e = this._byNode.get(root);
    if (!e) {
      e = {
        image: null,
        version: 0,
        ox: 0,
        oy: 0,
        w: 0,
        h: 0,
        corners: [],
        key: [],
        last: [],
        lastKey: [],
        lastFrame: -1,
      };
      this._byNode.set(root, e);
    }
    const now = this._now;
    const key = this._keyNow;
    now.length = 0;
    key.length = 0;
    let seen = true;
    for (let k = 0; k < list.length; k++) {
      const it = items[list[k]!]!;
      const node = it.node;
      const w = node.width || 1;
      const h = node.height || 1;
      const x = -node.anchorX * w;
      const y = -(1 - node.anchorY) * h;
      const at = now.length;
      seen = seen && this._place.project4(it, x, y, w, h, now, at);
      key.push(node, it.opacity, it.r, it.g, it.b);
      const comps = node.components;
      for (let c = 0; c < comps.length; c++) {
        const comp = comps[c]!;
        if (!comp.enabled) continue;
        if (comp instanceof Sprite) {
          const frame = comp.spriteFrame;
          key.push(frame, frame?.getTexture()?.image, comp.type, comp.grayscale, comp.getMaterial(0));
        } else if (comp instanceof Label) key.push(comp.string, comp.fontSize);
      }
    }
    const frame = this._frame.number + 1;
    const points = now.length / 2;
    let choice: KeptChoice = KeptChoice.STRAIGHT;
    if (seen) {
      const [scaled, affine, settled] = this._fits;
      const picture = !!e.image && e.corners.length === now.length && sameItems(e.key, key);
      const inf = Number.POSITIVE_INFINITY;
      // each fit only where the cheaper ways before it fail (the choice does not look further)
      fitInto(scaled!, picture ? fitScaled(e.corners, now, points, scaled!.t) : inf);
      const more = !holds(scaled!);
      fitInto(affine!, picture && more ? fitAffine(e.corners, now, points, affine!.t) : inf);
      const bands = affine!.miss <= KEPT_MISS ? bandsFor(affine!.t, affine!.miss, e.w, e.h) : 0;
      const wasSettled = e.lastFrame === frame - 1 && e.last.length === now.length && sameItems(e.lastKey, key);
      const banded = bands > 0 && affine!.stretch <= KEPT_STRETCH;
      fitInto(settled!, more && !banded && wasSettled ? fitAffine(e.last, now, points, settled!.t) : inf);
      choice = keptChoice(scaled!, affine!, bands, settled!, this._budget);
      let t: readonly number[] = choice === KeptChoice.SCALED ? scaled!.t : affine!.t;
      if (choice === KeptChoice.MAKE) {
        this._budget--;
        if (this._makeKept(e, list)) t = IDENTITY;
        else choice = holds(affine!) ? KeptChoice.AFFINE : KeptChoice.STRAIGHT;
      }
      if (choice !== KeptChoice.STRAIGHT) this._addKept(root, e, t, choice === KeptChoice.BANDS ? bands : 0);
    }
    if (choice === KeptChoice.STRAIGHT) {
      this._stats.subtreesStraight++;
      for (let k = 0; k < list.length; k++) this._scene.drawItem(items[list[k]!]!);
    } else {
      this._stats.subtrees++;
      if (choice === KeptChoice.AFFINE) this._stats.subtreesSheared++;
      if (choice === KeptChoice.BANDS) this._stats.subtreesBanded++;
    }
    // this frame's corners and content become the last frame's
    this._now = e.last;
    this._keyNow = e.lastKey;
    e.last = now;
    e.lastKey = key;
    if (!seen) now.length = 0;
    e.lastFrame = frame;
  }

  /**
   * Makes a kept subtree's picture: its items drawn into a list of their own, outside every clip, and that list
   * into a picture of the canvas pixels it covers (with a clear pixel round it, for the edges of its transformed
   * draws). False (no picture) where it draws nothing or is larger than `MAX_SUBTREE_PIXELS`.
   */
  private _makeKept(e: KeptSubtree, list: readonly number[]): boolean {
    const items = this._walk.items;
    const sub = this._list;
    sub.clear();
    const cur = this._frame.cur;
    const clipIndex = this._frame.clipIndex;
    const b = this._frame.clipBox;
    const [b0, b1, b2, b3] = [b[0]!, b[1]!, b[2]!, b[3]!];
    this._frame.cur = sub;
    this._frame.clipIndex = -1;
    b[0] = b[1] = -KEPT_REACH;
    b[2] = b[3] = KEPT_REACH;
    try {
      for (let k = 0; k < list.length; k++) this._scene.drawItem(items[list[k]!]!);
    } finally {
      this._frame.cur = cur;
      this._frame.clipIndex = clipIndex;
      [b[0], b[1], b[2], b[3]] = [b0, b1, b2, b3];
    }
    let [x0, y0, x1, y1] = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, -KEPT_REACH, -KEPT_REACH];
    const cmds = sub.commands;
    for (let i = 0; i < sub.length; i++) {
      const c = cmds[i]!;
      if (c.op !== DrawOp.IMAGE && c.op !== DrawOp.CUSTOM) return false;
      x0 = Math.min(x0, c.x0);
      y0 = Math.min(y0, c.y0);
      x1 = Math.max(x1, c.x1);
      y1 = Math.max(y1, c.y1);
    }
    if (!(x1 > x0 && y1 > y0)) return false;
    const ox = Math.floor(x0) - 1;
    const oy = Math.floor(y0) - 1;
    const w = Math.ceil(x1) + 1 - ox;
    const h = Math.ceil(y1) + 1 - oy;
    if (w * h > MAX_SUBTREE_PIXELS) return false;
    for (let i = 0; i < sub.length; i++) {
      const c = cmds[i]!;
      c.e -= ox;
      c.f -= oy;
      c.x0 -= ox;
      c.x1 -= ox;
      c.y0 -= oy;
      c.y1 -= oy;
    }
    const { canvas, t } = this._canvases.frozen(w, h);
    const whole = this._painter.drawOn(t, () => {
      t.clearRect(0, 0, w, h);
      this._painter.run(sub);
    });
    // a picture that misses a draw that failed is not kept (its items are drawn straight)
    if (!whole) return false;
    this.drop(e);
    e.image = freeze(canvas);
    e.version = ++this._frame.version;
    e.ox = ox;
    e.oy = oy;
    e.w = w;
    e.h = h;
    e.corners.length = 0;
    for (let i = 0; i < this._now.length; i++) e.corners.push(this._now[i]!);
    e.key.length = 0;
    for (let i = 0; i < this._keyNow.length; i++) e.key.push(this._keyNow[i]);
    this.held.add(e);
    this._stats.subtreesMade++;
    return true;
  }

  /**
   * The draw of a kept subtree's picture, carried by `t` from where it was made to where it lies now: whole
   * (`bands` 0), or in bands of rows, each scaled and moved by `t` at its middle row, with the bands' edges at
   * whole canvas rows (so that they meet without a seam), and the vertical shear taken at the middle column.
   */
  private _addKept(root: Node, e: KeptSubtree, t: readonly number[], bands: number): void {
    const [a, b, c, d] = [t[0]!, t[1]!, t[2]!, t[3]!];
    const ex = a * e.ox + c * e.oy + t[4]!;
    const fy = b * e.ox + d * e.oy + t[5]!;
    if (bands === 0) {
      this._addKeptBand(root, e, a, b, c, d, ex, fy, 0, e.h);
      return;
    }
    // the bands' transform puts row v at d v + f on the canvas
    const f = fy + (b * e.w) / 2;
    let v0 = 0;
    for (let k = 1; k <= bands; k++) {
      const v1 = k === bands ? e.h : Math.min(e.h, (Math.round(d * ((k * e.h) / bands) + f) - f) / d);
      if (v1 > v0) this._addKeptBand(root, e, a, 0, 0, d, ex + (c * (v0 + v1)) / 2, f, v0, v1);
      v0 = v1;
    }
  }

  /** One draw of rows v0 to v1 of a kept subtree's picture, through the given transform. */
  private _addKeptBand(
    root: Node,
    e: KeptSubtree,
    a: number,
    b: number,
    c: number,
    d: number,
    ex: number,
    fy: number,
    v0: number,
    v1: number,
  ): void {
    const o = this._frame.bounds;
    boxBounds(a, b, c, d, ex, fy, 0, v0, e.w, v1 - v0, this._frame.clipBox, o);
    if (!(o[2]! > o[0]! && o[3]! > o[1]!)) return;
    const cmd = this._frame.cur.add(DrawOp.IMAGE, this._frame.clipIndex);
    cmd.target = root;
    cmd.a = a;
    cmd.b = b;
    cmd.c = c;
    cmd.d = d;
    cmd.e = ex;
    cmd.f = fy;
    cmd.src = e.image;
    cmd.version = e.version;
    cmd.sx = cmd.dx = 0;
    cmd.sy = cmd.dy = v0;
    cmd.sw = cmd.dw = e.w;
    cmd.sh = cmd.dh = v1 - v0;
    cmd.alpha = 1;
    cmd.whole = v0 === 0 && v1 === e.h;
    cmd.x0 = o[0]!;
    cmd.y0 = o[1]!;
    cmd.x1 = o[2]!;
    cmd.y1 = o[3]!;
  }

  /** Lets go of a kept subtree's picture. */
  drop(e: KeptSubtree): void {
    const image = e.image;
    e.image = null;
    e.corners.length = 0;
    if (image) this._pictures.retire(image);
  }

  /** Lets go of the kept subtree pictures not drawn for `KEPT_IDLE_FRAMES` frames. */
  sweep(frame: number): void {
    for (const e of this.held) {
      if (frame - e.lastFrame <= KEPT_IDLE_FRAMES) continue;
      this.drop(e);
      this.held.delete(e);
    }
  }
}
