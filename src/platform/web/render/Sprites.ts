// Sprites: simple, sliced, tiled and filled, trimmed or not, tinted by their node's colour (`Tints`), and a
// placeholder for a frame whose picture is missing. A sliced or tiled sprite is put together once at its size
// on the canvas into a kept picture shared by every sprite of that frame, colour and size; it keeps, per
// sprite, the picture it was last drawn from (the picture itself goes as the other kept pictures do), and the
// names of the missing pictures drawn (until they are cleared).
import type { Material } from "../../../engine/Material";
import type { Node } from "../../../engine/Node";
import { Rect } from "../../../engine/Rect";
import type { RenderState } from "../../../engine/RenderWalk";
import { Size } from "../../../engine/Size";
import { type Sprite, SpriteFillType, SpriteType } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { type TileLayout, tileLayout } from "../../../engine/tileOffset";
import { Vec2 } from "../../../engine/Vec2";
import type { DrawCommand } from "../DisplayList";
import type { PictureCache } from "../PictureCache";
import {
  type Box,
  type Canvases,
  type Ctx,
  freeze,
  type Kept,
  type Picture,
  pixels,
  type SizeHolds,
  SLICE_HOLD_FRAMES,
  type Source,
  scaleStep,
} from "./canvas";
import type { Frame } from "./Frame";
import type { Painter } from "./Painter";
import type { Pieces3D } from "./Pieces3D";
import type { Place3D } from "./Place3D";
import type { ScaledCopies } from "./ScaledCopies";
import type { RenderStats } from "./stats";
import { isBand, type Tints } from "./Tints";

const PLACEHOLDER_FILL = "rgba(255, 0, 255, 0.35)";
const PLACEHOLDER_LINE = "#ff00ff";
export const KIND_SLICED = "s";
const KIND_TILED = "t";

/** What a sprite's kept picture (sliced or tiled at its size on the canvas) was made from. */
interface SpriteMemo {
  frame: SpriteFrame;
  src: Source;
  tint: string;
  type: number;
  pw: number;
  ph: number;
  /** Its size on the canvas (the picture's may be a pixel more or less: its edges rounded where it stands). */
  cw: number;
  ch: number;
  aw: number;
  ah: number;
  insets: number;
  kept: Kept;
}

/** The insets of a frame as one number (each is below 2^13 in any picture a canvas can hold). */
export function insetsKey(f: SpriteFrame): number {
  return ((f.insetLeft * 8192 + f.insetTop) * 8192 + f.insetRight) * 8192 + f.insetBottom;
}

/**
 * The key of a sliced or tiled sprite's put-together picture: its kind, texture, rectangle, insets and tint, at
 * `pw` × `ph` pixels of its `aw` × `ah` box.
 */
export function piecesKey(
  kind: string,
  texture: string,
  pic: Picture,
  insets: number,
  tint: string,
  pw: number,
  ph: number,
  aw: number,
  ah: number,
): string {
  return `${kind}|${texture}|${pic.sx},${pic.sy},${pic.sw},${pic.sh}|${insets}|${tint}|${pw}x${ph}|${aw}x${ah}`;
}

/** How a missing picture is named: its frame's name (the picture it stands for). */
function missingName(frame: SpriteFrame): string {
  return frame.name || "(a frame without a name)";
}

/** A place `v` of a space whose canvas place is `k` × v + `e`, moved to the whole pixel nearest it (none at k = 0). */
function onPixel(v: number, k: number, e: number): number {
  return k > 0 ? (Math.round(k * v + e) - e) / k : v;
}

/** The picture rectangle a CUSTOM command carries. */
function cmdPicture(cmd: DrawCommand): Picture {
  return { src: cmd.src as Source, sx: cmd.sx, sy: cmd.sy, sw: cmd.sw, sh: cmd.sh };
}

