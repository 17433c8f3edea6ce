import { Camera } from "../../engine/Camera";
import type { Component } from "../../engine/Component";
import { director } from "../../engine/Director";
import { Label } from "../../engine/Label";
import { Mask } from "../../engine/Mask";
import type { Node } from "../../engine/Node";
import { type RenderState, type RenderVisitor, walkRenderTree } from "../../engine/RenderWalk";
import { type Item3D, PART_LABEL, PART_SPRITE, parts3D, RenderWalk3D } from "../../engine/RenderWalk3D";
import { ScrollView } from "../../engine/ScrollView";
import { Sprite, SpriteType } from "../../engine/Sprite";
import { view } from "../../engine/View";
import { boxBounds, DisplayList, DrawOp, diffLists } from "./DisplayList";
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
import { PictureCache } from "./PictureCache";
import { Backgrounds3D } from "./render/Backgrounds3D";
import { KEPT_IDLE_FRAMES, KEPT_PIXEL_BUDGET, KEPT_SUBTREES_A_FRAME, MAX_SUBTREE_PIXELS } from "./render/budgets";
import { CachedLayers } from "./render/CachedLayers";
import {
  type AnyCanvas,
  Canvases,
  type CanvasMaker,
  Colours,
  type Ctx,
  defaultCanvasMaker,
  freeze,
  type Kept,
  SizeHolds,
  type Source,
} from "./render/canvas";
import { Frame } from "./render/Frame";
import { Glyphs } from "./render/Glyphs";
import { Labels, TextMeasure } from "./render/Labels";
import {
  CLIP_COST,
  COARSE_COLS,
  COARSE_ROWS,
  FULL_DRAW_SHARE,
  FULL_REDRAW_SHARE,
  MAX_CLIP_RECTS,
  Painter,
  PIXELS_PER_DRAW,
  WHOLE_RECHECK,
  WHOLE_WINDOW,
} from "./render/Painter";
import { Pieces3D } from "./render/Pieces3D";
import { Place3D } from "./render/Place3D";
import { ScaledCopies } from "./render/ScaledCopies";
import { Sprites } from "./render/Sprites";
import { newStats, type RenderStats, startFrame } from "./render/stats";
import { TextsAhead } from "./render/TextsAhead";
import { Tints } from "./render/Tints";

export { type CanvasMaker, defaultCanvasMaker } from "./render/canvas";
export type { RenderStats } from "./render/stats";

/** Options of a renderer. */
export interface RendererOptions {
  /** Whether frames in which a few commands move are drawn from cached layers of the still ones (default true). */
  layers?: boolean;
  /** Whether 3D subtrees marked `keptPicture` are drawn from kept pictures (default true). */
  keptSubtrees?: boolean;
}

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

/** How often the kept subtree pictures not drawn for `KEPT_IDLE_FRAMES` frames are let go. */
const KEPT_SWEEP_FRAMES = 60;
/** How far beyond the canvas a kept subtree's picture may reach while it is made (none of it is cut away). */
const KEPT_REACH = 1 << 14;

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

/** What a component is to the 2D walk, beside `PART_SPRITE` and `PART_LABEL` (the kinds of a node's `_parts2D`). */
const PART_MASK = 10;
const PART_SCROLL = 11;
const PART_CAMERA = 12;
/** The parts of a node that has none. */
const NO_PARTS: (number | Component)[] = [];

/**
 * The node's masks, scroll views, cameras, sprites and labels, in its order, each after its kind: one list
 * kept on the node (until its components change).
 */
function parts2D(node: Node): (number | Component)[] {
  let parts = NO_PARTS;
  for (const c of node._components) {
    const kind =
      c instanceof Mask
        ? PART_MASK
        : c instanceof ScrollView
          ? PART_SCROLL
          : c instanceof Camera
            ? PART_CAMERA
            : c instanceof Sprite
              ? PART_SPRITE
              : c instanceof Label
                ? PART_LABEL
                : -1;
    if (kind < 0) continue;
    if (parts === NO_PARTS) parts = [];
    parts.push(kind, c);
  }
  node._parts2D = parts;
  return parts;
}

