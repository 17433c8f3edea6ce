/*
 * Checks both directions of NumberText against fixed tables, then checks with random doubles that
 * a number survives the trip through text and back.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { NumberText } from "./NumberText";

describe("NumberText", () => {
  it.each([
    [100, "100"],
    [1.5, "1.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [0.000001, "0.000001"],
    [1e-7, "1e-7"],
    [1e21, "1e+21"],
    [123456789012345680000, "123456789012345680000"],
    [-2, "-2"],
    [-0, "0"],
    [0, "0"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
    [5e-324, "5e-324"],
    [1.7976931348623157e308, "1.7976931348623157e+308"],
    [-1.5e-10, "-1.5e-10"],
  ])("%d is written %s", (v, text) => {
    expect(NumberText.toText(v)).toBe(text);
  });

  // Number() alone would read "0b101" as 5 and "0o17" as 15; toNumber turns both into NaN. "-0x10"
  // is NaN from Number() itself, as a sign may not stand before a hexadecimal prefix.
  it.each([
    ["", 0],
    ["   ", 0],
    [" 12 ", 12],
    ["-3.25", -3.25],
    ["+7", 7],
    ["1e3", 1000],
    ["1E-2", 0.01],
    [".5", 0.5],
    ["5.", 5],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["-Infinity", Number.NEGATIVE_INFINITY],
    ["+Infinity", Number.POSITIVE_INFINITY],
    ["0x1F", 31],
    ["0XfF", 255],
    ["0b101", Number.NaN],
    ["0o17", Number.NaN],
    ["-0x10", Number.NaN],
    ["1,5", Number.NaN],
    ["abc", Number.NaN],
    ["12px", Number.NaN],
    ["infinity", Number.NaN],
    ["1_000", Number.NaN],
    ["NaN", Number.NaN],
  ])("%j reads as %d", (text, v) => {
    expect(NumberText.toNumber(text)).toBe(v);
  });

  it("every number reads back from its text as the same value", () => {
    fc.assert(
      fc.property(fc.double(), (v) => {
        const back = NumberText.toNumber(NumberText.toText(v));
        // NaN differs from itself, so it needs its own test; === also lets -0 pass, which is
        // written "0" and comes back as +0.
        return Number.isNaN(v) ? Number.isNaN(back) : back === v;
      }),
      { numRuns: 2000 },
    );
  });
});
