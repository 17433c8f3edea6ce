import { Camera } from "../../engine/Camera";
import type { Component } from "../../engine/Component";
import { director } from "../../engine/Director";
import { Label } from "../../engine/Label";
import { Mask } from "../../engine/Mask";
import type { Node } from "../../engine/Node";
import { renderHints } from "../../engine/RenderSettings";
import type { RenderState, RenderVisitor } from "../../engine/RenderWalk";
import { walkRenderTree } from "../../engine/RenderWalk";
import { PART_LABEL, PART_SPRITE, RenderWalk3D } from "../../engine/RenderWalk3D";
import { ScrollView } from "../../engine/ScrollView";
import { Sprite } from "../../engine/Sprite";
import { view } from "../../engine/View";
import { DrawOp, diffLists } from "./DisplayList";
import { PictureCache } from "./PictureCache";
import { Backgrounds3D } from "./render/Backgrounds3D";
import { AHEAD_AFTER_MADE_PIXELS, KEPT_IDLE_FRAMES, KEPT_PIXEL_BUDGET } from "./render/budgets";
import { CachedLayers } from "./render/CachedLayers";
import {
  type AnyCanvas,
  Canvases,
  type CanvasMaker,
  Colours,
  type Ctx,
  closeImage,
  defaultCanvasMaker,
  type Kept,
  SizeHolds,
  type Source,
} from "./render/canvas";
import { Frame } from "./render/Frame";
import { Glyphs } from "./render/Glyphs";
import { KEPT_SWEEP_FRAMES } from "./render/KeptSubtrees";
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
import { Scene3D } from "./render/Scene3D";
import { Sprites } from "./render/Sprites";
import { StillSubtrees } from "./render/StillSubtrees";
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
  /** Whether 2D subtrees unchanged since the last frame have its commands copied, not walked (default true). */
  stillSubtrees?: boolean;
  /** Whether 3D scenes' backgrounds are drawn from pictures of them kept while they stand still (default true). */
  backgrounds3D?: boolean;
  /**
   * Whether the pictures made of labels, slices, tints and scaled copies are kept from frame to frame (default
   * true); without, each is made anew in every frame that draws it (a renderer to check the others against).
   */
  keptPictures?: boolean;
  /** Where a draw that failed is told (once for each kind of draw, node and error; default `console.error`). */
  report?: (message: string, error: unknown) => void;
}

/** Failed draws told at most (each kind, node and error once): a page that keeps failing tells no more. */
const MAX_REPORTED = 256;

/** A node's place in its tree, for a report: the names from its scene down ("Scene/shop/bar/gold"). */
function nodePath(target: unknown): string {
  type Named = { name?: unknown; parent?: unknown; node?: unknown };
  const names: string[] = [];
  let n = ((target as Named | null)?.node ?? target) as Named | null;
  for (; n && names.length < 12; n = n.parent as Named | null) names.unshift(typeof n.name === "string" ? n.name : "?");
  return names.length > 0 ? names.join("/") : "(no node)";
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
 *
 * The renderer is the conductor: it owns the canvas, the frame (`render/Frame.ts`) and the kept pictures'
 * store, walks the scene and hands each node's parts to the system whose job it is (`render/`: sprites,
 * labels and their glyphs, tints, scaled copies, the 3D scenes, their pieces, backgrounds and kept subtrees),
 * then has the frame's list drawn (`render/Painter.ts`), whole, in its dirty regions or from the cached
 * layers (`render/CachedLayers.ts`).
 */
export class CanvasRenderer implements RenderVisitor {
  /** What draws the page, for logs and the renderer benchmark. */
  readonly backend = "Canvas 2D";
  readonly stats: RenderStats = newStats();
  /** Whether frames may be drawn from cached layers of still commands. */
  readonly layered: boolean;
  /** Whether 3D subtrees marked `keptPicture` are drawn from kept pictures (see `KeptSubtrees`). */
  keptSubtrees: boolean;
  /**
   * Whether it makes ahead what the game says it is about to draw (`renderHints`): the page's renderer does,
   * one drawing a screen capture (living for a few frames) does not.
   */
  followsHints = true;
  private readonly _frame: Frame;
  private readonly _painter: Painter;
  private readonly _pictures: PictureCache<Source>;
  private readonly _colours = new Colours();
  private readonly _layers: CachedLayers;
  private readonly _tints: Tints;
  private readonly _copies: ScaledCopies;
  private readonly _pieces3D: Pieces3D;
  private readonly _sprites: Sprites;
  private readonly _labels: Labels;
  private readonly _textsAhead: TextsAhead;
  private readonly _scene3D: Scene3D;
  private readonly _still: StillSubtrees;
  private readonly _report: (message: string, error: unknown) => void;
  private readonly _reported = new Set<string>();

