// Labels: each label's lines worked out once (again only when it, its box or its style changes) and its text
// drawn into a kept picture at its size on the canvas, shared by every label drawn alike; a 3D label's picture
// a scale step ahead, a zooming 2D label's scaled until its size holds, a changing number glyph by glyph
// (`Glyphs`), and one too large to keep drawn straight onto the canvas. It keeps, per label, its lines, the
// picture it was last drawn from and the size it is zooming to; the pictures go as the other kept pictures do.
import type { Component } from "../../../engine/Component";
import { type Label, LabelOverflow } from "../../../engine/Label";
import { LabelOutline } from "../../../engine/LabelOutline";
import { LabelShadow } from "../../../engine/LabelShadow";
import type { Node } from "../../../engine/Node";
import type { RenderState } from "../../../engine/RenderWalk";
import type { DrawCommand } from "../DisplayList";
import type { PictureCache } from "../PictureCache";
import {
  type Box,
  type Canvases,
  type Colours,
  type Ctx,
  freeze,
  type Kept,
  LABEL_SCALE_STEPS,
  pixels,
  SizeHolds,
  SLICE_HOLD_FRAMES,
  type Source,
  scaleStep,
} from "./canvas";
import type { Frame } from "./Frame";
import type { GlyphLine, Glyphs } from "./Glyphs";
import type { Painter } from "./Painter";
import type { RenderStats } from "./stats";

/** How much larger than drawn a 3D label's picture is made: a scale step (see `LABEL_SCALE_STEPS`). */
const LABEL_STEP_AHEAD = 2 ** (1 / LABEL_SCALE_STEPS);
/**
 * The least share of its picture's size a 3D label may be drawn at from it (scaled by its transform, as every
 * 3D picture is): a picture made a step ahead serves the label from a step below its size to a step above.
 */
const LABEL_3D_FIT = 0.69;
/** The least share of a zooming label's size on the canvas its kept picture may have to be drawn scaled. */
const ZOOM_FIT = 0.8;
/** How much larger than its size a picture is made for a label that outgrew its picture while zooming. */
const ZOOM_AHEAD = 2;

/** A label's lines as the renderer draws them, with what they were worked out from. */
export interface LabelDraw {
  layoutCount: number;
  w: number;
  h: number;
  ax: number;
  ay: number;
  hAlign: number;
  vAlign: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  family: string;
  font: string;
  size: number;
  spacing: number;
  clipped: boolean;
  textAlign: CanvasTextAlign;
  lines: { text: string; x: number; y: number; left: number; width: number; squeeze: boolean }[];
  /** Its lines' characters and where each starts (see `Glyphs.lines`); null where it is not drawn glyph by glyph. */
  glyphs?: GlyphLine[] | null;
}

/** What a label's kept picture was made from. */
interface LabelMemo {
  draw: LabelDraw;
  fill: string;
  look: string;
  pw: number;
  ph: number;
  kept: Kept;
}

/** A label's enabled outline (one of some width) and shadow. */
export interface LabelEffects {
  outline: LabelOutline | null;
  shadow: LabelShadow | null;
}

/** Finds a label's enabled outline and shadow among its node's components, into `out`. */
export function labelEffects(comps: readonly Component[], out: LabelEffects): LabelEffects {
  out.outline = null;
  out.shadow = null;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (!c.enabled) continue;
    if (c instanceof LabelOutline && c.width > 0) out.outline = c;
    else if (c instanceof LabelShadow) out.shadow = c;
  }
  return out;
}

/**
 * A label's box in its node's space, into `box`: its text's, with room for what may reach out of it (an outline,
 * a shadow, the glyphs' own edges).
 */
export function labelBox(box: Box, node: Node, d: LabelDraw, { outline, shadow }: LabelEffects): Box {
  const pad =
    2 +
    (outline ? outline.width : 0) +
    (shadow ? Math.abs(shadow.offset.x) + Math.abs(shadow.offset.y) + shadow.blur : 0);
  box.x = -node.anchorX * d.w - pad;
  box.y = -(1 - node.anchorY) * d.h - pad;
  box.w = d.w + 2 * pad;
  box.h = d.h + 2 * pad;
  return box;
}

