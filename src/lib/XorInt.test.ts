/*
 * Checks 32-bit truncation and wrapping, and that the number stays masked in the holder's fields.
 */
import { describe, expect, it } from "vitest";
import { XorInt } from "./XorInt";

describe("XorInt", () => {
  // 2 ** 31 is one past the largest value, so `| 0` wraps it to the smallest.
  it.each([
    [3.7, 3],
    [-3.7, -3],
    [2 ** 31, -(2 ** 31)],
    [2 ** 32 + 1, 1],
    [2 ** 31 - 1, 2 ** 31 - 1],
    [-(2 ** 31) - 1, 2 ** 31 - 1],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [-0, 0],
  ])("holds %d as %d, made and assigned", (v, read) => {
    expect(new XorInt(v).value).toBe(read);
    const h = new XorInt(5);
    h.value = v;
    expect(h.value).toBe(read);
  });

  it("a holder made without a value reads 0, and never keeps the number itself", () => {
    expect(new XorInt().value).toBe(0);
    const a = new XorInt(12345);
    const b = new XorInt(12345);
    // TypeScript's `private` does not hide fields at run time, so this sees both the mask and the
    // masked number.
    const bits = (h: XorInt) => Object.values(h as unknown as Record<string, number>);
    expect(bits(a)).not.toContain(12345);
    expect(bits(a)).not.toEqual(bits(b));
  });

  // A plain -2.5 passes through untruncated.
  it.each<[XorInt | number | null | undefined, number]>([
    [null, 0],
    [undefined, 0],
    [0, 0],
    [7, 7],
    [-2.5, -2.5],
    [new XorInt(-9), -9],
  ])("tryGetValue(%o) is %d", (x, v) => {
    expect(XorInt.tryGetValue(x)).toBe(v);
  });
});
