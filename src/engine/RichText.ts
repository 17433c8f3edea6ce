import { Color } from "./Color";
import { Component } from "./Component";
import { HorizontalTextAlignment, Label } from "./Label";
import { LabelOutline } from "./LabelOutline";
import { Node } from "./Node";
import { registerAfterUpdate, registerReset } from "./runtime";
import { Sprite, SpriteSizeMode } from "./Sprite";
import type { SpriteAtlas } from "./SpriteAtlas";
import { TextMeasure } from "./TextMeasure";

/** One run of text (or an image) with its style. */
export interface RichTextRun {
  text: string;
  color?: string;
  size?: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  outline?: { color: string; width: number };
  img?: string;
  click?: string;
  newline?: boolean;
}

type Style = Omit<RichTextRun, "text" | "img" | "newline">;

const dirty = new Set<RichText>();

/** Whether piece `j` is a text or picture on the line of piece `i`, with no blank between (they touch). */
function touches(pieces: readonly { line: number; blank?: boolean }[], i: number, j: number): boolean {
  const q = pieces[j];
  return q !== undefined && !q.blank && q.line === pieces[i]!.line;
}

/**
 * How each piece draws its text in its measured box. A font draws a text narrower or wider than the measure: a
 * piece against the piece before it on its line (no blank between) starts at its box's left edge, one against
 * only the piece after it ends at its right edge, any other is centred; so "1" and "/2" of two colours join as
 * one word does, and what the font leaves over falls into the blanks.
 */
function alignments(pieces: readonly { line: number; blank?: boolean }[]): HorizontalTextAlignment[] {
  return pieces.map((_p, i) =>
    touches(pieces, i, i - 1)
      ? touches(pieces, i, i + 1)
        ? HorizontalTextAlignment.CENTER
        : HorizontalTextAlignment.LEFT
      : touches(pieces, i, i + 1)
        ? HorizontalTextAlignment.RIGHT
        : HorizontalTextAlignment.CENTER,
  );
}

type Piece = { run: RichTextRun; text: string; width: number; line: number; blank?: boolean };

/**
 * The words of a run on a line joined again into one piece across the blanks between them, so that a text of one
 * style draws as one label, its blanks as wide as the font draws them (each word a label of its own, centred in
 * its measured box, spread the words apart by what the font leaves over). A blank stays a gap only at the run's
 * ends and after (before) its first (last) word where that word joins a piece of another run or a picture: the
 * word then draws against that piece, and what the font leaves over falls into the gap.
 */
function joinWords(pieces: readonly Piece[]): Piece[] {
  const out: Piece[] = [];
  let i = 0;
  while (i < pieces.length) {
    const first = pieces[i]!;
    if (first.blank || first.run.img) {
      out.push(first);
      i++;
      continue;
    }
    // the words of this run on this line from here, and the blanks between them
    const words = [i];
    for (let j = i + 1; j < pieces.length && pieces[j]!.run === first.run && pieces[j]!.line === first.line; j++)
      if (!pieces[j]!.blank) words.push(j);
    const last = words[words.length - 1]!;
    const k = words.length;
    const from = k > 1 && touches(pieces, i, i - 1) ? 1 : 0;
    const to = k > 1 && touches(pieces, last, last + 1) ? k - 2 : k - 1;
    if (from > to) out.push(...pieces.slice(i, last + 1));
    else {
      out.push(...pieces.slice(i, words[from]));
      const glued = pieces.slice(words[from], words[to]! + 1);
      out.push({
        run: first.run,
        line: first.line,
        text: glued.map((p) => (p.blank ? " " : p.text)).join(""),
        width: glued.reduce((w, p) => w + p.width, 0),
      });
      out.push(...pieces.slice(words[to]! + 1, last + 1));
    }
    i = last + 1;
  }
  return out;
}

/**
 * Text with markup: <color=#RRGGBB> (or a colour name), <size=N>, <b>, <i>, <u>, <outline color=# width=N>,
 * <on click="h">, <br/>, <img src="name"/>; "&lt;", "&gt;" and "&amp;" in text stand for "<", ">" and
 * "&". Unknown tags are dropped. The layout builds one child node with a label per run and line, its blanks at
 * its ends left out and its first or last word apart where it joins another run ("RICHTEXT_CHILD"), and one
 * per image ("RICHTEXT_Image_CHILD", a font size square, with a sprite of the frame of that name in
 * `imageAtlas` when it has one), wraps at `maxWidth` when it is above 0, and sizes the node; it runs in the
 * after-update pass once something changed, or at once with `updateRenderData`. The node's colour is the colour
 * of the runs without one of their own; a run of a <color> shows that colour (under the tint of the tree above
 * the node).
 */
