/*
 * Pins the exact output of the seeded generator Rand, whose state advances by a linear
 * congruential step modulo 233280. Tables check the raw draws and the values derived from them.
 * The remaining cases cover which calls advance the state, unusual seeds, the full period and
 * pooled reuse. Most compare seeds3, the current state, before and after a call, so an extra or
 * missing step fails even when the returned value is right.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Config } from "./Config";
import { Rand } from "./Rand";

/**
 * Calls f in index order on one generator, so each result depends on the steps taken before it.
 */
function draws(r: Rand, n: number, f: (r: Rand) => unknown): unknown[] {
  return Array.from({ length: n }, () => f(r));
}

describe("Rand", () => {
  afterEach(() => {
    // The clock is shared by the whole module, so a value set in one test would otherwise carry
    // into the next.
    Config.now = 0;
  });

  // Seeds 1 and 233281 give the same draws because 233281 % 233280 is 1, while seed keeps the
  // number as given.
  it.each([
    [1, [58598, 127215, 79852, 222509, 178626, 29563]],
    [0, [49297, 165494, 127551]],
    [12345, [96382, 3239, 82116]],
    [-1, [39996]],
    [233281, [58598, 127215, 79852]],
  ])("seed %d steps through its sequence", (seed, expected) => {
    const r = new Rand(seed);
    expect(draws(r, expected.length, (g) => g.getUint())).toEqual(expected);
    expect(r.seed).toBe(seed);
    expect(r.seeds3).toBe(expected.at(-1));
  });

  // The first draw, 58598, is about 0.2512 of 233280. getInt takes the maximum first: getInt(8, 3)
  // gives 3 + trunc(1.256) = 4, and the reversed getInt(3, 8) gives 8 - 1 = 7. Adjusting rounds
  // down, not toward zero, so -0.54533179012 becomes -0.5453317902.
  it.each<[string, boolean, (r: Rand) => unknown, unknown[]]>([
    ["getFloat() adjusted", true, (r) => r.getFloat(), [0.2511917009, 0.5453317901, 0.3423010973]],
    ["getFloat() exact", false, (r) => r.getFloat(), [0.2511917009602195, 0.5453317901234568, 0.34230109739368997]],
    ["getFloat(-1, 0) adjusted", true, (r) => r.getFloat(-1, 0), [-0.251191701, -0.5453317902, -0.3423010974]],
    ["getFloatMirror(2) adjusted", true, (r) => r.getFloatMirror(2), [-0.9952331962, 0.1813271604, -0.6307956105]],
    ["getInt(10)", false, (r) => r.getInt(10), [2, 5, 3, 9, 7, 1]],
    ["getInt(3, 8)", false, (r) => r.getInt(3, 8), [7, 6, 7, 4]],
    ["getInt(8, 3)", false, (r) => r.getInt(8, 3), [4, 5, 4, 7]],
    ["getPN()", false, (r) => r.getPN(), [-1, 1, -1, 1, 1, -1]],
    ["getTF()", false, (r) => r.getTF(), [false, true, false, true, true, false]],
    ["getSucc(0.5)", false, (r) => r.getSucc(0.5), [true, false, true, false, false, true]],
  ])("seed 1, %s", (_name, needAdjust, f, expected) => {
    const r = new Rand(1, needAdjust);
    expect(draws(r, expected.length, f)).toEqual(expected);
  });

  it("getSucc takes no step for certain or impossible rates", () => {
    for (const [rate, result] of [
      [1, true],
      [2, true],
      [0, false],
      [-0.5, false],
      [Number.NaN, false],
    ] as const) {
      const r = new Rand(1);
      expect(r.getSucc(rate)).toBe(result);
      expect(r.seeds3).toBe(1);
    }
    const r = new Rand(1);
    r.getSucc(0.5);
    expect(r.seeds3).toBe(58598);
  });

  it("needAdjust cuts a rate to 10 decimals; a rate cut to 0 takes no step", () => {
    // The state whose next draw is `draw`.
    const stateBefore = (draw: number) => {
      // The search ends because every value from 0 to 233279 has a whole state before it.
      let s = 0;
      while ((9301 * s + 49297) % 233280 !== draw) s++;
      return s;
    };
    // 0.57 is used as 0.5699999999: the threshold is 132969.
    expect(new Rand(stateBefore(132969), true).getSucc(0.57)).toBe(false);
    // 0.5699999999 * 233280 is about 132969.6, cut to 132969; a draw must be strictly below that
    // to succeed.
    expect(new Rand(stateBefore(132968), true).getSucc(0.57)).toBe(true);
    const cut = new Rand(1, true);
    expect(cut.getSucc(1e-11)).toBe(false);
    expect(cut.seeds3).toBe(1);
    const uncut = new Rand(1, false);
    expect(uncut.getSucc(1e-11)).toBe(false);
    expect(uncut.seeds3).toBe(58598);
  });

  it("getInt(n, n) and getInt(1) step and return the minimum; getInRange(0 or 1) does not step", () => {
    const r = new Rand(1);
    expect(r.getInt(5, 5)).toBe(5);
    expect(r.getInt(1)).toBe(0);
    expect(r.seeds3).toBe(127215);
    expect(r.getInRange(1)).toBe(0);
    expect(r.getInRange(0)).toBe(0);
    expect(r.seeds3).toBe(127215);
    expect(new Rand(1).getInRange(10)).toBe(2);
  });

  it("getFloat stays below its maximum at the largest draw", () => {
    // The state whose next draw is 233279, the largest value.
    let s = 0;
    while ((9301 * s + 49297) % 233280 !== 233279) s++;
    expect(new Rand(s).getFloat()).toBe(233279 / 233280);
    expect(new Rand(s, true).getFloat()).toBe(0.9999957133);
  });

  it("a negative seed keeps a negative state until a step makes it non-negative", () => {
    const r = new Rand(-100);
    expect(r.seeds3).toBe(-100);
    // The remainder keeps the sign of the dividend: -880803 % 233280 is -180963, so getUint can
    // return a negative number. From -5 upward the sum is already positive (-46505 + 49297 =
    // 2792).
    expect(r.getUint()).toBe((9301 * -100 + 49297) % 233280);
    expect(r.seeds3).toBeLessThan(0);
    for (let s = -5; s <= 0; s++) expect(new Rand(s).getUint()).toBeGreaterThanOrEqual(0);
  });

  it("a fractional seed keeps its fraction", () => {
    expect(new Rand(233281.5).seeds3).toBe(1.5);
  });

  it("an absent seed takes the clock in whole milliseconds", () => {
    Config.now = 1234.5678;
    const r = new Rand();
    expect(r.seed).toBe(1234567);
    expect(r.seeds3).toBe(1234567 % 233280);
  });

  it("the step follows (9301 s + 49297) rem 233280 with the full period over whole states", () => {
    const seen = new Uint8Array(233280);
    const r = new Rand(0);
    let repeats = 0;
    let offFormula = 0;
    let prev = 0;
    for (let i = 0; i < 233280; i++) {
      const u = r.getUint();
      // A draw outside the array would read undefined and turn repeats into NaN, which also fails.
      repeats += seen[u]!;
      seen[u] = 1;
      if (u !== (9301 * prev + 49297) % 233280) offFormula++;
      prev = u;
    }
    expect(repeats).toBe(0);
    expect(offFormula).toBe(0);
    // With no repeats in 233280 draws, each state was visited once and the cycle closes at its
    // start.
    expect(r.seeds3).toBe(0);
  });

  it("newOne reuses a released generator and initialises it again", () => {
    const a = Rand.newOne(1, true);
    a.getUint();
    a.release();
    const b = Rand.newOne(0);
    expect(b).toBe(a);
    expect(b.needAdjust).toBe(false);
    // 49297 is the first draw from seed 0, so the old state is gone and 0 counts as a given seed.
    expect(b.getUint()).toBe(49297);
    b.release();
  });

  it("the shared generator is one instance, with needAdjust cleared", () => {
    expect(Rand.rand).toBe(Rand.rand);
    expect(Rand.rand.needAdjust).toBe(false);
  });
});
