/*
 * Checks the board model by placing objects and reading back cells and layouts, with no page or
 * battle around it. Keys read as row times 100 plus column, so 1402 is column 2, row 14. Each test
 * makes its own board, while the tower table is loaded once for all of them. The first group
 * covers single placements, the second whole layouts of facilities, heroes and soldiers.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { FormationGridTypeEnum as G } from "../net/data/FormationGridType";
import { GDBaseFacility } from "../net/data/GDBaseFacility";
import { GDBaseFormation } from "../net/data/GDBaseFormation";
import { GDBaseFormGrid } from "../net/data/GDBaseFormGrid";
import { SeedWarTowerGrowType as W } from "../seed/SeedWarTowerGrow";
import { GridFormationBoard } from "./GridFormationBoard";

// The `grid` values give the tower sides the expectations rest on, such as 3 for 炮塔 and 4 for 主城.
// placeFacilities() also skips an ordinary tower whose kind has no row here.
beforeAll(() =>
  loadSeedFixture({
    warTowerGrow: [
      { id: W.箭塔, type: "箭塔", buildLv: "", args: "", grid: 2 },
      { id: W.炮塔, type: "炮塔", buildLv: "", args: "", grid: 3 },
      { id: W.地雷, type: "地雷", buildLv: "", args: "", grid: 1 },
      { id: W.关隘, type: "关隘", buildLv: "", args: "", grid: 3 },
      { id: W.主城, type: "主城", buildLv: "", args: "", grid: 4 },
    ],
  }),
);

/**
 * Builds a layout from entries of anchor key to [kind, id], the shape the board reads.
 */
const layout = (cells: Record<number, [number, number]>) => {
  const f = new GDBaseFormation();
  for (const [k, [itemType, id]] of Object.entries(cells))
    f.grids[k] = Object.assign(new GDBaseFormGrid(), { itemType, id });
  return f;
};
const defence = () => new GridFormationBoard(21, 16);

describe("placing on the board", () => {
  it("refuses a 3 × 3 tower in the first column; lets a hero move one cell right over itself", () => {
    const b = defence();
    // Side 3 reaches one cell to each side of its anchor, so column 0 would need column -1.
    expect(b.canSet(0, 5, 3)).toBe(false);
    expect(b.canSet(1, 5, 3)).toBe(true);
    const key = b.add(4, 4, G.英雄, 5, 5)!;
    // The hero covers columns 4 and 5; at column 5 it would cover 5 and 6, so it collides only
    // with itself.
    expect(b.canSet(5, 4, 2)).toBe(false);
    expect(b.canSet(5, 4, 2, key)).toBe(true);
  });

  it("a taken place falls back to the first free place from the top row, left first; without fallback nothing changes", () => {
    const b = defence();
    b.add(0, 14, G.英雄, 5, 5);
    // A hero's side is 2, so row 15 would stick out and row 14 is the highest that fits. Columns 0
    // and 1 are taken, which leaves column 2.
    expect(b.add(0, 14, G.英雄, 7, 7)).toBe(1402);
    const before = JSON.stringify(b.read());
    expect(b.add(0, 14, G.英雄, 9, 9, false)).toBeNull();
    expect(b.add(null, null, G.英雄, 9, 9, false)).toBeNull();
    expect(JSON.stringify(b.read())).toBe(before);
  });

  it("marks the footprint with the negated kind, removes it whole, and reads anchors back", () => {
    const b = defence();
    const key = b.add(5, 5, G.战塔, W.炮塔, 8)!;
    // Side 3 at (5, 5) covers 4 to 6 on both axes, so (7, 7) stays empty.
    expect([b.cell(5, 5).type, b.cell(4, 4).type, b.cell(6, 6).anchorKey, b.cell(7, 7).type]).toEqual([3, -3, key, 0]);
    b.add(0, 14, G.英雄, 5, 5);
    expect(b.hasBuilding(8) && b.hasHero(5)).toBe(true);
    expect(JSON.parse(JSON.stringify(b.read()))).toEqual({ 505: { itemType: 3, id: 8 }, 1400: { itemType: 1, id: 5 } });
    b.remove(key);
    expect([b.cell(5, 5).type, b.cell(4, 4).type, b.hasBuilding(8)]).toEqual([0, 0, false]);
    expect(b.cell(-1, 0)).toMatchObject({ type: 0, anchorKey: -1 });
  });

  // Side 4 covers one cell before its anchor and two after it. At (20, 0) that is columns 19 to 22
  // and rows -1 to 2, so x goes back by 2 and y up by 1.
  it.each([
    [0, 5, 3, { x: 1, y: 5 }],
    [20, 15, 2, { x: 19, y: 14 }],
    [20, 0, 4, { x: 18, y: 1 }],
    [10, 8, 3, { x: 10, y: 8 }],
  ])("adjustMovePos(%i, %i) of side %i keeps the footprint inside: %j", (x, y, side, at) => {
    expect(defence().adjustMovePos(x, y, side)).toEqual(at);
  });

  it("hides mines on the other side's board; a full board places nothing and says so", () => {
    const b = new GridFormationBoard(3, 3, true);
    b.add(1, 1, G.战塔, W.地雷, 4);
    expect(b.read()).toEqual({});
    // Silences the expected log and lets the test count it.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const full = new GridFormationBoard(2, 2);
    full.add(0, 0, G.英雄, 1, 1);
    expect(full.add(null, null, G.英雄, 2, 2)).toBeNull();
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });
});

