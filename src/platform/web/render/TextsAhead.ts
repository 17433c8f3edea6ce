// Texts made ahead: the pictures of the texts and plates the game says it will show (`renderHints.knownTexts`:
// a battle's names, skill names on their plate, the characters of its numbers), laid out over the first frames
// after the hint and then made, a few a frame, under the keys their first show looks for. They are pinned among
// the kept pictures while asked for (at most `AHEAD_TEXT_PIXELS` in all), and put back among the others once no
// longer asked for; it keeps, beside them, the largest picture made of each 2D text (for a label first shown
// smaller).
import { type KnownPlate, type KnownText, renderHints } from "../../../engine/RenderSettings";
import type { PictureCache } from "../PictureCache";
import { type AheadRecord, noAhead, queueAhead } from "./ahead";
import { AHEAD_TEXT_LAYOUTS_A_FRAME, AHEAD_TEXT_PIXELS, AHEAD_TEXTS_A_FRAME } from "./budgets";
import { type Box, type Colours, type Kept, type Picture, pixels, type Source, scaleStep } from "./canvas";
import type { Frame } from "./Frame";
import type { Glyphs } from "./Glyphs";
import { type LabelDraw, type LabelEffects, type Labels, labelBox, labelEffects, labelKey, lookKey } from "./Labels";
import { insetsKey, KIND_SLICED, piecesKey, type Sprites } from "./Sprites";

/** A picture to be made ahead (see `sync`): its key, its pixels and how it is made. */
interface PictureAhead {
  key: string;
  pixels: number;
  make: () => Kept | null;
  /** For a label's whole text on the screen (2D): the key of that text at any size (see `zoomAhead`). */
  text?: string;
}

export class TextsAhead {
  /** The last making of known texts' pictures ahead: as `Tints.record`, in pictures. */
  record: AheadRecord = noAhead();
  /** The pictures of known texts and plates made ahead (see `sync`), by key, and the hints' version they follow. */
  private readonly _ahead = new Map<string, Kept>();
  private _version = 0;
  /** The pictures `sync` queued, made by `_makeAhead` over the next frames (popped from the end). */
  private _queue: PictureAhead[] = [];
  /**
   * The hints being followed (`sync`): their version, their texts and plates in the order asked for, how many of
   * them are laid out, and the pictures those want; null once they are queued.
   */
  private _layout: {
    version: number;
    items: (KnownText | KnownPlate)[];
    done: number;
    wanted: Map<string, PictureAhead>;
  } | null = null;
  constructor(
    private readonly _frame: Frame,
    private readonly _labels: Labels,
    private readonly _glyphs: Glyphs,
    private readonly _sprites: Sprites,
    private readonly _pictures: PictureCache<Source>,
    private readonly _colours: Colours,
    /**
     * The largest picture made ahead of each known 2D text, by its key at any size (`labelKey` of size 0): a
     * label first shown at a size none was made at (growing to the size it was told at) is drawn from it scaled.
     */
    readonly zoomAhead: Map<string, Kept>,
  ) {}

  /** The version of the hints it follows (those it is laying out once they are queued). */
  get version(): number {
    return this._version;
  }

  /** The pictures it still has queued to make ahead, and the texts and plates it has still to lay out. */
  get queued(): number {
    const l = this._layout;
    return this._queue.length + (l ? l.items.length - l.done : 0);
  }

  /**
   * After a frame's list is drawn: follows new hints (where it is told to), lays out a part of the texts of the
   * hints it follows, or makes a part of the pictures queued (as `Tints`); answers whether it did any of these.
   * A frame that takes new hints lays out none of them (as `Tints`: the game gave them as it set up what it
   * will show, which took that frame's time).
   */
  ahead(followsHints: boolean): boolean {
    if (followsHints && renderHints.textsVersion !== (this._layout?.version ?? this._version)) this.sync();
    else if (this._layout) this._layOut();
    else if (this._queue.length > 0) this._makeAhead();
    else return false;
    return true;
  }

  /** Lets go of the pictures made ahead (they are made again as they show). */
  release(): void {
    this._ahead.clear();
    this.zoomAhead.clear();
    this._queue = [];
    this._layout = null;
  }