/**
 * Draws the running scene on a Canvas 2D context each frame, walking the engine's scene graph: node
 * transforms, opacity and colour cascading down the tree, sibling order and `zIndex`; sprites (simple,
 * sliced, tiled and filled, trimmed frames, tinted by the node's colour, grey when asked), labels (real
 * text, each line placed where the engine's measure put it, so a screen lies alike headless and here),
 * masks and scroll views clipping their content. A sprite whose frame has no picture (its texture is
 * missing or was not decoded) draws a placeholder of its size. Design space (y up, the visible size) is
 * stretched over the whole canvas, whose aspect the screen metrics make equal to it.
 *
 * Each frame the walk makes a display list; only the canvas pixels under the commands that differ from
 * the last frame's are drawn again (the canvas keeps the rest), and a frame in which nothing changed
 * draws nothing. Labels, sliced and tiled sprites and tinted frames are drawn once into pictures at their
 * size on the canvas, shared by everything drawn alike, and kept within a memory budget; a frame then
 * copies one picture per node, to whole canvas pixels where the node is not turned. What lies outside
 * the canvas or its clip is not drawn.
 */
export class CanvasRenderer implements RenderVisitor {
  /** What draws the page, for logs and the renderer benchmark. */
  readonly backend = "Canvas 2D";
  readonly stats: RenderStats = newStats();
  private readonly _pictures = new PictureCache<Source>(KEPT_PIXEL_BUDGET, KEPT_IDLE_FRAMES, (p) =>
    this._copies.released(p),
  );
  /** The size on the canvas a nine-slice or a scaled 2D sprite changed to, and the frames it has held there. */
  private readonly _holds = new SizeHolds<Sprite>();
  /**
   * Whether it makes ahead what the game says it is about to draw (`renderHints`): the page's renderer does,
   * one drawing a screen capture (living for a few frames) does not.
   */
  followsHints = true;
  private readonly _walk3D = new RenderWalk3D();
  private readonly _told = new Set<string>();
  /** Whether frames may be drawn from cached layers of still commands. */
  readonly layered: boolean;
  /** Whether 3D subtrees marked `keptPicture` are drawn from kept pictures (see `_drawKept`). */
  keptSubtrees: boolean;
  /**
   * This frame's kept subtrees of the 3D scene being drawn: for each item, the subtree it lies in (-1: none);
   * their roots and their items (indexes in drawing order), the first `_keptCount` of them in use.
   */
  private readonly _keptOf: number[] = [];
  private readonly _keptRoots: Node[] = [];
  private readonly _keptItems: number[][] = [];
  private _keptCount = 0;
  private readonly _keptIndex = new Map<Node, number>();
  private readonly _keptByNode = new WeakMap<Node, KeptSubtree>();
  /** Kept subtrees holding pictures (for letting go of those no longer drawn). */
  private readonly _keptSubtrees = new Set<KeptSubtree>();
  /** The kept subtree pictures the frame may still make. */
  private _keptBudget = 0;
  private readonly _keptList = new DisplayList();
  private _keptNow: number[] = [];
  private _keptKeyNow: unknown[] = [];
  /** The fits of a kept subtree's picture (scaled and moved, affine) and of its last frame to its corners now. */
  private readonly _keptFits: FitOf[] = [0, 1, 2].map(() => ({ miss: 0, stretch: 0, t: [1, 0, 0, 1, 0, 0] }));

  private readonly _frame: Frame;
  private readonly _painter: Painter;
  private readonly _layers: CachedLayers;
  private readonly _backgrounds: Backgrounds3D;
  private readonly _labels: Labels;
  private readonly _textsAhead: TextsAhead;
  private readonly _sprites: Sprites;
  private readonly _place3D: Place3D;
  private readonly _pieces3D: Pieces3D;
  private readonly _copies: ScaledCopies;
  private readonly _tints: Tints;
  private readonly _canvases: Canvases;
  private readonly _colours = new Colours();

