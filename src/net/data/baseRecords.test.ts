/*
 * Exercises the base records: formation layouts on a cell grid, facilities with their garrison
 * texts, and role snapshots. A fake network manager, registered under the name that the sending
 * code looks up, answers a command at once with success and puts a copy into `sent`, so a test
 * checks a save by reading `sent`. `setUpRole` replaces the shared `role`, which the fake manager
 * hands out as the live player; tests that check or save a layout call it first. `sent` is emptied
 * and the spies are restored after each test, but `role` stays until the next `setUpRole`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { registerClass } from "../../engine/classRegistry";
import { GameHooks } from "../../lib/GameHooks";
import { SeedWarTowerGrowType as W } from "../../seed/SeedWarTowerGrow";
import type { Cmd } from "../cmd/Cmd";
import { FormationGridTypeEnum as G } from "./FormationGridType";
import { GDBaseFacility } from "./GDBaseFacility";
import { FormationBrokenRestartText, GDBaseFormation } from "./GDBaseFormation";
import { GDBaseFormations } from "./GDBaseFormations";
import { GDBaseFormGrid } from "./GDBaseFormGrid";
import { GDRole } from "./GDRole";
import { GDRoleBase } from "./GDRoleBase";
import { GGDRole } from "./GGDRole";

// A defence save names the legion manager it would sync through when no test loaded it.
beforeEach(() => {
  // Set again before each test, because the `afterEach` below restores the spies.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

type Sent = { cmd: string; params: Record<string, unknown> };

/**
 * Replaced by a new array rather than cleared, also within a test. The fake manager reads the
 * variable at call time, so it pushes into the current one.
 */
let sent: Sent[] = [];
let role: GDRole;

/**
 * Makes the new role the live one and merges `delta` into it. `heroForm` is assigned after the
 * merge, so it wins over one in `delta`; in it -1 marks a place without a hero.
 */
function setUpRole(heroForm: number[], delta: Record<string, unknown> = {}): GDRole {
  role = new GDRole();
  role.setValue({ id: 77, name: "甲", ...delta });
  role.heroForm = heroForm;
  return role;
}

beforeAll(() => {
  // `grid` is the side, in cells, of the square that a tower kind covers. The arrow tower's `args`
  // are level:capacity steps, read by the capacity test further down.
  loadSeedFixture({
    warTowerGrow: [
      { id: W.箭塔, type: "箭塔", buildLv: "", args: "1:3|5:6|10:9", grid: 2 },
      { id: W.炮塔, type: "炮塔", buildLv: "", args: "", grid: 3 },
      { id: W.关隘, type: "关隘", buildLv: "", args: "1:10", grid: 3 },
      { id: W.主城, type: "主城", buildLv: "", args: "", grid: 4 },
    ],
  });
  // Stands in for a server that accepts at once: the success callback runs before `requestCmdMode`
  // returns, so a test can check the results without waiting. The parameters are copied, so what
  // happens to the command object later does not change what was recorded.
  const net = {
    requestCmdMode(c: Cmd, ok: () => void) {
      sent.push({ cmd: c.cmd, params: { ...c.params } });
      ok();
    },
  };
  registerClass(
    "NetManager",
    class {
      /**
       * A getter, because `role` has no value yet when the class is registered and changes with
       * each `setUpRole`; a static field would keep the first value.
       */
      static get role() {
        return role;
      }
      /**
       * `sendBaseCommand` takes the manager from this field; with none here it would log, release
       * the command and send nothing.
       */
      static instance = net;
    },
  );
});

afterEach(() => {
  sent = [];
  vi.restoreAllMocks();
});

const cell = (itemType: number, id: number) => Object.assign(new GDBaseFormGrid(), { itemType, id });
/**
 * Builds the occupancy table column first, read as `occ[x][y]`. Each column gets its own array,
 * since a shared one would mark a cell in all columns at once.
 */
const grid = (w: number, h: number) => Array.from({ length: w }, () => new Array<boolean>(h).fill(false));

