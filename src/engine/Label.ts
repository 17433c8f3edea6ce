import type { Asset } from "./Asset";
import { Component } from "./Component";
import { stamp } from "./changeStamps";
import { registerAfterUpdate, registerReset } from "./runtime";
import { TextMeasure } from "./TextMeasure";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum LabelOverflow {
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

const dirty = new Set<Label>();

/** One line of a label's layout, in the node's space (origin at the anchor point). */
export interface LabelLine {
  text: string;
  /** The line's left edge. */
  x: number;
  /** The line's vertical centre. */
  y: number;
  /** The line's measured width (at the drawn size). */
  width: number;
}

/** A label's lines as placed in its node's box by the measure, alignment and overflow mode. */
export interface LabelLayout {
  lines: LabelLine[];
  /** The font size and line height drawn: the label's own, or smaller where SHRINK fits the text in. */
  fontSize: number;
  lineHeight: number;
}

/**
 * A text. Its layout (lines and, by overflow mode, the node's size) is rebuilt in the frame's after-update
 * pass once something changed, or at once with `updateRenderData`. Headless measure (see `TextMeasure`):
 * with overflow NONE the node takes the text's width and lines × `lineHeight`; with RESIZE_HEIGHT the text
 * wraps at the node's width and the node takes the height; CLAMP and SHRINK keep the node's size.
 */
export class Label extends Component {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _overflow = LabelOverflow.NONE;
  private _wrap = true;
  private _spacingX = 0;
  private _hAlign = HorizontalTextAlignment.CENTER;
  private _vAlign = VerticalTextAlignment.CENTER;
  private _font: Asset | null = null;
  private _fontFamily = "Arial";
  private _systemFont = true;
  private _bold = false;
  private _italic = false;
  private _underline = false;
  /** The lines of the last layout. */
  lines: string[] = [""];
  /** Layouts made (tests read it to see when the layout ran). */
  layoutCount = 0;

  // (every setter stamps the node: a renderer may draw it again from its last frame's commands until one does)

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._hAlign = v;
    stamp(this.node);
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._vAlign = v;
    stamp(this.node);
  }

  /** A font asset, or null for the system font. */
  get font(): Asset | null {
    return this._font;
  }
  set font(v: Asset | null) {
    this._font = v;
    stamp(this.node);
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    stamp(this.node);
  }

  get useSystemFont(): boolean {
    return this._systemFont;
  }
  set useSystemFont(v: boolean) {
    this._systemFont = v;
    stamp(this.node);
  }

  get enableBold(): boolean {
    return this._bold;
  }
  set enableBold(v: boolean) {
    this._bold = v;
    stamp(this.node);
  }

  get enableItalic(): boolean {
    return this._italic;
  }
  set enableItalic(v: boolean) {
    this._italic = v;
    stamp(this.node);
  }

  get enableUnderline(): boolean {
    return this._underline;
  }
  set enableUnderline(v: boolean) {
    this._underline = v;
    stamp(this.node);
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._markDirty();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this._markDirty();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this._markDirty();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this._markDirty();
  }

  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this._markDirty();
  }

  /** Whether a font asset is used (not the system font). */
  get isSystemFontUsed(): boolean {
    return this.useSystemFont || !this.font;
  }

  onEnable() {
    this._markDirty();
  }

  onDestroy() {
    dirty.delete(this);
  }

  /** Lays the text out now so that the node's size is right in this frame. */
  updateRenderData(_force = true): void {
    dirty.delete(this);
    this._layout();
  }

  /** The same as `updateRenderData`. */
  _forceUpdateRenderData(): void {
    this.updateRenderData(true);
  }

  private _markDirty(): void {
    dirty.add(this);
    stamp(this.node);
  }

  private _layout(): void {
    if (!this.node) return;
    this.layoutCount++;
    stamp(this.node);
    const wraps = this._wrap && this._overflow !== LabelOverflow.NONE;
    this.lines = TextMeasure.lines(this._string, this._fontSize, wraps ? this.node.width : 0, this._spacingX);
    const h = this.lines.length * this._lineHeight;
    if (this._overflow === LabelOverflow.NONE) {
      const w = Math.max(0, ...this.lines.map((l) => TextMeasure.width(l, this._fontSize, this._spacingX)));
      this.node.setContentSize(w, h);
    } else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) this.node.setContentSize(this.node.width, h);
  }

  /**
   * The last layout placed in the node's box, as a renderer draws it: lines aligned within the node's
   * width and the block of lines within its height; SHRINK scales a block that does not fit down until it
   * fits. Every position comes from the headless measure, so a screen is placed alike everywhere.
   */
  getLayout(): LabelLayout {
    const node = this.node;
    const w = node?.width ?? 0;
    const h = node?.height ?? 0;
    const ax = node?.anchorX ?? 0.5;
    const ay = node?.anchorY ?? 0.5;
    let fontSize = this._fontSize;
    let lineHeight = this._lineHeight;
    let widths = this.lines.map((l) => TextMeasure.width(l, fontSize, this._spacingX));
    if (this._overflow === LabelOverflow.SHRINK && this.lines.length > 0) {
      const bw = Math.max(0, ...widths);
      const bh = this.lines.length * lineHeight;
      const scale = Math.min(1, bw > 0 ? w / bw : 1, bh > 0 ? h / bh : 1);
      if (scale < 1) {
        fontSize *= scale;
        lineHeight *= scale;
        widths = widths.map((x) => x * scale);
      }
    }
    const left = -ax * w;
    const top = (1 - ay) * h;
    const blockH = this.lines.length * lineHeight;
    const blockTop =
      this.verticalAlign === VerticalTextAlignment.TOP
        ? top
        : this.verticalAlign === VerticalTextAlignment.BOTTOM
          ? top - h + blockH
          : top - (h - blockH) / 2;
    const lines = this.lines.map((text, i) => {
      const lw = widths[i]!;
      const x =
        this.horizontalAlign === HorizontalTextAlignment.LEFT
          ? left
          : this.horizontalAlign === HorizontalTextAlignment.RIGHT
            ? left + w - lw
            : left + (w - lw) / 2;
      return { text, x, y: blockTop - (i + 0.5) * lineHeight, width: lw };
    });
    return { lines, fontSize, lineHeight };
  }

  /** @internal */
  static _pass(): void {
    const list = [...dirty];
    dirty.clear();
    for (const l of list) if (l.isValid && l.node?.isValid) l._layout();
  }
}

registerAfterUpdate(200, () => Label._pass());
registerReset(() => dirty.clear());
