/*
 * Checks ExMap from its key order up to the display text built from parsed arguments. The order
 * matters throughout: walks go forward, comparisons go from the last key back, and argument
 * entries are read last to first so that the first one wins. Many cases are tables of input and
 * expected output, including the exact report text. Maps that are released return to a shared
 * pool, so the release test can expect the same object back.
 */
import { describe, expect, it } from "vitest";
import { XorFloat100, type XorFloat100Map } from "../XorFloat100";
import { ExMap, type IdMap } from "./ExMap";

/**
 * Takes pairs instead of an object literal so that the order of insertion is explicit; the map
 * comes from the pool and has no prototype.
 */
function mapOf(entries: [string | number, unknown][]): IdMap {
  const m = ExMap.newOne();
  for (const [k, v] of entries) m[k] = v;
  return m;
}

describe("ExMap", () => {
  it("walks whole-number keys ascending, then the other keys in insertion order", () => {
    const m = mapOf([
      [10, "a"],
      [2, "b"],
      ["b", "c"],
      [-1, "d"],
      ["a", "e"],
    ]);
    // 10 was inserted before 2, yet 2 comes first. The key -1 is not an array index, so it keeps
    // its place among the text keys.
    expect(ExMap.getStringKeys(m, [])).toEqual(["2", "10", "b", "-1", "a"]);
    expect(ExMap.getValuesOld(m)).toEqual(["b", "a", "c", "d", "e"]);
    expect(ExMap.getFirstValue(m)).toBe("b");
    const seen: number[] = [];
    ExMap.foreachNumberKey(m, (k) => seen.push(k));
    // The keys b and a do not read as numbers and reach the callback as NaN.
    expect(seen).toEqual([2, 10, Number.NaN, -1, Number.NaN]);
    // Deleting a text key and setting it again moves it to the end, unlike overwriting its value.
    delete m.b;
    m.b = "again";
    expect(ExMap.getStringKeys(m, [])).toEqual(["2", "10", "-1", "a", "b"]);
  });

  it("foreachNumberKeySorted visits -1, 2, 10 and stops when asked", () => {
    const m = mapOf([
      [10, 1],
      [2, 1],
      [-1, 1],
    ]);
    const seen: number[] = [];
    ExMap.foreachNumberKeySorted(m, (k) => seen.push(k));
    expect(seen).toEqual([-1, 2, 10]);
    seen.length = 0;
    ExMap.foreachNumberKeySorted(
      m,
      (k) => seen.push(k),
      (k) => k === 2,
    );
    // The stop test runs after the callback for the same key, so 2 is still seen and 10 is not.
    expect(seen).toEqual([-1, 2]);
    seen.length = 0;
    ExMap.foreachNumberKey(m, null, (k) => {
      seen.push(k);
      return true;
    });
    expect(seen).toEqual([2]);
  });

  it("delete keeps a key that holds null and reports whether it deleted", () => {
    const m = mapOf([
      [1, null],
      [2, 0],
    ]);
    expect(ExMap.delete(m, 1)).toBe(false);
    expect("1" in m).toBe(true);
    // Zero counts as a value and is deleted; only null and undefined are refused.
    expect(ExMap.deleteNumber(m, 2)).toBe(true);
    expect(ExMap.delete(m, 3)).toBe(false);
    expect(ExMap.getKeysOld(m)).toEqual([1]);
  });

  it("counts, copies and keeps the larger value with adjust", () => {
    const m = mapOf([
      [1, 5],
      [2, null],
      [3, 9],
    ]);
    expect([ExMap.getCount(m), ExMap.hasAny(m), ExMap.hasAny({}), ExMap.getCount(null)]).toEqual([3, true, false, 0]);
    // With factor 1.5, key 1 rises from 5 to 6 and key 3 from 9 to 15, while the null at 2 and the
    // absent 4 take the scaled value as it is.
    ExMap.adjust(m as IdMap<number | null>, { 1: 4, 2: 1, 3: 10, 4: 2 }, 1.5);
    expect({ ...m }).toEqual({ 1: 6, 2: 1.5, 3: 15, 4: 3 });
    const dst: IdMap = { 9: 1 };
    ExMap.copy(dst, { 1: "x" });
    expect(dst).toEqual({ 1: "x", 9: 1 });
  });

  it("release empties the map into the pool, releasing values when asked; releaseMaps and releaseArrays empty the outer map", () => {
    const log: string[] = [];
    const item = (name: string) => ({ release: () => log.push(name) });
    const m = mapOf([
      [1, item("a")],
      [2, null],
      ["k", item("b")],
    ]);
    ExMap.release(m, true);
    // Values are released in walk order, first to last, the opposite of ExArray.
    expect(log).toEqual(["a", "b"]);
    expect(ExMap.getCount(m)).toBe(0);
    expect(ExMap.newOne()).toBe(m);

    const inner = mapOf([[1, item("c")]]);
    const outer: IdMap<IdMap> = { 5: inner };
    // Values are released by default here, while release needs to be asked. The inner map goes to
    // the pool; the outer one is only emptied.
    ExMap.releaseMaps(outer);
    expect(log.at(-1)).toBe("c");
    expect([ExMap.getCount(outer), ExMap.getCount(inner)]).toEqual([0, 0]);

    const arrs: IdMap<unknown[]> = { 1: [item("d")] };
    ExMap.releaseArrays(arrs);
    expect(log.at(-1)).toBe("d");
    expect(ExMap.getCount(arrs)).toBe(0);
  });

  // Differing key counts report one missing key and compare no values. With equal counts, values
  // that differ as objects or texts may still match as numbers: "3.0" equals 3, and a holder made
  // from 0.57 reads 0.5699. Two texts that are both not numbers count as the same, so "x" and "y"
  // give no difference.
  it.each<[string, IdMap | null | undefined, IdMap | null | undefined, boolean, string[]]>([
    ["different values", { 1: 5 }, { 1: 6 }, false, ["1 5 6"]],
    ["a key missing from b", { 1: 5 }, {}, false, ["!a1"]],
    ["a key missing from a", {}, { 2: 1 }, false, ["!b2"]],
    ["absent and empty", undefined, {}, true, []],
    ["both absent", null, undefined, true, []],
    ["a number text and its number", { 1: "5", 2: 3 }, { 1: 5, 2: "3.0" }, true, []],
    ["neither reads as a number", { 1: "x" }, { 1: "y" }, true, []],
    ["a holder and its number", { 1: new XorFloat100(0.57) }, { 1: 0.5699 }, true, []],
    ["a number and a word", { 1: 1 }, { 1: "one" }, false, ["1 1 one"]],
    ["checked from the last key", { 1: 1, 2: 2 }, { 1: 9, 2: 8 }, false, ["2 2 8"]],
  ])("isSame: %s", (_name, a, b, same, reports) => {
    const got: string[] = [];
    expect(ExMap.isSame(a, b, null, (m) => got.push(m))).toBe(same);
    expect(got).toEqual(reports);
  });

  it("isSame with a compare function reports its message; isSameMap compares maps of maps", () => {
    const got: string[] = [];
    // Key 2 is compared first and fails, so key 1 is not looked at. The message setter may be
    // absent, hence the optional call.
    const ok = ExMap.isSame<number>(
      { 1: 1, 2: 2 },
      { 1: 1, 2: 3 },
      (x, y, set) => {
        set?.(`${x}<>${y}`);
        return x === y;
      },
      (m) => got.push(m),
    );
    expect(ok).toBe(false);
    expect(got).toEqual(["2(2<>3)"]);
    expect(ExMap.isSameMap({ 1: { 1: 2 } }, { 1: { 1: 2 } })).toBe(true);
    expect(ExMap.isSameMap({ 1: { 1: 2 } }, { 1: { 1: 3 } })).toBe(false);
  });

  it("getArgs reads rates, numbers and texts; of two entries with the same name the first wins", () => {
    const out: IdMap<number> = {};
    const flags: IdMap<boolean> = {};
    const texts: IdMap<string> = {};
    // The entry without "=" is skipped, and x=1=2 keeps only the piece between the first two
    // signs. hp=1 is read before hp=300, which then overwrites it.
    ExMap.getArgs(" atk=15%,hp=300,name=abc,bad,hp=1,x=1=2 ", out, flags, texts);
    expect(out).toEqual({ atk: 0.15, hp: 300, x: 1 });
    expect(flags).toEqual({ atk: true });
    expect(texts).toEqual({ name: "abc" });

    const plain: IdMap<number> = {};
    ExMap.getArgs("name=abc", plain);
    // Without a map for texts, a value that is not a number is stored as NaN under its name.
    expect(plain.name).toBeNaN();
    ExMap.getArgs("   ", plain);
    ExMap.getArgs(null, plain);
    expect(Object.keys(plain)).toEqual(["name"]);
  });

  // A later entry is written first and then undone by the earlier one. For "v=abc,v=5", 5 is
  // stored, then abc goes to the texts and the number is dropped; for "v=5,v=7%", the plain 5 also
  // clears the rate flag.
  it.each<[string, IdMap<number>, IdMap<boolean>, IdMap<string>]>([
    ["v=abc,v=5", {}, {}, { v: "abc" }],
    ["v=5,v=abc", { v: 5 }, {}, {}],
    ["v=5%,v=abc", { v: 0.05 }, { v: true }, {}],
    ["v=abc,v=5%", {}, {}, { v: "abc" }],
    ["v=5,v=7%", { v: 5 }, {}, {}],
  ])("getArgs of %s: the first entry of a name alone decides where it goes", (text, numbers, rates, texts) => {
    const out: IdMap<number> = {};
    const flags: IdMap<boolean> = {};
    const textOut: IdMap<string> = {};
    ExMap.getArgs(text, out, flags, textOut);
    expect([out, flags, textOut]).toEqual([numbers, rates, texts]);
    // The holder variant shares the same reading code, so the same names must survive; only keys
    // are compared because the values are holders.
    const holders: XorFloat100Map = {};
    ExMap.getXorArgs(text, holders, null, {});
    expect(Object.keys(holders)).toEqual(Object.keys(numbers));
  });

  it("getXorArgs stores holders at the default rate", () => {
    const out: XorFloat100Map = {};
    ExMap.getXorArgs("rate=57%,v=0.57", out);
    expect(out.rate).toBeInstanceOf(XorFloat100);
    expect([out.rate!.value, out.v!.value]).toEqual([0.5699, 0.5699]);
  });

  // Dropping a zero clause removes the placeholder and one character after it, then the text back
  // to the previous "，". In the middle case, "{b}%" goes first, then the comma now at that
  // position, then "防御", which leaves "攻击1%，速度{c}%". If the last clause is dropped, the comma
  // before it ends the text and is removed as a trailing one. Only an XorFloat100 holding 0
  // triggers this; a plain 0 would be printed.
  it.each<[string, string, IdMap<XorFloat100 | number | string>, IdMap<boolean> | null, boolean, string]>([
    ["plain replacement", "造成{a}点伤害", { a: new XorFloat100(300, 1) }, null, false, "造成300点伤害"],
    ["rate as a percentage", "提升{atk}攻击", { atk: new XorFloat100(0.07) }, { atk: true }, false, "提升7%攻击"],
    ["cut before brackets", "提升{a}（最多{b}）(dev)", { a: 2, b: 3 }, null, false, "提升2"],
    ["capitals spelling too", "{a}与{A}", { a: 1 }, null, false, "1与1"],
    ["first occurrence only", "{a}{a}", { a: 1 }, null, false, "1{a}"],
    ["trailing comma dropped", "共{a}次，", { a: 5 }, null, false, "共5次"],
    ["no replacement patterns", "得到{a}", { a: "$&x" }, null, false, "得到$&x"],
    [
      "zero clause dropped",
      "攻击提升{a}，防御提升{b}",
      { a: new XorFloat100(0.15), b: new XorFloat100(0) },
      { a: true, b: true },
      true,
      "攻击提升15%",
    ],
    [
      "zero middle clause dropped",
      "攻击{a}%，防御{b}%，速度{c}%",
      { a: 1, b: new XorFloat100(0), c: 3 },
      null,
      true,
      "攻击1%，速度3%",
    ],
    ["zero first clause dropped", "攻击{a}，防御{b}", { a: new XorFloat100(0), b: 2 }, null, true, "防御2"],
    ["zero first rate clause dropped", "攻击{a}%，防御{b}%", { a: new XorFloat100(0), b: 2 }, null, true, "防御2%"],
    ["zero last rate clause dropped", "攻击{a}%，防御{b}%", { a: 1, b: new XorFloat100(0) }, null, true, "攻击1%"],
    ["zero kept without dropZero", "攻击{a}", { a: new XorFloat100(0) }, null, false, "攻击0"],
    ["missing placeholder", "攻击", { a: new XorFloat100(0) }, null, true, "攻击"],
  ])("getReplace: %s", (_name, template, args, flags, dropZero, text) => {
    expect(ExMap.getReplace(template, args, flags, dropZero)).toBe(text);
  });
});
