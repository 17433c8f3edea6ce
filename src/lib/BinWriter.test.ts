/*
 * Pins down the binary format shared by `BinWriter` and `BinReader`. Fixed tables tie values to
 * exact bytes in both directions, further cases cover unusual text and damaged input, and
 * generated data checks that whole sequences read back as written. The stream carries no type
 * marks, so a reader must ask for the same kinds in the same order as the writer put them in. Many
 * tests therefore end by checking that the read position has reached the end.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BinReader } from "./BinReader";
import { BinWriter } from "./BinWriter";
import { StreamError } from "./StreamError";

function hex(w: BinWriter): string {
  return Array.from(w.binaryData.bytes, (b) => b.toString(16).toUpperCase().padStart(2, "0")).join(" ");
}

/**
 * Splitting an empty text yields one empty piece. The filter removes it, as it would otherwise
 * parse to NaN and be stored as a zero byte instead of giving empty data.
 */
function bytesOf(hexText: string): Uint8Array {
  return Uint8Array.from(hexText.split(/[\s,]+/).filter(Boolean), (h) => Number.parseInt(h, 16));
}

function written(f: (w: BinWriter) => void): string {
  const w = BinWriter.newOne();
  f(w);
  // The bytes must be turned into text before `release`, which empties the writer.
  const out = hex(w);
  w.release();
  return out;
}