  /**
   * Follows the game's known texts (`renderHints.knownTexts`): the pictures their first show would make (a
   * label's whole text at its size on the canvas; for a number, the pictures of its font's characters it is
   * drawn from once it changes, as placed in that text; a nine-slice plate at its size) are queued to be made
   * ahead (`_makeAhead`) under the keys that show looks for, and kept whatever their idleness and the
   * budget while asked for, at most `AHEAD_TEXT_PIXELS` in all (the rest are made as they show); those no
   * longer asked for are put back among the other kept pictures. The texts are laid out first, from the next
   * frame on (`_layOut`, `AHEAD_TEXT_LAYOUTS_A_FRAME` a frame: a text's measure is much of a picture's making),
   * and the pictures queued once all are; until then the pictures made ahead for the hints before stay as they
   * were, and none is made. Hints that ask for none put those back at once.
   */
  sync(): void {
    const items: (KnownText | KnownPlate)[] = [];
    for (const known of renderHints.knownTexts.values()) items.push(...known.texts, ...known.plates);
    const layout = { version: renderHints.textsVersion, items, done: 0, wanted: new Map<string, PictureAhead>() };
    this._queue = [];
    this.record = { wanted: 0, held: 0, made: 0, pixels: 0, frames: 0, ms: 0 };
    if (items.length > 0) this._layout = layout;
    else this._queueWanted(layout);
  }

  /** Lays out a part of the texts and plates `sync` follows; once all are, queues their pictures. */
  private _layOut(): void {
    const t0 = performance.now();
    const l = this._layout!;
    const end = Math.min(l.items.length, l.done + AHEAD_TEXT_LAYOUTS_A_FRAME);
    for (; l.done < end; l.done++) {
      const item = l.items[l.done]!;
      if ("label" in item) this._textAhead(item, l.wanted);
      else this._plateAhead(item, l.wanted);
    }
    const st = this.record;
    st.frames++;
    if (l.done === l.items.length) this._queueWanted(l);
    st.ms += performance.now() - t0;
  }

  /** Queues the pictures of the hints laid out (those held ahead no longer wanted put back): it follows them. */
  private _queueWanted(l: { version: number; wanted: Map<string, PictureAhead> }): void {
    this._layout = null;
    this._version = l.version;
    const wanted = l.wanted;
    const ahead = this._ahead;
    const { queue, held } = queueAhead(this._pictures, ahead, wanted, (w) => w.pixels, AHEAD_TEXT_PIXELS);
    this._queue = queue;
    this.zoomAhead.clear();
    for (const [key, kept] of ahead) this._keepZoomAhead(wanted.get(key)!, kept);
    const st = this.record;
    st.wanted = wanted.size;
    st.held = ahead.size;
    st.pixels = held;
  }

  /** Notes a known text's picture made ahead as its text's largest (see `zoomAhead`). */
  private _keepZoomAhead(w: PictureAhead, kept: Kept): void {
    if (!w.text) return;
    const have = this.zoomAhead.get(w.text);
    if (!have?.alive || have.width * have.height < kept.width * kept.height) this.zoomAhead.set(w.text, kept);
  }

  /** Makes (or finds kept) the queued pictures of `sync`, `AHEAD_TEXTS_A_FRAME` a frame, and pins them. */
  private _makeAhead(): void {
    const t0 = performance.now();
    const queue = this._queue;
    const st = this.record;
    for (let n = 0; n < AHEAD_TEXTS_A_FRAME && queue.length > 0; ) {
      const w = queue.pop()!;
      let kept = this._pictures.get(w.key);
      if (!kept) {
        kept = w.make();
        n++;
        // (a plate whose picture cannot be drawn from is made as it shows, if ever)
        if (!kept) continue;
        st.made++;
      }
      this._pictures.pin(kept);
      this._ahead.set(w.key, kept);
      this._keepZoomAhead(w, kept);
      st.held++;
    }
    st.frames++;
    st.ms += performance.now() - t0;
  }

