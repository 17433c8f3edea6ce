import { decode } from "@msgpack/msgpack";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MsgPackWriteError, serializeMsgPack } from "./MsgPackWriter";

/**
 * Lower case, two digits a byte, so expected strings must be lower case too.
 */
const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");
const head = (b: Uint8Array, n: number) => hex(b.subarray(0, n));

// Two date rows traced: 1500 ms is 1 s and 500000000 ns, and the ns times 4 (above the 34 bits of
// seconds) is 2000000000, hex 77359400. -1500 ms floors to -2 s, which leaves +500000000 ns, hex
// 1dcd6500, before the signed 64-bit seconds.
describe("serializeMsgPack type bytes", () => {
  // [value, expected hex of the whole output]
  const cases: [string, unknown, string][] = [
    ["undefined", undefined, "c0"],
    ["null", null, "c0"],
    ["function", () => 1, "c0"],
    ["false", false, "c2"],
    ["true", true, "c3"],
    ["0", 0, "00"],
    ["-0", -0, "00"],
    ["127", 127, "7f"],
    ["128", 128, "cc80"],
    ["200", 200, "ccc8"],
    ["255", 255, "ccff"],
    ["256", 256, "cd0100"],
    ["65535", 65535, "cdffff"],
    ["65536", 65536, "ce00010000"],
    ["4294967295", 4294967295, "ceffffffff"],
    ["4294967296", 4294967296, "d30000000100000000"],
    ["2^53", 2 ** 53, "d30020000000000000"],
    ["2^63 (signed type, wraps)", 2 ** 63, "d38000000000000000"],
    ["2^64 (taken modulo 2^64)", 2 ** 64, "d30000000000000000"],
    ["above 2^64 clamps", 2 ** 65, "cfffffffffffffffff"],
    ["-1", -1, "ff"],
    ["-32", -32, "e0"],
    ["-33", -33, "d0df"],
    ["-128", -128, "d080"],
    ["-129", -129, "d1ff7f"],
    ["-32768", -32768, "d18000"],
    ["-32769", -32769, "d2ffff7fff"],
    ["-2147483648", -2147483648, "d280000000"],
    ["-2147483649", -2147483649, "d3ffffffff7fffffff"],
    ["-2^63", -(2 ** 63), "d38000000000000000"],
    ["below -2^63 clamps", -(2 ** 64), "d38000000000000000"],
    ["1.5", 1.5, "cb3ff8000000000000"],
    ["NaN", Number.NaN, "cb7ff8000000000000"],
    ["Infinity", Number.POSITIVE_INFINITY, "cb7ff0000000000000"],
    ["-Infinity", Number.NEGATIVE_INFINITY, "cbfff0000000000000"],
    ["abc", "abc", "a3616263"],
    ["empty text", "", "a0"],
    ["2-byte char", "é", "a2c3a9"],
    ["3-byte char", "攻", "a3e694bb"],
    ["astral pair", "😀", "a4f09f9880"],
    ["lone low surrogate", "\udc00", "a3edb080"],
    ["empty array", [], "90"],
    ["array", [1, "a", null], "9301a161c0"],
    ["empty map", {}, "80"],
    ["absent value keeps its key", { a: undefined }, "81a161c0"],
    ["whole-number keys first, ascending", { b: 1, 10: 2, 2: 3 }, "83a13203a2313002a16201"],
    [
      "Map keeps its order and key kinds",
      new Map<unknown, unknown>([
        [2, "x"],
        ["a", 1],
      ]),
      "8202a178a16101",
    ],
    ["date, whole seconds", new Date(1000), "d6ff00000001"],
    ["date with milliseconds", new Date(1500), "d7ff77359400" + "00000001"],
    ["date at 2^32 s", new Date(2 ** 32 * 1000), "d7ff0000000100000000"],
    ["date past 2^34 s", new Date(2 ** 34 * 1000), "c70cff000000000000000400000000"],
    ["date before 1970", new Date(-1500), "c70cff1dcd6500ffffffffFFFFFFFE".toLowerCase()],
    ["byte array", new Uint8Array([1, 2]), "c4020102"],
  ];
  it.each(cases)("%s", (_name, value, expected) => {
    expect(hex(serializeMsgPack(value))).toBe(expected);
  });

  // Each kind is tried on both sides of a limit, and only the header is compared. A 31-byte text
  // still fits the type byte (a0 + 1f = bf), while 32 needs a length byte.
  it("switches length forms at their limits", () => {
    const text = (n: number) => "a".repeat(n);
    expect(head(serializeMsgPack(text(31)), 1)).toBe("bf");
    expect(head(serializeMsgPack(text(32)), 2)).toBe("d920");
    expect(head(serializeMsgPack(text(255)), 2)).toBe("d9ff");
    expect(head(serializeMsgPack(text(256)), 3)).toBe("da0100");
    expect(head(serializeMsgPack(text(65536)), 5)).toBe("db00010000");
    // UTF-8 length counts, not characters: 11 CJK characters are 33 bytes.
    expect(head(serializeMsgPack("攻".repeat(11)), 2)).toBe("d921");

    // Byte arrays leave each short form one length earlier than texts: 255 bytes are `d9ff` as a
    // text but `c500ff` here.
    const bytes = (n: number) => new Uint8Array(n);
    expect(head(serializeMsgPack(bytes(254)), 2)).toBe("c4fe");
    expect(head(serializeMsgPack(bytes(255)), 3)).toBe("c500ff");
    expect(head(serializeMsgPack(bytes(65534)), 3)).toBe("c5fffe");
    expect(head(serializeMsgPack(bytes(65535)), 5)).toBe("c60000ffff");

    // Arrays and maps have no 8-bit length form, so 16 entries go straight to a 16-bit length.
    const arr = (n: number) => new Array(n).fill(0);
    expect(head(serializeMsgPack(arr(15)), 1)).toBe("9f");
    expect(head(serializeMsgPack(arr(16)), 3)).toBe("dc0010");
    expect(head(serializeMsgPack(arr(65536)), 5)).toBe("dd00010000");

    // The keys must differ, or the object would hold fewer than `n` entries and the header would
    // change.
    const map = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, 0]));
    expect(head(serializeMsgPack(map(15)), 1)).toBe("8f");
    expect(head(serializeMsgPack(map(16)), 3)).toBe("de0010");
    expect(head(serializeMsgPack(map(65536)), 5)).toBe("df00010000");
  });

  it("grows its buffer past the first 128 bytes and returns exactly the bytes written", () => {
    const out = serializeMsgPack("x".repeat(1000));
    expect(out.length).toBe(3 + 1000);
    // Fails if the result were a view into the writer's larger buffer, which the next call
    // overwrites.
    expect(out.byteLength).toBe(out.buffer.byteLength);
  });
});

