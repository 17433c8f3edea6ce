// Labels drawn glyph by glyph: a label that has shown more than one text, a number (a counter, a timer, a
// damage number), is drawn from kept pictures of the characters of numbers (one a font, colour, outline,
// scale and place within a pixel), so that a new number makes no picture. It keeps, per label, the glyph
// pictures it was last drawn from and where they go, and the characters' ink and the places of the
// characters in their pictures by font (each let go whole once it holds too many); the glyph pictures go
// as the other kept pictures do.
import type { Label } from "../../../engine/Label";
import type { LabelOutline } from "../../../engine/LabelOutline";
import type { LabelShadow } from "../../../engine/LabelShadow";
import { type DrawCommand, DrawOp } from "../DisplayList";
import type { PictureCache } from "../PictureCache";
import { type Box, type Canvases, type Colours, freeze, type Kept, type Source } from "./canvas";
import type { Frame } from "./Frame";
import type { LabelDraw, TextMeasure } from "./Labels";
import type { Painter } from "./Painter";

/**
 * A line of a label drawn glyph by glyph: its characters, the x at which each starts (the node's space), and
 * how much it is squeezed across (1: not at all).
 */
export interface GlyphLine {
  chars: string[];
  xs: number[];
  y: number;
  squeeze: number;
}

/** A character's ink around its start on the middle line (the node's space), as `measureText` gives it. */
interface GlyphInk {
  left: number;
  right: number;
  ascent: number;
  descent: number;
}

/** Where the characters of `GLYPH_SET` lie in their one picture (pixels; see `_atlas`). */
interface GlyphAtlas {
  cells: Map<string, { x: number; w: number; left: number }>;
  w: number;
  h: number;
  top: number;
}

/** A glyph of a label's lines as its picture places it (see `eachGlyph`), with its glyph picture's key. */
export interface GlyphAt {
  ch: string;
  key: string;
  atlas: GlyphAtlas;
  font: string;
  colour: string;
  /** The outline's width (0: the fill). */
  stroke: number;
  gx: number;
  sy: number;
  qx: number;
  qy: number;
  ix: number;
  iy: number;
}

/**
 * The glyph pictures a label was last drawn from, and where they go (see `_glyphPictures`): per picture,
 * the rectangle of it drawn and the box it goes into (8 numbers), in the pixels of the picture the whole
 * text would be drawn in (upright) or in the node's space.
 */
interface GlyphMemo {
  draw: LabelDraw;
  fill: string;
  look: string;
  pw: number;
  ph: number;
  /** The node's scale on the canvas it was drawn at, and whether it was upright there. */
  kx: number;
  ky: number;
  upright: boolean;
  /** False once its pictures are to be looked up again. */
  valid: boolean;
  kept: Kept[];
  at: number[];
}

/**
 * A label that has shown more than one text, a number (a counter, a timer, a damage number: characters of
 * `GLYPH_SET` and spaces) of at most this many characters, is drawn glyph by glyph from a kept picture of
 * the characters of numbers, so that a new number makes no picture.
 */
const GLYPH_MAX_CHARS = 24;
/**
 * A glyph is drawn into its picture at its start's place within a pixel rounded to this many steps, as the
 * browser places the glyphs of a text: drawn at that place, each glyph shows the very pixels it shows in
 * its text.
 */
const GLYPH_PHASES = 4;
/**
 * The characters of numbers: all of them are drawn into one picture (in a font, colour, outline, scale and
 * place within a pixel) the first time a changing number needs any of them. (A changing text of other
 * characters, a name given anew, keeps a picture of its own: a picture of each of its characters would
 * be made for few texts, and drawn as many times a frame.)
 */
const GLYPH_SET = "0123456789+-.,:/%";

/** The key of the picture of the characters of numbers in a font, colour, outline, scale and place (see `make`). */
function glyphKey(
  font: string,
  colour: string,
  stroke: number,
  gx: number,
  sy: number,
  qx: number,
  qy: number,
): string {
  return `g|${font}|${colour}|${stroke}|${gx}|${sy}|${qx}|${qy}|${GLYPH_SET}`;
}

/** Where within its pixel a glyph starting at `p` (pixels) is drawn: 0 to `GLYPH_PHASES` - 1. */
function glyphPhase(p: number): number {
  const q = Math.round((p - Math.floor(p)) * GLYPH_PHASES);
  return q === GLYPH_PHASES ? 0 : q;
}