  constructor(
    readonly canvas: AnyCanvas,
    makeCanvas: CanvasMaker = defaultCanvasMaker,
    options: RendererOptions = {},
  ) {
    this.layered = options.layers ?? true;
    this.keptSubtrees = options.keptSubtrees ?? true;
    const ctx = canvas.getContext("2d") as Ctx | null;
    if (!ctx) throw new Error("CanvasRenderer: no 2D context");
    this._frame = new Frame(this.stats);
    this._painter = new Painter(canvas, ctx, this._frame, this.stats);
    this._canvases = new Canvases(makeCanvas);
    this._tints = new Tints(this._pictures, this._canvases, this._colours);
    this._copies = new ScaledCopies(this._frame, this._pictures, this._canvases, this._holds, this.stats);
    this._place3D = new Place3D(this._frame, this._walk3D);
    this._pieces3D = new Pieces3D(
      this._frame,
      this._place3D,
      this._walk3D,
      this._copies,
      this._painter,
      this._canvases,
      this._colours,
      this.stats,
    );
    this._sprites = new Sprites(
      this._frame,
      this._place3D,
      this._pieces3D,
      this._copies,
      this._tints,
      this._painter,
      this._pictures,
      this._canvases,
      this._holds,
      this.stats,
    );
    const measure = new TextMeasure(makeCanvas(1, 1).getContext("2d") as Ctx);
    const glyphs = new Glyphs(this._frame, this._painter, this._pictures, this._canvases, this._colours, measure);
    const zoomAhead = new Map<string, Kept>();
    this._labels = new Labels(
      this._frame,
      glyphs,
      this._painter,
      this._pictures,
      this._canvases,
      this._colours,
      measure,
      zoomAhead,
      this.stats,
    );
    this._textsAhead = new TextsAhead(
      this._frame,
      this._labels,
      glyphs,
      this._sprites,
      this._pictures,
      this._colours,
      zoomAhead,
    );
    this._backgrounds = new Backgrounds3D(this._frame, this._painter, this._canvases, this.stats);
    this._layers = new CachedLayers(this._frame, this._painter, this._pictures, this._canvases, this.stats);
  }

  /** The pictures drawn as the missing-picture mark since the start or the last `clearMissingPictures`. */
  get missingPictures(): ReadonlySet<string> {
    return this._sprites.missing;
  }

  /** Forgets the missing pictures drawn so far. */
  clearMissingPictures(): void {
    this._sprites.missing.clear();
  }

  /** Kept pictures and the pixels they hold. */
  get kept(): { pictures: number; pixels: number } {
    return { pictures: this._pictures.size, pixels: this._pictures.pixels };
  }

  /** Kept pictures of 3D subtrees and the pixels they hold. */
  get keptSubtreePictures(): { pictures: number; pixels: number } {
    let pixels = 0;
    for (const e of this._keptSubtrees) pixels += e.w * e.h;
    return { pictures: this._keptSubtrees.size, pixels };
  }

  /** The last making of tinted bands ahead (see `Tints`). */
  get tintsAhead(): Tints["record"] {
    return this._tints.record;
  }

  /** The last making of known texts' pictures ahead (see `TextsAhead`). */
  get textsAhead(): TextsAhead["record"] {
    return this._textsAhead.record;
  }

  /** Draws the whole canvas again in the next frame (the canvas lost what it held). */
  invalidate(): void {
    this._painter.full = true;
  }

  /** Lets go of every kept picture (they are drawn again as needed), the cached layers among them. */
  releasePictures(): void {
    this._pictures.clear();
    this._tints.release();
    this._textsAhead.release();
    for (const e of this._keptSubtrees) this._dropKept(e);
    this._keptSubtrees.clear();
  }