describe("cell keys and footprints", () => {
  // A key is y × 100 + x, so 1403 splits into x 3 and y 14. The string case matters because the
  // keys of a `grids` object come back as strings.
  it.each([
    [0, 0, 0],
    [1403, 3, 14],
    [1520, 20, 15],
    ["1403", 3, 14],
  ])("key %s is (%i, %i)", (key, x, y) => {
    expect(GDBaseFormGrid.key2Pos(key, { x: -1, y: -1 })).toEqual({ x, y });
  });

  // The reverse direction: 14 × 100 + 3 = 1403, and 9 × 100 + 0 = 900. It can be undone only while
  // x stays below 100.
  it("encodes cells", () => {
    expect([
      GDBaseFormGrid.gridPos2key(3, 14),
      GDBaseFormGrid.gridPos2key(20, 15),
      GDBaseFormGrid.gridPos2key(0, 9),
    ]).toEqual([1403, 1520, 900]);
  });

  // The span is the first and last cell on one axis, both included. It starts floor((side - 1) /
  // 2) cells before the anchor: side 4 at 5 starts at 4 and ends at 7. An even side therefore
  // reaches one cell further towards the higher coordinates.
  it.each([
    [1, 5, [5, 5]],
    [2, 5, [5, 6]],
    [3, 5, [4, 6]],
    [4, 5, [4, 7]],
  ])("side %i anchored at %i covers %j", (side, anchor, span) => {
    expect(GDBaseFormGrid.footprint(side, anchor)).toEqual(span);
  });
});

describe("hero places", () => {
  const W_ = GDBaseFormation.DefenseGridCountH;
  const H_ = GDBaseFormation.DefenseGridCountV;

  // A hero covers 2 × 2 cells from its anchor towards higher x and y. At (19, 14) it takes columns
  // 19 and 20 and rows 14 and 15, the last ones of the grid; one step further on either axis
  // leaves it.
  it.each([
    [19, 14, true],
    [20, 14, false],
    [19, 15, false],
  ])("a hero at (%i, %i) of the defence grid fits: %s", (x, y, fits) => {
    expect(GDBaseFormation.canSetHero(grid(W_, H_), x, y, W_, H_)).toBe(fits);
  });

  it("the free place in an empty grid is (0, 14), then (2, 14) with it taken; none in a full grid", () => {
    const occ = grid(W_, H_);
    const out = { x: -1, y: -1 };
    expect(GDBaseFormation.findBlankPos(occ, W_, H_, out)).toBe(true);
    expect(out).toEqual({ x: 0, y: 14 });
    // These four cells are the footprint of a hero anchored at (0, 14). The next place is beside
    // it on the same row, so a row is used up before the search moves to another.
    for (const [x, y] of [
      [0, 14],
      [1, 14],
      [0, 15],
      [1, 15],
    ])
      occ[x]![y] = true;
    GDBaseFormation.findBlankPos(occ, W_, H_, out);
    expect(out).toEqual({ x: 2, y: 14 });
    const full = grid(W_, H_).map((c) => c.fill(true));
    expect(GDBaseFormation.findBlankPos(full, W_, H_, out)).toBe(false);
    // A failed search leaves the out position as it was, so a caller has to look at the returned
    // flag and not at the position.
    expect(out).toEqual({ x: 2, y: 14 });
  });
});

