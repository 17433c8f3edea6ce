// Copies of simple sprites' pictures scaled to their size on the canvas, kept so that a frame copies a picture
// rather than scales it: a 2D sprite drawn at another size than its picture's, and a 3D picture that stands
// upright on the canvas (a billboard: a fighter, an effect, a bar). It keeps, per sprite, the copy it was last
// drawn from and what it was drawn scaled straight from (while its size or its frames change), and counts the
// copies kept of each picture's rectangle; a copy goes as the other kept pictures do (`released` hears of it).
import type { Sprite } from "../../../engine/Sprite";
import type { PictureCache } from "../PictureCache";
import {
  type Canvases,
  freeze,
  type Kept,
  type Picture,
  rectKey,
  type SizeHolds,
  SLICE_HOLD_FRAMES,
  type Source,
} from "./canvas";
import type { Frame } from "./Frame";
import type { RenderStats } from "./stats";

/** How far (canvas pixels) a 3D picture's corners may lie off an upright box for it to be drawn upright. */
const UPRIGHT_SLANT = 0.25;
/**
 * Frames an upright 3D picture must hold its picture and its size on the canvas, drawn scaled by its
 * transform, before it is scaled into a kept picture (cheaper to copy than to scale): a fighter walking in
 * depth or a camera's zoom changes the size every few frames, a frame animation the picture, and a kept
 * picture made for each would be made again and again in a battle; one that held half a second is copied
 * for a while. A frame animation's sprite (stepping through the rectangles of one atlas) is never copied.
 */
const KEEP_AFTER_FRAMES = 30;
/**
 * An upright 3D picture no larger than this on the canvas (pixels) is never copied scaled: drawn scaled by its
 * transform it costs some 20 µs a frame more than a copy (a fighter of 38 × 93), and a copy, made and uploaded
 * in about a millisecond, pays back only once it has stood some seconds at one size, which in a battle of
 * fighters, effects and bars under a moving camera few do (each copy a picture made while the battle runs).
 */
const COPY_MIN_PIXELS = 128 * 128;

/** What a simple sprite's picture scaled to its size on the canvas was made from. */
interface ZoomMemo {
  /** Made mirrored left–right (a 3D node seen from behind or turned to face the other way). */
  mirrored: boolean;
  src: Source;
  version: number;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  pw: number;
  ph: number;
  kept: Kept;
}

/** The picture an upright 3D sprite was last drawn scaled straight from, its size, and the frames both have held. */
interface StraightMemo {
  mirrored: boolean;
  src: Source;
  version: number;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  pw: number;
  ph: number;
  held: number;
}

/** Whether a kept scaled copy was made of that picture, at that size and mirroring. */
function sameZoom(
  memo: ZoomMemo,
  mirrored: boolean,
  src: Source,
  version: number,
  p: Picture,
  pw: number,
  ph: number,
): boolean {
  return (
    memo.mirrored === mirrored &&
    memo.src === src &&
    memo.version === version &&
    memo.sx === p.sx &&
    memo.sy === p.sy &&
    memo.sw === p.sw &&
    memo.sh === p.sh &&
    memo.pw === pw &&
    memo.ph === ph
  );
}

export class ScaledCopies {
  private readonly _memos = new WeakMap<Sprite, ZoomMemo>();
  /** The picture and size on the canvas a sprite's upright 3D picture was last drawn scaled straight at (see `upright3D`). */
  private readonly _straight = new WeakMap<Sprite, StraightMemo>();
  /** Sprites stepping through the rectangles of an atlas, with the atlas: drawn scaled, never kept (see `upright3D`). */
  private readonly _stepping = new WeakMap<Sprite, Source>();
  /**
   * How many kept pictures scaled from a picture (`z|` keys) there are, by what they were scaled from (`from`)
   * and its rectangle (`rectKey`): a sprite stepping through the frames of an animation meets a frame at a
   * size never kept every few frames, and does not look for one then. Each such picture's count, by picture.
   */
  private readonly _zoomed = new Map<string, Map<number, number>>();
  private readonly _zoomedOf = new WeakMap<Kept, { from: string; rect: number }>();

  constructor(
    private readonly _frame: Frame,
    private readonly _pictures: PictureCache<Source>,
    private readonly _canvases: Canvases,
    /** The size on the canvas a scaled 2D sprite changed to, and the frames it has held there. */
    private readonly _holds: SizeHolds<Sprite>,
    private readonly _stats: RenderStats,
  ) {}