  /** Draws the scene (the running one by default) over the whole canvas. */
  render(scene: Node = director.getScene()): void {
    const { width, height } = this.canvas;
    const visible = view.getVisibleSize();
    const f = this._frame;
    const painter = this._painter;
    const layers = this._layers;
    f.start(width, height, visible.width, visible.height);
    const st = this.stats;
    startFrame(st);
    const madeBefore = this._pictures.made;
    this._tints.startFrame(this.followsHints);
    this._textsAhead.startFrame(this.followsHints);
    this._keptBudget = KEPT_SUBTREES_A_FRAME;
    const cur = f.cur;
    walkRenderTree(scene, this);
    if (!f.cameraSeen) f.background = "#000000";
    st.commands = cur.length;

    let full =
      painter.full ||
      width !== painter.lastWidth ||
      height !== painter.lastHeight ||
      f.background !== painter.lastBackground ||
      scene !== painter.lastScene;
    const frame = ++f.number;
    if (!full && !layers.set && this._painter.wholeFrames === (1 << WHOLE_WINDOW) - 1 && frame % WHOLE_RECHECK !== 0)
      full = true;
    // the commands that changed since the last frame; all of them when the list took another shape
    const aligned = !full && layers.compare(f.prev, cur, frame);
    if (!aligned) layers.forgetChanges(cur.length, frame);
    const region = painter.region;
    const draws = this._painter.drawCount(this._frame.cur);
    let meeting = -1;
    if (!full) {
      region.reset();
      diffLists(f.prev, cur, region);
      region.simplify(width, height, MAX_CLIP_RECTS, COARSE_COLS, COARSE_ROWS);
      full =
        region.area > FULL_REDRAW_SHARE * width * height ||
        (meeting = this._painter.drawsMeeting(this._frame.cur, region)) > FULL_DRAW_SHARE * draws;
    }
    this._painter.wholeFrames = ((this._painter.wholeFrames << 1) | (full ? 1 : 0)) & ((1 << WHOLE_WINDOW) - 1);
    let layered = false;
    if (layers.set && !(aligned && layers.hold(frame))) layers.drop(frame);
    if (aligned && this.layered && !layers.set && layers.mayMake(frame)) {
      // what the frame costs drawn straight, in draws
      const straight = full
        ? draws + (width * height) / PIXELS_PER_DRAW
        : (meeting < 0 ? this._painter.drawsMeeting(this._frame.cur, region) : meeting) +
          region.count * (1 + CLIP_COST) +
          region.area / PIXELS_PER_DRAW;
      layers.make(frame, straight);
    }
    layered = layers.set !== null;
    // a frame that fails half-way leaves the canvas unknown: the next one draws it whole
    painter.full = true;
    try {
      if (layered) layers.draw();
      else if (full) painter.drawAll(cur);
      else if (region.count > 0) painter.drawRegion(cur, region);
      if (!layered) st.redrawn = full ? 1 : Math.min(1, region.area / (width * height));
      painter.full = false;
    } finally {
      painter.restoreAll();
      painter.lastWidth = width;
      painter.lastHeight = height;
      painter.lastBackground = f.background;
      painter.lastScene = scene;
      f.swap();
      st.picturesMade = this._pictures.made - madeBefore + st.backgrounds3D + st.subtreesMade;
      this._pictures.endFrame();
      if (frame % KEPT_SWEEP_FRAMES === 0) this._sweepKept(frame);
    }
  }

  // ---- drawing the list -----------------------------------------------------------------------

  // ---- cached layers ----------------------------------------------------------------------------

  // ---- the walk -------------------------------------------------------------------------------

