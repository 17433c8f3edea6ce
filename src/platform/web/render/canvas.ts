// What the renderer's systems share about canvases and pictures: their types, the offscreen canvases kept
// pictures are drawn in, and the colours' CSS strings. `Canvases` keeps one scratch canvas for the pictures
// frozen at once (for as long as the renderer lives); `Colours` keeps the strings of the colours drawn so far
// (a few hundred at most: the colours of a game's tints, texts and outlines).
import type { KeptPicture } from "../PictureCache";

export type Ctx = CanvasRenderingContext2D;
export type Source = CanvasImageSource & { width: number; height: number };
export type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;
/** Makes an offscreen canvas of a size (kept pictures are drawn into them). */
export type CanvasMaker = (width: number, height: number) => AnyCanvas;
export type Kept = KeptPicture<Source>;

/** A rectangle of a picture to draw from. */
export interface Picture {
  src: Source;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/** A box of a node's space with y down: its top-left corner and size. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function defaultCanvasMaker(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  return c;
}

/**
 * A picture drawn into an offscreen canvas, made an immutable bitmap where the browser can (drawing from
 * a bitmap is much cheaper than from a canvas).
 */
export function freeze(canvas: AnyCanvas): Source {
  if (typeof OffscreenCanvas !== "undefined" && canvas instanceof OffscreenCanvas)
    return canvas.transferToImageBitmap() as Source;
  return canvas as Source;
}

/**
 * Gives a bitmap's memory back at once (the garbage collector would, later). Only the picture store calls it
 * (`PictureCache`), once nothing that can be drawn holds the image.
 */
export function closeImage(image: Source): void {
  if (typeof ImageBitmap !== "undefined" && image instanceof ImageBitmap) image.close();
}

/** A size on the canvas in whole pixels (a hair above a whole number is that number). */
export function pixels(x: number): number {
  return Math.ceil(x - 1e-6);
}

/** The bits set in a number (of a record of frames, a bit a frame). */
export function bitCount(n: number): number {
  let c = 0;
  for (let v = n >>> 0; v !== 0; v &= v - 1) c++;
  return c;
}

/** The offscreen canvases kept pictures are drawn into. */
export class Canvases {
  /** The offscreen canvas that kept pictures frozen at once are drawn in (see `frozen`). */
  private _scratch: { canvas: AnyCanvas; t: Ctx } | null = null;

  /** The canvas pictures are read back through (see `readBack`). */
  private _reader: Ctx | null | undefined = undefined;

  constructor(
    readonly make: CanvasMaker,
    /** Where a draw of a picture being made that fails is counted (`failedDrawsInAll`). */
    private readonly _stats: { failedDrawsInAll: number },
  ) {}

  /**
   * Draws a kept picture's content (`draw`), false where that fails (a picture drawn from that the browser let go
   * of, or could not decode), which is counted: the system then draws its node straight, where the painter skips
   * the failed draw and tells it, and the frame goes on.
   */
  tryDraw(draw: () => void): boolean {
    try {
      draw();
      return true;
    } catch {
      this._stats.failedDrawsInAll++;
      return false;
    }
  }

  /**
   * The pixels of a rectangle of a source (sized `sw` × `sh` from `sx`, `sy`), RGBA by row, through one canvas
   * kept for reading; null for a picture that cannot be drawn or read back (not decoded, closed, of another
   * origin).
   */
  readBack(src: CanvasImageSource, sx: number, sy: number, sw: number, sh: number): Uint8ClampedArray | null {
    try {
      this._reader ??= this.make(sw, sh).getContext("2d", { willReadFrequently: true }) as Ctx | null;
      const t = this._reader;
      if (!t) return null;
      // sized anew, which clears it
      t.canvas.width = sw;
      t.canvas.height = sh;
      t.drawImage(src, sx, sy, sw, sh, 0, 0, sw, sh);
      return t.getImageData(0, 0, sw, sh).data;
    } catch {
      return null;
    }
  }