  /**
   * A simple sprite's picture in a box of the node's space. Where the node is upright and the box covers
   * other whole canvas pixels than the picture's own size, the picture is scaled once into a kept picture
   * of that size and copied from there: a copy gives the same pixels under any clip, a scaled draw does
   * not (by a level or two, as the rasteriser's samples shift with where its rows start), and a copy costs
   * less.
   */
  blitSimple(sprite: Sprite, from: string, version: number, p: Picture, x: number, y: number, w: number, h: number) {
    const f = this._frame;
    const b = f.snapBox(x, y, w, h);
    if (!b) {
      f.blit(p.src, version, p, x, y, w, h);
      return;
    }
    const left = b[0]!;
    const top = b[1]!;
    const pw = b[2]! - left;
    const ph = b[3]! - top;
    if ((pw === p.sw && ph === p.sh) || pw <= 0 || ph <= 0 || pw * ph > f.maxKept) {
      f.blit(p.src, version, p, x, y, w, h);
      return;
    }
    const src = p.src;
    let memo = this._memos.get(sprite);
    if (memo?.kept.alive && sameZoom(memo, false, src, version, p, pw, ph)) this._pictures.touch(memo.kept);
    else {
      const key = `z|${from}|${p.sx},${p.sy},${p.sw},${p.sh}|${pw}x${ph}`;
      let kept = this._pictures.get(key);
      if (!kept || kept.from !== src) {
        // a sprite whose size on the canvas changed since it was kept (a zoom) is drawn scaled, to the same
        // pixels' rectangle, until its new size has held for `SLICE_HOLD_FRAMES` frames: a picture kept
        // at each size of a zoom serves one frame
        if (memo && (memo.pw !== pw || memo.ph !== ph)) {
          if (this._holds.hold(sprite, pw, ph) <= SLICE_HOLD_FRAMES) {
            // (copied once its size has held: drawn otherwise in a later frame with nothing changed)
            f.unsettled++;
            f.snapped(src, version, p.sx, p.sy, p.sw, p.sh, left, top, pw, ph, false);
            return;
          }
        }
        const { canvas, t } = this._canvases.frozen(pw, ph);
        if (!this._canvases.tryDraw(() => t.drawImage(src, p.sx, p.sy, p.sw, p.sh, 0, 0, pw, ph))) {
          // a picture that cannot be drawn from: drawn straight (where the painter skips and tells it)
          f.blit(p.src, version, p, x, y, w, h);
          return;
        }
        kept = this._pictures.put(key, freeze(canvas), src, pw, ph);
        this._noteZoomed(kept, from, p);
      }
      this._holds.forget(sprite);
      memo = { mirrored: false, src, version, sx: p.sx, sy: p.sy, sw: p.sw, sh: p.sh, pw, ph, kept };
      this._memos.set(sprite, memo);
    }
    f.snapped(memo.kept.image, memo.kept.version, 0, 0, pw, ph, left, top, pw, ph, true);
  }

  /** The kept pictures scaled from a rectangle of what `from` names (see `_zoomed`). */
  private _zoomedCount(from: string, p: Picture): number {
    return this._zoomed.get(from)?.get(rectKey(p)) ?? 0;
  }

  /** Counts a kept picture scaled from a rectangle of what `from` names. */
  private _noteZoomed(kept: Kept, from: string, p: Picture): void {
    const rect = rectKey(p);
    let byRect = this._zoomed.get(from);
    if (!byRect) {
      byRect = new Map();
      this._zoomed.set(from, byRect);
    }
    byRect.set(rect, (byRect.get(rect) ?? 0) + 1);
    this._zoomedOf.set(kept, { from, rect });
  }

  /** A kept picture let go: its count dropped. */
  released(p: Kept): void {
    const of = this._zoomedOf.get(p);
    if (!of) return;
    this._zoomedOf.delete(p);
    const byRect = this._zoomed.get(of.from)!;
    const n = byRect.get(of.rect)! - 1;
    if (n > 0) byRect.set(of.rect, n);
    else {
      byRect.delete(of.rect);
      if (byRect.size === 0) this._zoomed.delete(of.from);
    }
  }

