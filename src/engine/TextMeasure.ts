/**
 * The headless text measure: a wide (CJK, full-width, arrow, —, …, symbol or picture) character is one font size
 * wide, any other half a font size; a text is as many lines high as it has lines, each `lineHeight` high. The
 * arrows, the dash, the ellipsis, the shapes and symbols (★, ▶, ①) and the picture characters a player types
 * (emoji) count wide as the fonts draw them (near or at a full size wide in the page's font): measured half as
 * wide, the page squeezed them.
 */
export class TextMeasure {
  static isWide(cp: number): boolean {
    return (
      (cp >= 0x1100 && cp <= 0x115f) ||
      cp === 0x2014 ||
      cp === 0x2026 ||
      (cp >= 0x2190 && cp <= 0x21ff) ||
      (cp >= 0x2460 && cp <= 0x24ff) ||
      (cp >= 0x25a0 && cp <= 0x27bf) ||
      (cp >= 0x2e80 && cp <= 0xa4cf) ||
      (cp >= 0xac00 && cp <= 0xd7a3) ||
      (cp >= 0xf900 && cp <= 0xfaff) ||
      (cp >= 0xfe30 && cp <= 0xfe4f) ||
      (cp >= 0xff00 && cp <= 0xff60) ||
      (cp >= 0xffe0 && cp <= 0xffe6) ||
      (cp >= 0x1f300 && cp <= 0x1f64f) ||
      (cp >= 0x1f680 && cp <= 0x1f6ff) ||
      (cp >= 0x1f900 && cp <= 0x1f9ff) ||
      (cp >= 0x20000 && cp <= 0x3fffd)
    );
  }

  static charWidth(ch: string, fontSize: number): number {
    return TextMeasure.isWide(ch.codePointAt(0) ?? 0) ? fontSize : fontSize / 2;
  }

  static width(text: string, fontSize: number, spacingX = 0): number {
    let w = 0;
    let n = 0;
    for (const ch of text) {
      w += TextMeasure.charWidth(ch, fontSize);
      n++;
    }
    return w + Math.max(0, n - 1) * spacingX;
  }

  /**
   * The text as it fits in one line of `maxWidth`: itself when it fits, else its longest start that fits with
   * "…" after it (only "…" when nothing does).
   */
  static cut(text: string, fontSize: number, maxWidth: number, spacingX = 0): string {
    if (TextMeasure.width(text, fontSize, spacingX) <= maxWidth) return text;
    let w = TextMeasure.charWidth("…", fontSize);
    let out = "";
    for (const ch of text) {
      w += TextMeasure.charWidth(ch, fontSize) + spacingX;
      if (w > maxWidth) break;
      out += ch;
    }
    return `${out}…`;
  }

  /** Whether a line may not start with the character: closing punctuation and closing brackets. */
  static noLineStart(ch: string): boolean {
    return NO_LINE_START.has(ch);
  }

  /** Whether a line may not end with the character: opening brackets and quotes. */
  static noLineEnd(ch: string): boolean {
    return NO_LINE_END.has(ch);
  }

  /**
   * Whether a line may not break between the two characters: inside a number (its decimal point too) or a Latin
   * word, or after a sign.
   */
  static noBreakBetween(before: string, after: string): boolean {
    return WORD.test(after) && (WORD.test(before) || SIGN.test(before) || (before === "." && DIGIT.test(after)));
  }

  /**
   * Where the lines of a run of items (characters, or "" for a picture) of these widths start when they are
   * wrapped at `maxWidth`: the index of the first item of each line but the first. An item that does not fit
   * starts the next line, unless the line holds nothing yet; closing punctuation never starts a line, an
   * opening bracket never ends one and a number or Latin word is never cut ("20%" stays whole): the items before
   * it go down with it (unless the line holds nothing else).
   */
  static breaks(items: readonly string[], widths: readonly number[], maxWidth: number, spacingX = 0): number[] {
    const out: number[] = [];
    let start = 0;
    let w = 0;
    for (let i = 0; i < items.length; i++) {
      const cw = widths[i]! + (i > start ? spacingX : 0);
      if (i > start && w + cw > maxWidth + 1e-9) {
        let b = i;
        while (
          b > start &&
          (NO_LINE_START.has(items[b]!) ||
            NO_LINE_END.has(items[b - 1]!) ||
            TextMeasure.noBreakBetween(items[b - 1]!, items[b]!))
        )
          b--;
        // nothing but punctuation before it: the line is cut where it is full after all
        if (b === start) b = i;
        out.push(b);
        start = b;
        w = widths[b]!;
        for (let k = b + 1; k <= i; k++) w += widths[k]! + spacingX;
      } else w += cw;
    }
    return out;
  }

  /** Lines of the text: cut at every line break, and (with a positive max width) wrapped between characters. */
  static lines(text: string, fontSize: number, maxWidth = 0, spacingX = 0): string[] {
    const out: string[] = [];
    for (const para of text.split("\n")) {
      if (maxWidth <= 0) {
        out.push(para);
        continue;
      }
      const chars = [...para];
      const widths = chars.map((ch) => TextMeasure.charWidth(ch, fontSize));
      let from = 0;
      for (const b of TextMeasure.breaks(chars, widths, maxWidth, spacingX)) {
        out.push(chars.slice(from, b).join(""));
        from = b;
      }
      out.push(chars.slice(from).join(""));
    }
    return out;
  }
}

/** A character of a number or a Latin word, a digit, and a sign before a number. */
const WORD = /^[0-9A-Za-z]$/;
const DIGIT = /^[0-9]$/;
const SIGN = /^[+\-−]$/;
/** Characters a line does not start with (Chinese and Latin closing punctuation). */
const NO_LINE_START: ReadonlySet<string> = new Set([..."，。、；：！？）」』》〉】〕｝］”’…—·～%,.;:!?)]}"]);
/** Characters a line does not end with (opening brackets and quotes). */
const NO_LINE_END: ReadonlySet<string> = new Set([..."（「『《〈【〔｛［“‘([{"]);