export class Sprites {
  /**
   * The pictures drawn as the missing-picture mark since the renderer started (or since they were cleared), by
   * their frames' names.
   */
  readonly missing = new Set<string>();
  private readonly _memos = new WeakMap<Sprite, SpriteMemo>();
  private readonly _rect = new Rect();
  private readonly _pic: Picture = { src: null as unknown as Source, sx: 0, sy: 0, sw: 0, sh: 0 };
  private readonly _box: Box = { x: 0, y: 0, w: 0, h: 0 };
  private readonly _size = new Size();
  private readonly _offset = new Vec2();
  private readonly _drawPlaceholder = (cmd: DrawCommand) => this._placeholder(cmd);
  private readonly _drawRadial = (cmd: DrawCommand) => this._radial(cmd);
  private readonly _drawSlicedDirect = (cmd: DrawCommand) => {
    const upright = cmd.b === 0 && cmd.c === 0 && cmd.a > 0 && cmd.d > 0;
    this._slicePieces(
      this._painter.ctx,
      (cmd.target as Sprite).spriteFrame!,
      cmdPicture(cmd),
      cmd.dx,
      cmd.dy,
      cmd.dw,
      cmd.dh,
      upright ? cmd.a : 0,
      cmd.e,
      upright ? cmd.d : 0,
      cmd.f,
    );
  };
  private readonly _drawTiledDirect = (cmd: DrawCommand) =>
    this._tilePieces(this._painter.ctx, cmdPicture(cmd), cmd.dx, cmd.dy, cmd.dw, cmd.dh, cmd.target as Sprite | null);
  /** The layout a tiled sprite's material asks for (see `tileLayout`). */
  private readonly _tileLayout: TileLayout = { tileW: 0, tileH: 0, shiftX: 0, shiftY: 0, fromTop: false };

  constructor(
    private readonly _frame: Frame,
    private readonly _place: Place3D,
    private readonly _pieces: Pieces3D,
    private readonly _copies: ScaledCopies,
    private readonly _tints: Tints,
    private readonly _painter: Painter,
    private readonly _pictures: PictureCache<Source>,
    private readonly _canvases: Canvases,
    /** The size on the canvas a nine-slice changed to, and the frames it has held there. */
    private readonly _holds: SizeHolds<Sprite>,
    private readonly _stats: RenderStats,
  ) {
    _painter.names(this._drawPlaceholder, "a missing picture's placeholder");
    _painter.names(this._drawRadial, "a picture filled round");
    _painter.names(this._drawSlicedDirect, "a nine-slice drawn in pieces");
    _painter.names(this._drawTiledDirect, "a tiled picture drawn tile by tile");
  }

  draw2D(sprite: Sprite, node: Node, s: RenderState): void {
    if (!sprite.spriteFrame || node.width === 0 || node.height === 0) return;
    this._frame.compute(s);
    this.body(sprite, node, s.color.r, s.color.g, s.color.b, false, sprite.getMaterial(0));
  }

