import { Camera } from "../../engine/Camera";
import type { Color } from "../../engine/Color";
import type { Component } from "../../engine/Component";
import { director } from "../../engine/Director";
import { Label, LabelOverflow } from "../../engine/Label";
import { LabelOutline } from "../../engine/LabelOutline";
import { LabelShadow } from "../../engine/LabelShadow";
import { Mask, MaskType } from "../../engine/Mask";
import type { Node } from "../../engine/Node";
import { Rect } from "../../engine/Rect";
import { type RenderState, type RenderVisitor, walkRenderTree } from "../../engine/RenderWalk";
import { ScrollView } from "../../engine/ScrollView";
import { Size } from "../../engine/Size";
import { Sprite, SpriteFillType, SpriteType } from "../../engine/Sprite";
import type { SpriteFrame } from "../../engine/SpriteFrame";
import { Vec2 } from "../../engine/Vec2";
import { view } from "../../engine/View";

type Ctx = CanvasRenderingContext2D;
type Source = CanvasImageSource & { width: number; height: number };
/** Makes an offscreen canvas of a size (tinted copies of pictures are drawn into them). */
export type CanvasMaker = (width: number, height: number) => HTMLCanvasElement | OffscreenCanvas;

/** A label's lines as the renderer draws them, with what they were worked out from. */
interface LabelDraw {
  layoutCount: number;
  w: number;
  h: number;
  ax: number;
  ay: number;
  hAlign: number;
  vAlign: number;
  bold: boolean;
  italic: boolean;
  family: string;
  font: string;
  size: number;
  spacing: number;
  textAlign: CanvasTextAlign;
  lines: { text: string; x: number; y: number; left: number; width: number; squeeze: boolean }[];
}

/** A sliced sprite's picture put together at its size on the canvas, with what it was made from. */
interface SliceKept {
  frame: SpriteFrame;
  tint: string;
  pw: number;
  ph: number;
  insets: number;
  canvas: HTMLCanvasElement | OffscreenCanvas;
  image: CanvasImageSource;
}

/**
 * A picture drawn into an offscreen canvas, made an immutable bitmap where the browser can (drawing from
 * a bitmap is much cheaper than from a canvas); the canvas stays for the next time it is drawn again.
 */
function freeze(canvas: HTMLCanvasElement | OffscreenCanvas): Source {
  if (typeof OffscreenCanvas !== "undefined" && canvas instanceof OffscreenCanvas)
    return canvas.transferToImageBitmap() as Source;
  return canvas as Source;
}

/** Gives a bitmap's memory back at once (the garbage collector would, later). */
function release(image: CanvasImageSource | null | undefined): void {
  if (typeof ImageBitmap !== "undefined" && image instanceof ImageBitmap) image.close();
}

/** The insets of a frame as one number (each is below 2^13 in any picture a canvas can hold). */
function insetsKey(f: SpriteFrame): number {
  return ((f.insetLeft * 8192 + f.insetTop) * 8192 + f.insetRight) * 8192 + f.insetBottom;
}

/** A label's text drawn into a picture, with what it was drawn from. */
interface LabelKept {
  draw: LabelDraw;
  fill: string;
  look: string;
  pw: number;
  ph: number;
  canvas: HTMLCanvasElement | OffscreenCanvas;
  image: CanvasImageSource;
}

function lookKey(outline: LabelOutline | null, shadow: LabelShadow | null): string {
  const o = outline ? `${outline.width},${outline.color.r},${outline.color.g},${outline.color.b}` : "";
  const s = shadow
    ? `${shadow.offset.x},${shadow.offset.y},${shadow.blur},${shadow.color.r},${shadow.color.g},${shadow.color.b},${shadow.color.a}`
    : "";
  return `${o}|${s}`;
}

