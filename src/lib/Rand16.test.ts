/*
 * Pins the generator's exact output: the state words that seeding leaves, the draws that follow,
 * and how out-of-range, fractional and NaN seeds fold into the first word.
 */
import { describe, expect, it } from "vitest";
import { Rand16 } from "./Rand16";

function make(seed: number): Rand16 {
  const r = new Rand16();
  r.init(seed);
  return r;
}

describe("Rand16", () => {
  it.each([
    [0, [0, 1, 35174, 52031], [52031, 49974, 31465, 18917, 31465, 2476]],
    [1, [1, 35174, 52031, 59100], [61141, 22282, 25606, 25308, 9295, 9026]],
  ])("seed %d: words after init, then six draws", (seed, words, out) => {
    const r = make(seed);
    // Read before drawing, because getUint shifts the words in place; seed 0 leaves w0 at 0, so
    // the first draw is w3 unchanged, 52031.
    expect([...r.seeds]).toEqual(words);
    expect(Array.from({ length: 6 }, () => r.getUint())).toEqual(out);
  });

  it.each([
    [65537, 1],
    [-1, 65535],
    [-65537, 65535],
    [3.9, 3],
    [-3.9, 65533],
    [Number.NaN, 0],
    [1.7e12 + 5, (1.7e12 + 5) % 65536],
  ])("seed %d gives the first word %d", (seed, w0) => {
    expect(make(seed).seeds[0]).toBe(w0);
  });

  it("seed 65537 draws as seed 1", () => {
    const a = make(65537);
    const b = make(1);
    for (let i = 0; i < 20; i++) expect(a.getUint()).toBe(b.getUint());
  });
});