export class RichText extends Component {
  private _string = "";
  private _fontSize = 40;
  private _maxWidth = 0;
  private _lineHeight = 40;
  horizontalAlign = HorizontalTextAlignment.LEFT;
  imageAtlas: SpriteAtlas | null = null;
  handleTouchEvent = true;
  /** The runs of the last parse. */
  runs: RichTextRun[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v ?? "";
    if (s === this._string) return;
    this._string = s;
    dirty.add(this);
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    dirty.add(this);
  }

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    dirty.add(this);
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    dirty.add(this);
  }

  /** The text without markup. */
  get plainText(): string {
    return RichText.parse(this._string)
      .map((r) => (r.newline ? "\n" : r.text))
      .join("");
  }

  onEnable() {
    dirty.add(this);
  }

  onDestroy() {
    dirty.delete(this);
  }

  updateRenderData(_force = true): void {
    dirty.delete(this);
    this._layout();
  }

  /** The text of "&lt;", "&gt;" and "&amp;" in a run (how text that must not open tags is written). */
  static decodeEntities(text: string): string {
    if (!text.includes("&")) return text;
    return text.replace(/&(lt|gt|amp);/g, (_m, e: string) => (e === "lt" ? "<" : e === "gt" ? ">" : "&"));
  }

  /** Splits markup into runs. */
  static parse(markup: string): RichTextRun[] {
    const runs: RichTextRun[] = [];
    const stack: Style[] = [{}];
    const re = /<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g;
    let last = 0;
    const push = (text: string) => {
      if (!text) return;
      runs.push({ text: RichText.decodeEntities(text), ...stack[stack.length - 1] });
    };
    for (let m = re.exec(markup); m; m = re.exec(markup)) {
      push(markup.slice(last, m.index));
      last = m.index + m[0].length;
      const closing = m[1] === "/";
      const tag = m[2]!.toLowerCase();
      const attrs = m[3] ?? "";
      const selfClosing = m[4] === "/";
      const top = stack[stack.length - 1]!;
      if (tag === "br") {
        runs.push({ text: "", newline: true });
        continue;
      }
      if (tag === "img") {
        const src = /src\s*=\s*['"]?([^'"\s/>]+)/.exec(attrs)?.[1] ?? "";
        runs.push({ text: "", img: src, ...top });
        continue;
      }
      if (closing) {
        if (stack.length > 1) stack.pop();
        continue;
      }
      const next: Style = { ...top };
      const value = /^\s*=\s*['"]?([^'"\s>]+)/.exec(attrs)?.[1];
      if (tag === "color" && value) next.color = value;
      else if (tag === "size" && value) next.size = Number(value);
      else if (tag === "b") next.bold = true;
      else if (tag === "i") next.italic = true;
      else if (tag === "u") next.underline = true;
      else if (tag === "outline") {
        next.outline = {
          color: /color\s*=\s*['"]?(#?[0-9a-fA-F]+)/.exec(attrs)?.[1] ?? "#000000",
          width: Number(/width\s*=\s*['"]?([\d.]+)/.exec(attrs)?.[1] ?? 1),
        };
      } else if (tag === "on") next.click = /click\s*=\s*['"]?([^'"\s>]+)/.exec(attrs)?.[1];
      else continue;
      if (!selfClosing) stack.push(next);
    }
    push(markup.slice(last));
    const out: RichTextRun[] = [];
    for (const r of runs) {
      if (r.newline || r.img || !r.text.includes("\n")) out.push(r);
      else
        r.text.split("\n").forEach((part, i) => {
          if (i > 0) out.push({ text: "", newline: true });
          if (part) out.push({ ...r, text: part });
        });
    }
    return out;
  }

  private _layout(): void {
    const node = this.node;
    if (!node) return;
    for (const c of node.children.slice()) {
      if (c.name === "RICHTEXT_CHILD" || c.name === "RICHTEXT_Image_CHILD") {
        c.removeFromParent();
        c.destroy();
      }
    }
    this.runs = RichText.parse(this._string);
    // a blank is a gap between pieces (no label of its own), so that a real font's narrower blanks and glyphs
    // never open a gap inside a word of the text: see `alignments` (the words of a run are joined again where
    // they join no other piece: see `joinWords`)
    // every character and picture of a paragraph, wrapped together as a label wraps its text
    let pieces: Piece[] = [];
    let line = 0;
    const max = this._maxWidth;
    let items: string[] = [];
    let widths: number[] = [];
    let owners: RichTextRun[] = [];
    const endParagraph = () => {
      const breaks = max > 0 ? TextMeasure.breaks(items, widths, max) : [];
      let next = 0;
      let piece: Piece | null = null;
      for (let i = 0; i < items.length; i++) {
        if (i === breaks[next]) {
          line++;
          next++;
          piece = null;
        }
        const run = owners[i]!;
        if (run.img) {
          pieces.push({ run, text: "", width: widths[i]!, line });
          piece = null;
          continue;
        }
        if (items[i] === " " && !run.underline) {
          pieces.push({ run, text: "", width: widths[i]!, line, blank: true });
          piece = null;
          continue;
        }
        if (!piece || piece.run !== run) {
          piece = { run, text: "", width: 0, line };
          pieces.push(piece);
        }
        piece.text += items[i];
        piece.width += widths[i]!;
      }
      items = [];
      widths = [];
      owners = [];
    };
    for (const run of this.runs) {
      if (run.newline) {
        endParagraph();
        line++;
        continue;
      }
      const size = run.size ?? this._fontSize;
      if (run.img) {
        items.push("");
        widths.push(size);
        owners.push(run);
        continue;
      }
      for (const ch of run.text) {
        items.push(ch);
        widths.push(TextMeasure.charWidth(ch, size));
        owners.push(run);
      }
    }
    endParagraph();
    pieces = joinWords(pieces);
    const lineCount = line + 1;
    const lineWidths = new Array<number>(lineCount).fill(0);
    for (const p of pieces) lineWidths[p.line]! += p.width;
    const width = max > 0 ? max : Math.max(0, ...lineWidths);
    const height = lineCount * this._lineHeight;
    node.setContentSize(width, height);
    const left = -node.anchorX * width;
    const topY = (1 - node.anchorY) * height;
    const cursor = new Array<number>(lineCount).fill(0);
    const aligns = alignments(pieces);
    pieces.forEach((p, i) => {
      if (p.blank) {
        cursor[p.line]! += p.width;
        return;
      }
      const child = new Node(p.run.img ? "RICHTEXT_Image_CHILD" : "RICHTEXT_CHILD");
      const lw = lineWidths[p.line]!;
      const offset =
        this.horizontalAlign === HorizontalTextAlignment.CENTER
          ? (width - lw) / 2
          : this.horizontalAlign === HorizontalTextAlignment.RIGHT
            ? width - lw
            : 0;
      child.setAnchorPoint(0, 0.5);
      child.setPosition(left + offset + cursor[p.line]!, topY - (p.line + 0.5) * this._lineHeight);
      cursor[p.line]! += p.width;
      if (p.run.img) {
        child.setContentSize(p.width, p.run.size ?? this._fontSize);
        const frame = this.imageAtlas?.getSpriteFrame(p.run.img);
        if (frame) {
          const sprite = child.addComponent(Sprite);
          sprite.sizeMode = SpriteSizeMode.CUSTOM;
          sprite.spriteFrame = frame;
        }
      } else {
        const label = child.addComponent(Label);
        label.fontSize = p.run.size ?? this._fontSize;
        label.horizontalAlign = aligns[i]!;
        label.lineHeight = this._lineHeight;
        label.enableBold = !!p.run.bold;
        label.enableItalic = !!p.run.italic;
        label.enableUnderline = !!p.run.underline;
        label.string = p.text;
        // a run of a colour of its own shows that colour; the others take the node's colour as their default
        if (p.run.color) {
          child.color = new Color().fromText(p.run.color);
          child._colorOverParent = true;
        }
        if (p.run.outline) {
          const o = child.addComponent(LabelOutline);
          o.color = new Color().fromText(p.run.outline.color);
          o.width = p.run.outline.width;
        }
      }
      node.addChild(child);
      child.getComponent(Label)?.updateRenderData();
    });
  }

  /** @internal */
  static _pass(): void {
    const list = [...dirty];
    dirty.clear();
    for (const r of list) if (r.isValid && r.node?.isValid) r._layout();
  }
}

registerAfterUpdate(210, () => RichText._pass());
registerReset(() => dirty.clear());