  enter(node: Node, s: RenderState): boolean {
    this.stats.nodes++;
    this._frame.target = node;
    // the components that clip, show a camera's colour or draw, in their order (no class check a component a frame)
    const parts = node._parts2D ?? parts2D(node);
    let clip: Mask | null = null;
    for (let i = 0; i < parts.length; i += 2) {
      const kind = parts[i];
      if (kind === PART_SPRITE || kind === PART_LABEL) continue;
      const c = parts[i + 1] as Component;
      if (!c._enabled) continue;
      if (kind === PART_MASK) clip = c as Mask;
      else if (kind === PART_SCROLL) {
        const v = (c as ScrollView).view;
        if (v) this._frame.clipViews.add(v);
      } else if (!this._frame.cameraSeen) {
        const colour = (c as Camera).backgroundColor;
        this._frame.cameraSeen = true;
        this._frame.background = this._colours.of(colour.r, colour.g, colour.b);
      }
    }
    // a clip that shows nothing hides the whole subtree
    if (
      (clip || (this._frame.clipViews.size > 0 && this._frame.clipViews.has(node))) &&
      !this._frame.pushClip(node, s, clip)
    )
      return false;
    for (let i = 0; i < parts.length; i += 2) {
      const kind = parts[i];
      if (kind !== PART_SPRITE && kind !== PART_LABEL) continue;
      const c = parts[i + 1] as Component;
      if (!c._enabled) continue;
      if (kind === PART_SPRITE) this._sprites.draw2D(c as Sprite, node, s);
      else this._labels.draw2D(c as Label, node, s, node._components);
    }
    return true;
  }

  // ---- 3D scenes ------------------------------------------------------------------------------

  /**
   * Draws a 3D scene at its place among the 2D nodes, as its perspective camera shows it over the whole
   * canvas: each node's sprites and labels in the camera's drawing order, their pictures carried by an
   * affine transform through three projected corners of the node's box. A simple picture with a side
   * longer than `PIECE_SIDE` pixels on the canvas, or so slanted that the transform misses its fourth
   * corner by more than `PIECE_STRAY`, is cut into pieces, each carried by its own corners (unless it is
   * seen square on). What lies off the canvas or reaches nearer than the near plane is not drawn. Sprites
   * of a material with an additive tint add their colour; others multiply it as in 2D. The background
   * roots' pictures go into a layer of the whole canvas, drawn again only when they change. A scene no
   * perspective camera shows is not drawn (and said once).
   */
  scene3D(root: Node, s: RenderState): void {
    const walk = this._walk3D;
    if (!walk.collect(root, s.opacity, s.color, this._frame.vw, this._frame.vh)) {
      if (!this._told.has(root.name)) {
        this._told.add(root.name);
        console.warn(`3D scene ${root.name}: no perspective camera shows it, not drawn`);
      }
      return;
    }
    const items = walk.items;
    this.stats.nodes3D += items.length;
    this._frame.in3D = true;
    try {
      let i = 0;
      if (items[0]?.background) {
        // the background into a list of its own, drawn without the clips around the scene
        const backgrounds = this._backgrounds;
        backgrounds.begin();
        try {
          for (; i < items.length && items[i]!.background; i++) this._drawItem3D(items[i]!);
        } finally {
          backgrounds.end();
        }
        this._frame.target = root;
        backgrounds.draw(root, backgrounds.mayBase());
      }
      if (this.keptSubtrees && this._groupKept(items, i, root)) {
        const of = this._keptOf;
        for (; i < items.length; i++) {
          const g = of[i]!;
          if (g < 0) this._drawItem3D(items[i]!);
          else if (this._keptItems[g]![0] === i) this._drawKept(g);
        }
      } else for (; i < items.length; i++) this._drawItem3D(items[i]!);
    } finally {
      this._frame.in3D = false;
      this._place3D.item = null;
    }
  }

  private _drawItem3D(it: Item3D): void {
    const node = it.node;
    this._frame.target = node;
    this._place3D.item = it;
    this._frame.alpha = it.opacity;
    // its sprites and labels in their order, as the walk found them (no class check a component a frame)
    const parts = parts3D(node);
    for (let k = 0; k < parts.length; k += 2) {
      const c = parts[k + 1] as Component;
      if (!c._enabled) continue;
      const kind = parts[k];
      if (kind === PART_SPRITE) this._drawSprite3D(c as Sprite, node, it);
      else if (kind === PART_LABEL) this._drawLabel3D(c as Label, node, it, node._components);
    }
  }

