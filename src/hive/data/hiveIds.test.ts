/*
 * Pins the pure arithmetic of ids, positions and directions with worked numbers; it needs no
 * field, tables or team maze.
 */
import { describe, expect, it } from "vitest";
import { Deg2Rad } from "../../lib/ex/ExMath";
import { cellIdOf, cellPosOf, directionOfAngle, directionStep, UnDirections, worldXOf, worldZOf } from "./hiveIds";

describe("team-maze cell ids and directions", () => {
  it("number cells 10000 (x + 5000) + (z + 5000) and decode them again", () => {
    // For (−1, 1): 10000 × 4999 + 5001 = 49995001. The last row sits one step inside the lower
    // limit on both axes.
    const cases: [x: number, z: number, id: number][] = [
      [0, 0, 50005000],
      [-1, 1, 49995001],
      [2, 0, 50025000],
      [-4999, -4999, 10001],
    ];
    for (const [x, z, id] of cases) {
      expect(cellIdOf(x, z)).toBe(id);
      expect(cellPosOf(id, { x: 0, y: 0 })).toEqual({ x, y: z });
    }
  });

  it("put centres 6 apart: (1, 1) at (3, 5.196152)", () => {
    expect([worldXOf(1), worldZOf(1)].map((v) => v.toFixed(6))).toEqual(["3.000000", "5.196152"]);
    // √(3² + 5.196152²) = 6, and (2, 0) at (6, 0) is equally far from (1, 1).
    expect(Math.hypot(worldXOf(1), worldZOf(1))).toBeCloseTo(6, 12);
    expect(Math.hypot(worldXOf(1) - worldXOf(2), worldZOf(1))).toBeCloseTo(6, 12);
  });

  it("give a bearing its 60° sector, a boundary to the higher one", () => {
    // −10° wraps to 350°, past 330°, hence 0; 870° wraps to 150°, a boundary, hence 3.
    const cases: [degrees: number, direction: number][] = [
      [-10, 0],
      [29.9, 0],
      [30, 1],
      [89.99, 1],
      [90, 2],
      [210, 4],
      [329.9, 5],
      [330, 0],
      [720 + 150, 3],
    ];
    for (const [d, dir] of cases) expect([d, directionOfAngle(d * Deg2Rad)]).toEqual([d, dir]);
  });

  it("know each direction's opposite and the step between two", () => {
    expect(UnDirections[4]).toBe(1);
    // 0 − 5 = −5 folds to 1, while −3 and 3 are left alone, so an opposite keeps the sign of its
    // subtraction.
    const steps = [directionStep(0, 5), directionStep(5, 0), directionStep(0, 3), directionStep(4, 1)];
    expect(steps).toEqual([1, -1, -3, 3]);
  });
});