  constructor(
    readonly canvas: AnyCanvas,
    makeCanvas: CanvasMaker = defaultCanvasMaker,
    options: RendererOptions = {},
  ) {
    this.layered = options.layers ?? true;
    this._report = options.report ?? ((message, error) => console.error(message, error));
    this.keptSubtrees = options.keptSubtrees ?? true;
    const ctx = canvas.getContext("2d") as Ctx | null;
    if (!ctx) throw new Error("CanvasRenderer: no 2D context");
    const st = this.stats;
    const frame = new Frame(st);
    const painter = new Painter(canvas, ctx, frame, st);
    const canvases = new Canvases(makeCanvas, st);
    const colours = this._colours;
    // (kept for no frame past the one that drew them: all of them let go as each frame ends)
    const idle = options.keptPictures === false ? -1 : KEPT_IDLE_FRAMES;
    const pictures = new PictureCache<Source>(KEPT_PIXEL_BUDGET, idle, (p) => this._copies.released(p), closeImage);
    const walk = new RenderWalk3D();
    const place = new Place3D(frame, walk);
    const holds = new SizeHolds<Sprite>();
    const copies = new ScaledCopies(frame, pictures, canvases, holds, st);
    const pieces = new Pieces3D(frame, place, walk, copies, painter, canvases, colours, st);
    const tints = new Tints(pictures, canvases, colours);
    const sprites = new Sprites(frame, place, pieces, copies, tints, painter, pictures, canvases, holds, st);
    const measure = new TextMeasure(makeCanvas(1, 1).getContext("2d") as Ctx);
    const glyphs = new Glyphs(frame, painter, pictures, canvases, colours, measure);
    const zoomAhead = new Map<string, Kept>();
    const labels = new Labels(frame, glyphs, painter, pictures, canvases, colours, measure, zoomAhead, st);
    this._frame = frame;
    this._painter = painter;
    this._pictures = pictures;
    this._layers = new CachedLayers(frame, painter, pictures, canvases, st);
    this._tints = tints;
    this._copies = copies;
    this._pieces3D = pieces;
    this._sprites = sprites;
    this._labels = labels;
    this._textsAhead = new TextsAhead(frame, labels, glyphs, sprites, pictures, colours, zoomAhead);
    const backgrounds = new Backgrounds3D(frame, painter, canvases, pictures, st);
    this._scene3D = new Scene3D(frame, walk, place, sprites, labels, backgrounds, painter, canvases, pictures, st);
    this._scene3D.backgroundLayers = options.backgrounds3D ?? true;
    this._still = new StillSubtrees(frame, pictures, st);
    this._still.enabled = options.stillSubtrees ?? true;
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
    return this._scene3D.kept.pictures;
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
    this._scene3D.kept.release();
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
    const pixelsBefore = this._pictures.madePixels;
    // (what is let go from here on may still be in this frame's list: closed once it is drawn)
    this._pictures.startFrame();
    this._scene3D.kept.startFrame();
    this._still.startFrame();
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
    if (!full && !layers.set && painter.wholeFrames === (1 << WHOLE_WINDOW) - 1 && frame % WHOLE_RECHECK !== 0)
      full = true;
    // the commands that changed since the last frame; all of them when the list took another shape
    const aligned = !full && layers.compare(f.prev, cur, frame);
    if (!aligned) layers.forgetChanges(cur.length, frame);
    const region = painter.region;
    const draws = painter.drawCount(cur);
    let meeting = -1;
    if (!full) {
      region.reset();
      diffLists(f.prev, cur, region);
      region.simplify(width, height, MAX_CLIP_RECTS, COARSE_COLS, COARSE_ROWS);
      full =
        region.area > FULL_REDRAW_SHARE * width * height ||
        (meeting = painter.drawsMeeting(cur, region)) > FULL_DRAW_SHARE * draws;
    }
    painter.wholeFrames = ((painter.wholeFrames << 1) | (full ? 1 : 0)) & ((1 << WHOLE_WINDOW) - 1);
    let layered = false;
    if (layers.set && !(aligned && layers.hold(frame))) layers.drop(frame);
    if (aligned && this.layered && !layers.set && layers.mayMake(frame)) {
      // what the frame costs drawn straight, in draws
      const straight = full
        ? draws + (width * height) / PIXELS_PER_DRAW
        : (meeting < 0 ? painter.drawsMeeting(cur, region) : meeting) +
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
      if (painter.failures.length > 0) this._failed();
      painter.lastWidth = width;
      painter.lastHeight = height;
      painter.lastBackground = f.background;
      painter.lastScene = scene;
      f.swap();
      // the makers ahead use what the frame left of its making: a frame that made many pictures as they showed
      // (a scene's first) leaves the pictures ahead, and the following of new hints, to the next ones; and one
      // of them works a frame, the texts' (a few frames) before the bands'
      if (this._pictures.madePixels - pixelsBefore <= AHEAD_AFTER_MADE_PIXELS)
        if (!this._textsAhead.ahead(this.followsHints)) this._tints.ahead(this.followsHints);
      if (this.followsHints)
        renderHints.followed(
          this._tints.version,
          this._textsAhead.version,
          this._tints.queued + this._textsAhead.queued,
        );
      st.picturesMade = this._pictures.made - madeBefore + st.backgrounds3D + st.subtreesMade;
      this._pictures.endFrame();
      if (frame % KEPT_SWEEP_FRAMES === 0) this._scene3D.kept.sweep(frame);
    }
  }