/** A rectangle of a picture to draw from. */
interface Picture {
  src: Source;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/** A box of a node's space with y down: its top-left corner and size. */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Draws made in the last frame, by kind. */
export interface RenderStats {
  nodes: number;
  sprites: number;
  labels: number;
  /** Sprites whose frame has no picture to draw from: a placeholder of their size was drawn. */
  placeholders: number;
  clips: number;
}

/** Tinted copies kept at most (the oldest goes first). */
const TINT_CACHE_SIZE = 512;
/** A sliced sprite or a label larger than this on the canvas is drawn every frame instead of kept as a picture. */
const MAX_KEPT_PIXELS = 1024 * 1024;
const PLACEHOLDER_FILL = "rgba(255, 0, 255, 0.35)";
const PLACEHOLDER_LINE = "#ff00ff";

function defaultCanvasMaker(width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  return c;
}

/**
 * Draws the running scene on a Canvas 2D context each frame, walking the engine's scene graph: node
 * transforms, opacity and colour cascading down the tree, sibling order and `zIndex`; sprites (simple,
 * sliced, tiled and filled, trimmed frames, tinted by the node's colour, grey when asked), labels (real
 * text, each line placed where the engine's measure put it, so a screen lies alike headless and here),
 * masks and scroll views clipping their content. A sprite whose frame has no picture (its texture is
 * missing or was not decoded) draws a placeholder of its size. Design space (y up, the visible size) is
 * stretched over the whole canvas, whose aspect the screen metrics make equal to it.
 */
export class CanvasRenderer implements RenderVisitor {
  readonly stats: RenderStats = { nodes: 0, sprites: 0, labels: 0, placeholders: 0, clips: 0 };
  private readonly _ctx: Ctx;
  private _sx = 1;
  private _sy = 1;
  private _h = 0;
  private _background = "#000000";
  private _cameraSeen = false;
  /** Nodes that clip their subtree in this frame, with the kind of clip. */
  private readonly _clipViews = new Set<Node>();
  private readonly _clipStack: Node[] = [];
  private readonly _tints = new Map<string, Source>();
  private readonly _colors = new Map<number, string>();
  private _font = "";
  // the current node's space on the canvas (y down), and whether the context holds no transform instead
  private _ta = 1;
  private _tb = 0;
  private _tc = 0;
  private _td = 1;
  private _te = 0;
  private _tf = 0;
  private _identity = true;
  /** Whether the context holds the current node's space. */
  private _applied = false;
  /** Each sliced sprite's picture at its size on the canvas, drawn again when that changes. */
  private readonly _slices = new WeakMap<Sprite, SliceKept>();
  private readonly _labels = new WeakMap<Label, LabelDraw>();
  /** Each label's text drawn at its size on the canvas, drawn again when it or its look changes. */
  private readonly _labelPictures = new WeakMap<Label, LabelKept>();
  private readonly _rect = new Rect();
  private readonly _pic: Picture = { src: null as unknown as Source, sx: 0, sy: 0, sw: 0, sh: 0 };
  private readonly _box: Box = { x: 0, y: 0, w: 0, h: 0 };
  private readonly _size = new Size();
  private readonly _offset = new Vec2();

  constructor(
    readonly canvas: HTMLCanvasElement | OffscreenCanvas,
    private readonly _makeCanvas: CanvasMaker = defaultCanvasMaker,
  ) {
    const ctx = canvas.getContext("2d") as Ctx | null;
    if (!ctx) throw new Error("CanvasRenderer: no 2D context");
    this._ctx = ctx;
  }

  /** Draws the scene (the running one by default) over the whole canvas. */
  render(scene: Node = director.getScene()): void {
    const ctx = this._ctx;
    const { width, height } = this.canvas;
    const visible = view.getVisibleSize();
    this._sx = visible.width > 0 ? width / visible.width : 1;
    this._sy = visible.height > 0 ? height / visible.height : 1;
    this._h = height;
    const st = this.stats;
    st.nodes = st.sprites = st.labels = st.placeholders = st.clips = 0;
    this._clipViews.clear();
    this._clipStack.length = 0;
    this._font = "";
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this._identity = true;
    this._applied = false;
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.textBaseline = "middle";
    ctx.fillStyle = this._background;
    ctx.fillRect(0, 0, width, height);
    this._cameraSeen = false;
    walkRenderTree(scene, this);
    if (!this._cameraSeen) this._background = "#000000";
  }

  // ---- the walk -------------------------------------------------------------------------------