  /**
   * A 3D picture whose box lies upright on the canvas (a billboard: neither turned nor slanted by more than
   * `UPRIGHT_SLANT` pixels at its corners, perhaps mirrored) drawn as a copy to whole canvas pixels: scaled
   * (and mirrored) once into a kept picture of its size on the canvas, as upright 2D sprites are. A scaled,
   * mirrored or sub-pixel draw makes the rasteriser filter every pixel, several times the cost of a copy.
   * False (nothing drawn) where it is not upright, covers no whole pixel or is too large to keep.
   */
  upright3D(
    sprite: Sprite,
    from: string,
    src: Source,
    version: number,
    p: Picture,
    x: number,
    y: number,
    w: number,
    h: number,
  ): boolean {
    const f = this._frame;
    const a = f.ta;
    const d = f.td;
    if (Math.abs(f.tb * w) + Math.abs(f.tc * h) > UPRIGHT_SLANT || a === 0 || d <= 0) return false;
    const xa = a * x + f.te;
    const xb = a * (x + w) + f.te;
    const left = Math.round(Math.min(xa, xb));
    const top = Math.round(d * y + f.tf);
    const pw = Math.round(Math.max(xa, xb)) - left;
    const ph = Math.round(d * (y + h) + f.tf) - top;
    if (pw <= 0 || ph <= 0 || pw * ph > f.maxKept) return false;
    const mirrored = a < 0;
    this._stats.upright3D++;
    if (!mirrored && pw === p.sw && ph === p.sh) {
      f.snapped(src, version, p.sx, p.sy, p.sw, p.sh, left, top, pw, ph, false);
      return true;
    }
    let memo = this._memos.get(sprite);
    if (memo?.kept.alive && sameZoom(memo, mirrored, src, version, p, pw, ph)) this._pictures.touch(memo.kept);
    else {
      // while the sprite changes its size on the canvas from frame to frame (the camera zooming, a
      // fighter growing) or its picture (a frame animation), each picture at each size is used a few
      // frames: cheaper drawn scaled straight than scaled into a kept picture and copied; a kept picture
      // is made once the same picture has held the same size for `KEEP_AFTER_FRAMES` frames
      // (a sprite seen for the first time too: a page drawn frame after frame shows what a first draw shows).
      // One drawn straight in its last frame with the same picture and size goes on so without looking for a
      // kept picture (none was there then).
      let straight = this._straight.get(sprite);
      const moved =
        !straight ||
        straight.pw !== pw ||
        straight.ph !== ph ||
        straight.mirrored !== mirrored ||
        straight.src !== src ||
        straight.version !== version ||
        straight.sx !== p.sx ||
        straight.sy !== p.sy ||
        straight.sw !== p.sw ||
        straight.sh !== p.sh;
      // a sprite stepping through the rectangles of one atlas (a frame animation: a battle's soldiers) is
      // drawn scaled while it shows that atlas: a kept copy of one of its frames serves only until its next
      // step, and drawn scaled it costs about as much in a frame (one whose size alone changes, in a zoom,
      // or given a picture of another texture, is kept again once it holds)
      const last = straight ?? memo;
      let atlas = this._stepping.get(sprite);
      if (atlas !== undefined && atlas !== src) {
        this._stepping.delete(sprite);
        atlas = undefined;
      }
      if (
        atlas === undefined &&
        last?.src === src &&
        (last.sx !== p.sx || last.sy !== p.sy || last.sw !== p.sw || last.sh !== p.sh)
      ) {
        this._stepping.set(sprite, src);
        atlas = src;
      }
      if (atlas !== undefined || pw * ph <= COPY_MIN_PIXELS) {
        this._straight3D(src, version, p, left, top, pw, ph, mirrored);
        return true;
      }
      const holding = !moved && straight!.held < KEEP_AFTER_FRAMES;
      const look = !holding && (!moved || this._zoomedCount(from, p) > 0);
      const key = look ? `z|${from}|${p.sx},${p.sy},${p.sw},${p.sh}|${pw}x${ph}${mirrored ? "|m" : ""}` : "";
      let kept = look ? this._pictures.get(key) : undefined;
      if (!kept || kept.from !== src) {
        if (moved || holding) {
          if (moved) {
            // the sprite's own memo, written over (one is looked at for every upright 3D picture of every frame)
            if (!straight) {
              straight = { mirrored, src, version, sx: p.sx, sy: p.sy, sw: p.sw, sh: p.sh, pw, ph, held: 1 };
              this._straight.set(sprite, straight);
            } else {
              straight.mirrored = mirrored;
              straight.src = src;
              straight.version = version;
              straight.sx = p.sx;
              straight.sy = p.sy;
              straight.sw = p.sw;
              straight.sh = p.sh;
              straight.pw = pw;
              straight.ph = ph;
              straight.held = 1;
            }
          } else straight!.held++;
          // (copied once it has held: drawn otherwise in a later frame with nothing changed)
          f.unsettled++;
          this._straight3D(src, version, p, left, top, pw, ph, mirrored);
          return true;
        }
        const { canvas, t } = this._canvases.frozen(pw, ph);
        this._stats.upright3DMade++;
        if (mirrored) t.setTransform(-1, 0, 0, 1, pw, 0);
        if (!this._canvases.tryDraw(() => t.drawImage(src, p.sx, p.sy, p.sw, p.sh, 0, 0, pw, ph))) {
          this._straight3D(src, version, p, left, top, pw, ph, mirrored);
          return true;
        }
        kept = this._pictures.put(key, freeze(canvas), src, pw, ph);
        this._noteZoomed(kept, from, p);
      }
      this._straight.delete(sprite);
      memo = { mirrored, src, version, sx: p.sx, sy: p.sy, sw: p.sw, sh: p.sh, pw, ph, kept };
      this._memos.set(sprite, memo);
    }
    const n = f.cur.length;
    f.snapped(memo.kept.image, memo.kept.version, 0, 0, pw, ph, left, top, pw, ph, true);
    if (mirrored && f.cur.length > n) f.cur.commands[n]!.mirrored = true;
    return true;
  }

  /** An upright 3D picture drawn scaled (and mirrored) by its transform to whole canvas pixels. */
  private _straight3D(
    src: Source,
    version: number,
    p: Picture,
    left: number,
    top: number,
    pw: number,
    ph: number,
    mirrored: boolean,
  ): void {
    const f = this._frame;
    this._stats.upright3DStraight++;
    const n = f.cur.length;
    f.snapped(src, version, p.sx, p.sy, p.sw, p.sh, left, top, pw, ph, false);
    if (mirrored && f.cur.length > n) {
      const cmd = f.cur.commands[n]!;
      cmd.a = -1;
      cmd.e = 2 * left + pw;
    }
  }
}
