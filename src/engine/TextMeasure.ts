/**
 * The headless text measure: a wide (CJK or full-width) character is one font size wide, any other half a
 * font size; a text is as many lines high as it has lines, each `lineHeight` high.
 */
export class TextMeasure {
  static isWide(cp: number): boolean {
    return (
      (cp >= 0x1100 && cp <= 0x115f) ||
      (cp >= 0x2e80 && cp <= 0xa4cf) ||
      (cp >= 0xac00 && cp <= 0xd7a3) ||
      (cp >= 0xf900 && cp <= 0xfaff) ||
      (cp >= 0xfe30 && cp <= 0xfe4f) ||
      (cp >= 0xff00 && cp <= 0xff60) ||
      (cp >= 0xffe0 && cp <= 0xffe6) ||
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

  /** Lines of the text: cut at every line break, and (with a positive max width) wrapped by characters. */
  static lines(text: string, fontSize: number, maxWidth = 0, spacingX = 0): string[] {
    const out: string[] = [];
    for (const para of text.split("\n")) {
      if (maxWidth <= 0) {
        out.push(para);
        continue;
      }
      let line = "";
      let w = 0;
      for (const ch of para) {
        const cw = TextMeasure.charWidth(ch, fontSize) + (line ? spacingX : 0);
        if (line && w + cw > maxWidth + 1e-9) {
          out.push(line);
          line = ch;
          w = TextMeasure.charWidth(ch, fontSize);
        } else {
          line += ch;
          w += cw;
        }
      }
      out.push(line);
    }
    return out;
  }
}