  /**
   * Draws a sprite in the current node's space, tinted by a colour: multiplied by it, or (`additive`)
   * with it added.
   */
  body(sprite: Sprite, node: Node, cr: number, cg: number, cb: number, additive: boolean, mat: Material | null): void {
    const fr = this._frame;
    const frame = sprite.spriteFrame!;
    const w = node.width;
    const h = node.height;
    const box = this._box;
    box.x = -node.anchorX * w;
    box.y = -(1 - node.anchorY) * h;
    box.w = w;
    box.h = h;
    const image = frame.getTexture()?.image as Source | null | undefined;
    // nothing of it on the canvas: nothing to draw, nothing to prepare (a 3D node's own corners tell, as
    // the affine box of a large one may miss a part it shows; a simple 3D picture finds its own bounds)
    if (!fr.in3D) {
      if (!fr.boxBounds(box.x, box.y, w, h)) return;
    } else if (!image || sprite.type !== SpriteType.SIMPLE) fr.boxBounds(box.x, box.y, w, h);
    this._stats.sprites++;
    if (!image) {
      this._stats.placeholders++;
      // (named among the missing pictures each frame it is drawn)
      fr.unsettled++;
      this.missing.add(missingName(frame));
      // the outline is 2 canvas pixels wide, half of it outside the box
      const cmd = fr.addCustom(this._drawPlaceholder, box, null, null, 1);
      cmd.scale = fr.pixelScale();
      cmd.key = "";
      return;
    }
    const r = frame.getRect(this._rect);
    if (r.width <= 0 || r.height <= 0) return;
    const pic = this._pic;
    pic.src = image;
    pic.sx = r.x;
    pic.sy = r.y;
    pic.sw = r.width;
    pic.sh = r.height;
    let tint = "";
    let version = 0;
    const tinted = additive ? cr >= 0.5 || cg >= 0.5 || cb >= 0.5 : cr < 254.5 || cg < 254.5 || cb < 254.5;
    const gray = sprite.grayscale || !!mat?.grayscale;
    const outline = mat?.outlineColor && mat.outlineWidth > 0 ? mat : null;
    if (tinted || gray || outline) {
      // (only the battle stage's added colours: a 2D sprite's or multiplied tint keeps its frame's own picture,
      // whose edges a scaled copy repeats rather than blending with the next frame's in its atlas)
      const band = fr.in3D && additive && sprite.type === SpriteType.SIMPLE && !outline && isBand(image, r);
      const kept = this._tints.tinted(sprite, frame, image, r, cr, cg, cb, gray, additive, outline, band);
      // (none where its picture cannot be drawn from: drawn from it untinted, where the painter skips and tells it)
      if (kept) {
        tint = kept.key;
        version = kept.version;
        pic.src = kept.image;
        // a band keeps the frame's place across it
        pic.sx = band ? r.x : 0;
        pic.sy = 0;
      }
    }
    switch (sprite.type) {
      case SpriteType.SLICED:
        this._keptSprite(sprite, frame, tint, pic, box, KIND_SLICED);
        return;
      case SpriteType.TILED:
        this._keptSprite(sprite, frame, tint, pic, box, KIND_TILED);
        return;
      case SpriteType.FILLED:
        this._filled(sprite, pic, version, box);
        return;
    }
    const from = tint || frame.getTexture()!._uuid;
    if (sprite.trim) {
      this._simpleBody(sprite, from, version, pic, box.x, box.y, w, h);
      return;
    }
    // Untrimmed: the node's box stands for the original size; the rectangle lies in it at its offset.
    const o = frame.getOriginalSize(this._size);
    const off = frame.getOffset(this._offset);
    const kx = o.width > 0 ? w / o.width : 1;
    const ky = o.height > 0 ? h / o.height : 1;
    const dx = box.x + ((o.width - r.width) / 2 + off.x) * kx;
    const dy = box.y + ((o.height - r.height) / 2 - off.y) * ky;
    this._simpleBody(sprite, from, version, pic, dx, dy, r.width * kx, r.height * ky);
  }

  /** A simple sprite's picture (`from` names it and its tint) in a box of the node's space, 2D or 3D. */
  private _simpleBody(
    sprite: Sprite,
    from: string,
    version: number,
    pic: Picture,
    x: number,
    y: number,
    w: number,
    h: number,
  ): void {
    if (this._frame.in3D) this._pieces.simple3D(sprite, from, pic.src, version, pic, x, y, w, h);
    else this._copies.blitSimple(sprite, from, version, pic, x, y, w, h);
  }

  /** A visible stand-in for a picture that is not there: a tinted box with its outline and diagonals. */
  private _placeholder(cmd: DrawCommand): void {
    const ctx = this._painter.ctx;
    const { dx: x, dy: y, dw: w, dh: h } = cmd;
    ctx.fillStyle = PLACEHOLDER_FILL;
    ctx.fillRect(x, y, w, h);
    ctx.strokeStyle = PLACEHOLDER_LINE;
    ctx.lineWidth = 2 / cmd.scale;
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.moveTo(x, y);
    ctx.lineTo(x + w, y + h);
    ctx.moveTo(x + w, y);
    ctx.lineTo(x, y + h);
    ctx.stroke();
  }

