/*
 * Checks when the next treasure hunt board is due. Each case merges its overrides into a base
 * record of season 4 and stage 2, then asks for a given season.
 */
import { describe, expect, it } from "vitest";
import { GDActMine } from "./GDActMine";

const board = (fields: Record<string, unknown>) => {
  const r = new GDActMine();
  r.setValue({
    season: 4,
    curStage: 2,
    gridChest: { 10001: "1", 20003: "1" },
    diggedChest: { 10001: "宝石:5:10" },
    ...fields,
  });
  return r;
};

describe("the treasure hunt's board", () => {
  // The base board has 1 of 2 chests dug, so each true row trips exactly one check.
  it.each([
    ["a board of this season with a chest left", {}, 4, false],
    ["last season's board", {}, 5, true],
    ["no board in play", { curStage: 0 }, 4, true],
    ["every chest dug", { diggedChest: { 10001: "宝石:5:10", 20003: "宝石:5:10" } }, 4, true],
  ])("is due for the next board with %s: %s", (_case, fields, season, due) => {
    expect(GDActMine.needReset(board(fields), season)).toBe(due);
  });

  it("is due when there is no record", () => {
    expect(GDActMine.needReset(undefined, 1)).toBe(true);
  });
});