describe("repair and save", () => {
  it("seats 5, -1, 7 on an empty defence layout: 5 at (0,14), 7 at (2,14), saved once; a full one sends nothing", () => {
    setUpRole([5, -1, 7], { myHeroes: { 5: { seedId: 5 }, 7: { seedId: 7 } } });
    // 0 chooses the defence layout and 1 the attack layout, the same number that goes out as
    // `isAttack`.
    GDBaseFormation.check(0);
    expect(sent).toEqual([
      {
        cmd: "RoleSetBaseFormation",
        params: { isAttack: 0, newFormation: '{"1400":{"itemType":1,"id":5},"1402":{"itemType":1,"id":7}}' },
      },
    ]);
    sent = [];
    // Both heroes now have a cell in the role's layout, so a second check finds nothing to repair
    // and sends nothing.
    GDBaseFormation.check(0);
    expect(sent).toEqual([]);
  });

  it("marks towers by their facility's kind: a default main city keeps its cells free of heroes", () => {
    setUpRole([5], { myHeroes: { 5: { seedId: 5 } } });
    // the main city (4 × 4 from (0,13) to (3,16), cut at the grid's edge) takes the first hero place
    role.baseFormations.defendFormation.grids[1401] = cell(G.战塔, 1);
    // The tower blocks columns 0 to 3 on rows 13 to 15, so the first 2 × 2 place on row 14 starts
    // at x 4, which gives key 1404. The role was set up without any facility data, so facility 1
    // counts as the default main city.
    GDBaseFormation.check(0);
    expect(JSON.parse(String(sent[0]!.params["newFormation"]))).toEqual({
      1401: { itemType: 3, id: 1 },
      1404: { itemType: 1, id: 5 },
    });
  });

  it("a hero without a free place is logged and nothing is saved", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    setUpRole([5], { myHeroes: { 5: { seedId: 5 } } });
    const grids = role.baseFormations.attackFormation.grids;
    // Fills columns 0 to 20 of rows 0 to 9. A soldier cell with id 0 still takes up its cell,
    // although it does not count as a soldier group.
    for (let y = 0; y < 10; y++) for (let x = 0; x < 21; x++) grids[GDBaseFormGrid.gridPos2key(x, y)] = cell(G.战士, 0);
    GDBaseFormation.check(1);
    // One hero that cannot be seated stops the whole save, so no partly repaired layout goes out.
    expect(sent).toEqual([]);
    expect(err).toHaveBeenCalledWith(expect.stringContaining("5"));
  });

  it("keeps the lower key of a repeated hero, drops heroes out of the formation, lists keys ascending", () => {
    setUpRole([7], { myHeroes: { 7: { seedId: 7 } } });
    const done = vi.fn();
    // Hero 7 stands at 1403 and 1500 and stays at the lower key. Hero 9 is not in `heroForm` and
    // is dropped although its key is the lowest, while the tower at 105 is kept.
    GDBaseFormation.save(
      0,
      { 1403: cell(G.英雄, 7), 1500: cell(G.英雄, 7), 105: cell(G.战塔, 2), 10: cell(G.英雄, 9) },
      done,
    );
    // Compared as text and not parsed, so the ascending order of the keys is checked too.
    expect(sent[0]!.params["newFormation"]).toBe('{"105":{"itemType":3,"id":2},"1403":{"itemType":1,"id":7}}');
    expect(done).toHaveBeenCalledOnce();
  });

  it("gives the layout text of the command's example", () => {
    expect(GDBaseFormation.layoutText({ 512: cell(G.战塔, 1), 101: cell(G.英雄, 12) })).toBe(
      '{"101":{"itemType":1,"id":12},"512":{"itemType":3,"id":1}}',
    );
  });

  it("a layout missing a formation hero is not sent: restart, the analytics text ending in kept/formation count", () => {
    setUpRole([5, 7], { myHeroes: { 5: { seedId: 5 }, 7: { seedId: 7 } } });
    const errors: string[] = [];
    const restart = vi.fn();
    // These hooks are replaced by plain assignment, which `vi.restoreAllMocks` does not undo,
    // hence the `finally` that puts them back even when the save throws.
    const analytics = GameHooks.analytics;
    const hook = GameHooks.restart;
    GameHooks.analytics = { instance: { customError: (t: string) => errors.push(t) } } as never;
    GameHooks.restart = { ...hook, restart };
    try {
      // Hero 7 is in the formation but has no cell. The save is refused, and the second analytics
      // text ends in 1/2: one hero kept of two in the formation.
      GDBaseFormation.save(0, { 1400: cell(G.英雄, 5) });
    } finally {
      GameHooks.analytics = analytics;
      GameHooks.restart = hook;
    }
    expect(sent).toEqual([]);
    expect(restart).toHaveBeenCalledWith(FormationBrokenRestartText);
    expect(errors).toEqual(["防守格阵异常 77 甲", "阵型异常1/2"]);
  });

  it("swaps a hero in the defence layout and saves; a hero not there changes and sends nothing", () => {
    // The formation already names the incoming hero 8. A save drops heroes outside the formation
    // and refuses a layout that lacks one of its members, so with 5 still listed the swap could
    // not be sent.
    setUpRole([8], { myHeroes: { 8: { seedId: 8 } } });
    const grids = role.baseFormations.defendFormation.grids;
    grids[1400] = cell(G.英雄, 5);
    // The arguments are the incoming hero, then the one to replace. Hero 6 has no cell, so nothing
    // is written or sent.
    GDBaseFormations.swapHero(role.baseFormations, 8, 6);
    expect(sent).toEqual([]);
    expect(grids[1400]!.id).toBe(5);
    GDBaseFormations.swapHero(role.baseFormations, 8, 5);
    expect(grids[1400]!.id).toBe(8);
    expect(sent[0]!.params).toEqual({ isAttack: 0, newFormation: '{"1400":{"itemType":1,"id":8}}' });
  });

  it("counts soldier groups and compares layouts", () => {
    const a = Object.assign(new GDBaseFormation(), {
      grids: { 1: cell(G.战士, 11), 5: cell(G.战士, 0), 9: cell(G.英雄, 3) },
    });
    // The cell with id 0 is an empty group and is left out, so one of the two soldier cells
    // counts.
    expect(GDBaseFormation.getSoldierGroupCount(a)).toBe(1);
    const out = { x: 0, y: 0 };
    expect(GDBaseFormation.getGridPos(a, G.英雄, 3, out)).toBe(true);
    expect(out).toEqual({ x: 9, y: 0 });
    // The other side may be plain data instead of records. Every cell has to match, so the shorter
    // layout below differs, while two absent layouts are equal.
    expect(
      GDBaseFormation.isSame(a, {
        grids: { 1: { itemType: 2, id: 11 }, 5: { itemType: 2, id: 0 }, 9: { itemType: 1, id: 3 } },
      }),
    ).toBe(true);
    expect(GDBaseFormation.isSame(a, { grids: { 1: { itemType: 2, id: 11 } } })).toBe(false);
    expect(GDBaseFormation.isSame(null, undefined)).toBe(true);
  });
});