  /**
   * A sliced or tiled sprite, put together once at its size on the canvas into a kept picture shared by
   * every sprite of that frame, colour and size, so that each frame draws one picture. Sliced: nine
   * pieces, the corners at the frame's own size (shrunk where the box is smaller), the edges and the
   * middle stretched. Tiled: the frame repeated at its own size from the box's lower-left corner.
   */
  private _keptSprite(sprite: Sprite, frame: SpriteFrame, tint: string, pic: Picture, box: Box, kind: string): void {
    const fr = this._frame;
    const aw = Math.abs(box.w);
    const ah = Math.abs(box.h);
    let kx = Math.hypot(fr.ta, fr.tb);
    let ky = Math.hypot(fr.tc, fr.td);
    if (fr.in3D) {
      kx = scaleStep(kx);
      ky = scaleStep(ky);
    }
    // its size on the canvas, and the picture's: an upright one covers the canvas pixels between its rounded edges,
    // as a simple picture does (made at its size rounded up and put at its rounded corner, it reached a pixel past
    // its rounded far edge, where a translucent neighbour meeting it there was drawn over it: the guide's dim bars
    // about its spotlight showed a dark line across the screen)
    const cw = pixels(aw * kx);
    const ch = pixels(ah * ky);
    const snapped = fr.snapBox(box.x, box.y, box.w, box.h);
    let pw = snapped ? snapped[2]! - snapped[0]! : cw;
    let ph = snapped ? snapped[3]! - snapped[1]! : ch;
    if (pw <= 0 || ph <= 0) return;
    // seen in perspective the picture is drawn in pieces, each scaled: one larger than a kept picture may be
    // (a plane reaching under the camera) is made smaller
    const perspective = fr.in3D && !this._pieces.wholeHolds();
    if (perspective && pw * ph > fr.maxKept) {
      const f = Math.sqrt(fr.maxKept / (pw * ph));
      pw = Math.max(1, Math.floor(pw * f));
      ph = Math.max(1, Math.floor(ph * f));
    }
    const type = kind === KIND_SLICED ? SpriteType.SLICED : SpriteType.TILED;
    // a tiling its material lays out (a moving plane's shifted pattern) is drawn tile by tile each frame,
    // so that a changing shift does not make a new kept picture every frame
    const laid = type === SpriteType.TILED && tileLayout(sprite, pic.sw, pic.sh, aw, ah, this._tileLayout);
    let memo = this._memos.get(sprite);
    // a nine-slice whose size changes (a bar that grows) is drawn from its atlas, its nine pieces each frame,
    // until its size has held for `SLICE_HOLD_FRAMES` frames: a kept picture would be made again each time
    let resizing = false;
    if (type === SpriteType.SLICED && memo) {
      // (its size on the canvas: a picture a pixel wider or narrower as it moves between rounded edges is no resize)
      if (memo.cw !== cw || memo.ch !== ch) resizing = this._holds.hold(sprite, cw, ch) <= SLICE_HOLD_FRAMES;
      else this._holds.forget(sprite);
      // (kept once its size has held: drawn otherwise in a later frame with nothing changed)
      if (resizing) fr.unsettled++;
    }
    if (laid || resizing || pw * ph > fr.maxKept) {
      this._piecesDirect(sprite, frame, tint, pic, aw, ah, kind);
      return;
    }
    const insets = insetsKey(frame);
    this._holds.forget(sprite);
    if (
      memo?.kept.alive &&
      memo.frame === frame &&
      memo.src === pic.src &&
      memo.tint === tint &&
      memo.type === type &&
      memo.pw === pw &&
      memo.ph === ph &&
      memo.aw === aw &&
      memo.ah === ah &&
      memo.insets === insets
    )
      this._pictures.touch(memo.kept);
    else {
      const key = piecesKey(kind, frame.getTexture()!._uuid, pic, insets, tint, pw, ph, aw, ah);
      let kept = this._pictures.get(key);
      if (!kept || kept.from !== pic.src) {
        const made = this.makePieces(key, kind, frame, pic, pw, ph, aw, ah);
        // (a picture that cannot be drawn from: drawn in pieces, where the painter skips and tells it)
        if (!made) {
          this._piecesDirect(sprite, frame, tint, pic, aw, ah, kind);
          return;
        }
        kept = made;
      }
      memo = { frame, src: pic.src, tint, type, pw, ph, cw, ch, aw, ah, insets, kept };
      this._memos.set(sprite, memo);
    }
    if (perspective) {
      // seen in perspective (a plane lying on the ground) the box is no parallelogram: the put-together
      // picture goes the way of a simple sprite's, in pieces where one transform cannot carry it
      // (the frame's rectangle is no longer needed: `pic` now names the whole put-together picture)
      const k = memo.kept;
      pic.src = k.image;
      pic.sx = pic.sy = 0;
      pic.sw = k.width;
      pic.sh = k.height;
      this._pieces.simple3D(sprite, `${kind}${k.version}`, k.image, k.version, pic, box.x, box.y, box.w, box.h);
      return;
    }
    fr.blitKept(memo.kept, box.x, box.y, box.w, box.h);
  }

