// Tinted pictures: a sprite's frame multiplied by its colour, or with a colour added (the battle's sides), made
// grey or outlined, drawn once into a kept picture shared by every sprite drawn alike; and the bands of an
// atlas's rows made ahead in the colours the game says it is about to add (`renderHints`). A tinted picture
// goes as the other kept pictures do (idle or over budget); a band made ahead is pinned while it is asked for,
// then put back among them.
import type { Material } from "../../../engine/Material";
import type { Rect } from "../../../engine/Rect";
import { renderHints } from "../../../engine/RenderSettings";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import type { PictureCache } from "../PictureCache";
import { type AheadRecord, noAhead, queueAhead } from "./ahead";
import { AHEAD_TINT_PIXELS, AHEAD_TINT_PIXELS_A_FRAME } from "./budgets";
import {
  type AnyCanvas,
  type Canvases,
  type Colours,
  type Ctx,
  freeze,
  type Kept,
  pixels,
  type Source,
} from "./canvas";

/**
 * The largest band of a texture's rows (pixels) a simple sprite's frame is tinted with (a row of frames
 * of an atlas 2048 pixels wide and 128 high).
 */
const MAX_BAND_PIXELS = 2048 * 128;

/** What a sprite's tinted copy of its frame was made from. */
interface TintMemo {
  frame: SpriteFrame;
  image: Source;
  key: string;
  r: number;
  g: number;
  b: number;
  gray: boolean;
  additive: boolean;
  /** The outline's colour and width, or "". */
  line: string;
  /** Made of the texture's band of rows the frame lies in (see `tinted`). */
  band: boolean;
  rx: number;
  ry: number;
  rw: number;
  rh: number;
  kept: Kept;
}

/** A tinted band to be made ahead (see `sync`): its key, atlas, the frame's rectangle and colour. */
interface TintAhead {
  key: string;
  image: Source;
  r: Rect;
  red: number;
  green: number;
  blue: number;
}

/** The pixels of a band to be made ahead: its frame's rows across the atlas. */
function bandPixels(w: TintAhead): number {
  return pixels(w.image.width) * pixels(w.r.height);
}

/** The key of a tinted frame's kept picture (see `tinted`). */
export function tintKey(
  texture: string,
  r: Rect,
  band: boolean,
  red: number,
  green: number,
  blue: number,
  gray: boolean,
  additive: boolean,
  line: string,
): string {
  const rect = band ? `b${r.y},${r.height}` : `${r.x},${r.y},${r.width},${r.height}`;
  return `${additive ? "a" : "c"}|${texture}|${rect}|${red},${green},${blue}${gray ? "g" : ""}|${line}`;
}

/**
 * Whether a frame's tinted copy is made of the texture's band of rows it lies in: a frame of whole pixels
 * narrower than its texture, in a band of at most `MAX_BAND_PIXELS`.
 */
export function isBand(image: Source, r: Rect): boolean {
  const w = image.width;
  return (
    r.width < w &&
    w * r.height <= MAX_BAND_PIXELS &&
    Number.isInteger(r.x) &&
    Number.isInteger(r.y) &&
    Number.isInteger(r.width) &&
    Number.isInteger(r.height)
  );
}

export class Tints {
  /** The last making of tinted bands ahead. */
  record: AheadRecord = noAhead();
  private readonly _memos = new WeakMap<Sprite, TintMemo>();
  /** The tinted bands made ahead (see `sync`), by key, and the hints' version they follow. */
  private readonly _ahead = new Map<string, Kept>();
  private _version = 0;
  /** The bands `sync` queued, made by `_makeAhead` over the next frames. */
  private _queue: TintAhead[] = [];

  constructor(
    private readonly _pictures: PictureCache<Source>,
    private readonly _canvases: Canvases,
    private readonly _colours: Colours,
  ) {}

  /** The version of the hints it follows. */
  get version(): number {
    return this._version;
  }

  /** The pictures it still has queued to make ahead. */
  get queued(): number {
    return this._queue.length;
  }