export class Glyphs {
  private readonly _memos = new WeakMap<Label, GlyphMemo>();
  /** The ink of the characters drawn glyph by glyph, by font and character. */
  private readonly _inks = new Map<string, GlyphInk>();
  /** Where the characters of `GLYPH_SET` lie in their picture, by font, scale and room (see `_atlas`). */
  private readonly _atlases = new Map<string, GlyphAtlas>();
  private readonly _drawGlyphs = (cmd: DrawCommand) => this._glyphs(cmd);

  constructor(
    private readonly _frame: Frame,
    private readonly _painter: Painter,
    private readonly _pictures: PictureCache<Source>,
    private readonly _canvases: Canvases,
    private readonly _colours: Colours,
    private readonly _measure: TextMeasure,
  ) {
    _painter.names(this._drawGlyphs, "a number drawn glyph by glyph");
  }

  /**
   * Draws a label that has shown more than one text, a number, glyph by glyph from the kept pictures of the
   * characters of numbers (in its font, colour, outline and pixel scale; one for the outline, one for the
   * fill), as one command over the box of the picture its whole text would be drawn in: each glyph where
   * that picture shows it, the outlines of a line under its fills as the whole text draws them. False
   * (nothing drawn) for a label drawn whole instead: one that clips its text, has a shadow, an underline or
   * letter spacing, a text that is not a number or is too long, one with an outline drawn faded (its
   * outline would show through its fill), and a 2D label whose scale on the canvas changed since its last
   * frame (a zoom, drawn from its picture scaled).
   */
  draw(
    label: Label,
    d: LabelDraw,
    fill: string,
    outline: LabelOutline | null,
    shadow: LabelShadow | null,
    look: string,
    box: Box,
    pw: number,
    ph: number,
    kx: number,
    ky: number,
  ): boolean {
    const fr = this._frame;
    if (shadow || (outline && fr.alpha < 1)) return false;
    const lines = d.glyphs === undefined ? this.lines(d) : d.glyphs;
    if (!lines) return false;
    let memo = this._memos.get(label);
    if (memo && !fr.in3D && (memo.kx !== kx || memo.ky !== ky)) {
      memo.kx = kx;
      memo.ky = ky;
      memo.valid = false;
      return false;
    }
    const upright = fr.upright();
    let valid =
      !!memo &&
      memo.valid &&
      memo.draw === d &&
      memo.fill === fill &&
      memo.look === look &&
      memo.pw === pw &&
      memo.ph === ph &&
      memo.upright === upright;
    if (valid) for (let i = 0; i < memo!.kept.length && valid; i++) valid = memo!.kept[i]!.alive;
    if (!valid) memo = this._glyphPictures(label, d, lines, fill, outline, look, box, pw, ph, kx, ky, upright);
    let cmd: DrawCommand;
    if (upright) {
      // the whole text's picture would lie from these canvas pixels: one command over them, in canvas pixels
      const left = Math.round(fr.ta * box.x + fr.te);
      const top = Math.round(fr.td * box.y + fr.tf);
      const clip = fr.clipBox;
      const o = fr.bounds;
      o[0] = Math.max(left, clip[0]!);
      o[1] = Math.max(top, clip[1]!);
      o[2] = Math.min(left + pw, clip[2]!);
      o[3] = Math.min(top + ph, clip[3]!);
      if (!(o[2] > o[0] && o[3] > o[1])) return true;
      cmd = fr.add(DrawOp.CUSTOM, left, top, pw, ph);
      cmd.a = cmd.d = 1;
      cmd.b = cmd.c = cmd.e = cmd.f = 0;
    } else cmd = fr.add(DrawOp.CUSTOM, box.x, box.y, box.w, box.h);
    cmd.draw = this._drawGlyphs;
    cmd.key = memo;
    cmd.held = memo!.kept;
    cmd.fill = "";
    cmd.scale = 1;
    cmd.sx = cmd.sy = cmd.sw = cmd.sh = 0;
    this._pictures.holds(null, memo!.kept);
    return true;
  }