  /**
   * The pictures a known text's first show makes (see `Labels.body`, `Glyphs`), at its scale on the
   * canvas: added to `out` by key.
   */
  private _textAhead(text: KnownText, out: Map<string, PictureAhead>): void {
    const label = text.label;
    const node = label.node;
    if (!node || !label.string) return;
    const d = this._labels.lines(label, node);
    if (d.lines.length === 0) return;
    const effects = labelEffects(node.components, { outline: null, shadow: null });
    const { outline, shadow } = effects;
    const box = labelBox({ x: 0, y: 0, w: 0, h: 0 }, node, d, effects);
    const fill = this._colours.of(text.r, text.g, text.b);
    const look = outline || shadow ? lookKey(outline, shadow) : "";
    if (text.scales3D) {
      if (text.whole) for (const k of text.scales3D) this._label3DAhead(d, fill, look, effects, box, k, out);
      return;
    }
    const kx = text.scale * this._frame.sx;
    const ky = text.scale * this._frame.sy;
    const pw = pixels(box.w * kx);
    const ph = pixels(box.h * ky);
    if (pw <= 0 || ph <= 0 || pw * ph > this._frame.maxKept) return;
    if (text.whole) {
      const key = labelKey(d, fill, look, pw, ph);
      const scale = Math.sqrt(kx * ky);
      out.set(key, {
        key,
        pixels: pw * ph,
        make: () => this._labels.make(key, d, fill, outline, shadow, box, pw, ph, scale),
        text: labelKey(d, fill, look, 0, 0),
      });
    }
    const lines = !text.glyphs || shadow ? null : d.glyphs === undefined ? this._glyphs.lines(d) : d.glyphs;
    if (!lines) return;
    this._glyphs.eachGlyph(d, lines, fill, outline, box, pw, ph, (g) => {
      if (!out.has(g.key))
        out.set(g.key, { key: g.key, pixels: g.atlas.w * g.atlas.h, make: () => this._glyphs.make(g) });
    });
  }

  /**
   * The picture a known 3D label's first show makes where its design units show at scale `k` on the screen:
   * the one `Labels.body` makes, at the scale step above its stepped size. Added to `out` by key.
   */
  private _label3DAhead(
    d: LabelDraw,
    fill: string,
    look: string,
    { outline, shadow }: LabelEffects,
    box: Box,
    k: { readonly x: number; readonly y: number },
    out: Map<string, PictureAhead>,
  ): void {
    const kx = scaleStep(k.x * this._frame.sx);
    const ky = scaleStep(k.y * this._frame.sy);
    if (pixels(box.w * kx) <= 0 || pixels(box.h * ky) <= 0) return;
    if (pixels(box.w * kx) * pixels(box.h * ky) > this._frame.maxKept) return;
    const made = this._labels.ahead3D(box, kx, ky);
    const pw = pixels(box.w * kx * made);
    const ph = pixels(box.h * ky * made);
    const key = labelKey(d, fill, look, pw, ph);
    if (out.has(key)) return;
    const scale = made * Math.sqrt(kx * ky);
    out.set(key, {
      key,
      pixels: pw * ph,
      make: () => this._labels.make(key, d, fill, outline, shadow, box, pw, ph, scale),
    });
  }
  /** The picture a known nine-slice plate's first show makes (see `Sprites`): added to `out` by key. */
  private _plateAhead(plate: KnownPlate, out: Map<string, PictureAhead>): void {
    const frame = plate.frame;
    const texture = frame.getTexture();
    const image = texture?.image as Source | null | undefined;
    if (!image) return;
    const r = frame.getRect();
    const aw = Math.abs(plate.width);
    const ah = Math.abs(plate.height);
    const pw = pixels(aw * plate.scale * this._frame.sx);
    const ph = pixels(ah * plate.scale * this._frame.sy);
    if (r.width <= 0 || r.height <= 0 || pw <= 0 || ph <= 0 || pw * ph > this._frame.maxKept) return;
    const pic: Picture = { src: image, sx: r.x, sy: r.y, sw: r.width, sh: r.height };
    const key = piecesKey(KIND_SLICED, texture!._uuid, pic, insetsKey(frame), "", pw, ph, aw, ah);
    out.set(key, {
      key,
      pixels: pw * ph,
      make: () => this._sprites.makePieces(key, KIND_SLICED, frame, pic, pw, ph, aw, ah),
    });
  }
}
