/*
 * Pins the flag list from both sides: the change positions that encode and decode trade, and the
 * decoded list that get, set and merge work on. The last element stands for every later position,
 * so an edit must not disturb what lies beyond it.
 */
import { describe, expect, it } from "vitest";
import { CompressedBooleanArray as C } from "./CompressedBooleanArray";

const F = false;
const T = true;

describe("CompressedBooleanArray", () => {
  it.each<[boolean[], number[]]>([
    [
      [F, T, T, F, T],
      [1, 3, 4],
    ],
    [[T], [0]],
    [[], []],
    [
      [T, T, F],
      [0, 2],
    ],
  ])("encode(%j) is %j and decodes back", (flags, changes) => {
    expect(C.encode(flags)).toEqual(changes);
    expect(C.decode(changes)).toEqual(flags);
  });

  it("encode counts absent flags as false; a trailing false run is not kept", () => {
    expect(C.encode([undefined, T, null, F, F])).toEqual([1, 2]);
    expect(C.decode([1, 2])).toEqual([F, T, F]);
  });

  it("get reads the last element past the end and false before 0", () => {
    const list = [F, T];
    expect([C.get(list, -1), C.get(list, 0), C.get(list, 1), C.get(list, 99), C.get([], 3)]).toEqual([F, F, T, T, F]);
  });

  it("getTrueCount([1, 3, 4], 10) is 8", () => {
    // [1, 3, 4] decodes to F T T F T, so positions 1, 2 and 4 to 9 read true: 2 + 6 = 8.
    expect(C.getTrueCount([1, 3, 4], 10)).toBe(8);
    expect(C.getTrueCount([], 10)).toBe(0);
  });

  it.each<[string, boolean[], number, boolean, boolean, boolean[]]>([
    ["true far past the end of an empty list", [], 3, T, T, [F, F, F, T, F]],
    ["a value it already has", [F, T], 5, T, F, [F, T]],
    ["true at the last element", [T, F], 1, T, T, [T, T, F]],
    ["true inside a list that ends true", [F, F, T], 0, T, T, [T, F, T]],
    ["false at the last element that is true", [F, T], 1, F, T, [F, F, T]],
    ["a negative position", [F], -1, T, F, [F]],
  ])("set: %s", (_name, list, i, value, changed, after) => {
    // set edits the list in place, so the old readings are copied first for the comparison below.
    const before = list.map((_, j) => C.get(list, j));
    expect(C.set(list, i, value)).toBe(changed);
    expect(list).toEqual(after);
    // Every other position, including the ones past the end, reads as before.
    for (let j = 0; j < 12; j++) {
      if (j !== i) expect(C.get(list, j)).toBe(j < before.length ? before[j] : C.get(before, j));
    }
  });

  it("merge sets positions to true and counts the changes", () => {
    // The repeated 2 already reads true and is not counted; 0, 2 and 1 leave T T T F, hence the
    // change positions [0, 3].
    const list: boolean[] = [];
    expect(C.merge(list, [0, 2, 2, 1])).toBe(3);
    expect(C.encode(list)).toEqual([0, 3]);
  });
});