  /**
   * The glyph pictures of a label's text (kept ones where they are, the others made), and where they go:
   * each glyph drawn at the scale of the whole text's picture and at its place within a pixel of it, where
   * that picture would show it (what lies beyond that picture cut away). Copied to its canvas pixels
   * (upright) or drawn through the node's transform, it shows the pixels the whole text's picture shows.
   */
  private _glyphPictures(
    label: Label,
    d: LabelDraw,
    lines: GlyphLine[],
    fill: string,
    outline: LabelOutline | null,
    look: string,
    box: Box,
    pw: number,
    ph: number,
    kx: number,
    ky: number,
    upright: boolean,
  ): GlyphMemo {
    const sx = pw / box.w;
    const sy = ph / box.h;
    const memo: GlyphMemo = { draw: d, fill, look, pw, ph, kx, ky, upright, valid: true, kept: [], at: [] };
    this.eachGlyph(d, lines, fill, outline, box, pw, ph, (g) => {
      const { atlas: a, ix, iy } = g;
      // the rectangle of the picture the glyph lies in, and its start's pixel in that rectangle
      const c = a.cells.get(g.ch)!;
      const rx = c.x;
      const rw = c.w;
      const rh = a.h;
      const lm = c.left;
      const tm = a.top;
      const kept = this._pictures.get(g.key) ?? this.make(g);
      // its part within the whole text's picture, in that picture's pixels; where it goes, in them
      // (upright) or in the node's space
      const x0 = Math.max(ix - lm, 0);
      const y0 = Math.max(iy - tm, 0);
      const x1 = Math.min(ix - lm + rw, pw);
      const y1 = Math.min(iy - tm + rh, ph);
      if (!(x1 > x0 && y1 > y0)) return;
      memo.kept.push(kept);
      memo.at.push(rx + x0 - (ix - lm), y0 - (iy - tm), x1 - x0, y1 - y0);
      if (upright) memo.at.push(x0, y0, x1 - x0, y1 - y0);
      else memo.at.push(box.x + x0 / sx, box.y + y0 / sy, (x1 - x0) / sx, (y1 - y0) / sy);
    });
    this._memos.set(label, memo);
    return memo;
  }

  /**
   * Visits each glyph of a label's lines as its picture (`pw` × `ph` of `box`) places them, spaces left out: in an
   * outlined label's outline pass first, then its fill's, with its glyph picture's atlas and key and its start in
   * the picture's pixels, whole (`ix`, `iy`) and within its pixel (`qx`, `qy` of `GLYPH_PHASES`).
   */
  eachGlyph(
    d: LabelDraw,
    lines: readonly GlyphLine[],
    fill: string,
    outline: LabelOutline | null,
    box: Box,
    pw: number,
    ph: number,
    visit: (g: GlyphAt) => void,
  ): void {
    const sx = pw / box.w;
    const sy = ph / box.h;
    const line = outline ? this._colours.of(outline.color.r, outline.color.g, outline.color.b) : "";
    const width = outline ? outline.width * 2 : 0;
    for (const l of lines)
      for (let pass = outline ? 0 : 1; pass < 2; pass++) {
        const stroke = pass === 0 ? width : 0;
        const colour = pass === 0 ? line : fill;
        // room around the ink for the edges' smoothing, and the outline's outer half (the key holds all it depends on)
        const m = pass === 0 ? width / 2 + 1 : 1;
        // (a squeezed line's glyphs are drawn narrower, outline and all)
        const gx = sx * l.squeeze;
        const atlas = this._atlas(d.font, gx, sy, m);
        const py = (l.y - box.y) * sy;
        const qy = glyphPhase(py);
        const iy = Math.round(py - qy / GLYPH_PHASES);
        for (let i = 0; i < l.chars.length; i++) {
          const ch = l.chars[i]!;
          if (ch === " ") continue;
          const px = (l.xs[i]! - box.x) * sx;
          const qx = glyphPhase(px);
          const ix = Math.round(px - qx / GLYPH_PHASES);
          const key = glyphKey(d.font, colour, stroke, gx, sy, qx, qy);
          visit({ ch, key, atlas, font: d.font, colour, stroke, gx, sy, qx, qy, ix, iy });
        }
      }
  }

  /**
   * Makes the picture of the characters of `GLYPH_SET` a glyph is drawn from: in its font, colour and scale, placed
   * as its atlas says at its place within their pixels (`qx`, `qy` of `GLYPH_PHASES`), outlined `stroke` wide (0:
   * filled), and keeps it under its key.
   */
  make(g: GlyphAt): Kept {
    const { key, atlas: a, font, colour, stroke, gx, sy, qx, qy } = g;
    const { canvas, t } = this._canvases.frozen(a.w, a.h);
    t.font = font;
    t.textBaseline = "middle";
    t.textAlign = "left";
    if (stroke > 0) {
      t.strokeStyle = colour;
      t.lineWidth = stroke;
      t.lineJoin = "round";
    } else t.fillStyle = colour;
    for (const [ch, cell] of a.cells) {
      t.setTransform(gx, 0, 0, sy, cell.x + cell.left + qx / GLYPH_PHASES, a.top + qy / GLYPH_PHASES);
      if (stroke > 0) t.strokeText(ch, 0, 0);
      else t.fillText(ch, 0, 0);
    }
    return this._pictures.put(key, freeze(canvas), null, a.w, a.h);
  }