describe("facilities", () => {
  // The highest step not above the level decides. With the steps 1:3, 5:6 and 10:9, level 9 still
  // holds 6 and level 10 holds 9; level 0 reaches no step and holds none.
  it.each([
    [5, 6],
    [9, 6],
    [10, 9],
    [0, 0],
  ])("capacity at level %i is %i", (level, cap) => {
    expect(GDBaseFacility.make(1, W.箭塔, level).getNumMax()).toBe(cap);
  });

  it("reads, lists and writes garrison texts", () => {
    // A garrison text is soldier id:count pairs. The list form repeats an id by its count, so 12:2
    // becomes 12, 12; the map form keeps the counts.
    expect(GDBaseFacility.getSoldierList("12:2|31:1", [])).toEqual([12, 12, 31]);
    expect({ ...GDBaseFacility.getSoldierMap("12:2|31:1") }).toEqual({ 12: 2, 31: 1 });
    expect({ ...GDBaseFacility.getSoldierMap("") }).toEqual({});
    // The text is written with ascending ids, and a soldier with count 0 is left out, so an
    // emptied group does not come back on the next read.
    expect(GDBaseFacility.soldierMapText({ 31: 1, 12: 2 })).toBe("12:2|31:1");
    expect(GDBaseFacility.soldierMapText({ 5: 3, 2: 0 })).toBe("5:3");
    GDBaseFacility.make(4, W.关隘).saveSoldierMap({ 5: 3, 2: 0 });
    expect(sent).toEqual([{ cmd: "RoleSetBaseFacilityExtra", params: { id: 4, extra: "5:3" } }]);
  });

  it("shows the kind's name with + from star 1; compares facilities naming the fields that differ", () => {
    expect(GDBaseFacility.make(1, W.箭塔, 3, 1, 1).getShowName()).toBe("箭塔+");
    expect(GDBaseFacility.make(1, W.箭塔, 3, 1, 0).getShowName()).toBe("箭塔");
    const log: string[] = [];
    const a = GDBaseFacility.make(2, W.箭塔, 3, 1, 1);
    // Equal facilities write nothing to the log, which is why a single line is expected after both
    // comparisons. The second side is plain data with plain numbers.
    expect(
      GDBaseFacility.isSame(a, { id: 2, seedId: 11, level: 3, rare: 1, star: 1, extra: "" }, (t) => log.push(t)),
    ).toBe(true);
    expect(
      GDBaseFacility.isSame(a, { id: 2, seedId: 11, level: 4, rare: 1, star: 0, extra: "" }, (t) => log.push(t)),
    ).toBe(false);
    expect(log).toEqual(["facility 2: level,star;"]);
  });

  it("keeps plain numbers for the masked fields in its JSON, and merges them back", () => {
    const f = GDBaseFacility.make(3, W.炮塔, 12, 1, 1);
    // `level`, `rare` and `star` are holders read through `.value`, but the JSON has to carry
    // plain numbers, which `setValue` puts back into a new record.
    const json = JSON.parse(JSON.stringify(f));
    expect(json).toEqual({ id: 3, seedId: 21, level: 12, rare: 1, star: 1, extra: "" });
    const g = new GDBaseFacility();
    g.setValue(json);
    expect(GDBaseFacility.isSame(f, g)).toBe(true);
  });

  it("a tower kind missing from the table has one cell and is reported", () => {
    const custom = vi.fn();
    const analytics = GameHooks.analytics;
    GameHooks.analytics = { instance: { custom } } as never;
    setUpRole([]);
    try {
      expect(GDBaseFormation.getGridCount(G.战塔, 99)).toBe(1);
    } finally {
      GameHooks.analytics = analytics;
    }
    // The report joins the unknown kind and the role's id, which is why this test needs a role.
    // The single cell is a fallback, so a lookup still gets a usable size.
    expect(custom).toHaveBeenCalledWith("非法战塔", "99-77");
    expect([
      GDBaseFormation.getGridCount(G.战塔, W.炮塔),
      GDBaseFormation.getGridCount(G.英雄, 1),
      GDBaseFormation.getGridCount(0, 1),
    ]).toEqual([3, 2, 1]);
  });
});

