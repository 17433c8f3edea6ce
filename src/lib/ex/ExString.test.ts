/*
 * Fixes the behaviour of the `ExString` text helpers: padding, cutting by display width, version
 * order, rarity names, small Chinese numerals and difference lines. Most cases are plain input and
 * output pairs, and padding is also tried with random texts. The rarity test fills the static
 * translation table, which a hook empties after each test.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { LanguageManager } from "../LanguageManager";
import { ExString } from "./ExString";

afterEach(() => {
  // The table is static, so its entries would otherwise reach the tests that follow.
  LanguageManager.json_tw = null;
});

describe("ExString", () => {
  it("pads on either side to at least the width, leaving longer texts alone", () => {
    expect(ExString.paddingLeft(5, "0", 2)).toBe("05");
    expect(ExString.paddingLeft("123", "0", 2)).toBe("123");
    expect(ExString.paddingRight("ab", "-", 4)).toBe("ab--");
    expect(ExString.paddingLeft("a", "xy", 4)).toBe("xyxya");
    fc.assert(
      fc.property(fc.string(), fc.string({ minLength: 1, maxLength: 3 }), fc.nat(40), (text, fill, width) => {
        const out = ExString.paddingLeft(text, fill, width);
        expect(out.endsWith(text)).toBe(true);
        expect(out.length).toBeGreaterThanOrEqual(width);
        // Whole fills are added and not cut, so the result may pass the width by less than one
        // fill: "a" padded with "xy" to 4 has length 5.
        expect(out.length).toBeLessThan(Math.max(width, text.length) + fill.length);
      }),
    );
  });

  it("fails clearly instead of looping on an empty fill or an endless width", () => {
    expect(() => ExString.paddingLeft("a", "", 3)).toThrow(/fill/);
    expect(() => ExString.paddingRight("a", "0", Number.POSITIVE_INFINITY)).toThrow(/width/);
    // An empty fill is accepted when the text already reaches the width, since nothing has to be
    // added.
    expect(ExString.paddingLeft("abc", "", 3)).toBe("abc");
  });

  it.each([
    ["四个汉字", 5, "四个..."],
    ["四个汉字", 8, "四个汉字"],
    ["  ab\ncd\r\n  ", 4, "abcd"],
    ["abcdef", 3, "abc..."],
    ["a汉", 2, "a..."],
    ["😀x", 2, "😀..."],
    ["", 0, ""],
  ])("checkStringLength(%j, %d) is %j", (text, max, want) => {
    // With a limit of 5, 四个 takes 4 and a third character would make 6, so the cut comes there;
    // the dots do not count toward the limit. Outer spaces and line breaks go before measuring,
    // and an emoji is not split in half.
    expect(ExString.checkStringLength(text, max)).toBe(want);
  });

  it("measures display width, two for characters above code 255", () => {
    // é has code 233 and counts as one, so the third text measures 1 + 2 + 1 = 4.
    expect([
      ExString.byteLength(""),
      ExString.byteLength("ab"),
      ExString.byteLength("a汉é"),
      ExString.byteLength(null),
    ]).toEqual([0, 2, 4, 0]);
  });

  it.each([
    ["1.2.3", "1.2.3", 0],
    ["1.10", "1.9", 1],
    ["2.1.9", "2.2.0", -1],
    ["2.2", "2.2.0", 0],
    ["1.0.1", "1", 1],
  ])("compareVersion(%s, %s) has the sign %d", (a, b, sign) => {
    // Parts compare as numbers, which puts 1.10 above 1.9, and an absent part counts as 0. Only
    // the sign of the answer matters.
    expect(Math.sign(ExString.compareVersion(a, b))).toBe(sign);
  });

  it("names rarities, translating only the equipment and gem names", () => {
    LanguageManager.json_tw = new Map([
      ["普通", "普通tw"],
      ["极品", "極品"],
    ]);
    // The methods are passed to `map` unbound, so they must work without `this`. 普通 stays
    // untranslated here although the table has an entry for it.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, -1].map(ExString.getRareCN)).toEqual([
      "普通",
      "精英",
      "史诗",
      "传奇",
      "神话",
      "超神",
      "魔神",
      "创世",
      "",
      "",
    ]);
    expect([0, 1, 2, 3, 4, 5].map(ExString.getEquipRareCN)).toEqual(["凡品", "良品", "精品", "珍品", "極品", ""]);
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(ExString.getGemRareCN)).toEqual([
      "普通tw",
      "无暇",
      "完美",
      "璀璨",
      "星耀",
      "圣光",
      "神品",
      "天工",
      "",
    ]);
  });

  it.each([
    [0, ""],
    [5, "五"],
    [10, "十"],
    [15, "十五"],
    [20, "二十"],
    [99, "九十九"],
  ])("getNumberCN(%d) is %j", (n, want) => {
    // From 10 to 19 the leading 一 is left out, unlike `ExNumber.getChinesNum`, which writes 10 as
    // 一十.
    expect(ExString.getNumberCN(n)).toBe(want);
  });

  it("refuses small numerals out of range", () => {
    expect(() => ExString.getNumberCN(100)).toThrow(RangeError);
    expect(() => ExString.getNumberCN(-1)).toThrow(RangeError);
  });

  it("writes difference texts only when the values differ", () => {
    const lines: string[] = [];
    const write = (t: string) => lines.push(t);
    // An absent number equals 0, an absent text equals "", and 1 equals true, so these pairs write
    // no line.
    ExString.checkLogNumber("攻击", undefined, 0, write);
    ExString.checkLogNumber("攻击", 1, 2, write);
    ExString.checkLogString("名", null, "", write);
    ExString.checkLogString("名", "a", "b", write);
    ExString.checkLogBoolean("开", 1, true, write);
    ExString.checkLogBoolean("开", 0, true, write);
    expect(lines).toEqual(["1攻击2。", "a名b。", "false开true。"]);
    expect([ExString.addLog("", "x", ","), ExString.addLog("a", "x", ",")]).toEqual(["x", "a,x"]);
  });

  it("writes number parts into the list at their index, and knows empty texts", () => {
    const out = [9, 9, 9, 9];
    // Only the indexes that have a part are overwritten; the fourth 9 stays because the list is
    // neither cleared nor shortened.
    expect(ExString.getNumbers("1,2,x", ",", out)).toEqual([1, 2, Number.NaN, 9]);
    expect([ExString.isEmpty(null), ExString.isEmpty(undefined), ExString.isEmpty(""), ExString.isEmpty(" ")]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});
