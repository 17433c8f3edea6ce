/*
 * Holds recordCopy to structuredClone's results, on the sample accounts' role records and on a
 * table of hand-made values. Each value goes through expectLikeClone, which compares the two
 * copies strictly and then checks that the copy shares no object with its source. Shared
 * references, cycles and values that cannot be copied get tests of their own, as equality alone
 * would not show them.
 */
import { describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { recordCopy } from "./recordCopy";

/** The copy equals structuredClone's (prototypes, undefined keys and holes included) and shares no object with the value. */
function expectLikeClone(value: unknown): unknown {
  const copy = recordCopy(value);
  expect(copy).toStrictEqual(structuredClone(value));
  // Walks own enumerable values only, so entries inside a Map or Set are not reached; for those
  // the strict comparison is the only check. The set doubles as the visited mark that ends a
  // cycle.
  const objects = (v: unknown, out: Set<object>): Set<object> => {
    if (v && typeof v === "object" && !out.has(v)) {
      out.add(v);
      for (const x of Object.values(v)) objects(x, out);
    }
    return out;
  };
  const own = objects(value, new Set());
  for (const o of objects(copy, new Set())) expect(own.has(o)).toBe(false);
  return copy;
}

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe("a record's copy", () => {
  it("is the copy structuredClone makes of the sample accounts' records", async () => {
    const server = await LocalServer.start({ sampleDir, clock: () => 1_772_596_800, seed: 7, log: () => {} });
    try {
      for (const id of [NEW_PLATFORM_ID, RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID])
        expectLikeClone(server.accounts.roleOn(server.accounts.account(id), 1));
    } finally {
      server.stop();
    }
  });

  /** [1, <hole>, 3] */
  const holed = () => Object.assign(new Array(3), { 0: 1, 2: 3 });
  const named = Object.assign([1, 2], { extra: "x" });
  // JSON.parse makes an own key of this name, where an object literal would set the prototype
  // instead.
  const ownProto = JSON.parse('{"__proto__": {"polluted": 1}, "a": 1}');
  const nullProto = Object.assign(Object.create(null), { a: 1 });
  const bytes = new Uint8Array([1, 2, 3, 4]);
  // The sparse array with a named key has length 3 and the three keys 0, 2 and extra, so counting
  // keys does not give it away; only the look at index 1 finds the hole.
  const cases: [string, unknown][] = [
    ["primitives", [0, -0, 1.5, Number.NaN, -Infinity, "", "名字", true, null, undefined, 10n]],
    ["nested plain data", { a: { b: [{ c: 1 }, [2, [3]]], d: "x" }, e: [] }],
    ["keys with undefined values and integer keys", { 2: "b", 1: "a", z: undefined, y: 0 }],
    ["dates, one not valid", { at: new Date(1_772_596_800_000), bad: new Date(Number.NaN) }],
    ["a sparse array", holed()],
    ["a sparse array with a named key", Object.assign(holed(), { extra: "x" })],
    ["an array with a named key", named],
    ["an own __proto__ key", ownProto],
    ["an object without a prototype", { o: nullProto }],
    ["typed arrays, one a view on part of a buffer", { b: bytes, part: new Uint16Array(bytes.buffer, 2, 1) }],
    ["maps and sets", { m: new Map([[1, { a: 1 }]]), s: new Set(["x"]) }],
    ["an object of a class", { p: new Point(1, 2) }],
    ["boxed values and a pattern", { n: Object(1), s: Object("s"), r: /a+/g }],
  ];
  it.each(cases)("is the copy structuredClone makes of %s", (_name, value) => {
    expectLikeClone(value);
  });

  it("keeps an object met twice one object, and a cycle a cycle", () => {
    const shared = { n: 1 };
    const twice = expectLikeClone({ a: shared, b: [shared] }) as { a: object; b: object[] };
    // Tested by identity, since two equal but separate copies would pass the comparison above.
    expect(twice.b[0]).toBe(twice.a);
    const cyclic: Record<string, unknown> = { n: 1 };
    cyclic["self"] = cyclic;
    const copy = recordCopy(cyclic);
    expect(copy["self"]).toBe(copy);
    expect(copy).not.toBe(cyclic);
  });

  it("refuses what structuredClone cannot copy, as it does", () => {
    for (const bad of [{ f: () => 1 }, [Symbol("s")]]) {
      // Pins structuredClone's own refusal first, so the next line compares with behaviour that
      // was really observed.
      expect(() => structuredClone(bad)).toThrow(DOMException);
      expect(() => recordCopy(bad)).toThrow(DOMException);
    }
  });
});