describe("serializeMsgPack errors", () => {
  // The writer remembers each map until the call ends, not just while it is inside it, so siblings
  // count as a repeat.
  it("refuses a map met twice, also as a sibling, with the whole value as JSON", () => {
    const sub = { x: 1 };
    expect(() => serializeMsgPack({ a: sub, b: sub })).toThrow('msgpack 重复打包的对象:{"a":{"x":1},"b":{"x":1}}');
    const m = new Map();
    expect(() => serializeMsgPack([m, m])).toThrow(MsgPackWriteError);
    const cyclic: Record<string, unknown> = {};
    // The cycle is refused on the second entry into the map, before the recursion can go deeper.
    cyclic["self"] = cyclic;
    expect(() => serializeMsgPack(cyclic)).toThrow('msgpack 重复打包的对象:{"self":"[Circular]"}');
  });

  it("lets arrays and byte arrays repeat", () => {
    const arr = [1];
    const b = new Uint8Array([7]);
    expect(hex(serializeMsgPack({ a: arr, b: arr, c: b, d: b }))).toBe("84a1619101a1629101a163c40107a164c40107");
  });

  // The error text carries the whole value being sent, so a session key in it must not reach the
  // message.
  it("masks secrets in the repeated-object error", () => {
    const sub = {};
    expect(() => serializeMsgPack({ sessionKey: "S3CRET", a: sub, b: sub })).toThrow(
      'msgpack 重复打包的对象:{"sessionKey":"***","a":{},"b":{}}',
    );
  });

  // The index in the message is that of the unit after the high surrogate: in the second row the
  // surrogate is at 1 and the "z" (0x7a) at 2.
  it.each([
    ["a high surrogate at the end", "ab\ud83d", "UTF-8 encode: incomplete surrogate pair"],
    [
      "a high surrogate before another unit",
      "a\ud83dz",
      "UTF-8 encode: second surrogate character 0x7a at index 2 out of range",
    ],
    ["two high surrogates", "\ud83d\ud83d", "UTF-8 encode: second surrogate character 0xd83d at index 1 out of range"],
  ])("refuses %s", (_name, text, message) => {
    expect(() => serializeMsgPack({ t: text })).toThrow(message);
  });

  // Big integers and symbols throw, unlike functions and `undefined`, which are written as nil.
  it("refuses an invalid date and values it has no form for", () => {
    expect(() => serializeMsgPack(new Date(Number.NaN))).toThrow(MsgPackWriteError);
    expect(() => serializeMsgPack(10n)).toThrow(MsgPackWriteError);
    expect(() => serializeMsgPack(Symbol("s"))).toThrow(MsgPackWriteError);
  });
});