export function lookKey(outline: LabelOutline | null, shadow: LabelShadow | null): string {
  const o = outline ? `${outline.width},${outline.color.r},${outline.color.g},${outline.color.b}` : "";
  const s = shadow
    ? `${shadow.offset.x},${shadow.offset.y},${shadow.blur},${shadow.color.r},${shadow.color.g},${shadow.color.b},${shadow.color.a}`
    : "";
  return `${o}|${s}`;
}

/** The key of a label's picture, `pw` × `ph` pixels, of its lines in a fill and look (see `body`). */
export function labelKey(d: LabelDraw, fill: string, look: string, pw: number, ph: number): string {
  return JSON.stringify([
    "l",
    d.font,
    d.spacing,
    d.textAlign,
    d.underline,
    d.clipped,
    d.size,
    d.w,
    d.h,
    d.ax,
    d.ay,
    fill,
    look,
    pw,
    ph,
    d.lines,
  ]);
}

/** Whether two drawings of a label show the same lines of text. */
function sameTexts(a: LabelDraw, b: LabelDraw): boolean {
  if (a.lines.length !== b.lines.length) return false;
  for (let i = 0; i < a.lines.length; i++) if (a.lines[i]!.text !== b.lines[i]!.text) return false;
  return true;
}

/** The context texts are measured in, and the font it is set to (setting a font costs more than a measure). */
export class TextMeasure {
  private _font = "";

  constructor(private readonly _ctx: Ctx) {}

  /** The context, set to a font. */
  use(font: string): Ctx {
    if (font !== this._font) {
      this._ctx.font = font;
      this._font = font;
    }
    return this._ctx;
  }
}

export class Labels {
  private readonly _draws = new WeakMap<Label, LabelDraw>();
  private readonly _memos = new WeakMap<Label, LabelMemo>();
  /** The size on the canvas a 2D label changed to, and the frames it has held there (see `_labelZoom`). */
  private readonly _holds = new SizeHolds<Label>();
  /** Labels that have shown more than one text (drawn glyph by glyph where they can be, see `Glyphs.draw`). */
  private readonly _changing = new WeakSet<Label>();
  /** A label's outline and shadow found as it is drawn (written over for each). */
  private readonly _effects: LabelEffects = { outline: null, shadow: null };
  private readonly _box: Box = { x: 0, y: 0, w: 0, h: 0 };
  private readonly _drawLabelDirect = (cmd: DrawCommand) => this._labelDirect(cmd);

  constructor(
    private readonly _frame: Frame,
    private readonly _glyphs: Glyphs,
    private readonly _painter: Painter,
    private readonly _pictures: PictureCache<Source>,
    private readonly _canvases: Canvases,
    private readonly _colours: Colours,
    private readonly _measure: TextMeasure,
    /**
     * The largest picture made ahead of each known 2D text, by its key at any size (`labelKey` of size 0): a
     * label first shown at a size none was made at (growing to the size it was told at) is drawn from it scaled.
     */
    private readonly _zoomAhead: ReadonlyMap<string, Kept>,
    private readonly _stats: RenderStats,
  ) {
    _painter.names(this._drawLabelDirect, "a label drawn straight");
  }

