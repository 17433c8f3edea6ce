import { describe, expect, it } from "vitest";
import {
  bandsFor,
  fitAffine,
  fitScaled,
  KEPT_MISS,
  KeptChoice,
  type KeptFit,
  keptChoice,
  stretchOf,
} from "./keptSubtree";

// A cell as the camera showed it when its picture was made: the corners of its top (60 x 40 pixels) and of its
// two front faces below it (30 x 40 each), and the size of its picture.
const CELL = [
  [100, 200, 160, 240],
  [100, 240, 130, 280],
  [130, 240, 160, 280],
].flatMap(([x0, y0, x1, y1]) => [x0!, y0!, x1!, y0!, x0!, y1!, x1!, y1!]);
const W = 62;
const H = 82;
const INF = Number.POSITIVE_INFINITY;

type Move = (x: number, y: number) => [number, number];
const moved = (m: Move, points = CELL) => points.flatMap((_, i) => (i % 2 === 0 ? m(points[i]!, points[i + 1]!) : []));

function fitted(f: typeof fitAffine, from: number[] | null, to: number[]): KeptFit & { t: number[] } {
  const t = [1, 0, 0, 1, 0, 0];
  const miss = from ? f(from, to, to.length / 2, t) : INF;
  return { miss, stretch: miss < INF ? stretchOf(t) : 0, t };
}

/** The choice for the cell now, with its picture made of `CELL` (or none) and drawn in the last frame at `last`. */
function choose(now: number[], options: { last?: number[] | null; picture?: boolean; budget?: number } = {}) {
  const from = options.picture === false ? null : CELL;
  const scaled = fitted(fitScaled, from, now);
  const affine = fitted(fitAffine, from, now);
  const bands = affine.miss <= KEPT_MISS ? bandsFor(affine.t, affine.miss, W, H) : 0;
  const settled = fitted(fitAffine, options.last === undefined ? now : options.last, now);
  return { choice: keptChoice(scaled, affine, bands, settled, options.budget ?? 8), bands, scaled, affine };
}

describe("a kept cell picture as the camera moves", () => {
  it.each<[string, Move, KeptChoice]>([
    ["moved by fractions of a pixel", (x, y) => [x + 1.37, y - 0.61], KeptChoice.SCALED],
    // (a move alone would miss its bottom by more than a pixel)
    ["foreshortened by 3 % as it moves down", (x, y) => [x + 0.4, 200 + (y - 200) * 1.03 + 2], KeptChoice.SCALED],
    ["sheared sideways by 2 pixels over its height", (x, y) => [x + 0.025 * (y - 200), y], KeptChoice.BANDS],
    ["sheared sideways by 4 pixels over its height", (x, y) => [x + 0.049 * (y - 200), y], KeptChoice.MAKE],
    // (not affine: the top's row widens by 3 pixels, the bottom's not at all)
    [
      "widened at its top by the perspective",
      (x, y) => [130 + (x - 130) * (1 + (0.05 * (280 - y)) / 80), y],
      KeptChoice.MAKE,
    ],
    ["zoomed in by 10 %", (x, y) => [130 + (x - 130) * 1.1, 240 + (y - 240) * 1.1], KeptChoice.MAKE],
  ])("%s", (_, move, expected) => {
    const { choice, bands, scaled } = choose(moved(move));
    expect(choice).toBe(expected);
    if (expected === KeptChoice.BANDS) expect(bands).toBeGreaterThan(1);
    if (expected === KeptChoice.SCALED) expect(scaled.miss).toBeLessThan(1e-9);
  });

  it("carries a fractional move and a stretch exactly, with no shear", () => {
    const { scaled, affine } = choose(moved((x, y) => [x * 1.02 + 3.25, y * 0.99 - 1.5]));
    for (const t of [scaled.t, affine.t])
      for (const [i, v] of [1.02, 0, 0, 0.99, 3.25, -1.5].entries()) expect(t[i]).toBeCloseTo(v, 9);
  });

  it("draws what it can without a picture to spare, and makes none of a cell that did not hold its shape", () => {
    const keystone = moved((x, y) => [130 + (x - 130) * (1 + (0.05 * (280 - y)) / 80), y]);
    expect(choose(keystone, { budget: 0 }).choice).toBe(KeptChoice.STRAIGHT);
    const sheared = moved((x, y) => [x + 0.049 * (y - 200), y]);
    expect(choose(sheared, { budget: 0 }).choice).toBe(KeptChoice.AFFINE);
    // popping up: 20 % larger than in the last frame, or not drawn then
    const popped = moved((x, y) => [130 + (x - 130) * 1.2, 240 + (y - 240) * 1.2]);
    expect(choose(popped, { last: CELL, picture: false }).choice).toBe(KeptChoice.STRAIGHT);
    expect(choose(CELL, { last: null, picture: false }).choice).toBe(KeptChoice.STRAIGHT);
    expect(choose(CELL, { picture: false }).choice).toBe(KeptChoice.MAKE);
  });

  it("fits no transform to corners that span no area", () => {
    const line = [0, 0, 10, 10, 20, 20, 30, 30];
    expect(fitAffine(line, line, 4, [])).toBe(INF);
    expect(fitScaled([0, 0, 0, 10, 0, 20], [0, 0, 0, 10, 0, 20], 3, [])).toBe(INF);
  });
});
