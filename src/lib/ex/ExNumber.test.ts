/*
 * Checks the number formatting, parsing and progress curves of `ExNumber`, mostly with tables of
 * input and expected text. The unit words and Chinese digits pass through `LanguageManager`, whose
 * table is static and therefore shared by the tests. One test fills that table and a hook clears
 * it after each test. The number lists are also checked with random doubles written out and read
 * back.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { LanguageManager } from "../LanguageManager";
import { ExNumber } from "./ExNumber";

afterEach(() => {
  // A table left in place would turn 万 into 萬 in whichever test runs next.
  LanguageManager.json_tw = null;
});

describe("ExNumber", () => {
  it.each([
    [99_999, "99999"],
    [99_999.9, "99999"],
    [100_000, "10万"],
    [123_456, "12.3万"],
    [99_999_999, "9999.9万"],
    [100_000_000, "1亿"],
    [123_456_789, "1.2亿"],
    [0, "0"],
  ])("BigNumberToString(%d) is %s", (v, want) => {
    // 99 999 999 shows the truncation: floor(v / 1000) is 99999, so the text is 9999.9万, where
    // rounding would give 10000万.
    expect(ExNumber.BigNumberToString(v)).toBe(want);
  });

  it.each([
    [99_999.7, "99999"],
    [100_000, "10万"],
    [123_456, "12.3456万"],
    [1_234_567, "123.456万"],
    [12_345_678, "1234.56万"],
    [100_000_000, "1亿"],
    [123_456_789, "1.23456亿"],
    [1_000_000_000, "10亿"],
    [98_765_432_109_876, "987654亿"],
    [1e21, "10000000000000亿"],
  ])("ExpToString(%d) is %s", (v, want) => {
    // 1 234 567 has 7 digits, so r is 3: floor(v / 10) = 123456, then / 1000 gives 123.456. 1e21
    // prints in exponent form, so its digits are counted by logarithm instead of text length.
    expect(ExNumber.ExpToString(v)).toBe(want);
  });

  it("passes the unit words through the text table", () => {
    LanguageManager.json_tw = new Map([
      ["万", "萬"],
      ["亿", "億"],
    ]);
    expect(ExNumber.BigNumberToString(123_456)).toBe("12.3萬");
    expect(ExNumber.ExpToString(123_456_789)).toBe("1.23456億");
  });

  it.each([
    [0.1234, 1, "12.3%"],
    [0.5, 1, "50%"],
    [0.12345, 2, "12.35%"],
    [0.07, 0, "7%"],
    [1, 1, "100%"],
  ])("rateNumberToString(%d, %d) is %s", (rate, digits, want) => {
    expect(ExNumber.rateNumberToString(rate, digits)).toBe(want);
  });

  it("rounds to two decimals with halves upward", () => {
    // `Math.round` takes halves toward positive infinity, so -12.5 becomes -12 and the result is
    // -0.12, not -0.13.
    expect([ExNumber.dealVal(1.234), ExNumber.dealVal(2.345), ExNumber.dealVal(-0.125)]).toEqual([1.23, 2.35, -0.12]);
  });

  it.each([
    [0, ""],
    [4, "IV"],
    [9, "IX"],
    [14, "XIV"],
    [40, "XL"],
    [99, "XCIX"],
    [400, "CD"],
    [944, "CMXLIV"],
    [2024, "MMXXIV"],
    [3999, "MMMCMXCIX"],
  ])("getRoman(%d) is %s", (n, want) => {
    expect(ExNumber.getRoman(n)).toBe(want);
  });

  it.each([
    [0, ""],
    [7, "七"],
    [10, "一十"],
    [11, "一十一"],
    [20, "二十"],
    [101, "一百零一"],
    [110, "一百一十"],
    [1010, "一千零一十"],
    [1001, "一千零一"],
    [10_000, "一万"],
    [10_005, "一万零五"],
    [10_050, "一万零五十"],
    [10_100, "一万零一百"],
    [15_000, "一万五千"],
    [11_001, "一万一千零一"],
    [99_999_999, "九千九百九十九万九千九百九十九"],
  ])("getChinesNum(%d) is %s", (n, want) => {
    // One padding zero is enough for a short rest: 10 050 leaves "50", padded to "050", which
    // reads 零五十. Zeros at the end or followed by another zero write nothing, so 10 000 ends at 万.
    expect(ExNumber.getChinesNum(n)).toBe(want);
  });

  it.each([[-1], [1.5], [Number.NaN], [100_000_000]])("refuses %d as a Chinese numeral", (n) => {
    expect(() => ExNumber.getChinesNum(n)).toThrow(RangeError);
  });

  it("refuses numbers that have no Roman numeral", () => {
    expect(() => ExNumber.getRoman(-1)).toThrow(RangeError);
    expect(() => ExNumber.getRoman(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });

  it("reads number lists, percentages and bad parts", () => {
    expect(ExNumber.getNumbers("  1, 2.5 ,-3  ", ",")).toEqual([1, 2.5, -3]);
    expect(ExNumber.getNumbers("   ", ",")).toEqual([]);
    // A bad part stays as NaN instead of being dropped, so later parts keep their index.
    expect(ExNumber.getNumbers("1|x", "|")).toEqual([1, Number.NaN]);
    expect([ExNumber.getA("15%"), ExNumber.getA("300"), ExNumber.getA("x%")]).toEqual([0.15, 300, Number.NaN]);
  });

  it("reads number lists into masked holders of the given rate", () => {
    const held = ExNumber.getXorFlots(" 0.57, x, 0, 12345.6 ", ",");
    // The holder keeps whole steps of 1 / rate and cuts the remainder, hence 0.5699 for 0.57. The
    // NaN from "x" is held as 0.
    expect(held.map((h) => [h.value, h.rate])).toEqual([
      [0.5699, 10000],
      [0, 10000],
      [0, 10000],
      [12345.6, 10000],
    ]);
    expect(ExNumber.getXorFlots("2.5|7", "|", 1).map((h) => h.value)).toEqual([2, 7]);
    expect(ExNumber.getXorFlots("", ",")).toEqual([]);
  });

  it("reads back every finite number it was given as text", () => {
    fc.assert(
      fc.property(fc.array(fc.double({ noNaN: true, noDefaultInfinity: true }), { minLength: 1 }), (nums) => {
        // JavaScript's number text reads back to the same double, and ";" cannot occur in it.
        const back = ExNumber.getNumbers(nums.map(String).join(";"), ";");
        // Both zeros are written "0".
        expect(back).toEqual(nums.map((n) => (n === 0 ? 0 : n)));
      }),
    );
  });

  it.each([
    ["onScale", 0.25, 0.25],
    ["onScale_pow_0_5", 0.25, 0.5],
    ["onScale_pow_3", 0.5, 0.125],
    ["onScale_0_5_ex", 0.4, 0],
    ["onScale_0_5_ex", 0.75, 0.5],
    ["onScale_0_7_ex", 0.85, (0.85 - 0.7) / (1 - 0.7)],
    ["onScale_0_1_ex2", 0.003125, 0.5],
    ["onScale_0_1_ex2", 0.1, 1],
    ["onScale_0_2_ex2", 0.1, 0.125],
    ["onScale_0_2_ex2", 0.5, 1],
  ] as const)("%s(%d) is %d", (name, v, want) => {
    // (0.003125 / 0.1) ** 0.2 is 0.03125 ** 0.2 = 0.5; the comparison is approximate because such
    // quotients and powers are not exact in floating point.
    expect(ExNumber[name](v)).toBeCloseTo(want, 12);
  });
});
