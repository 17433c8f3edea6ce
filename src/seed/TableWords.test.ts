/*
 * Checks that TableWords reads a separated text just as WordStream does, with WordStream as the
 * reference. Both readers are built from the same text, then their word counts and their number,
 * text and flag readings are compared. Fixed edge cases run first, then random texts under three
 * separators, and last a long text with known results.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { WordStream } from "../lib/WordStream";
import { TableWords } from "./TableWords";

/** Every word of both readers, as number, text and flag, one past each end included. */
function readings(r: WordStream | TableWords, n: number): unknown[] {
  const out: unknown[] = [];
  // Negative zero becomes text, so a lost sign shows up as a difference.
  for (let i = -1; i <= n; i++)
    out.push([Object.is(r.getNumber(i), -0) ? "-0" : r.getNumber(i), r.getString(i), r.getBoolean(i)]);
  return out;
}

function same(text: string, sep = "`"): void {
  const ws = new WordStream(text, sep);
  const tw = new TableWords(text, sep);
  expect(tw.length).toBe(ws.words.length);
  expect(readings(tw, tw.length)).toEqual(readings(ws, ws.words.length));
}

/** Words a table holds, and the forms around the plain decimals that the direct reading must hand on. */
const TRICKY = [
  "",
  "0",
  "-0",
  "-0.0",
  "007",
  "5.",
  ".5",
  "-.5",
  ".",
  "-",
  "+5",
  " 5",
  "5 ",
  "1e3",
  "0x1F",
  "0b1",
  "0o7",
  "Infinity",
  "-Infinity",
  "NaN",
  "true",
  "TRUE",
  "1",
  "攻击",
  "0.1",
  "0.3",
  "123456789012345",
  "1234567890123456",
  "9007199254740993",
  "0.000000000000001",
  "1.7976931348623157",
  "12.5.3",
  "1,5",
  "--1",
  "3.14159265358979",
];

describe("table words", () => {
  it.each(TRICKY.map((w) => [w]))("read %j as a word stream does", (w) => {
    same(w);
    // Between neighbours the word has a separator on both sides; an empty one gives two in a row.
    same(`a\`${w}\`b`);
  });

  it("read any text of table words as a word stream does", () => {
    // The integer branch makes plain decimals with up to seven places: 1234567 leaves 7 modulo 8
    // and becomes 0.1234567.
    const word = fc.oneof(
      fc.constantFrom(...TRICKY),
      fc.double({ noNaN: true }).map(String),
      fc.integer({ min: -1e9, max: 1e9 }).map((n) => (n / 10 ** (Math.abs(n) % 8)).toString()),
      fc.string({ maxLength: 6 }),
    );
    fc.assert(
      fc.property(fc.array(word, { maxLength: 30 }), fc.constantFrom("`", ",", "||"), (words, sep) => {
        // A word may itself contain the separator, as "1,5" does; both readers must then split it
        // alike.
        same(words.join(sep), sep);
      }),
      { numRuns: 400 },
    );
  });

  it("grow past their first guess of the word count", () => {
    const text = Array.from({ length: 5000 }, (_, i) => String(i % 7)).join("`");
    const tw = new TableWords(text, "`");
    // 4999 % 7 is 1 and 4998 % 7 is 0; index 5000 is past the end and reads 0.
    expect([tw.length, tw.getNumber(4999), tw.getNumber(5000), tw.getString(4998)]).toEqual([5000, 1, 0, "0"]);
  });
});