describe("BinWriter and BinReader bytes", () => {
  // Each row holds a name, a write, the matching read, the value expected back and the exact
  // bytes. The value can differ from the one written, because the fixed-width kinds keep only
  // their low bits and read back unsigned: int8 300 becomes 300 - 256 = 44, and int16 -1 becomes
  // 65535. For int -300 the header is 0x80 + 0x40 + 2 = C2, followed by the magnitude 2C 01. Map
  // entries are expected in ascending key order, which is how JavaScript lists integer keys.
  it.each<[string, (w: BinWriter) => void, (r: BinReader) => unknown, unknown, string]>([
    ["int 0", (w) => w.writeInt(0), (r) => r.readInt(), 0, "00"],
    ["int 127", (w) => w.writeInt(127), (r) => r.readInt(), 127, "7F"],
    ["int 128", (w) => w.writeInt(128), (r) => r.readInt(), 128, "81 80"],
    ["int 300", (w) => w.writeInt(300), (r) => r.readInt(), 300, "82 2C 01"],
    ["int -1", (w) => w.writeInt(-1), (r) => r.readInt(), -1, "C1 01"],
    ["int -128", (w) => w.writeInt(-128), (r) => r.readInt(), -128, "C1 80"],
    ["int -300", (w) => w.writeInt(-300), (r) => r.readInt(), -300, "C2 2C 01"],
    ["int 65536", (w) => w.writeInt(65536), (r) => r.readInt(), 65536, "83 00 00 01"],
    ["int 2^31 - 1", (w) => w.writeInt(2 ** 31 - 1), (r) => r.readInt(), 2 ** 31 - 1, "84 FF FF FF 7F"],
    ["int -2^31", (w) => w.writeInt(-(2 ** 31)), (r) => r.readInt(), -(2 ** 31), "C4 00 00 00 80"],
    ["int16 300", (w) => w.writeInt16(300), (r) => r.readInt16(), 300, "2C 01"],
    ["int16 -1", (w) => w.writeInt16(-1), (r) => r.readInt16(), 65535, "FF FF"],
    ["int8 -1", (w) => w.writeInt8(-1), (r) => r.readInt8(), 255, "FF"],
    ["int8 300", (w) => w.writeInt8(300), (r) => r.readInt8(), 44, "2C"],
    ["boolean true", (w) => w.writeBoolean(true), (r) => r.readBoolean(), true, "01"],
    ["boolean false", (w) => w.writeBoolean(false), (r) => r.readBoolean(), false, "00"],
    ["string abc", (w) => w.writeString("abc"), (r) => r.readString(), "abc", "03 61 62 63"],
    ["string 攻击", (w) => w.writeString("攻击"), (r) => r.readString(), "攻击", "06 E6 94 BB E5 87 BB"],
    ["empty string", (w) => w.writeString(""), (r) => r.readString(), "", "00"],
    ["number 1.5", (w) => w.writeNumber(1.5), (r) => r.readNumber(), 1.5, "03 31 2E 35"],
    ["number -2", (w) => w.writeNumber(-2), (r) => r.readNumber(), -2, "02 2D 32"],
    [
      "int16 -> number map 2 -> 0.5, 7 -> 10",
      (w) => w.writeInt16NumberMap({ 7: 10, 2: 0.5 }),
      (r) => r.readInt16NumberMap(),
      { 2: 0.5, 7: 10 },
      "02 00 02 00 03 30 2E 35 07 00 02 31 30",
    ],
    [
      "int16 -> int16 map",
      (w) => w.writeInt16Int16Map({ 5: 1, 1: 300 }),
      (r) => r.readInt16Int16Map(),
      { 1: 300, 5: 1 },
      "02 00 01 00 2C 01 05 00 01 00",
    ],
    [
      "number array",
      (w) => w.writeNumberArray([1, -0.5]),
      (r) => r.readNumberArray(),
      [1, -0.5],
      "02 00 01 31 04 2D 30 2E 35",
    ],
    ["absent number array", (w) => w.writeNumberArray(undefined), (r) => r.readNumberArray(), [], "00 00"],
    ["int16 array", (w) => w.writeInt16Array([1, 65535]), (r) => r.readInt16Array(), [1, 65535], "02 00 01 00 FF FF"],
  ])("%s", (_name, write, read, value, bytes) => {
    expect(written(write)).toBe(bytes);
    // The reader gets the bytes of the table, not the writer's output, so matching mistakes on
    // both sides cannot cancel out.
    const r = new BinReader(bytesOf(bytes));
    expect(read(r)).toEqual(value);
    expect(r.pos).toBe(r.binaryData.length);
  });

  it("a map reads back in stream order, key before value", () => {
    const r = new BinReader(bytesOf("02 00 09 00 01 00 03 00 02 00"));
    const m = r.readInt16Int16Map();
    // The stream holds 9 before 3, but JavaScript lists integer keys in ascending order whatever
    // the order of insertion. The values show that each key was read before its value.
    expect(Object.entries(m)).toEqual([
      ["3", 2],
      ["9", 1],
    ]);
  });

  it("getOutput is the bytes as text, one character per byte", () => {
    const w = new BinWriter();
    w.writeString("攻");
    w.writeInt(-1);
    // The length 3, the three UTF-8 bytes of the character, then C1 01 for -1.
    expect(w.getOutput()).toBe("\x03\xE6\x94\xBB\xC1\x01");
  });

  it("release clears the bytes and keeps the buffer for the next writer", () => {
    const w = BinWriter.newOne();
    w.writeInt(300);
    w.release();
    const again = BinWriter.newOne();
    expect(again).toBe(w);
    expect(again.binaryData.length).toBe(0);
    again.release();
  });

  it("a string outside the basic plane is written as four bytes and reads back without that character", () => {
    const w = new BinWriter();
    w.writeString("a😀b");
    expect(hex(w)).toBe("06 61 F0 9F 98 80 62");
    // The reader yields nothing for the four-byte sequence but does step over it, so the "b"
    // behind it survives.
    expect(new BinReader(w.binaryData.bytes).readString()).toBe("ab");
  });

  // The two halves of a surrogate pair are treated differently when alone. The high one leaves no
  // bytes, so the length is 2; the low one is written like any three-byte character and reads back
  // unchanged.
  it.each([
    ["a lone high surrogate is dropped", "a\uD800b", "02 61 62", "ab"],
    ["a lone low surrogate is three bytes", "a\uDC00", "04 61 ED B0 80", "a\uDC00"],
  ])("%s", (_name, text, bytes, back) => {
    const w = new BinWriter();
    w.writeString(text);
    expect(hex(w)).toBe(bytes);
    expect(new BinReader(w.binaryData.bytes).readString()).toBe(back);
  });

  it("the UTF-8 reader skips stray lead bytes and decodes without checking continuation bytes", () => {
    // 80 and BF are continuation bytes without a lead, and F8 and FF start no sequence; each is
    // skipped alone, and reading resumes at the next byte.
    expect(BinReader.uint8ArrayToString(bytesOf("61 80 BF F8 FF 62 C3 A9 E6 94 BB"))).toBe("abé攻");
    // C3 announces two bytes, so 41 is taken as the second one and only its low 6 bits count: (3
    // << 6) | 1 = 0xC1.
    expect(BinReader.uint8ArrayToString(bytesOf("C3 41"))).toBe(String.fromCharCode((0x03 << 6) | 0x01));
    // A sequence cut off by the end yields nothing.
    expect(BinReader.uint8ArrayToString(bytesOf("61 E6 94"))).toBe("a");
  });

  it("stringToUint8Array: the reader's one byte per character, the writer's UTF-8", () => {
    // The two methods share a name but not a meaning: the reader's cuts U+0141 down to 0x41, while
    // the writer's encodes "é" as two bytes.
    expect([...BinReader.stringToUint8Array("A\u0141\xFF")]).toEqual([0x41, 0x41, 0xff]);
    expect([...BinWriter.stringToUint8Array("é")]).toEqual([0xc3, 0xa9]);
    expect(() => BinWriter.stringToUint8Array("x", { stream: true })).toThrow(
      "Failed to encode: the 'stream' option is unsupported.",
    );
  });

  it("long texts decode across the reader's chunks", () => {
    // 15000 characters, which take 9 bytes per repeat and 27000 in all.
    const text = "攻击abc".repeat(3000);
    const w = new BinWriter();
    w.writeString(text);
    expect(new BinReader(w.binaryData.bytes).readString()).toBe(text);
  });
});