describe("layouts onto the board", () => {
  it("puts the main city and passes at their layout places, else on the default cells; others on a free place", () => {
    const facilities: Record<number, GDBaseFacility> = {
      1: GDBaseFacility.make(1, W.主城),
      2: GDBaseFacility.make(2, W.关隘),
      3: GDBaseFacility.make(3, W.关隘),
      6: GDBaseFacility.make(6, W.箭塔),
      7: GDBaseFacility.make(7, W.炮塔),
    };
    const b = defence();
    // Pass 2 has a layout place but still uses up the first default cell, so pass 3 gets the
    // second one, 207. The city has no layout place and takes its default, 1209.
    const last = b.placeFacilities(facilities, layout({ 1005: [G.战塔, 2], 808: [G.战塔, 7] }));
    expect(JSON.parse(JSON.stringify(b.read()))).toEqual({
      1209: { itemType: 3, id: 1 },
      1005: { itemType: 3, id: 2 },
      207: { itemType: 3, id: 3 },
      1400: { itemType: 3, id: 6 },
      808: { itemType: 3, id: 7 },
    });
    // Only tower 6 went to a free place; tower 7 comes later but stands at its layout place, so it
    // does not replace the result.
    expect(last).toBe(1400);
    expect(b.placeFacilities(facilities, null)).toBeNull();
  });

  it("syncs heroes: a stale hero's cell goes to a new hero, leftovers go, missing heroes take free places", () => {
    // Heroes 9 and 8 are stale and only 3 is waiting: 3 takes over key 100, the lower one, and key
    // 500 is deleted.
    const l = layout({ 100: [G.英雄, 9], 300: [G.英雄, 5], 500: [G.英雄, 8] });
    const b = new GridFormationBoard(21, 10);
    expect(b.syncHeroes([5, 3], l)).toBe(true);
    expect(JSON.parse(JSON.stringify(l.grids))).toEqual({ 100: { itemType: 1, id: 3 }, 300: { itemType: 1, id: 5 } });
    expect(JSON.parse(JSON.stringify(b.read()))).toEqual(JSON.parse(JSON.stringify(l.grids)));
    const again = new GridFormationBoard(21, 10);
    expect(again.syncHeroes([5, 3], l)).toBe(false);
    const fresh = new GridFormationBoard(21, 10);
    // Missing heroes are placed from the highest id down, so 6 takes 800 before 4 takes 802.
    expect(fresh.syncHeroes([4, 6], layout({}))).toBe(true);
    expect(JSON.parse(JSON.stringify(fresh.read()))).toEqual({
      800: { itemType: 1, id: 6 },
      802: { itemType: 1, id: 4 },
    });
  });

  it("leaves out a saved soldier group that no longer fits", () => {
    const b = new GridFormationBoard(21, 10);
    b.add(1, 1, G.英雄, 5, 5);
    // The hero at (1, 1) covers up to (2, 2), the anchor of group 11. Soldier groups have no
    // fallback, so that group is dropped instead of moved.
    b.placeSoldierGroups(layout({ 202: [G.战士, 11], 707: [G.战士, 12] }));
    expect(JSON.parse(JSON.stringify(b.read()))).toEqual({ 101: { itemType: 1, id: 5 }, 707: { itemType: 2, id: 12 } });
  });
});
