/*
 * Checks the board arithmetic on small hand-worked boards, mostly 6 columns by 8 rows, and then
 * the reward summary that MineralStage builds from dug cells. The cases build on each other's
 * ideas: cell ids convert both ways, a distance number is found from a hole, and that number and
 * those ids feed the marks and rings around it. All of it runs on plain numbers, with no scene or
 * node set up.
 */
import { describe, expect, it } from "vitest";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { MineralStage } from "./MineralStage";
import {
  chestLength,
  getGridPos,
  getGridPosValue,
  MINE_CAMERA_PITCH,
  marksAround,
  mineMarginFactor,
  ringsOf,
} from "./mineralRules";

/**
 * Stands in for the board's record of buried chests: a cell counts as buried exactly when it is in
 * the list.
 */
const chestsAt =
  (...cells: [number, number][]) =>
  (x: number, y: number) =>
    cells.some(([cx, cy]) => cx === x && cy === y);

describe("the mine board's arithmetic", () => {
  it("names cells (x + 1) + 10000 × (y + 1), and back", () => {
    expect(getGridPosValue(2, 7)).toBe(3 + 10000 * 8);
    expect(getGridPos(10001, { x: -1, y: -1 })).toEqual({ x: 0, y: 0 });
    expect(getGridPos(getGridPosValue(5, 3), { x: 0, y: 0 })).toEqual({ x: 5, y: 3 });
  });

  // The larger of the column and row gaps decides. From (1, 2), a chest at (5, 5) is 4 away and
  // one at (1, 5) is 3 away, so the nearer gives 3.
  it.each([
    ["the nearest chest two columns and one row away", [[3, 3]] as [number, number][], 2],
    ["a chest next to the hole", [[2, 1]] as [number, number][], 1],
    [
      "the nearer of two",
      [
        [5, 5],
        [1, 5],
      ] as [number, number][],
      3,
    ],
    ["no chest left", [] as [number, number][], 0],
  ])("numbers a hole at (1, 2) with %s", (_case, chests, n) => {
    expect(chestLength(1, 2, 6, 8, chestsAt(...chests))).toBe(n);
  });

  it("marks the ring d away with ? and the cells inside it with X, the hole itself not at all", () => {
    const { wen, cha } = marksAround(2, 2, 2, 6, 8);
    // The square from (0, 0) to (4, 4) fits on the board unclipped: 25 cells less the inner 9
    // leave 16 on the ring, and the inner 9 less the hole leave 8.
    expect(wen).toHaveLength(16);
    expect(cha).toHaveLength(8);
    expect(wen.every(([x, y]) => Math.max(Math.abs(x - 2), Math.abs(y - 2)) === 2)).toBe(true);
    expect(cha.some(([x, y]) => x === 2 && y === 2)).toBe(false);
    // clipped at the board's edge; no marks for 0
    expect(marksAround(0, 0, 1, 6, 8)).toEqual({
      wen: [
        [0, 1],
        [1, 0],
        [1, 1],
      ],
      cha: [],
    });
    expect(marksAround(0, 0, 0, 6, 8)).toEqual({ wen: [], cha: [] });
  });

  it("groups X cells by ring around the hole", () => {
    // (3, 3) and (1, 2) are both 1 away from (2, 2) and keep their input order; (4, 2) is 2 away.
    expect(ringsOf(2, 2, [getGridPosValue(3, 3), getGridPosValue(4, 2), getGridPosValue(1, 2)])).toEqual([
      [getGridPosValue(3, 3), getGridPosValue(1, 2)],
      [getGridPosValue(4, 2)],
    ]);
  });

  it.each([
    [960, 1280, 0.96 * 0.98],
    [722, 1560, 1 * 0.98],
    [722, 1280, 0.98 * 0.98],
  ])("has the margin factor at width %i and height %i", (w, h, u) => {
    expect(mineMarginFactor(w, h, false)).toBeCloseTo(u, 9);
  });

  it("pitches the camera by atan2(−25, 7.6)", () => {
    expect(MINE_CAMERA_PITCH).toBeCloseTo(-73.09, 2);
  });

  it("sums two chests of one currency in the summary, in dig order, skipping holes", () => {
    // 10001 and 20002 hold the same currency, 20 + 5 = 25, while 40004 has no entry in the map and
    // so counts as an empty hole.
    const bag = MineralStage.summaryOf(
      { 10001: "宝石:20", 20002: "宝石:5", 30003: "元宝:100" },
      [10001, 40004, 20002, 30003],
    );
    const again = new ExGDReward();
    again.addCurrency(106, 25);
    again.addCurrency(105, 100);
    expect({ ...bag.rwdCurrency }).toEqual({ ...again.rwdCurrency });
  });
});
