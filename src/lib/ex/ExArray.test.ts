/*
 * Checks ExArray with small inputs worked out by hand. The random helpers run on a seeded Rand,
 * and its seeds3 state is compared as well as the output, so a changed number of draws fails even
 * when the elements look right. The release tests use items that write to a shared log, which
 * shows the order of release. The array pool outlives a single test, so a released array can come
 * back from a later newOne.
 */
import { describe, expect, it } from "vitest";
import { Rand } from "../Rand";
import { ExArray } from "./ExArray";

/**
 * Counts its own releases and adds its id to a log that several items can share, so a test can
 * check both how often and in which order.
 */
class Item {
  released = 0;
  constructor(
    readonly id: number,
    readonly log: number[] = [],
  ) {}
  release(): void {
    this.released++;
    this.log.push(this.id);
  }
}

describe("ExArray", () => {
  it("shuffle of [1, 2, 3] with seed 1 draws getInt(3), getInt(2), getInt(1) and gives [1, 3, 2]", () => {
    const rand = new Rand(1);
    const src = [1, 2, 3];
    // The draws give the indexes 0, 1 and 0 into a shrinking copy: 1 leaves [2, 3], 3 leaves [2],
    // then 2.
    const out = ExArray.shuffle(src, rand);
    expect(out).toEqual([1, 3, 2]);
    expect(src).toEqual([1, 2, 3]);
    expect(rand.seeds3).toBe(79852);
    ExArray.release(out);

    const again = [1, 2, 3];
    // In place, the elements are copied to a work list before the given array is emptied and
    // refilled, so the same object comes back.
    expect(ExArray.shuffle(again, new Rand(1), true)).toBe(again);
    expect(again).toEqual([1, 3, 2]);
  });

  it("shuffle takes exactly one draw per element", () => {
    const rand = new Rand(7);
    const ref = new Rand(7);
    const out = ExArray.shuffle([5, 6, 7, 8, 9], rand);
    // The last element costs a draw too, though getInt(1) has one possible index; skipping it
    // would shift later results from the same Rand.
    for (let i = 0; i < 5; i++) ref.getUint();
    expect(rand.seeds3).toBe(ref.seeds3);
    expect([...out].sort()).toEqual([5, 6, 7, 8, 9]);
  });

  it("popRand takes one draw, also for an empty array", () => {
    const rand = new Rand(1);
    expect(ExArray.popRand([], rand)).toBeUndefined();
    expect(rand.seeds3).toBe(58598);
    const a = [10, 20, 30, 40];
    // getInt(4) with the draw 127215 is 2.
    expect(ExArray.popRand(a, rand)).toBe(30);
    expect(a).toEqual([10, 20, 40]);
  });

  it("release hands the emptied array back to the pool, releasing items when asked", () => {
    const log: number[] = [];
    const a = ExArray.newOne<Item | null>();
    a.push(new Item(1, log), null, new Item(2, log));
    ExArray.release(a, true);
    expect(log).toEqual([2, 1]);
    expect(a.length).toBe(0);
    expect(ExArray.newOne()).toBe(a);
  });

  it("releaseAll2D and releaseAll3D release the inner elements last to first and empty every level", () => {
    const log: number[] = [];
    const inner1 = [new Item(1, log), new Item(2, log)];
    const inner2 = [new Item(3, log)];
    const outer = [inner1, null, inner2];
    ExArray.releaseAll2D(outer);
    // Item 3 comes first because the outer walk also starts at the end; the null entry is passed
    // over.
    expect(log).toEqual([3, 2, 1]);
    expect([outer.length, inner1.length, inner2.length]).toEqual([0, 0, 0]);

    const deep = [[[new Item(4, log)], [new Item(5, log)]], [[new Item(6, log)]]];
    log.length = 0;
    ExArray.releaseAll3D(deep);
    expect(log).toEqual([6, 5, 4]);
    expect(deep.length).toBe(0);
  });

  it("releaseItem, releaseAt, remove and removeAt act on the first occurrence or a valid index only", () => {
    const a = new Item(1);
    const b = new Item(2);
    const list = [a, b, a];
    ExArray.releaseItem(list, a);
    // Only index 0 is cut, so the second reference to a stays in the list although a has been
    // released.
    expect(list).toEqual([b, a]);
    expect(a.released).toBe(1);
    ExArray.releaseAt(list, 0);
    expect(list).toEqual([a]);
    expect(b.released).toBe(1);
    const nums = [1, 2, 3, 2];
    ExArray.remove(nums, 2);
    ExArray.remove(nums, 9);
    ExArray.removeAt(nums, 5);
    ExArray.removeAt(nums, -1);
    expect(nums).toEqual([1, 3, 2]);
    ExArray.removeAt(nums, 2);
    expect(nums).toEqual([1, 3]);
  });

  it("push and pushArray append, skipping present items with unique", () => {
    const a = [1, 2];
    ExArray.push(a, 2, true);
    ExArray.push(a, 2);
    // Uniqueness is tested against the growing array: the first 3 is added, 1 is present, and the
    // second 3 is by then present too.
    ExArray.pushArray(a, [3, 1, 3], true);
    expect(a).toEqual([1, 2, 2, 3]);
  });

  it.each([
    ["1,2,3", ",", [1, 2, 3]],
    ["  ", ",", []],
    ["", ",", []],
    [" 1 ; ;x;0x10 ", ";", [1, 0, Number.NaN, 16]],
    ["2.5|-1", "|", [2.5, -1]],
  ])("getNumbers(%j, %j)", (text, sep, out) => {
    expect(ExArray.getNumbers(text, sep)).toEqual(out);
  });

  it("setCount empties or creates positions n - 1 to 0 and leaves the rest", () => {
    const keep = [9];
    const arrays: number[][] = [[1, 2], undefined as unknown as number[], [3], keep];
    ExArray.setCount(arrays, 3);
    expect(arrays).toEqual([[], [], [], [9]]);
    expect(arrays[3]).toBe(keep);
  });

  it("isSameNumbers and isSame report the first difference from the end", () => {
    const reports: string[] = [];
    const report = (m: string) => reports.push(m);
    expect(ExArray.isSameNumbers(null, undefined, report)).toBe(true);
    expect(ExArray.isSameNumbers([1], null, report)).toBe(false);
    expect(ExArray.isSameNumbers([1, 2], [1], report)).toBe(false);
    // Position 2 is compared first, so 3 against 8 is reported and 1 against 9 is not reached.
    expect(ExArray.isSameNumbers([1, 2, 3], [9, 2, 8], report)).toBe(false);
    expect(ExArray.isSameNumbers([1, 2], [1, 2], report)).toBe(true);
    expect(reports).toEqual(["1!null", "2!1", "2 3 8"]);

    reports.length = 0;
    const close = (x: number, y: number, set?: (m: string) => void) => {
      if (Math.abs(x - y) < 0.5) return true;
      set?.(`far ${x}`);
      return false;
    };
    expect(ExArray.isSame([1, 5], [1.2, 5.1], close, report)).toBe(true);
    expect(ExArray.isSame([1, 5], [3, 5.1], close, report)).toBe(false);
    // A compare that gives false without setting a message still counts as a difference, reported
    // with empty brackets.
    expect(ExArray.isSame([1], [3], () => false, report)).toBe(false);
    expect(reports).toEqual(["0(far 1)", "0()"]);
  });
});
