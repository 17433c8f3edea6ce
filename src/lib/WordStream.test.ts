/*
 * Checks `WordStream`, which cuts a text into words at a separator, reads them in order as
 * strings, numbers or booleans, and writes words that are joined again on output. Table tests pin
 * down edge cases such as empty texts, reads past the end and bad counts. The last two tests
 * generate random data, write it and read it back, which works only if reads follow the order of
 * the writes and both sides use the same separator.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { StreamError } from "./StreamError";
import { WordStream } from "./WordStream";

describe("WordStream", () => {
  // An empty, null or undefined text gives no words at all, whereas a plain `split` of "" would
  // give one empty word. Empty words between or after separators are kept.
  it.each<[string | null | undefined, string, string[]]>([
    ["a,b,c", ",", ["a", "b", "c"]],
    ["one", ",", ["one"]],
    ["a,,b", ",", ["a", "", "b"]],
    ["a,", ",", ["a", ""]],
    ["x`1`y", "`", ["x", "1", "y"]],
    ["a,b|c", "|", ["a,b", "c"]],
    ["", ",", []],
    [null, ",", []],
    [undefined, ";", []],
  ])("%j cut at %j", (text, sep, words) => {
    expect(new WordStream(text, sep).words).toEqual(words);
  });

  // The text has no words, yet three reads leave `pos` at 3: each read moves on by one whether or
  // not a word was there.
  it("past the end reads 0, null and false, and the position still advances", () => {
    const ws = new WordStream("");
    expect(ws.isEnd()).toBe(true);
    expect(ws.readString()).toBeNull();
    expect(ws.readNumber()).toBe(0);
    expect(ws.readBoolean()).toBe(false);
    expect(ws.pos).toBe(3);
  });

  // "5," holds two words, "5" and "", so the stream is not at its end after the first read. The 0
  // that follows comes from the empty word, not from reading past the end.
  it("a text ending in the separator has a last, empty word that reads as 0", () => {
    const ws = new WordStream("5,");
    expect([ws.readNumber(), ws.isEnd(), ws.readNumber(), ws.isEnd()]).toEqual([5, false, 0, true]);
  });

  // Only "1" and "true" in any letter case count as true; other numbers such as "2" do not.
  it.each([
    ["1", true],
    ["true", true],
    ["TRUE", true],
    ["True", true],
    ["0", false],
    ["yes", false],
    ["2", false],
    ["", false],
  ])("getBoolean(%j) is %s", (word, value) => {
    expect(new WordStream(word).getBoolean(0)).toBe(value);
  });

  // `getNumber` reads by index. Surrounding spaces are ignored, "0x10" is read as hexadecimal 16
  // and a word that is no number gives NaN, which `toEqual` treats as equal to NaN.
  it("reads words as numbers by the text rule", () => {
    const ws = new WordStream(" 1.5 ,0x10,abc,-Infinity,1e-7");
    expect([0, 1, 2, 3, 4].map((i) => ws.getNumber(i))).toEqual([1.5, 16, Number.NaN, Number.NEGATIVE_INFINITY, 1e-7]);
  });

  it("a settings record writes autoLearn,1,buyCount,2", () => {
    const ws = WordStream.newOne();
    ws.writeString("autoLearn");
    ws.writeBoolean(true);
    ws.writeString("buyCount");
    ws.writeNumber(2);
    // The separator is applied on output, so the same written words can be joined twice in
    // different ways. A boolean is written as 1.
    expect(ws.getOutput()).toBe("autoLearn,1,buyCount,2");
    expect(ws.getOutput("|")).toBe("autoLearn|1|buyCount|2");
    ws.release();
  });

  it("writeNumberMap writes the count, then the keys in descending order with their values", () => {
    const ws = new WordStream();
    // JavaScript lists integer keys in ascending order however the literal is written, so the
    // descending order must come from `writeNumberMap`. In the output the first 3 is the count and
    // the later 3 is a key.
    ws.writeNumberMap({ 1: 10, 5: 50, 3: 30 });
    expect(ws.getOutput()).toBe("3,5,50,3,30,1,10");
    const empty = new WordStream();
    // A missing map is written as the count 0 alone. `writeNumbers` then puts its own count, 2,
    // before the values, which are written unrounded.
    empty.writeNumberMap(undefined);
    empty.writeNumbers([0.1 + 0.2, 1e21]);
    expect(empty.getOutput()).toBe("0,2,0.30000000000000004,1e+21");
  });

  // `newOne` hands back the very object that was released, so a stream must not be used after
  // `release`. Its text, separator and position are all replaced: `pos` was 1 and starts again at
  // 0.
  it("newOne restarts a released stream", () => {
    const a = WordStream.newOne("1,2");
    a.readNumber();
    a.release();
    const b = WordStream.newOne("x|y", "|");
    expect(b).toBe(a);
    expect([b.pos, b.readString(), b.separator]).toEqual([0, "x", "|"]);
    b.release();
  });

  it("readCount accepts a count whose items are all there", () => {
    const ws = new WordStream("2,5,50,3,30");
    // The argument is the number of words per item: 2 items of 2 words need 4, and exactly 4
    // follow the count.
    const n = ws.readCount(2);
    const pairs: number[][] = [];
    for (let i = 0; i < n; i++) pairs.push([ws.readNumber(), ws.readNumber()]);
    expect(pairs).toEqual([
      [5, 50],
      [3, 30],
    ]);
    expect(ws.isEnd()).toBe(true);
  });

  // The third column is the words per item. For "3,1,2" with 2 per item, 6 words are needed and 2
  // are left. The huge count is refused before a caller could loop on it.
  it.each([
    ["a count past the end", "", 1, /bad count \(past the end\) at word 0/],
    ["a count that is not a number", "x,1", 1, /bad count "x"/],
    ["a negative count", "-1", 1, /bad count "-1"/],
    ["a fractional count", "1.5,1,2", 1, /bad count "1.5"/],
    ["a count beyond the words left", "3,1,2", 2, /bad count "3" at word 0, 2 word\(s\) left/],
    ["an enormous count", "1e9,1", 1, /bad count "1e9"/],
  ])("readCount fails on %s", (_name, text, per, message) => {
    // Each check builds a new stream, so the second one also starts at word 0.
    expect(() => new WordStream(text).readCount(per)).toThrow(StreamError);
    expect(() => new WordStream(text).readCount(per)).toThrow(message);
  });

  it("words written read back in order (texts without the separator)", () => {
    type W = { k: "n"; v: number } | { k: "s"; v: string } | { k: "b"; v: boolean };
    // Negative zero is turned into 0 because it is written as "0" and `toBe` tells the two apart.
    // The separator is removed from the strings, as it would cut one word into two.
    const word: fc.Arbitrary<W> = fc.oneof(
      fc.double().map((v) => ({ k: "n" as const, v: Object.is(v, -0) ? 0 : v })),
      fc.string().map((v) => ({ k: "s" as const, v: v.replaceAll("`", "") })),
      fc.boolean().map((v) => ({ k: "b" as const, v })),
    );
    fc.assert(
      fc.property(fc.array(word, { minLength: 1, maxLength: 15 }), (list) => {
        // A stream of one empty word is the empty text, which has no words at all.
        fc.pre(!(list.length === 1 && list[0]!.k === "s" && list[0]!.v === ""));
        const out = new WordStream();
        for (const w of list) {
          if (w.k === "n") out.writeNumber(w.v);
          else if (w.k === "s") out.writeString(w.v);
          else out.writeBoolean(w.v);
        }
        // Joining and cutting both use the backtick, so generated strings may contain commas.
        const back = new WordStream(out.getOutput("`"), "`");
        for (const w of list) {
          if (w.k === "n") expect(back.readNumber()).toBe(w.v);
          else if (w.k === "s") expect(back.readString()).toBe(w.v);
          else expect(back.readBoolean()).toBe(w.v);
        }
        expect(back.isEnd()).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it("a written number map reads back through readCount", () => {
    fc.assert(
      fc.property(fc.dictionary(fc.nat(1000).map(String), fc.integer()), (map) => {
        const out = new WordStream();
        out.writeNumberMap(map);
        const back = new WordStream(out.getOutput());
        const n = back.readCount(2);
        const read: Record<string, number> = {};
        // JavaScript evaluates the key in the brackets before the right-hand side, so the key is
        // read first and its value second, as they were written.
        for (let i = 0; i < n; i++) read[back.readNumber()] = back.readNumber();
        expect(read).toEqual(map);
      }),
    );
  });
});