  /**
   * The draws of this frame that failed, each skipped while the rest of the frame was drawn: their pictures are
   * let go (made again as they are next drawn), each failure is told once, and the next frame is drawn whole.
   */
  private _failed(): void {
    const painter = this._painter;
    for (const f of painter.failures) {
      this._pictures.dropOf(f.src, f.held);
      if (this._reported.size >= MAX_REPORTED) continue;
      const error = f.error as { name?: unknown; message?: unknown } | null;
      const why = `${error?.name ?? "Error"}: ${error?.message ?? f.error}`;
      const message = `[web] draw: ${f.what} of ${nodePath(f.target)} failed, skipped (${why})`;
      if (this._reported.has(message)) continue;
      this._reported.add(message);
      try {
        this._report(message, f.error);
      } catch {
        // (a report that fails tells nothing more)
      }
    }
    painter.failures.length = 0;
    painter.full = true;
    // (cached layers may hold what the failed draws left out)
    this._layers.drop(this._frame.number);
  }

  // ---- the walk -------------------------------------------------------------------------------

  enter(node: Node, s: RenderState): boolean {
    const f = this._frame;
    const still = this._still;
    // a subtree drawn as in the last frame: its commands copied
    if (still.copy(node, s)) return false;
    still.open(node, s);
    this.stats.nodes++;
    f.target = node;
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
        if (v) f.clipViews.add(v);
        // (what it clips is found by the walk: not copied)
        f.unsettled++;
      } else {
        // (the canvas's colour is read from the first camera each frame: a subtree with one is walked)
        f.unsettled++;
        if (!f.cameraSeen) {
          const colour = (c as Camera).backgroundColor;
          f.cameraSeen = true;
          f.background = this._colours.of(colour.r, colour.g, colour.b);
        }
      }
    }
    // a clip that shows nothing hides the whole subtree
    const view = f.clipViews.size > 0 && f.clipViews.has(node);
    // (a scroll view's viewport clips as its scroll view says this frame: walked)
    if (view) f.unsettled++;
    if ((clip || view) && !f.pushClip(node, s, clip)) {
      still.abandon();
      return false;
    }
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

  leave(node: Node): void {
    this._frame.leave(node);
    this._still.close();
  }

  /** Draws a 3D scene at its place among the 2D nodes (see `Scene3D`). */
  scene3D(root: Node, s: RenderState): void {
    // (a 3D scene is drawn anew each frame: the 2D subtrees around it are walked again)
    this._frame.unsettled++;
    this._scene3D.draw(root, s, this.keptSubtrees);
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
}