  /** A sliced or tiled sprite drawn in pieces straight onto the canvas each frame (not kept as a picture). */
  private _piecesDirect(
    sprite: Sprite,
    frame: SpriteFrame,
    tint: string,
    pic: Picture,
    aw: number,
    ah: number,
    kind: string,
  ): void {
    const fr = this._frame;
    // a 3D box not wholly in view is drawn only in pieces, from a kept picture
    if (fr.in3D && !this._place.whole) return;
    const b = this._box;
    const draw = kind === KIND_SLICED ? this._drawSlicedDirect : this._drawTiledDirect;
    const o = fr.bounds;
    // _boxBounds of the node's box were worked out by the caller
    if (!(o[2]! > o[0]!)) return;
    fr.addCustom(draw, { x: b.x, y: b.y, w: aw, h: ah }, sprite, pic).key = `${kind}|${insetsKey(frame)}|${tint}`;
  }

  /**
   * The nine pieces of a sliced frame over a box (`x0`, `y0`, `aw` × `ah`) of the space drawn in. Where that space
   * is upright on its canvas (a canvas x is `kx` × x + `ex`, a y `ky` × y + `ey`; a scale of 0 where it is not),
   * the pieces meet at whole pixels of it: met between pixels, neither of two translucent pieces drew the pixels
   * of a row their edge crossed (a light line along a dim bar at a scale of 0.75).
   */
  private _slicePieces(
    ctx: Ctx,
    frame: SpriteFrame,
    pic: Picture,
    x0: number,
    y0: number,
    aw: number,
    ah: number,
    kx = 0,
    ex = 0,
    ky = 0,
    ey = 0,
  ) {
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
    const xs = [onPixel(x0, kx, ex), onPixel(x0 + dl, kx, ex), onPixel(x0 + aw - dr, kx, ex), onPixel(x0 + aw, kx, ex)];
    const ys = [onPixel(y0, ky, ey), onPixel(y0 + dt, ky, ey), onPixel(y0 + ah - db, ky, ey), onPixel(y0 + ah, ky, ey)];
    const dws = [xs[1]! - xs[0]!, xs[2]! - xs[1]!, xs[3]! - xs[2]!];
    const dhs = [ys[1]! - ys[0]!, ys[2]! - ys[1]!, ys[3]! - ys[2]!];
    for (let i = 0; i < 3; i++) {
      if (shs[i]! <= 0 || dhs[i]! <= 0) continue;
      for (let j = 0; j < 3; j++) {
        if (sws[j]! <= 0 || dws[j]! <= 0) continue;
        ctx.drawImage(src, sxs[j]!, sys[i]!, sws[j]!, shs[i]!, xs[j]!, ys[i]!, dws[j]!, dhs[i]!);
      }
    }
  }

  /** The frame repeated at its own size from the box's lower-left corner; the last tiles are cut. */
  private _tilePieces(
    ctx: Ctx,
    pic: Picture,
    x0: number,
    y0: number,
    aw: number,
    ah: number,
    sprite: Sprite | null = null,
  ): void {
    const { src, sx, sy, sw: rw, sh: rh } = pic;
    const lay = this._tileLayout;
    if (sprite && tileLayout(sprite, rw, rh, aw, ah, lay)) {
      // tiles of lay.tileW × lay.tileH from (−shiftX, −shiftY), rows from the box's top, cut at the box
      const kx = rw / lay.tileW;
      const ky = rh / lay.tileH;
      for (let ty = -lay.shiftY; ty < ah; ty += lay.tileH) {
        const top = Math.max(0, ty);
        const bottom = Math.min(ah, ty + lay.tileH);
        if (bottom <= top) continue;
        for (let tx = -lay.shiftX; tx < aw; tx += lay.tileW) {
          const left = Math.max(0, tx);
          const right = Math.min(aw, tx + lay.tileW);
          if (right <= left) continue;
          // the box's y runs up from y0; its top row is at y0 + ah
          ctx.drawImage(
            src,
            sx + (left - tx) * kx,
            sy + (top - ty) * ky,
            (right - left) * kx,
            (bottom - top) * ky,
            x0 + left,
            y0 + ah - bottom,
            right - left,
            bottom - top,
          );
        }
      }
      return;
    }
    for (let ty = 0; ty < ah; ty += rh) {
      const th = Math.min(rh, ah - ty);
      for (let tx = 0; tx < aw; tx += rw) {
        const tw = Math.min(rw, aw - tx);
        // rows are counted from the bottom, so a cut row is cut at its top
        ctx.drawImage(src, sx, sy + rh - th, tw, th, x0 + tx, y0 + ah - ty - th, tw, th);
      }
    }
  }