describe("the base", () => {
  // The search starts at 1 and takes the first gap: with 1, 2 and 4 in use the next id is 3.
  it.each([
    [{}, 1],
    [{ 1: {}, 2: {}, 4: {} }, 3],
  ])("the first free facility id of %j is %i", (map, id) => {
    expect(GDRoleBase.getBaseFacilityId(map)).toBe(id);
  });

  it("adds a main city 1 and passes 2-5 to an empty base; two passes to a main city and two passes", () => {
    const target: Record<string, any> = {};
    GDRoleBase.tryInitBaseFacilities({}, target);
    expect(Object.values(target).map((f) => [f.id, f.seedId, f.level.value])).toEqual([
      [1, W.主城, 1],
      [2, W.关隘, 1],
      [3, W.关隘, 1],
      [4, W.关隘, 1],
      [5, W.关隘, 1],
    ]);
    // Two passes are already there and an empty base gets four, so two more are added. They take
    // the lowest free ids, 2 and 4, as 3 and 6 are in use.
    const own = {
      1: GDBaseFacility.make(1, W.主城, 7),
      3: GDBaseFacility.make(3, W.关隘),
      6: GDBaseFacility.make(6, W.关隘),
    };
    const filled: Record<string, any> = {};
    GDRoleBase.tryInitBaseFacilities(own, filled);
    // An existing facility goes into the target as the same object, not as a copy, so a later
    // change to one shows in the other.
    expect(filled[1]).toBe(own[1]);
    expect(Object.keys(filled)).toEqual(["1", "2", "3", "4", "6"]);
    expect(filled[2].seedId).toBe(W.关隘);
  });

  it("counts by kind and reads the main city's rarity", () => {
    const base = new GDRoleBase();
    base.setValue({
      baseFacilities: {
        1: { id: 1, seedId: W.主城, rare: 2 },
        2: { id: 2, seedId: W.箭塔 },
        3: { id: 3, seedId: W.箭塔 },
      },
    });
    expect(base.getCountByType(W.箭塔)).toBe(2);
    expect(GDRoleBase.getMainCityRare(base)).toBe(2);
    expect(GDRoleBase.getMainCityRare(null)).toBe(0);
  });

  it("a snapshot keeps only the towers its layout places; none for a layout without towers", () => {
    setUpRole([5], {
      myHeroes: { 5: { seedId: 5 } },
      myBase: { roleId: 77, baseFacilities: { 1: { id: 1, seedId: W.主城 }, 6: { id: 6, seedId: W.箭塔, level: 4 } } },
      baseFormations: { defendFormation: { grids: { 1400: { itemType: 1, id: 5 } } }, attackFormation: {} },
    });
    // The defence layout holds a hero and no tower, so the snapshot lists no facility, not even
    // the main city, but it still carries the role's id.
    const empty = new GGDRole().copyFrom(role, false);
    expect(Object.keys(empty.myBase.baseFacilities)).toEqual([]);
    expect(empty.myBase.roleId).toBe(77);
    // Places facility 6 at key 305. The main city stays off the layout, so it is missing from the
    // next snapshot.
    role.setValue({ baseFormations: { defendFormation: { grids: { 305: { itemType: 3, id: 6 } } } } });
    const snap = new GGDRole().copyFrom(role, false);
    expect(Object.keys(snap.myBase.baseFacilities)).toEqual(["6"]);
    const back = new GGDRole();
    back.setValue(JSON.parse(JSON.stringify(snap)));
    expect(readJson(back.myBase.baseFacilities[6])).toEqual({
      id: 6,
      seedId: W.箭塔,
      level: 4,
      rare: 0,
      star: 0,
      extra: "",
    });
    expect(GDBaseFormation.isSame(back.baseFormation, snap.baseFormation)).toBe(true);
  });
});

/**
 * Reduces a record to its JSON form, so that `toEqual` compares plain numbers and not the holders
 * around them.
 */
function readJson(x: unknown): unknown {
  return JSON.parse(JSON.stringify(x));
}
