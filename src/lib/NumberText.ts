// The one rule for turning numbers into text and text into numbers, shared by the byte and word streams,
// the table readers and every text that shows a number. The number-to-text side is the shortest decimal
// that reads back as the same 64-bit real (the language's own number text); the text-to-number side
// accepts decimal, "Infinity" and "0x" hexadecimal forms and nothing else.

/** Forms that the language's Number() accepts but our rule does not: binary and octal prefixes. */
const BIN_OCT = /^\s*0[bBoO]/;

export class NumberText {
  /** "NaN", "0" for both zeros, "Infinity" / "-Infinity", else the shortest round-trip decimal (1e-7, 1e+21). */
  static toText(v: number): string {
    return String(v);
  }

  /**
   * White space at both ends ignored; empty gives 0; optional sign, digits, point, fraction and exponent
   * give that number correctly rounded; optional sign and "Infinity" an infinity; "0x" and hexadecimal
   * digits a whole number; anything else not-a-number.
   */
  static toNumber(text: string | null | undefined): number {
    if (text == null) return 0;
    const n = Number(text);
    if (Number.isNaN(n)) return n;
    // a text that starts with 1 to 9 or a sign cannot be a binary or octal literal (the usual case)
    const c = text.charCodeAt(0);
    if ((c >= 0x31 && c <= 0x39) || c === 0x2d || c === 0x2b) return n;
    return BIN_OCT.test(text) ? Number.NaN : n;
  }
}
