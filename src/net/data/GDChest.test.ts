/*
 * Exercises how a reward bundle is merged, cut up, summed and compared. Tests of an exact spread
 * replace the draws of the shared `Rand.rand` with fixed ones; the others use real draws and
 * assert only what holds for any draw. Bundles are mostly filled through `setValue`, so the merge
 * runs too.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Rand } from "../../lib/Rand";
import { GDCHEST_SPLIT_FIELDS, GDChest } from "./GDChest";

// The spies sit on the shared generator, so a fixed draw left in place would reach later tests.
afterEach(() => vi.restoreAllMocks());

function chestWith(values: Partial<Record<string, unknown>>): GDChest {
  const c = new GDChest();
  c.setValue(values);
  return c;
}

describe("GDChest", () => {
  it("splitNumber gives base parts, spreads the remainder by draws and calls the setter from the last part", () => {
    // 11 over 3 gives a base of 3 and a remainder of 2; the draws 2 and 0 raise the last and the
    // first part.
    const draws = [2, 0];
    vi.spyOn(Rand.rand, "getInt").mockImplementation(() => draws.shift()!);
    const calls: [number, number][] = [];
    const parts = GDChest.splitNumber(11, 3, (i, p) => calls.push([i, p]));
    expect(parts).toEqual([4, 3, 4]);
    expect(calls).toEqual([
      [2, 4],
      [1, 3],
      [0, 4],
    ]);
  });

  it("splitNumber may put several units on one part, and always keeps the sum", () => {
    vi.spyOn(Rand.rand, "getInt").mockReturnValue(4);
    expect(GDChest.splitNumber(2, 5)).toEqual([0, 0, 0, 0, 2]);
    // Real draws are needed from here: with n below 5 a constant 4 would index past the last part.
    vi.restoreAllMocks();
    fc.assert(
      fc.property(fc.nat(100000), fc.integer({ min: 1, max: 40 }), (total, n) => {
        const parts = GDChest.splitNumber(total, n);
        const base = Math.floor(total / n);
        return (
          parts.length === n &&
          parts.reduce((a, b) => a + b, 0) === total &&
          parts.every((p) => p >= base && p <= base + (total - base * n))
        );
      }),
    );
  });

  it("split spreads the thirteen amounts only; split(0) makes nothing and draws nothing", () => {
    const c = chestWith({
      rwdGold: 10,
      rwdDiamond: 3,
      rwdDungeonEnergy: 7,
      chestName: "宝箱",
      rwdCurrency: { 106: 5 },
    });
    c.canDouble = true;
    const one = c.split(1);
    expect(one).toHaveLength(1);
    // A single piece leaves no remainder, so it gets every amount whole.
    for (const f of GDCHEST_SPLIT_FIELDS) expect(one[0]![f]).toBe(c[f]);
    expect([one[0]!.chestName, one[0]!.canDouble, Object.keys(one[0]!.rwdCurrency)]).toEqual(["", false, []]);

    const pieces = c.split(3);
    for (const f of GDCHEST_SPLIT_FIELDS) expect(pieces.reduce((s, p) => s + p[f], 0)).toBe(c[f]);
    expect(c.rwdGold).toBe(10);

    // No fake result is set, so the spy only records calls made from here on.
    const spy = vi.spyOn(Rand.rand, "getInt");
    expect(c.split(0)).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });

  it("add and isNotLessThan work on the thirteen amounts", () => {
    const a = chestWith({ rwdGold: 5, rwdHonor: 2 });
    const sum = new GDChest();
    sum.add(a);
    sum.add(chestWith({ rwdGold: 1, rwdCurrency: { 106: 9 } }));
    expect([sum.rwdGold, sum.rwdHonor, Object.keys(sum.rwdCurrency)]).toEqual([6, 2, []]);

    expect(a.isNotLessThan(null)).toBe(true);
    expect(a.isNotLessThan(a)).toBe(true);
    expect(chestWith({ rwdGold: 4, rwdHonor: 2 }).isNotLessThan(a)).toBe(false);
  });

  it("counts stage reward kinds: currencies alone count 0, diamonds, gold and one equipment count 3", () => {
    expect(chestWith({ rwdCurrency: { 101: 4 } }).getStageRewardCount()).toBe(0);
    expect(chestWith({ rwdDiamond: 1, rwdGold: 2, rwdEquip: { 7: 1 } }).getStageRewardCount()).toBe(3);
  });

  it("merges currency deltas and removes an entry on null", () => {
    const c = new GDChest();
    c.setValue({ rwdCurrency: { 106: 50 } });
    expect(c.rwdCurrency[106]).toBe(50);
    c.setValue({ rwdCurrency: { 106: null } });
    // `in` shows that the key itself is gone, not merely set to null.
    expect(106 in c.rwdCurrency).toBe(false);
  });
});