  /**
   * After a frame's list is drawn (see `AHEAD_AFTER_MADE_PIXELS`): follows new hints (where it is told to), or
   * makes a part of the bands queued. A frame that takes new hints makes none of them: the game gave them as it
   * set up what it will draw (a battle built on a tap), which took that frame's time already.
   */
  ahead(followsHints: boolean): void {
    if (followsHints && renderHints.tintsVersion !== this._version) this.sync();
    else if (this._queue.length > 0) this._makeAhead();
  }

  /** Lets go of the bands made ahead (they are made again as they show). */
  release(): void {
    this._ahead.clear();
    this._queue = [];
  }

  /**
   * The frame's rectangle multiplied by the colour and made grey, or (`additive`) with the colour added and
   * then made grey, drawn once and kept; with `band`, the texture's whole band of rows the rectangle lies in
   * (each pixel is tinted on its own, so a frame drawn from its band is the frame tinted, drawn scaled as the
   * untinted frame is drawn from its atlas): the frames of a fighter's animation laid out side by side in an
   * atlas share one tinted picture a colour.
   */
  tinted(
    sprite: Sprite,
    frame: SpriteFrame,
    image: Source,
    r: Rect,
    cr: number,
    cg: number,
    cb: number,
    gray: boolean,
    additive: boolean,
    outline: Material | null,
    band: boolean,
  ): Kept | null {
    const red = Math.round(cr);
    const green = Math.round(cg);
    const blue = Math.round(cb);
    const oc = outline?.outlineColor;
    const line = oc ? `${this._colours.of(oc.r, oc.g, oc.b)}/${outline!.outlineWidth}` : "";
    const memo = this._memos.get(sprite);
    if (
      memo?.kept.alive &&
      memo.frame === frame &&
      memo.image === image &&
      memo.r === red &&
      memo.g === green &&
      memo.b === blue &&
      memo.gray === gray &&
      memo.additive === additive &&
      memo.line === line &&
      memo.band === band &&
      memo.rx === r.x &&
      memo.ry === r.y &&
      memo.rw === r.width &&
      memo.rh === r.height
    ) {
      this._pictures.touch(memo.kept);
      return memo.kept;
    }
    const key = tintKey(frame.getTexture()!._uuid, r, band, red, green, blue, gray, additive, line);
    let kept = this._pictures.get(key);
    if (!kept || kept.from !== image) {
      const made = this._makeTint(key, image, r, band, red, green, blue, gray, additive, outline);
      if (!made) return null;
      kept = made;
    }
    this._memos.set(sprite, {
      frame,
      image,
      key,
      r: red,
      g: green,
      b: blue,
      gray,
      additive,
      line,
      band,
      rx: r.x,
      ry: r.y,
      rw: r.width,
      rh: r.height,
      kept,
    });
    return kept;
  }

  /** Draws and keeps the tinted picture of `tinted` under its key. */
  private _makeTint(
    key: string,
    image: Source,
    r: Rect,
    band: boolean,
    red: number,
    green: number,
    blue: number,
    gray: boolean,
    additive: boolean,
    outline: Material | null,
  ): Kept | null {
    const oc = outline?.outlineColor;
    // (a band: the rows across the whole texture)
    const rx = band ? 0 : r.x;
    const rw = band ? image.width : r.width;
    const w = pixels(rw);
    const h = pixels(r.height);
    const { canvas, t } = this._canvases.frozen(w, h);
    if (gray) t.filter = "grayscale(1)";
    // (a picture that cannot be drawn from has no tint: the sprite is drawn from it straight)
    if (!this._canvases.tryDraw(() => t.drawImage(image, rx, r.y, rw, r.height, 0, 0, w, h))) return null;
    if (additive) {
      if (red > 0 || green > 0 || blue > 0) {
        // the grey filter stays on, so that a grey sprite stays grey
        t.globalCompositeOperation = "lighter";
        t.fillStyle = this._colours.of(red, green, blue);
        t.fillRect(0, 0, w, h);
        t.filter = "none";
        t.globalCompositeOperation = "destination-in";
        t.drawImage(image, rx, r.y, rw, r.height, 0, 0, w, h);
      }
    } else if (red < 255 || green < 255 || blue < 255) {
      t.filter = "none";
      t.globalCompositeOperation = "multiply";
      t.fillStyle = this._colours.of(red, green, blue);
      t.fillRect(0, 0, w, h);
      // the multiply filled the transparent parts too: keep the picture's own alpha
      t.globalCompositeOperation = "destination-in";
      t.drawImage(image, rx, r.y, rw, r.height, 0, 0, w, h);
    }
    if (oc) this._outline(canvas, t, w, h, this._colours.of(oc!.r, oc!.g, oc!.b), outline!.outlineWidth);
    return this._pictures.put(key, freeze(canvas), image, w, h);
  }

