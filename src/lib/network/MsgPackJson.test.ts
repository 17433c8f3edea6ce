/*
 * Checks that decoding a MessagePack document through JSON text gives exactly the value an
 * `Unpackr` gives. Small helpers build documents byte by byte for forms that an encoder would not
 * choose, and `same` compares the results. A table of named documents fixes which ones go through
 * JSON and which are left to the decoder; a property test then repeats the comparison on random
 * values and also checks the counts that `checkMsgPackShape` makes. The last suite feeds such
 * counts to `viaJsonPays` by hand, without any document.
 */
import { isDeepStrictEqual } from "node:util";
import { encode } from "@msgpack/msgpack";
import fc from "fast-check";
import { Unpackr } from "msgpackr/unpack";
import { describe, expect, it } from "vitest";
import { decodeMsgPack } from "./GameProtocol";
import { FALLBACK, msgPackViaJson, viaJsonPays } from "./MsgPackJson";
import {
  checkMsgPack,
  checkMsgPackShape,
  MSGPACK_MAX_DEPTH,
  type MsgPackShape,
  newMsgPackShape,
} from "./MsgPackLimits";

/** The decoder `decodeMsgPack` is held to, with its options. */
const unpackr = new Unpackr({ mapsAsObjects: true, useRecords: false, structuredClone: false, int64AsType: "number" });