describe("serializeMsgPack read back by @msgpack/msgpack", () => {
  const boundaries = [
    0,
    1,
    31,
    32,
    127,
    128,
    255,
    256,
    65535,
    65536,
    2 ** 31 - 1,
    2 ** 31,
    2 ** 32 - 1,
    2 ** 32,
    2 ** 53 - 1,
    2 ** 53,
    2 ** 62,
    -1,
    -31,
    -32,
    -33,
    -127,
    -128,
    -129,
    -32767,
    -32768,
    -32769,
    -(2 ** 31),
    -(2 ** 31) - 1,
    -(2 ** 53),
    -(2 ** 63),
  ];
  // Random numbers seldom land on a limit, so one branch stays within 2 of a boundary. Truncating
  // a double such as -0.5 gives -0, which the writer stores as 0; `inRange` therefore turns it
  // into 0 before the comparison.
  const wholeNumber = fc.oneof(
    fc.constantFrom(...boundaries),
    fc.constantFrom(...boundaries).chain((b) => fc.integer({ min: -2, max: 2 }).map((d) => b + d)),
    fc.maxSafeInteger(),
    fc.double({ min: -(2 ** 63), max: 2 ** 63, noNaN: true }).map((d) => Math.trunc(d)),
  );
  // Signed 64-bit range only: above 2^63 the wire's signed type reads back negative.
  const inRange = wholeNumber.filter((n) => n >= -(2 ** 63) && n < 2 ** 63).map((n) => (Object.is(n, -0) ? 0 : n));
  const text = fc.oneof(fc.string({ unit: "grapheme" }), fc.string({ unit: "binary" }), fc.string({ maxLength: 300 }));
  // 8.64e15 ms either way is the whole range of a `Date`, so seconds below 0 and past 2^34 occur
  // as well.
  const date = fc
    .date({ min: new Date(-8.64e15), max: new Date(8.64e15), noInvalidDate: true })
    .map((d) => new Date(d.getTime()));
  // Whole doubles are filtered out because `inRange` covers them within the range that reads back
  // unchanged. `undefined` is left out since nil comes back as null.
  const leaf = fc.oneof(
    inRange,
    fc.double({ noNaN: true }).filter((d) => !Number.isInteger(d)),
    text,
    fc.boolean(),
    fc.constant(null),
    date,
    fc.uint8Array({ maxLength: 300 }),
  );
  const value = fc.letrec((tie) => ({
    v: fc.oneof({ depthSize: "small" }, leaf, tie("arr"), tie("obj")),
    arr: fc.array(tie("v"), { maxLength: 20 }),
    // The reader refuses the key "__proto__"; every other key counts.
    obj: fc.dictionary(
      text.filter((k) => k !== "__proto__"),
      tie("v"),
      { maxKeys: 20 },
    ),
  })).v;

  it("decodes everything our writer writes to the same value", () => {
    fc.assert(
      fc.property(value, (v) => {
        expect(decode(serializeMsgPack(v))).toEqual(v);
      }),
      { numRuns: 500 },
    );
  });

  it("reads back every boundary integer exactly", () => {
    for (const n of boundaries)
      for (const d of [-1, 0, 1]) {
        // From 2^53 up a double cannot hold every whole number, so some sums round back to `n`:
        // 2^62 + 1 is 2^62 again.
        const v = n + d;
        if (v >= 2 ** 63) continue;
        expect(decode(serializeMsgPack(v))).toBe(v);
      }
  });
});