describe("BinReader on bad bytes", () => {
  it("an int header 0x80 with no magnitude bytes reads 0; the byte 2 reads as false", () => {
    expect(new BinReader(bytesOf("80")).readInt()).toBe(0);
    // Header C0 has the sign bit but no magnitude. The reader negates only a nonzero magnitude;
    // otherwise this would give -0, which `toBe` tells apart from 0.
    expect(new BinReader(bytesOf("C0")).readInt()).toBe(0);
    expect(new BinReader(bytesOf("02")).readBoolean()).toBe(false);
  });

  // The positions in the messages show which check fired. A string's length byte is already
  // consumed, so its missing text is reported at position 1. The count check compares against the
  // smallest possible items: 65535 map entries of 4 bytes fail before any entry is read, while two
  // numbers of at least 1 byte pass with 2 bytes left, and the second number then fails at
  // position 4.
  it.each<[string, string, (r: BinReader) => unknown, RegExp]>([
    ["empty data", "", (r) => r.readInt8(), /int8 at position 0 needs 1 byte\(s\), 0 left/],
    ["half an int16", "01", (r) => r.readInt16(), /int16 at position 0/],
    ["an int cut short", "83 01 02", (r) => r.readInt(), /int at position 0 needs 4/],
    ["an int header with 5 magnitude bytes", "85 01 01 01 01 01", (r) => r.readInt(), /bad int header 0x85/],
    ["an int header with 63 magnitude bytes", "FF", (r) => r.readInt(), /bad int header 0xff/],
    ["a string longer than the data", "05 61 62", (r) => r.readString(), /string at position 1 needs 5/],
    ["a string with a negative length", "C1 01 61", (r) => r.readString(), /negative string length -1/],
    ["a number past the end", "", (r) => r.readNumber(), /int at position 0/],
    ["a map counting more than the data holds", "FF FF 01 00", (r) => r.readInt16Int16Map(), /counts 65535 item/],
    ["a number map cut short", "01 00 01 00 05 31", (r) => r.readInt16NumberMap(), /string at position 5 needs 5/],
    ["an array counting too much", "03 00 01 00", (r) => r.readInt16Array(), /int16 array at position 0 counts 3/],
    ["a number array cut short", "02 00 01 31", (r) => r.readNumberArray(), /int at position 4 needs 1/],
  ])("%s fails with a clear error", (_name, bytes, read, message) => {
    const r = new BinReader(bytesOf(bytes));
    expect(() => read(r)).toThrow(StreamError);
    // A fresh reader is needed because a failed read can leave the position moved. The short
    // number array stops at 4, and a second attempt from there would give another message.
    expect(() => read(new BinReader(bytesOf(bytes)))).toThrow(message);
  });

  it("random bytes either read or fail with a StreamError, and always stop", () => {
    const reads: ((r: BinReader) => unknown)[] = [
      (r) => r.readInt(),
      (r) => r.readString(),
      (r) => r.readNumber(),
      (r) => r.readInt16Int16Map(),
      (r) => r.readInt16NumberMap(),
      (r) => r.readNumberArray(),
      (r) => r.readInt16Array(),
    ];
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 64 }),
        fc.array(fc.nat(reads.length - 1), { maxLength: 8 }),
        (bytes, plan) => {
          const r = new BinReader(bytes);
          try {
            // The plan holds indexes into `reads`. The first failing read ends the whole plan.
            for (const i of plan) reads[i]!(r);
          } catch (e) {
            // Any other kind of error is thrown on and fails the property, so bad bytes may
            // surface only as a `StreamError`.
            if (!(e instanceof StreamError)) throw e;
          }
          // A false result fails the property: whatever the bytes, the position must not pass the
          // end.
          return r.pos <= bytes.length;
        },
      ),
    );
  });
});