/** Deep strict equality that also holds the order of the keys of every object. */
function same(a: unknown, b: unknown): boolean {
  // Node's strict comparison tells -0 from 0 and takes NaN as equal to NaN, both of which matter
  // here, but it ignores the order of object keys; the steps below add that.
  if (!isDeepStrictEqual(a, b)) return false;
  // Primitives, byte arrays and dates are settled by the comparison above and have no key order
  // worth walking.
  if (a === null || typeof a !== "object" || ArrayBuffer.isView(a) || a instanceof Date) return true;
  const ka = Object.keys(a);
  const kb = Object.keys(b as object);
  return (
    ka.join("\u0000") === kb.join("\u0000") &&
    ka.every((k) => same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

type Part = number | Part[];
/**
 * `flat(3)` lets the helpers return arrays that hold other helpers' arrays; a part nested deeper
 * would reach the `Uint8Array` as an array instead of as bytes.
 */
const bytes = (...parts: Part[]) => new Uint8Array(parts.flat(3) as number[]);
const str = (s: string) => {
  const u = new TextEncoder().encode(s);
  // The length is that of the UTF-8 bytes, not of the characters, and has a single byte, so `s`
  // may take at most 255 bytes.
  return [0xd9, u.length, ...u];
};
const f32 = (v: number) => {
  const b = new Uint8Array(5);
  b[0] = 0xca;
  // `DataView` writes big-endian unless told otherwise, which is the byte order MessagePack uses.
  new DataView(b.buffer).setFloat32(1, v);
  return [...b];
};
const f64 = (v: number) => {
  const b = new Uint8Array(9);
  b[0] = 0xcb;
  new DataView(b.buffer).setFloat64(1, v);
  return [...b];
};
const u64 = (hi: number, lo: number) => [0xcf, ...u32(hi), ...u32(lo)];
/**
 * The high word carries the sign: `i64(-1, 0xffffffff)` is -1 * 2^32 + 4294967295 = -1, and
 * `i64(0xffe00000, 0)` is -(2^53).
 */
const i64 = (hi: number, lo: number) => [0xd3, ...u32(hi), ...u32(lo)];
/**
 * The shifts convert to 32 bits first, so -1 and `~0` both give four bytes of 255.
 */
const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const big = (v: unknown) => encode(v, { useBigInt64: true });
/**
 * Containers state their count up front and have no closing byte, so repeating the opening bytes
 * and adding one innermost value makes a complete document.
 */
const nest = (levels: number, open: Part[], inner: Part[]) => bytes(...Array(levels).fill(open), inner);

describe("msgPackViaJson", () => {
  // Each row holds a name, a document and whether `msgPackViaJson` must answer `FALLBACK`.
  // Repeated keys appear on both sides: a, b, a with plain numbers goes through JSON, where the
  // last value wins as in the decoder, while a date under the first of two equal keys leaves one
  // key where two were counted, and so falls back.
  it.each([
    // Through JSON.
    ["nested empties", encode({ a: [], b: {}, c: [[], {}], d: [{ e: [] }] }), false],
    ["texts JSON escapes", encode(['quote" back\\ slash/', "\u0000\u0001\u001f\n\t\u007f", "\u2028\u2029"]), false],
    ["texts beyond ASCII", encode(["长", "é", "🐉𠀀", "\uffff\ufeffa", "a".repeat(300)]), false],
    ["integers at the type bounds", encode([0, 127, 128, 255, 256, 65535, 65536, 2 ** 32 - 1, -1, -32, -33]), false],
    ["negative integers at the type bounds", encode([-128, -129, -32768, -32769, -(2 ** 31), -(2 ** 31) - 1]), false],
    [
      "64-bit integers",
      bytes(0x95, u64(1, 0), u64(0, 7), i64(-1, 0xffffffff), i64(0xffe00000, 0), u64(0x1fffff, ~0)),
      false,
    ],
    [
      "64-bit integers beyond the safe range",
      bytes(0x94, u64(0x200000, 1), u64(~0, ~0), i64(0x80000000, 0), i64(-1, 1)),
      false,
    ],
    ["64-bit integers as from bigints", big([2n ** 63n - 1n, -(2n ** 63n), 2n ** 64n - 1n, 2n ** 53n + 1n]), false],
    ["float64", bytes(0x96, f64(0.1), f64(1e300), f64(5e-324), f64(-1.5), f64(2 ** 53 + 2), f64(4294967296.5)), false],
    ["float32", bytes(0x95, f32(0.1), f32(3.4e38), f32(1e-45), f32(-2.5), f32(16777217)), false],
    [
      "number keys",
      bytes(0x87, 0x01, 1, 0xff, 2, f64(1.5), 3, f32(0.1), 4, f64(1e21), 5, u64(0x200000, 1), 6, 0xd0, 0x80, 7),
      false,
    ],
    [
      "number keys that are not finite or are -0",
      bytes(0x83, f64(Number.NaN), 1, f32(-Infinity), 2, f64(-0), 3),
      false,
    ],
    ["integer-like text keys in their object order", encode({ b: 1, 10: 2, a: 3, 2: 4, "-1": 5, "01": 6 }), false],
    ["a key repeated off the noted paths", bytes(0x83, 0xa1, 0x61, 1, 0xa1, 0x62, 2, 0xa1, 0x61, 3), false],
    ["id maps as the server writes them", encode({ 2000: 1, 2001: [100000, { 100000: { name: "关羽" } }] }), false],
    ["arrays nested to the limit", nest(MSGPACK_MAX_DEPTH - 1, [0x91], [0x90]), false],
    [
      "maps nested to the limit, a date at the bottom",
      nest(MSGPACK_MAX_DEPTH, [0x81, 0xa0], [0xd6, 0xff, u32(7)]),
      false,
    ],
    // What JSON cannot carry, put in place afterwards.
    [
      "byte strings",
      encode({ a: new Uint8Array([1, 2]), b: [new Uint8Array(0)], c: { d: new Uint8Array(300) } }),
      false,
    ],
    [
      "dates of the three sizes",
      encode([new Date(0), new Date(1.5e12 + 123), new Date(2 ** 34 * 1000 + 5), new Date(-1)]),
      false,
    ],
    [
      "-0, NaN and the infinities",
      bytes(0x96, f64(-0), f32(-0), f64(Number.NaN), f32(Number.NaN), f64(Infinity), f32(-Infinity)),
      false,
    ],
    ["a date under a number key", bytes(0x81, 0xcd, 0x07, 0xd0, 0x91, 0xd6, 0xff, u32(1)), false],
    ["a date as the whole document", encode(new Date(5000)), false],
    ["a byte string as the whole document", encode(new Uint8Array([9])), false],
    ["-0 as the whole document", bytes(f64(-0)), false],
    // Left to the decoder.
    ["a text that is not UTF-8", bytes(0x92, str("ok"), 0xa2, 0x61, 0xff), true],
    ["an overlong sequence", bytes(0xa2, 0xc0, 0x80), true],
    ["an encoded surrogate", bytes(0xa3, 0xed, 0xa0, 0x80), true],
    ["a sequence cut short by the text's end", bytes(0x92, 0xa2, 0xe4, 0xb8, 0xa1, 0x61), true],
    ["a code point beyond U+10FFFF", bytes(0xa4, 0xf4, 0x90, 0x80, 0x80), true],
    ["a key that is not UTF-8", bytes(0x81, 0xa1, 0x80, 1), true],
    ["a __proto__ key in a text 16", bytes(0x81, 0xda, 0, 9, [...new TextEncoder().encode("__proto__")], 1), true],
    [
      "a key repeated in a map above a noted place",
      bytes(0x83, 0xa1, 0x61, 0x91, 0xc4, 0, 0xa1, 0x62, 1, 0xa1, 0x62, 2),
      true,
    ],
    ["a key repeated where a date was", bytes(0x82, 0xa1, 0x61, 0xd6, 0xff, u32(1), 0xa1, 0x61, 1), true],
    ["keys that meet as texts above a byte string", bytes(0x82, 0x01, 0xc4, 0, str("1"), 2), true],
  ])("%s: the decoder's value", (_name, doc, leftToDecoder) => {
    // `msgPackViaJson` reads lengths and counts without checking them against the end of the
    // document, so it may only be given what this check accepts.
    checkMsgPack(doc);
    const reference = unpackr.unpack(doc);
    const v = msgPackViaJson(doc, unpackr);
    // Holds in both directions: a document that needlessly falls back fails as well as one that
    // wrongly goes through JSON.
    expect(v === FALLBACK).toBe(leftToDecoder);
    // The message is only a hint, since `JSON.stringify` shows NaN as null and -0 as 0.
    if (v !== FALLBACK) expect(same(v, reference), JSON.stringify([v, reference])).toBe(true);
    expect(same(decodeMsgPack(doc), reference)).toBe(true);
  });

  it("gives the decoder's value for arbitrary documents, JSON-like or not", () => {
    const key = fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom("1", "2000", "100001", "-0", "1.5", "a"));
    const numberKeyed = (v: fc.Arbitrary<unknown>) =>
      fc
        .array(fc.tuple(fc.oneof(fc.integer(), fc.double(), fc.integer({ min: 2000, max: 2400 })), v), { maxLength: 5 })
        .map((entries) => new Map(entries));
    // `tie("v")` makes the containers recursive. The bigints span both 64-bit integer types, and
    // the dates reach before 1970 and past 2^34 seconds, so that all three timestamp sizes can
    // occur.
    const value = fc.letrec((tie) => ({
      v: fc.oneof(
        { depthSize: "small" },
        fc.jsonValue({ maxDepth: 2 }),
        fc.double(),
        fc.bigInt({ min: -(2n ** 63n), max: 2n ** 64n - 1n }),
        fc.string({ unit: "binary", maxLength: 12 }),
        fc.date({ noInvalidDate: true, min: new Date(-1e14), max: new Date(1e14) }),
        fc.uint8Array({ maxLength: 4 }),
        fc.array(tie("v"), { maxLength: 5 }),
        fc.dictionary(key, tie("v"), { maxKeys: 5 }),
        numberKeyed(tie("v")),
      ),
    }));
    fc.assert(
      fc.property(value.v, (v) => {
        // Without this option the encoder rejects bigints.
        const doc = encode(v, { useBigInt64: true });
        checkMsgPackShape(doc, shape);
        // `shape` is reused for each document, so this also requires the counts to start afresh on
        // every call. `shapeOf` does not count bytes; they come from the document.
        expect(shape).toEqual({ ...shapeOf(v), bytes: doc.length });
        const reference = unpackr.unpack(doc);
        const ours = msgPackViaJson(doc, unpackr);
        // Which way a random document goes is not known beforehand, so `FALLBACK` is accepted and
        // only a differing value fails.
        expect(ours === FALLBACK || same(ours, reference)).toBe(true);
        expect(same(decodeMsgPack(doc), reference)).toBe(true);
      }),
      { seed: 28, numRuns: 1500 },
    );
  });
});

/**
 * Declared below its use, which works because test bodies run after the module has loaded.
 */
const shape = newMsgPackShape();

/** The containers and timestamps the encoder writes for a value (a `Map` as an object: its own keys, none). */
function shapeOf(v: unknown, into = newMsgPackShape()): MsgPackShape {
  // Dates must be caught first, or they would count as maps without entries.
  if (v instanceof Date) into.timestamps++;
  else if (Array.isArray(v)) {
    into.arrays++;
    into.items += v.length;
    for (const x of v) shapeOf(x, into);
  } else if (v !== null && typeof v === "object" && !(v instanceof Uint8Array)) {
    const values = Object.values(v);
    into.maps++;
    // A key and its value count as one entry: `{ a: [1, 2] }` gives 1 map, 1 entry, 1 array and 2
    // items.
    into.entries += values.length;
    for (const x of values) shapeOf(x, into);
  }
  return into;
}

describe("viaJsonPays", () => {
  const of = (bytes: number, maps: number, entries: number, arrays: number, items: number, timestamps: number) => ({
    bytes,
    maps,
    entries,
    arrays,
    items,
    timestamps,
  });
  // Most rows sit on one side of a single limit. The login answer has 1770 + 126 = 1896 entries
  // and items, under 6 * 421 = 2526, so the decoder takes it. The sync has 728 against 6 * 84 =
  // 504 and passes; with 9 timestamps, 9 * 20 = 180 exceeds its 84 containers and it does not.
  it.each([
    ["a small document", of(2047, 12, 430, 1, 11, 0), false],
    ["a document too large for the kept buffer", of(170_000, 12, 4300, 1, 11, 0), false],
    ["many small maps (a login answer)", of(17211, 361, 1770, 60, 126, 1), false],
    ["large maps and arrays (a sync)", of(5324, 44, 568, 40, 160, 1), true],
    ["a few large maps (a table)", of(6814, 12, 430, 1, 11, 0), true],
    ["large maps with a timestamp to every ten containers", of(5324, 44, 568, 40, 160, 9), false],
    ["one long array of numbers", of(4000, 0, 0, 1, 900, 0), true],
  ])("%s: %s", (_name, counted, json) => {
    expect(viaJsonPays(counted)).toBe(json);
  });
});