  /**
   * A label's lines as glyphs: each character's start where the browser draws it in its line (the width of
   * the line up to and with it, less its own: the pair before it kerned), the line aligned by its measured
   * width; null (and so kept on the label's draw) where it is drawn whole.
   */
  lines(d: LabelDraw): GlyphLine[] | null {
    d.glyphs = null;
    if (d.clipped || d.underline || d.spacing !== 0) return null;
    let count = 0;
    for (const line of d.lines) {
      for (const ch of line.text) if (ch !== " " && !GLYPH_SET.includes(ch)) return null;
      count += line.text.length;
    }
    if (count > GLYPH_MAX_CHARS) return null;
    const m = this._measure.use(d.font);
    const lines: GlyphLine[] = [];
    for (const line of d.lines) {
      const chars = Array.from(line.text);
      const measured = m.measureText(line.text).width;
      // a line squeezed into its width is drawn scaled across from its aligned start
      const whole = line.squeeze ? line.width : measured;
      const squeeze = line.squeeze && measured > 0 ? line.width / measured : 1;
      const start = d.textAlign === "left" ? line.x : d.textAlign === "right" ? line.x - whole : line.x - whole / 2;
      const xs: number[] = [];
      let upTo = "";
      for (const ch of chars) {
        upTo += ch;
        xs.push(start + squeeze * (m.measureText(upTo).width - m.measureText(ch).width));
      }
      lines.push({ chars, xs, y: line.y, squeeze });
    }
    d.glyphs = lines;
    return lines;
  }

  /**
   * Where the characters of `GLYPH_SET` lie in their one picture at a scale (`m` units of room around each
   * one's ink): side by side, each from `x` and `w` wide with its start `left` pixels in, all on one middle
   * line `top` pixels down.
   */
  private _atlas(font: string, gx: number, gy: number, m: number): GlyphAtlas {
    const key = `${font}|${gx}|${gy}|${m}`;
    let a = this._atlases.get(key);
    if (a) return a;
    const cells = new Map<string, { x: number; w: number; left: number }>();
    let x = 0;
    let top = 0;
    let bottom = 0;
    for (const ch of GLYPH_SET) {
      const ink = this._ink(font, ch);
      const left = Math.ceil((ink.left + m) * gx);
      const w = left + Math.ceil((ink.right + m) * gx) + 1;
      cells.set(ch, { x, w, left });
      x += w;
      top = Math.max(top, Math.ceil((ink.ascent + m) * gy));
      bottom = Math.max(bottom, Math.ceil((ink.descent + m) * gy));
    }
    a = { cells, w: x, h: top + bottom + 1, top };
    if (this._atlases.size >= 256) this._atlases.clear();
    this._atlases.set(key, a);
    return a;
  }

  /** A character's ink in a font (measured once). */
  private _ink(font: string, ch: string): GlyphInk {
    const key = `${font}|${ch}`;
    let ink = this._inks.get(key);
    if (!ink) {
      const m = this._measure.use(font);
      m.textBaseline = "middle";
      const t = m.measureText(ch);
      ink = {
        left: t.actualBoundingBoxLeft,
        right: t.actualBoundingBoxRight,
        ascent: t.actualBoundingBoxAscent,
        descent: t.actualBoundingBoxDescent,
      };
      if (this._inks.size >= 4096) this._inks.clear();
      this._inks.set(key, ink);
    }
    return ink;
  }

  /** A label drawn glyph by glyph (see `draw`): its glyph pictures, into the command's box. */
  private _glyphs(cmd: DrawCommand): void {
    const memo = cmd.key as GlyphMemo;
    const ctx = this._painter.ctx;
    const ox = memo.upright ? cmd.dx : 0;
    const oy = memo.upright ? cmd.dy : 0;
    const at = memo.at;
    for (let i = 0, j = 0; i < memo.kept.length; i++, j += 8) {
      const k = memo.kept[i]!;
      const image = k.image;
      if (memo.upright && at[j + 2] === k.width && at[j + 3] === k.height)
        ctx.drawImage(image, ox + at[j + 4]!, oy + at[j + 5]!);
      else
        ctx.drawImage(
          image,
          at[j]!,
          at[j + 1]!,
          at[j + 2]!,
          at[j + 3]!,
          ox + at[j + 4]!,
          oy + at[j + 5]!,
          at[j + 6]!,
          at[j + 7]!,
        );
    }
  }
}