describe("BinWriter refuses what the format cannot hold", () => {
  // The first three are not whole finite numbers. The last two have a magnitude that needs a fifth
  // byte, and the reader accepts at most four.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 32, -(2 ** 32)])("writeInt(%d)", (v) => {
    expect(() => new BinWriter().writeInt(v)).toThrow(RangeError);
  });

  it("a count above 65535", () => {
    // 65535 is the largest count two bytes can hold; 65536 would be stored as 0.
    expect(() => new BinWriter().writeInt16Array(new Array(65536).fill(0))).toThrow(/more than an int16 count/);
  });
});

describe("BinWriter then BinReader round trips", () => {
  // One write with its value. The tag `k` selects the write method and later the matching read
  // method.
  type Op =
    | { k: "int8"; v: number }
    | { k: "int16"; v: number }
    | { k: "int"; v: number }
    | { k: "bool"; v: boolean }
    | { k: "string"; v: string }
    | { k: "number"; v: number }
    | { k: "i16map"; v: Record<number, number> }
    | { k: "nummap"; v: Record<number, number> }
    | { k: "numarr"; v: number[] }
    | { k: "i16arr"; v: number[] };

  // Unsigned only, because a negative int16 would read back as a different number.
  const u16 = fc.integer({ min: 0, max: 0xffff });
  // Minus zero is replaced by 0 because `toEqual` treats the two as different.
  const finite = fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => (Object.is(v, -0) ? 0 : v));
  // Characters of the basic plane, lone surrogates excluded (a lone high surrogate is dropped by design).
  const bmpText = fc.string({
    unit: fc
      .integer({ min: 0, max: 0xffff })
      .filter((c) => c < 0xd800 || c > 0xdfff)
      .map((c) => String.fromCharCode(c)),
  });
  // NaN and the infinities are generated for single numbers only; maps and arrays draw from
  // `finite`. Map keys are made as text, since object keys are strings.
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.integer({ min: 0, max: 255 }).map((v) => ({ k: "int8" as const, v })),
    u16.map((v) => ({ k: "int16" as const, v })),
    fc.integer({ min: -(2 ** 31) + 1, max: 2 ** 31 - 1 }).map((v) => ({ k: "int" as const, v })),
    fc.boolean().map((v) => ({ k: "bool" as const, v })),
    bmpText.map((v) => ({ k: "string" as const, v })),
    fc.oneof(finite, fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY)).map((v) => ({
      k: "number" as const,
      v,
    })),
    fc.dictionary(u16.map(String), u16).map((v) => ({ k: "i16map" as const, v: v as Record<number, number> })),
    fc.dictionary(u16.map(String), finite).map((v) => ({ k: "nummap" as const, v: v as Record<number, number> })),
    fc.array(finite, { maxLength: 20 }).map((v) => ({ k: "numarr" as const, v })),
    fc.array(u16, { maxLength: 20 }).map((v) => ({ k: "i16arr" as const, v })),
  );

  it("every kind of value reads back as written, in sequence", () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 12 }), (ops) => {
        const w = BinWriter.newOne();
        for (const o of ops) {
          if (o.k === "int8") w.writeInt8(o.v);
          else if (o.k === "int16") w.writeInt16(o.v);
          else if (o.k === "int") w.writeInt(o.v);
          else if (o.k === "bool") w.writeBoolean(o.v);
          else if (o.k === "string") w.writeString(o.v);
          else if (o.k === "number") w.writeNumber(o.v);
          else if (o.k === "i16map") w.writeInt16Int16Map(o.v);
          else if (o.k === "nummap") w.writeInt16NumberMap(o.v);
          else if (o.k === "numarr") w.writeNumberArray(o.v);
          else w.writeInt16Array(o.v);
        }
        // The bytes are fetched before the writer goes back to its pool and read afterwards, so
        // they have to outlast the release.
        const r = new BinReader(w.binaryData.toUint8Array());
        w.release();
        // Replays the same list, because nothing in the stream says which kind comes next.
        for (const o of ops) {
          let back: unknown;
          // The maps are spread into ordinary objects, as the reader builds them without a
          // prototype.
          if (o.k === "int8") back = r.readInt8();
          else if (o.k === "int16") back = r.readInt16();
          else if (o.k === "int") back = r.readInt();
          else if (o.k === "bool") back = r.readBoolean();
          else if (o.k === "string") back = r.readString();
          else if (o.k === "number") back = r.readNumber();
          else if (o.k === "i16map") back = { ...r.readInt16Int16Map() };
          else if (o.k === "nummap") back = { ...r.readInt16NumberMap() };
          else if (o.k === "numarr") back = r.readNumberArray();
          else back = r.readInt16Array();
          expect(back).toEqual(o.v);
        }
        // Catches a last read that returned the right value but consumed too few bytes.
        expect(r.pos).toBe(r.binaryData.length);
      }),
      { numRuns: 300 },
    );
  });
});