  /**
   * Finds the kept subtrees that the scene's items from `from` on lie in (the nearest ancestor below the scene's
   * root marked `keptPicture`); false where none does.
   */
  private _groupKept(items: readonly Item3D[], from: number, root: Node): boolean {
    const of = this._keptOf;
    of.length = items.length;
    const index = this._keptIndex;
    index.clear();
    this._keptCount = 0;
    for (let k = from; k < items.length; k++) {
      let g = -1;
      for (let p: Node | null = items[k]!.node; p && p !== root; p = p.parent) {
        if (!p.keptPicture) continue;
        g = index.get(p) ?? -1;
        if (g < 0) {
          g = this._keptCount++;
          index.set(p, g);
          this._keptRoots[g] = p;
          const list = this._keptItems[g];
          if (list) list.length = 0;
          else this._keptItems[g] = [];
        }
        this._keptItems[g]!.push(k);
        break;
      }
      of[k] = g;
    }
    return this._keptCount > 0;
  }

  /**
   * Draws a kept subtree (its items, in drawing order, where its first one falls) as one picture: the picture
   * made of it in an earlier frame, drawn through the affine transform that best carries the corners its nodes'
   * boxes had on the canvas then to where they lie now, while that misses none by more than `KEPT_MISS` pixels
   * (half the pixel by which `_piece3D` lets a slanted picture's fitted transform miss its corners before it
   * cuts the picture) and stretches it by no more than `KEPT_STRETCH`, and what its nodes draw is unchanged;
   * else the picture is made again (at most `KEPT_SUBTREES_A_FRAME` a frame, and only of a subtree that held
   * its shape since the last frame), or its items are drawn straight. Drawn either way at the place of its
   * first item, the subtree keeps its order against what moves among the scene's nodes.
   */
  private _drawKept(g: number): void {
    const root = this._keptRoots[g]!;
    const list = this._keptItems[g]!;
    const items = this._walk3D.items;
    let e = this._keptByNode.get(root);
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
      this._keptByNode.set(root, e);
    }
    const now = this._keptNow;
    const key = this._keptKeyNow;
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
      seen = seen && this._place3D.project4(it, x, y, w, h, now, at);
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
      const [scaled, affine, settled] = this._keptFits;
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
      choice = keptChoice(scaled!, affine!, bands, settled!, this._keptBudget);
      let t: readonly number[] = choice === KeptChoice.SCALED ? scaled!.t : affine!.t;
      if (choice === KeptChoice.MAKE) {
        this._keptBudget--;
        if (this._makeKept(e, list)) t = IDENTITY;
        else choice = holds(affine!) ? KeptChoice.AFFINE : KeptChoice.STRAIGHT;
      }
      if (choice !== KeptChoice.STRAIGHT) this._addKept(root, e, t, choice === KeptChoice.BANDS ? bands : 0);
    }
    if (choice === KeptChoice.STRAIGHT) {
      this.stats.subtreesStraight++;
      for (let k = 0; k < list.length; k++) this._drawItem3D(items[list[k]!]!);
    } else {
      this.stats.subtrees++;
      if (choice === KeptChoice.AFFINE) this.stats.subtreesSheared++;
      if (choice === KeptChoice.BANDS) this.stats.subtreesBanded++;
    }
    // this frame's corners and content become the last frame's
    this._keptNow = e.last;
    this._keptKeyNow = e.lastKey;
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
    const items = this._walk3D.items;
    const sub = this._keptList;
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
      for (let k = 0; k < list.length; k++) this._drawItem3D(items[list[k]!]!);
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
    this._painter.drawOn(t, () => {
      t.clearRect(0, 0, w, h);
      this._painter.run(sub);
    });
    this._dropKept(e);
    e.image = freeze(canvas);
    e.version = ++this._frame.version;
    e.ox = ox;
    e.oy = oy;
    e.w = w;
    e.h = h;
    e.corners.length = 0;
    for (let i = 0; i < this._keptNow.length; i++) e.corners.push(this._keptNow[i]!);
    e.key.length = 0;
    for (let i = 0; i < this._keptKeyNow.length; i++) e.key.push(this._keptKeyNow[i]);
    this._keptSubtrees.add(e);
    this.stats.subtreesMade++;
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
  private _dropKept(e: KeptSubtree): void {
    const image = e.image;
    e.image = null;
    e.corners.length = 0;
    if (image && typeof ImageBitmap !== "undefined" && image instanceof ImageBitmap) image.close();
  }

  /** Lets go of the kept subtree pictures not drawn for `KEPT_IDLE_FRAMES` frames. */
  private _sweepKept(frame: number): void {
    for (const e of this._keptSubtrees) {
      if (frame - e.lastFrame <= KEPT_IDLE_FRAMES) continue;
      this._dropKept(e);
      this._keptSubtrees.delete(e);
    }
  }

  private _drawSprite3D(sprite: Sprite, node: Node, it: Item3D): void {
    const w = node.width;
    const h = node.height;
    if (!sprite.spriteFrame || w === 0 || h === 0) return;
    const x = -node.anchorX * w;
    const y = -(1 - node.anchorY) * h;
    // (a nine-slice is put together into one picture first, which is then drawn as a simple sprite's)
    const pieces =
      (sprite.type === SpriteType.SIMPLE || sprite.type === SpriteType.SLICED) &&
      !!sprite.spriteFrame.getTexture()?.image;
    if (!this._place3D.place(it, x, y, w, h, pieces)) return;
    const mat = sprite.getMaterial(0);
    this._sprites.body(sprite, node, it.r, it.g, it.b, !!mat?.additiveTint, mat);
  }

  private _drawLabel3D(label: Label, node: Node, it: Item3D, comps: readonly Component[]): void {
    if (!label.string) return;
    // a label without a box yet is placed by a unit box at its anchor
    const w = node.width || 1;
    const h = node.height || 1;
    if (!this._place3D.place(it, -node.anchorX * w, -(1 - node.anchorY) * h, w, h)) return;
    this._labels.body(label, node, it.r, it.g, it.b, comps);
  }

  /**
   * The canvas corners of every picture the last frame drew for a node (its sprites' and labels'), each as
   * x, y of its top-left, top-right, bottom-left and bottom-right corners (for checks of where things lie).
   * The nodes of a 3D background lie in its layer: the layer is drawn for the scene's root.
   */
  drawnQuads(node: Node): number[][] {
    const out: number[][] = [];
    const list = this._frame.prev;
    for (let i = 0; i < list.length; i++) {
      const c = list.commands[i]!;
      if (c.op !== DrawOp.IMAGE && c.op !== DrawOp.CUSTOM) continue;
      const t = c.target as { node?: Node } | null;
      if (t !== node && t?.node !== node) continue;
      if (c.draw === this._pieces3D.drawSolid) {
        // a filled shape: its corners, where the camera sees all four of them
        const q = (c.key as string).split(",").map(Number);
        if (q.length === 8) out.push([q[0]!, q[1]!, q[2]!, q[3]!, q[6]!, q[7]!, q[4]!, q[5]!]);
        continue;
      }
      const pt = (x: number, y: number) => [c.a * x + c.c * y + c.e, c.b * x + c.d * y + c.f];
      // a mirrored copy shows the box's left edge on its right
      const [l, r] = c.mirrored ? [c.dx + c.dw, c.dx] : [c.dx, c.dx + c.dw];
      out.push([...pt(l, c.dy), ...pt(r, c.dy), ...pt(l, c.dy + c.dh), ...pt(r, c.dy + c.dh)]);
    }
    return out;
  }

  leave(node: Node): void {
    this._frame.leave(node);
  }

  // ---- transforms -----------------------------------------------------------------------------

  // ---- sprites --------------------------------------------------------------------------------

  // ---- labels ---------------------------------------------------------------------------------
}