  /** A part of the picture: from `fillStart` over `fillRange` of its width, height or turn. */
  private _filled(sprite: Sprite, pic: Picture, version: number, box: Box): void {
    const fr = this._frame;
    const { sw: rw, sh: rh } = pic;
    const { x: x0, y: y0, w, h } = box;
    let from = sprite.fillStart;
    let to = sprite.fillStart + sprite.fillRange;
    if (sprite.fillType === SpriteFillType.RADIAL) {
      if (Math.abs(sprite.fillRange) >= 1) fr.blit(pic.src, version, pic, x0, y0, w, h);
      else if (sprite.fillRange !== 0)
        fr.addCustom(this._drawRadial, box, sprite, pic).key =
          `${sprite.fillStart},${sprite.fillRange},${sprite.fillCenter.x},${sprite.fillCenter.y}`;
      return;
    }
    if (to < from) [from, to] = [to, from];
    from = Math.max(0, Math.min(1, from));
    to = Math.max(0, Math.min(1, to));
    if (to <= from) return;
    const part = this._pic;
    if (sprite.fillType === SpriteFillType.HORIZONTAL) {
      part.sx = pic.sx + from * rw;
      part.sw = (to - from) * rw;
      fr.blit(pic.src, version, part, x0 + from * w, y0, (to - from) * w, h);
    } else {
      part.sy = pic.sy + (1 - to) * rh;
      part.sh = (to - from) * rh;
      fr.blit(pic.src, version, part, x0, y0 + (1 - to) * h, w, (to - from) * h);
    }
  }

  /** The turn of a radial fill: the picture clipped to the sector from `fillStart` over `fillRange`. */
  private _radial(cmd: DrawCommand): void {
    const ctx = this._painter.ctx;
    const sprite = cmd.target as Sprite;
    const { dx: x0, dy: y0, dw: w, dh: h } = cmd;
    const from = sprite.fillStart;
    const to = sprite.fillStart + sprite.fillRange;
    const cx = x0 + sprite.fillCenter.x * w;
    const cy = y0 + (1 - sprite.fillCenter.y) * h;
    const radius = Math.hypot(w, h);
    // angles turn counter-clockwise on screen; the canvas's y points down, so they are negated
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, radius, -from * 2 * Math.PI, -to * 2 * Math.PI, sprite.fillRange > 0);
    ctx.closePath();
    ctx.clip();
    ctx.drawImage(cmd.src as Source, cmd.sx, cmd.sy, cmd.sw, cmd.sh, x0, y0, w, h);
  }

  /** Puts a sliced or tiled sprite's pieces together into a picture `pw` × `ph` of its `aw` × `ah` box, kept under `key`. */
  makePieces(
    key: string,
    kind: string,
    frame: SpriteFrame,
    pic: Picture,
    pw: number,
    ph: number,
    aw: number,
    ah: number,
  ): Kept | null {
    const { canvas, t } = this._canvases.frozen(pw, ph);
    t.setTransform(pw / aw, 0, 0, ph / ah, 0, 0);
    const drawn = this._canvases.tryDraw(() => {
      if (kind === KIND_SLICED) this._slicePieces(t, frame, pic, 0, 0, aw, ah, pw / aw, 0, ph / ah, 0);
      else this._tilePieces(t, pic, 0, 0, aw, ah);
    });
    return drawn ? this._pictures.put(key, freeze(canvas), pic.src, pw, ph) : null;
  }
}