  /**
   * Follows the game's hints (`renderHints`): the bands of rows (see `tinted`) of the frames it said it is
   * about to draw with a colour added are queued to be made ahead (`_makeAhead`), those no longer asked
   * for put back among the other kept pictures (let go when idle or over budget as they are). Each is a band
   * of an atlas's rows in a colour, kept whatever its idleness and the budget while asked for, at most
   * `AHEAD_TINT_PIXELS` in all (the rest are made as they show).
   */
  sync(): void {
    this._version = renderHints.tintsVersion;
    const t0 = performance.now();
    const wanted = new Map<string, TintAhead>();
    for (const tints of renderHints.addedTints.values())
      for (const tint of tints) {
        const red = Math.round(tint.r);
        const green = Math.round(tint.g);
        const blue = Math.round(tint.b);
        // no colour added: the frame's own picture is drawn
        if (red <= 0 && green <= 0 && blue <= 0) continue;
        for (const frame of tint.frames) {
          const texture = frame.getTexture();
          const image = texture?.image as Source | null | undefined;
          if (!image) continue;
          const r = frame.getRect();
          if (r.width <= 0 || r.height <= 0 || !isBand(image, r)) continue;
          const key = tintKey(texture!._uuid, r, true, red, green, blue, false, true, "");
          if (!wanted.has(key)) wanted.set(key, { key, image, r, red, green, blue });
        }
      }
    const ahead = this._ahead;
    const { queue, held } = queueAhead(this._pictures, ahead, wanted, bandPixels, AHEAD_TINT_PIXELS);
    this._queue = queue;
    this.record = {
      wanted: wanted.size,
      held: ahead.size,
      made: 0,
      pixels: held,
      frames: 0,
      ms: performance.now() - t0,
    };
  }

  /** Makes (or finds kept) the queued bands of `sync`, `AHEAD_TINT_PIXELS_A_FRAME` pixels a frame, and pins them. */
  private _makeAhead(): void {
    const t0 = performance.now();
    const queue = this._queue;
    const st = this.record;
    let budget = AHEAD_TINT_PIXELS_A_FRAME;
    while (queue.length > 0 && budget > 0) {
      const w = queue.pop()!;
      let kept = this._pictures.get(w.key);
      if (!kept || kept.from !== w.image) {
        kept = this._makeTint(w.key, w.image, w.r, true, w.red, w.green, w.blue, false, true, null);
        // (a band that could not be made costs what it would have, the band's rows across its atlas: a broken
        // picture does not hold up the frame)
        budget -= kept ? kept.width * kept.height : bandPixels(w);
        if (!kept) continue;
        st.made++;
      }
      this._pictures.pin(kept);
      this._ahead.set(w.key, kept);
      st.held++;
    }
    st.frames++;
    st.ms += performance.now() - t0;
  }

  /**
   * Puts a line around the shape of the picture drawn on `t`: the picture's alpha, moved `width` pixels in
   * eight directions and filled with the colour, behind the picture (inside its box).
   */
  private _outline(canvas: AnyCanvas, t: Ctx, w: number, h: number, color: string, width: number): void {
    const { canvas: ring, t: r } = this._canvases.fresh(w, h);
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      r.drawImage(canvas as CanvasImageSource, Math.round(width * Math.cos(a)), Math.round(width * Math.sin(a)));
    }
    r.globalCompositeOperation = "source-in";
    r.fillStyle = color;
    r.fillRect(0, 0, w, h);
    t.filter = "none";
    t.globalCompositeOperation = "destination-over";
    t.drawImage(ring as CanvasImageSource, 0, 0);
    t.globalCompositeOperation = "source-over";
  }
}