  /** The label's lines as drawn, worked out again only when the label, its box or its style changed. */
  lines(label: Label, node: Node): LabelDraw {
    const have = this._draws.get(label);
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
      have.underline === label.enableUnderline &&
      have.family === label.fontFamily
    )
      return have;
    const layout = label.getLayout();
    const size = layout.fontSize;
    const font = `${label.enableItalic ? "italic " : ""}${label.enableBold ? "bold " : ""}${size}px ${label.fontFamily}, sans-serif`;
    const measure = this._measure.use(font);
    const align = label.horizontalAlign;
    const lines: LabelDraw["lines"] = [];
    for (const line of layout.lines) {
      if (!line.text) continue;
      // squeezed into its measured width only where the real font is wider
      const squeeze = line.width > 0 && measure.measureText(line.text).width > line.width + 0.5;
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
      underline: label.enableUnderline,
      family: label.fontFamily,
      font,
      size,
      spacing: label.spacingX * (size / (label.fontSize || 1)),
      clipped: label.overflow === LabelOverflow.CLAMP || label.overflow === LabelOverflow.SHRINK,
      textAlign: align === 0 ? "left" : align === 2 ? "right" : "center",
      lines,
    };
    this._draws.set(label, draw);
    return draw;
  }

  draw2D(label: Label, node: Node, s: RenderState, comps: readonly Component[]): void {
    if (!label.string) return;
    this._frame.compute(s);
    this.body(label, node, s.color.r, s.color.g, s.color.b, comps);
  }

  /** Draws a label in the current node's space, its text in a colour. */
  body(label: Label, node: Node, cr: number, cg: number, cb: number, comps: readonly Component[]): void {
    const fr = this._frame;
    const d = this.lines(label, node);
    if (d.lines.length === 0) return;
    const effects = labelEffects(comps, this._effects);
    const { outline, shadow } = effects;
    const box = labelBox(this._box, node, d, effects);
    if (!fr.boxBounds(box.x, box.y, box.w, box.h)) return;
    this._stats.labels++;
    const fill = this._colours.of(cr, cg, cb);
    let kx = Math.hypot(fr.ta, fr.tb);
    let ky = Math.hypot(fr.tc, fr.td);
    if (fr.in3D) {
      kx = scaleStep(kx);
      ky = scaleStep(ky);
    }
    let pw = pixels(box.w * kx);
    let ph = pixels(box.h * ky);
    if (pw <= 0 || ph <= 0) return;
    const look = outline || shadow ? lookKey(outline, shadow) : "";
    if (pw * ph > fr.maxKept) {
      const cmd = fr.addCustom(this._drawLabelDirect, box, label, null);
      cmd.fill = fill;
      cmd.scale = fr.pixelScale();
      cmd.src = d;
      cmd.key = look;
      return;
    }
    let memo = this._memos.get(label);
    let changing = this._changing.has(label);
    if (!changing && memo && memo.draw !== d && !sameTexts(memo.draw, d)) {
      this._changing.add(label);
      changing = true;
    }
    if (changing && this._glyphs.draw(label, d, fill, outline, shadow, look, box, pw, ph, kx, ky)) return;
    const same = !!memo?.kept.alive && memo.draw === d && memo.fill === fill && memo.look === look;
    // a 2D label zooming: drawn from its picture scaled, or from a new one made ahead of it
    let zoom = 1;
    if (same && !fr.in3D && (memo!.pw !== pw || memo!.ph !== ph)) {
      zoom = this._labelZoom(label, memo!, pw, ph, box);
      if (zoom === 0) return;
      if (zoom * zoom * pw * ph > fr.maxKept) zoom = 1;
    }
    // a 3D label drawn no larger than its picture and at most two steps smaller (a fighter's name as it walks
    // about the field) is drawn from it scaled by its transform, as every 3D picture is, not from a new one
    const fits =
      same &&
      ((memo!.pw === pw && memo!.ph === ph) ||
        (fr.in3D &&
          memo!.pw >= pw &&
          memo!.ph >= ph &&
          pw >= LABEL_3D_FIT * memo!.pw &&
          ph >= LABEL_3D_FIT * memo!.ph));
    if (zoom === 1 && fits) this._pictures.touch(memo!.kept);
    else {
      if (zoom !== 1) {
        pw = Math.ceil(zoom * pw);
        ph = Math.ceil(zoom * ph);
      }
      // a 3D label's picture is made a step larger than it is drawn: it serves while the label grows by a
      // step (a fighter's name as the fighter nears the camera) and, as above, while it shrinks by one
      let made = zoom;
      if (fr.in3D) {
        made = this.ahead3D(box, kx, ky);
        pw = pixels(box.w * kx * made);
        ph = pixels(box.h * ky * made);
      }
      const key = labelKey(d, fill, look, pw, ph);
      let kept = this._pictures.get(key);
      if (!kept && !same && !fr.in3D && this._zoomAhead.size > 0) {
        // a known text first shown smaller than it was told at (a number growing to that size): drawn from
        // the picture made ahead, scaled, as a zooming label is (it has its own picture once its size holds)
        const ahead = this._zoomAhead.get(labelKey(d, fill, look, 0, 0));
        if (ahead?.alive && ahead.width >= pw && ahead.height >= ph) {
          // (drawn from its own picture once its size holds)
          fr.unsettled++;
          this._pictures.touch(ahead);
          this._memos.set(label, { draw: d, fill, look, pw: ahead.width, ph: ahead.height, kept: ahead });
          fr.blitScaled(ahead, box.x, box.y, box.w, box.h);
          return;
        }
      }
      kept ??= this.make(key, d, fill, outline, shadow, box, pw, ph, made * Math.sqrt(kx * ky));
      if (zoom === 1) this._holds.forget(label);
      memo = { draw: d, fill, look, pw, ph, kept };
      this._memos.set(label, memo);
      if (zoom !== 1) {
        fr.blitScaled(kept, box.x, box.y, box.w, box.h);
        return;
      }
    }
    fr.blitKept(memo!.kept, box.x, box.y, box.w, box.h);
  }

  /** Makes a label's picture (`pw` × `ph` pixels of its box) and keeps it under its key. */
  make(
    key: string,
    d: LabelDraw,
    fill: string,
    outline: LabelOutline | null,
    shadow: LabelShadow | null,
    box: Box,
    pw: number,
    ph: number,
    pixelScale: number,
  ): Kept {
    const { canvas, t } = this._canvases.frozen(pw, ph);
    t.setTransform(pw / box.w, 0, 0, ph / box.h, (-box.x * pw) / box.w, (-box.y * ph) / box.h);
    t.textBaseline = "middle";
    this._labelLines(t, d, fill, outline, shadow, pixelScale);
    return this._pictures.put(key, freeze(canvas), null, pw, ph);
  }

  /**
   * A 2D label whose size on the canvas changed since its picture was kept (a zoom), while the new size has
   * held fewer than `SLICE_HOLD_FRAMES` frames: 0 when it is drawn from that picture scaled into its box (the
   * picture at least `ZOOM_FIT` of the new size: a larger one is scaled down), `ZOOM_AHEAD` when it has
   * outgrown the picture (one that much larger is to be made and drawn scaled), 1 when its size has held
   * (it is drawn at its size and kept there).
   */
  private _labelZoom(label: Label, memo: LabelMemo, pw: number, ph: number, box: Box): number {
    if (this._holds.hold(label, pw, ph) > SLICE_HOLD_FRAMES) return 1;
    // (drawn at its size once it has held: otherwise in a later frame with nothing changed)
    this._frame.unsettled++;
    if (memo.pw < ZOOM_FIT * pw || memo.ph < ZOOM_FIT * ph) return ZOOM_AHEAD;
    this._pictures.touch(memo.kept);
    this._frame.blitScaled(memo.kept, box.x, box.y, box.w, box.h);
    return 0;
  }

  /** A label too large to keep as a picture, drawn straight onto the canvas. */
  private _labelDirect(cmd: DrawCommand): void {
    const label = cmd.target as Label;
    const d = cmd.src as LabelDraw;
    let outline: LabelOutline | null = null;
    let shadow: LabelShadow | null = null;
    for (const c of label.node.components) {
      if (!c.enabled) continue;
      if (c instanceof LabelOutline && c.width > 0) outline = c;
      else if (c instanceof LabelShadow) shadow = c;
    }
    this._painter.ctx.textBaseline = "middle";
    this._labelLines(this._painter.ctx, d, cmd.fill, outline, shadow, cmd.scale);
  }

  /** Draws a label's lines (fill, outline, shadow, underline, clipped to its box where it clamps) in its node's space. */
  private _labelLines(
    ctx: Ctx,
    d: LabelDraw,
    fill: string,
    outline: LabelOutline | null,
    shadow: LabelShadow | null,
    pixelScale: number,
  ): void {
    ctx.font = d.font;
    if (d.spacing !== 0) ctx.letterSpacing = `${d.spacing}px`;
    ctx.save();
    if (d.clipped) {
      ctx.beginPath();
      ctx.rect(-d.ax * d.w, -(1 - d.ay) * d.h, d.w, d.h);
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
      ctx.strokeStyle = this._colours.of(outline.color.r, outline.color.g, outline.color.b);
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
      if (d.underline) ctx.fillRect(line.left, line.y + d.size * 0.45, line.width, Math.max(1, d.size / 14));
    }
    ctx.restore();
  }

  /**
   * How much larger than its stepped size (`kx`, `ky`: canvas pixels a unit) a 3D label's picture is made: a
   * scale step (`LABEL_STEP_AHEAD`) where a picture of that size may be kept, else none.
   */
  ahead3D(box: Box, kx: number, ky: number): number {
    const w = pixels(box.w * kx * LABEL_STEP_AHEAD);
    return w * pixels(box.h * ky * LABEL_STEP_AHEAD) <= this._frame.maxKept ? LABEL_STEP_AHEAD : 1;
  }
}
