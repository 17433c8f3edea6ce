// The words of one list-table text, found by their places in the text rather than cut out of it: a table reads
// most of its words as numbers, and reading those straight from the text spares making a string for each
// (the bulk of a table load's work and garbage). Word by word it reads exactly as a `WordStream` over the same
// text and separator: the same words, numbers, texts and flags, 0, null and false past the last word.

import { NumberText } from "../lib/NumberText";

/** Exact powers of ten: a whole number below 2^53 divided by one of these is rounded as the decimal text is. */
const POW10: number[] = [1];
// by products of tens, each exact, so that every engine holds the same numbers
for (let i = 1; i <= 22; i++) POW10.push(POW10[i - 1]! * 10);
/** At most this many digits make a whole number below 2^53 (the fast reading's bound). */
const MAX_DIGITS = 15;

const MINUS = 0x2d;
const POINT = 0x2e;
const ZERO = 0x30;

/** How many words the last `wordStarts` found. */
let found = 0;

/**
 * Where each word of the text starts, and one entry more (where a word after the last would start); the count
 * of words is left in `found`. A plain function, so that the engine optimises the scan on its own.
 */
function wordStarts(text: string, separator: string): Int32Array {
  const step = separator.length;
  // a guess of one word in eight characters, grown when short
  let starts = new Int32Array(Math.max(16, (text.length >> 3) + 2));
  let room = starts.length - 1;
  let n = 1;
  for (let at = text.indexOf(separator); at >= 0; at = text.indexOf(separator, at + step)) {
    if (n >= room) {
      const grown = new Int32Array(starts.length * 2);
      grown.set(starts);
      starts = grown;
      room = starts.length - 1;
    }
    starts[n++] = at + step;
  }
  starts[n] = text.length + step;
  found = n;
  return starts;
}

export class TableWords {
  /** How many words the text has (none for an empty text). */
  readonly length: number;
  /** The read position, in words. */
  pos = 0;
  /** Where each word starts, and one more entry: where a word after the last would start. */
  private readonly starts: Int32Array;
  private readonly step: number;

  constructor(
    private readonly text: string,
    separator: string,
  ) {
    this.step = separator.length;
    this.starts = wordStarts(text, separator);
    this.length = text === "" ? 0 : found;
  }

  /** Word i; null past the last word. */
  getString(i: number): string | null {
    if (i < 0 || i >= this.length) return null;
    return this.text.slice(this.starts[i]!, this.starts[i + 1]! - this.step);
  }

  readString(): string | null {
    return this.getString(this.pos++);
  }

  /**
   * Word i as a number, as `NumberText.toNumber` reads it; 0 past the last word. A plain decimal of at most
   * fifteen digits (the usual word) is read from the text's characters: its digits make a whole number that a
   * double holds exactly, and one division by an exact power of ten rounds as the text's own reading does.
   */
  getNumber(i: number): number {
    if (i < 0 || i >= this.length) return 0;
    const text = this.text;
    const start = this.starts[i]!;
    const end = this.starts[i + 1]! - this.step;
    let p = start;
    const negative = p < end && text.charCodeAt(p) === MINUS;
    if (negative) p++;
    let whole = 0;
    let digits = 0;
    let fraction = -1;
    for (; p < end; p++) {
      const c = text.charCodeAt(p) - ZERO;
      if (c >= 0 && c <= 9) {
        whole = whole * 10 + c;
        digits++;
        if (fraction >= 0) fraction++;
      } else if (c === POINT - ZERO && fraction < 0) fraction = 0;
      else break;
    }
    if (p < end || digits === 0 || digits > MAX_DIGITS) return NumberText.toNumber(text.slice(start, end));
    const v = fraction > 0 ? whole / POW10[fraction]! : whole;
    return negative ? -v : v;
  }

  readNumber(): number {
    return this.getNumber(this.pos++);
  }

  /** True when word i is "1" or, ignoring case, "true"; false past the last word. */
  getBoolean(i: number): boolean {
    const w = this.getString(i);
    return w !== null && (w === "1" || w.toLowerCase() === "true");
  }
}