  /**
   * A cleared canvas of a size of the kind of `target` (the renderer's own canvas: a page's, or an offscreen one),
   * for a picture of draws in clips that is copied onto `target` as it stands: a page's canvas smooths the edge of
   * a clip that falls within a pixel, where an offscreen canvas draws it hard (the pixel wholly in or out), so a
   * clipped draw made on another kind of canvas comes out otherwise at the clip's edge.
   */
  like(target: AnyCanvas, width: number, height: number): AnyCanvas {
    if (typeof HTMLCanvasElement === "undefined" || !(target instanceof HTMLCanvasElement))
      return this.make(width, height);
    const c = target.ownerDocument.createElement("canvas");
    c.width = width;
    c.height = height;
    return c;
  }

  /** A cleared offscreen canvas of a size for a kept picture, with no transform. */
  fresh(pw: number, ph: number): { canvas: AnyCanvas; t: Ctx } {
    const canvas = this.make(pw, ph);
    const t = canvas.getContext("2d") as Ctx;
    return { canvas, t };
  }

  /**
   * As `fresh`, for a picture frozen as soon as it is drawn (before any other canvas is asked for):
   * freezing an offscreen canvas hands its pixels over and leaves it empty, so one canvas serves them all,
   * sized anew each time (which clears it and resets its state); making a canvas and its context costs
   * more than most of the draws into it.
   */
  frozen(pw: number, ph: number): { canvas: AnyCanvas; t: Ctx } {
    const scratch = this._scratch;
    if (scratch) {
      scratch.canvas.width = pw;
      scratch.canvas.height = ph;
      return scratch;
    }
    const made = this.fresh(pw, ph);
    if (typeof OffscreenCanvas !== "undefined" && made.canvas instanceof OffscreenCanvas) this._scratch = made;
    return made;
  }
}

/** The CSS strings of colours, made once each. */
export class Colours {
  private readonly _strings = new Map<number, string>();

  /** A colour's CSS string ("#rrggbb"), its channels rounded. */
  of(r: number, g: number, b: number): string {
    const key = (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b);
    let s = this._strings.get(key);
    if (!s) {
      s = `#${key.toString(16).padStart(6, "0")}`;
      this._strings.set(key, s);
    }
    return s;
  }
}

/**
 * Frames a nine-slice's new size must hold, drawn from its atlas, before it is put together into a kept picture
 * (and a scaled 2D sprite's, drawn scaled, before it is kept at that size; a zooming label's likewise).
 */
export const SLICE_HOLD_FRAMES = 4;

/** The size on the canvas something changed to, and the frames it has held there (for as long as it lives). */
export class SizeHolds<K extends object> {
  private readonly _held = new WeakMap<K, { pw: number; ph: number; held: number }>();

  /** Notes that `k` is drawn `pw` × `ph` in this frame: the frames it has held that size (1 when new). */
  hold(k: K, pw: number, ph: number): number {
    const hold = this._held.get(k);
    if (!hold || hold.pw !== pw || hold.ph !== ph) {
      this._held.set(k, { pw, ph, held: 1 });
      return 1;
    }
    return ++hold.held;
  }

  forget(k: K): void {
    this._held.delete(k);
  }
}

/**
 * A number for a picture's rectangle: its four values where they are whole and below 8192, else -1 (all
 * other rectangles share it).
 */
export function rectKey(p: Picture): number {
  const { sx, sy, sw, sh } = p;
  if (!(sx >= 0 && sy >= 0 && sw >= 0 && sh >= 0 && sx < 8192 && sy < 8192 && sw < 8192 && sh < 8192)) return -1;
  if (!Number.isInteger(sx) || !Number.isInteger(sy) || !Number.isInteger(sw) || !Number.isInteger(sh)) return -1;
  return ((sx * 8192 + sy) * 8192 + sw) * 8192 + sh;
}

/**
 * Kept pictures of 3D labels and of sliced and tiled 3D sprites are drawn at scales in steps of 2^(1/4), so
 * that one moving in depth keeps its picture.
 */
export const LABEL_SCALE_STEPS = 4;

/** A scale rounded up to the next of its steps (powers of 2^(1/LABEL_SCALE_STEPS)). */
export function scaleStep(k: number): number {
  if (!(k > 0)) return k;
  return 2 ** (Math.ceil(Math.log2(k) * LABEL_SCALE_STEPS - 1e-9) / LABEL_SCALE_STEPS);
}