  enter(node: Node, s: RenderState): boolean {
    this.stats.nodes++;
    const comps = node.components;
    let clip: Mask | null = null;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabled) continue;
      if (c instanceof Mask) clip = c;
      else if (c instanceof ScrollView) {
        const v = c.view;
        if (v) this._clipViews.add(v);
      } else if (c instanceof Camera && !this._cameraSeen) {
        this._cameraSeen = true;
        this._background = this._colorString(c.backgroundColor.r, c.backgroundColor.g, c.backgroundColor.b);
      }
    }
    if (clip || this._clipViews.has(node)) this._pushClip(node, s, clip);
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabled) continue;
      if (c instanceof Sprite) this._drawSprite(c, node, s);
      else if (c instanceof Label) this._drawLabel(c, node, s, comps);
    }
    return true;
  }

  leave(node: Node): void {
    if (this._clipStack[this._clipStack.length - 1] === node) {
      this._clipStack.pop();
      this._ctx.restore();
      this._font = "";
      this._identity = false;
      this._applied = false;
    }
  }

  // ---- transforms -----------------------------------------------------------------------------

  /** Works out the node's space on the canvas with y pointing down: a node point (x, y) lies at (x, -y). */
  private _compute(s: RenderState): void {
    const m = s.m;
    const sx = this._sx;
    const sy = this._sy;
    this._ta = sx * m.a;
    this._tb = -sy * m.b;
    this._tc = -sx * m.c;
    this._td = sy * m.d;
    this._te = sx * m.tx;
    this._tf = this._h - sy * m.ty;
    this._applied = false;
  }

  /** Puts the node's space (y down) on the context. */
  private _setDown(s: RenderState): void {
    this._compute(s);
    this._apply();
  }

  private _apply(): void {
    this._ctx.setTransform(this._ta, this._tb, this._tc, this._td, this._te, this._tf);
    this._applied = true;
    this._identity = false;
  }

  /**
   * Draws a part of a picture into a box of the node's space (y down). Where the node is neither turned,
   * skewed nor mirrored, the box is snapped to whole canvas pixels and drawn without a transform (a plain
   * copy when the sizes agree, and no blur on the picture's edges); otherwise it is drawn transformed.
   */
  private _blit(
    src: Source,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    x: number,
    y: number,
    w: number,
    h: number,
  ) {
    const ctx = this._ctx;
    if (this._tb === 0 && this._tc === 0 && this._ta > 0 && this._td > 0) {
      const left = Math.round(this._ta * x + this._te);
      const top = Math.round(this._td * y + this._tf);
      const right = Math.round(this._ta * (x + w) + this._te);
      const bottom = Math.round(this._td * (y + h) + this._tf);
      if (right <= left || bottom <= top) return;
      if (!this._identity) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        this._identity = true;
        this._applied = false;
      }
      ctx.drawImage(src, sx, sy, sw, sh, left, top, right - left, bottom - top);
      return;
    }
    if (!this._applied) this._apply();
    ctx.drawImage(src, sx, sy, sw, sh, x, y, w, h);
  }

  /** How many canvas pixels one unit of the node's space is (for hairlines). */
  private _pixelScale(s: RenderState): number {
    const m = s.m;
    return Math.sqrt(Math.abs(m.a * m.d - m.b * m.c) * this._sx * this._sy) || 1;
  }

  private _pushClip(node: Node, s: RenderState, mask: Mask | null): void {
    const ctx = this._ctx;
    this.stats.clips++;
    ctx.save();
    this._clipStack.push(node);
    const w = node.width;
    const h = node.height;
    const x0 = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    ctx.beginPath();
    if (mask?.inverted) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this.canvas.width, this.canvas.height);
    }
    this._setDown(s);
    if (mask?.type === MaskType.ELLIPSE)
      ctx.ellipse(x0 + w / 2, top + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, 2 * Math.PI);
    else ctx.rect(x0, top, w, h);
    ctx.clip(mask?.inverted ? "evenodd" : "nonzero");
  }

  // ---- sprites --------------------------------------------------------------------------------

  private _drawSprite(sprite: Sprite, node: Node, s: RenderState): void {
    const frame = sprite.spriteFrame;
    const w = node.width;
    const h = node.height;
    if (!frame || w === 0 || h === 0) return;
    this.stats.sprites++;
    this._compute(s);
    this._ctx.globalAlpha = s.opacity;
    const box = this._box;
    box.x = -node.anchorX * w;
    box.y = -(1 - node.anchorY) * h;
    box.w = w;
    box.h = h;
    const image = frame.getTexture()?.image as Source | null | undefined;
    if (!image) {
      this._apply();
      this._placeholder(box, s);
      return;
    }
    const r = frame.getRect(this._rect);
    if (r.width <= 0 || r.height <= 0) return;
    const c = s.color;
    const pic = this._pic;
    pic.src = image;
    pic.sx = r.x;
    pic.sy = r.y;
    pic.sw = r.width;
    pic.sh = r.height;
    let tint = "";
    if (c.r < 254.5 || c.g < 254.5 || c.b < 254.5 || sprite.grayscale) {
      tint = this._tintKey(c, sprite.grayscale);
      pic.src = this._tinted(frame, image, r, c, sprite.grayscale, tint);
      pic.sx = 0;
      pic.sy = 0;
    }
    switch (sprite.type) {
      case SpriteType.SLICED:
        this._sliced(sprite, frame, tint, pic, box);
        return;
      case SpriteType.TILED:
        this._apply();
        this._tiled(pic, box);
        return;
      case SpriteType.FILLED:
        this._apply();
        this._filled(sprite, pic, box, s);
        return;
    }
    if (sprite.trim) {
      this._blit(pic.src, pic.sx, pic.sy, pic.sw, pic.sh, box.x, box.y, w, h);
      return;
    }
    // Untrimmed: the node's box stands for the original size; the rectangle lies in it at its offset.
    const o = frame.getOriginalSize(this._size);
    const off = frame.getOffset(this._offset);
    const kx = o.width > 0 ? w / o.width : 1;
    const ky = o.height > 0 ? h / o.height : 1;
    const dx = box.x + ((o.width - r.width) / 2 + off.x) * kx;
    const dy = box.y + ((o.height - r.height) / 2 - off.y) * ky;
    this._blit(pic.src, pic.sx, pic.sy, pic.sw, pic.sh, dx, dy, r.width * kx, r.height * ky);
  }

  /** A visible stand-in for a picture that is not there: a tinted box with its outline and diagonals. */
  private _placeholder(b: Box, s: RenderState): void {
    const ctx = this._ctx;
    this.stats.placeholders++;
    ctx.fillStyle = PLACEHOLDER_FILL;
    ctx.fillRect(b.x, b.y, b.w, b.h);
    ctx.strokeStyle = PLACEHOLDER_LINE;
    ctx.lineWidth = 2 / this._pixelScale(s);
    ctx.beginPath();
    ctx.rect(b.x, b.y, b.w, b.h);
    ctx.moveTo(b.x, b.y);
    ctx.lineTo(b.x + b.w, b.y + b.h);
    ctx.moveTo(b.x + b.w, b.y);
    ctx.lineTo(b.x, b.y + b.h);
    ctx.stroke();
  }

  /** A kept offscreen canvas at a size, cleared, with no transform (a new one when there is none yet). */
  private _keptCanvas(have: HTMLCanvasElement | OffscreenCanvas | undefined, pw: number, ph: number) {
    const canvas = have ?? this._makeCanvas(pw, ph);
    if (canvas.width !== pw || canvas.height !== ph) {
      canvas.width = pw;
      canvas.height = ph;
    }
    const t = canvas.getContext("2d") as Ctx;
    t.setTransform(1, 0, 0, 1, 0, 0);
    t.clearRect(0, 0, pw, ph);
    return { canvas, t };
  }

  /**
   * Nine pieces: the corners at the frame's own size (shrunk where the box is smaller), the edges and the
   * middle stretched. The pieces are put together once at the sprite's size on the canvas and kept with
   * the sprite, so that each frame draws one picture.
   */
  private _sliced(sprite: Sprite, frame: SpriteFrame, tint: string, pic: Picture, box: Box): void {
    const aw = Math.abs(box.w);
    const ah = Math.abs(box.h);
    const pw = Math.ceil(aw * Math.hypot(this._ta, this._tb));
    const ph = Math.ceil(ah * Math.hypot(this._tc, this._td));
    if (pw <= 0 || ph <= 0) return;
    if (pw * ph > MAX_KEPT_PIXELS) {
      if (!this._applied) this._apply();
      this._slicePieces(this._ctx, frame, pic, box.x, box.y, aw, ah);
      return;
    }
    let kept = this._slices.get(sprite);
    const insets = insetsKey(frame);
    if (
      !kept ||
      kept.frame !== frame ||
      kept.tint !== tint ||
      kept.pw !== pw ||
      kept.ph !== ph ||
      kept.insets !== insets
    ) {
      const { canvas, t } = this._keptCanvas(kept?.canvas, pw, ph);
      t.setTransform(pw / aw, 0, 0, ph / ah, 0, 0);
      this._slicePieces(t, frame, pic, 0, 0, aw, ah);
      release(kept?.image);
      kept = { frame, tint, pw, ph, insets, canvas, image: freeze(canvas) };
      this._slices.set(sprite, kept);
    }
    this._blit(kept.image as Source, 0, 0, pw, ph, box.x, box.y, box.w, box.h);
  }

  private _slicePieces(ctx: Ctx, frame: SpriteFrame, pic: Picture, x0: number, y0: number, aw: number, ah: number) {
    const { src, sx, sy, sw: rw, sh: rh } = pic;
    const l = Math.min(frame.insetLeft, rw);
    const r = Math.min(frame.insetRight, rw - l);
    const t = Math.min(frame.insetTop, rh);
    const b = Math.min(frame.insetBottom, rh - t);
    let dl = l;
    let dr = r;
    let dt = t;
    let db = b;
    if (l + r > aw) {
      const k = aw / (l + r);
      dl = l * k;
      dr = r * k;
    }
    if (t + b > ah) {
      const k = ah / (t + b);
      dt = t * k;
      db = b * k;
    }
    const sxs = [sx, sx + l, sx + rw - r];
    const sws = [l, rw - l - r, r];
    const sys = [sy, sy + t, sy + rh - b];
    const shs = [t, rh - t - b, b];
    const dxs = [x0, x0 + dl, x0 + aw - dr];
    const dws = [dl, aw - dl - dr, dr];
    const dys = [y0, y0 + dt, y0 + ah - db];
    const dhs = [dt, ah - dt - db, db];
    for (let i = 0; i < 3; i++) {
      if (shs[i]! <= 0 || dhs[i]! <= 0) continue;
      for (let j = 0; j < 3; j++) {
        if (sws[j]! <= 0 || dws[j]! <= 0) continue;
        ctx.drawImage(src, sxs[j]!, sys[i]!, sws[j]!, shs[i]!, dxs[j]!, dys[i]!, dws[j]!, dhs[i]!);
      }
    }
  }

  /** The frame repeated at its own size from the box's lower-left corner; the last tiles are cut. */
  private _tiled(pic: Picture, box: Box): void {
    const { src, sx, sy, sw: rw, sh: rh } = pic;
    const aw = Math.abs(box.w);
    const ah = Math.abs(box.h);
    for (let ty = 0; ty < ah; ty += rh) {
      const th = Math.min(rh, ah - ty);
      for (let tx = 0; tx < aw; tx += rw) {
        const tw = Math.min(rw, aw - tx);
        // rows are counted from the bottom, so a cut row is cut at its top
        this._ctx.drawImage(src, sx, sy + rh - th, tw, th, box.x + tx, box.y + ah - ty - th, tw, th);
      }
    }
  }

  /** A part of the picture: from `fillStart` over `fillRange` of its width, height or turn. */
  private _filled(sprite: Sprite, pic: Picture, box: Box, s: RenderState): void {
    const ctx = this._ctx;
    const { src, sx, sy, sw: rw, sh: rh } = pic;
    const { x: x0, y: y0, w, h } = box;
    let from = sprite.fillStart;
    let to = sprite.fillStart + sprite.fillRange;
    if (sprite.fillType === SpriteFillType.RADIAL) {
      if (Math.abs(sprite.fillRange) >= 1) {
        ctx.drawImage(src, sx, sy, rw, rh, x0, y0, w, h);
        return;
      }
      if (sprite.fillRange === 0) return;
      ctx.save();
      const cx = x0 + sprite.fillCenter.x * w;
      const cy = y0 + (1 - sprite.fillCenter.y) * h;
      const radius = Math.hypot(w, h);
      // angles turn counter-clockwise on screen; the canvas's y points down, so they are negated
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, radius, -from * 2 * Math.PI, -to * 2 * Math.PI, sprite.fillRange > 0);
      ctx.closePath();
      ctx.clip();
      ctx.drawImage(src, sx, sy, rw, rh, x0, y0, w, h);
      ctx.restore();
      this._font = "";
      this._setDown(s);
      return;
    }
    if (to < from) [from, to] = [to, from];
    from = Math.max(0, Math.min(1, from));
    to = Math.max(0, Math.min(1, to));
    if (to <= from) return;
    if (sprite.fillType === SpriteFillType.HORIZONTAL)
      ctx.drawImage(src, sx + from * rw, sy, (to - from) * rw, rh, x0 + from * w, y0, (to - from) * w, h);
    else ctx.drawImage(src, sx, sy + (1 - to) * rh, rw, (to - from) * rh, x0, y0 + (1 - to) * h, w, (to - from) * h);
  }

  private _tintKey(c: Color, gray: boolean): string {
    return `${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)}${gray ? "g" : ""}`;
  }

  /** The frame's rectangle multiplied by the colour (and made grey), drawn once and kept. */
  private _tinted(frame: SpriteFrame, image: Source, r: Rect, c: Color, gray: boolean, tint: string): Source {
    const red = Math.round(c.r);
    const green = Math.round(c.g);
    const blue = Math.round(c.b);
    const texture = frame.getTexture()!;
    const key = `${texture._uuid}|${r.x},${r.y},${r.width},${r.height}|${tint}`;
    const have = this._tints.get(key);
    if (have) return have;
    const w = Math.ceil(r.width);
    const h = Math.ceil(r.height);
    const canvas = this._makeCanvas(w, h);
    const t = canvas.getContext("2d") as Ctx;
    if (gray) t.filter = "grayscale(1)";
    t.drawImage(image, r.x, r.y, r.width, r.height, 0, 0, w, h);
    t.filter = "none";
    if (red < 255 || green < 255 || blue < 255) {
      t.globalCompositeOperation = "multiply";
      t.fillStyle = this._colorString(red, green, blue);
      t.fillRect(0, 0, w, h);
      // the multiply filled the transparent parts too: keep the picture's own alpha
      t.globalCompositeOperation = "destination-in";
      t.drawImage(image, r.x, r.y, r.width, r.height, 0, 0, w, h);
    }
    if (this._tints.size >= TINT_CACHE_SIZE) {
      const oldest = this._tints.keys().next().value!;
      release(this._tints.get(oldest));
      this._tints.delete(oldest);
    }
    const tinted = freeze(canvas);
    this._tints.set(key, tinted);
    return tinted;
  }

  // ---- labels ---------------------------------------------------------------------------------

  /** The label's lines as drawn, worked out again only when the label, its box or its style changed. */
  private _labelDraw(label: Label, node: Node): LabelDraw {
    const have = this._labels.get(label);
    if (
      have &&
      have.layoutCount === label.layoutCount &&
      have.w === node.width &&
      have.h === node.height &&
      have.ax === node.anchorX &&
      have.ay === node.anchorY &&
      have.hAlign === label.horizontalAlign &&
      have.vAlign === label.verticalAlign &&
      have.bold === label.enableBold &&
      have.italic === label.enableItalic &&
      have.family === label.fontFamily
    )
      return have;
    const layout = label.getLayout();
    const size = layout.fontSize;
    const font = `${label.enableItalic ? "italic " : ""}${label.enableBold ? "bold " : ""}${size}px ${label.fontFamily}, sans-serif`;
    this._setFont(font);
    const align = label.horizontalAlign;
    const lines: LabelDraw["lines"] = [];
    for (const line of layout.lines) {
      if (!line.text) continue;
      // squeezed into its measured width only where the real font is wider
      const squeeze = line.width > 0 && this._ctx.measureText(line.text).width > line.width + 0.5;
      const x = align === 0 ? line.x : align === 2 ? line.x + line.width : line.x + line.width / 2;
      lines.push({ text: line.text, x, y: -line.y, left: line.x, width: line.width, squeeze });
    }
    const draw: LabelDraw = {
      layoutCount: label.layoutCount,
      w: node.width,
      h: node.height,
      ax: node.anchorX,
      ay: node.anchorY,
      hAlign: align,
      vAlign: label.verticalAlign,
      bold: label.enableBold,
      italic: label.enableItalic,
      family: label.fontFamily,
      font,
      size,
      spacing: label.spacingX * (size / (label.fontSize || 1)),
      textAlign: align === 0 ? "left" : align === 2 ? "right" : "center",
      lines,
    };
    this._labels.set(label, draw);
    return draw;
  }

  private _setFont(font: string): void {
    if (font === this._font) return;
    this._ctx.font = font;
    this._font = font;
  }

  private _drawLabel(label: Label, node: Node, s: RenderState, comps: readonly Component[]): void {
    if (!label.string) return;
    const d = this._labelDraw(label, node);
    if (d.lines.length === 0) return;
    this.stats.labels++;
    let outline: LabelOutline | null = null;
    let shadow: LabelShadow | null = null;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabled) continue;
      if (c instanceof LabelOutline && c.width > 0) outline = c;
      else if (c instanceof LabelShadow) shadow = c;
    }
    this._compute(s);
    this._ctx.globalAlpha = s.opacity;
    const fill = this._colorString(s.color.r, s.color.g, s.color.b);
    // the text's box, with room for what may reach out of it: an outline, a shadow, the glyphs' own edges
    const pad =
      2 +
      (outline ? outline.width : 0) +
      (shadow ? Math.abs(shadow.offset.x) + Math.abs(shadow.offset.y) + shadow.blur : 0);
    const x0 = -node.anchorX * d.w - pad;
    const y0 = -(1 - node.anchorY) * d.h - pad;
    const bw = d.w + 2 * pad;
    const bh = d.h + 2 * pad;
    const kx = Math.hypot(this._ta, this._tb);
    const ky = Math.hypot(this._tc, this._td);
    const pw = Math.ceil(bw * kx);
    const ph = Math.ceil(bh * ky);
    const look = outline || shadow ? lookKey(outline, shadow) : "";
    if (pw <= 0 || ph <= 0) return;
    if (pw * ph > MAX_KEPT_PIXELS) {
      this._apply();
      this._font = "";
      this._labelLines(this._ctx, label, d, fill, outline, shadow, this._pixelScale(s));
      this._font = "";
      return;
    }
    let kept = this._labelPictures.get(label);
    if (!kept || kept.draw !== d || kept.fill !== fill || kept.look !== look || kept.pw !== pw || kept.ph !== ph) {
      const { canvas, t } = this._keptCanvas(kept?.canvas, pw, ph);
      t.setTransform(pw / bw, 0, 0, ph / bh, (-x0 * pw) / bw, (-y0 * ph) / bh);
      t.textBaseline = "middle";
      t.font = d.font;
      this._labelLines(t, label, d, fill, outline, shadow, Math.sqrt(kx * ky));
      release(kept?.image);
      kept = { draw: d, fill, look, pw, ph, canvas, image: freeze(canvas) };
      this._labelPictures.set(label, kept);
    }
    this._blit(kept.image as Source, 0, 0, pw, ph, x0, y0, bw, bh);
  }

  /** Draws a label's lines (fill, outline, shadow, underline, clipped to its box where it clamps) in its node's space. */
  private _labelLines(
    ctx: Ctx,
    label: Label,
    d: LabelDraw,
    fill: string,
    outline: LabelOutline | null,
    shadow: LabelShadow | null,
    pixelScale: number,
  ): void {
    ctx.font = d.font;
    if (d.spacing !== 0) ctx.letterSpacing = `${d.spacing}px`;
    const clipped = label.overflow === LabelOverflow.CLAMP || label.overflow === LabelOverflow.SHRINK;
    ctx.save();
    if (clipped) {
      ctx.beginPath();
      ctx.rect(-label.node.anchorX * d.w, -(1 - label.node.anchorY) * d.h, d.w, d.h);
      ctx.clip();
    }
    if (shadow) {
      const o = shadow.color;
      ctx.shadowColor = `rgba(${o.r},${o.g},${o.b},${o.a / 255})`;
      ctx.shadowOffsetX = shadow.offset.x * pixelScale;
      ctx.shadowOffsetY = -shadow.offset.y * pixelScale;
      ctx.shadowBlur = shadow.blur;
    }
    ctx.textAlign = d.textAlign;
    if (outline) {
      ctx.strokeStyle = this._colorString(outline.color.r, outline.color.g, outline.color.b);
      ctx.lineWidth = outline.width * 2;
      ctx.lineJoin = "round";
    }
    ctx.fillStyle = fill;
    for (const line of d.lines) {
      if (outline) {
        if (line.squeeze) ctx.strokeText(line.text, line.x, line.y, line.width);
        else ctx.strokeText(line.text, line.x, line.y);
      }
      if (line.squeeze) ctx.fillText(line.text, line.x, line.y, line.width);
      else ctx.fillText(line.text, line.x, line.y);
      if (label.enableUnderline) ctx.fillRect(line.left, line.y + d.size * 0.45, line.width, Math.max(1, d.size / 14));
    }
    ctx.restore();
  }

  private _colorString(r: number, g: number, b: number): string {
    const key = (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b);
    let s = this._colors.get(key);
    if (!s) {
      s = `#${key.toString(16).padStart(6, "0")}`;
      this._colors.set(key, s);
    }
    return s;
  }
}
