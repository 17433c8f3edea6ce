/*
 * Checks the row rules as plain functions, with no scene or view. A table of three realms is
 * loaded before each test, because the lock rule looks up the previous realm's name there; `seed`
 * and `record` then supply the two inputs, the realm and the player's record of it. The table and
 * the Config switches are shared static state, so they are set up again or reset around each test.
 * The cases for backgrounds, layouts, scroll and slots pass plain numbers and small lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { listTableText } from "../../../../tools/packSeeds";
import { Config } from "../../../lib/Config";
import { GDDungeon } from "../../../net/data/GDDungeon";
import { SeedManagerDungeonStage } from "../../../seed/SeedManagerDungeonStage";
import {
  BGMapType,
  campaignBattleLayout,
  DUNGEON_BG_NUMBERS,
  dungeonBattleLayout,
  dungeonBgFrame,
  dungeonEquipRows,
  dungeonListOffset,
  dungeonLock,
  dungeonRowState,
  dungeonTint,
  ownedSkillRows,
} from "./dungeonRowRules";

const row = (id: number, roleLevelLimit: number) => ({
  id,
  roleLevelLimit,
  waveNum: 3,
  dropEquipGroup: 1,
  dropEnhanceResGroup: 0,
  passReward: "",
  sName: `秘境${id}`,
  heroGems: "",
  heroArtifact: 0,
  dropRuneStone: "",
});

/**
 * Goes through setValue as partial data, so fields left out keep the class's defaults. The "one
 * wave passed" case relies on that for its untaken chest.
 */
const record = (v: Record<string, unknown>) => {
  const d = new GDDungeon();
  d.setValue(v);
  return d;
};

beforeEach(() => {
  SeedManagerDungeonStage.init(listTableText([row(1, 10), row(2, 20), row(3, 30)]));
});
// Restoring mocks does not touch EnableAllFunc, which a test assigns directly, so it is reset by
// hand.
afterEach(() => {
  vi.restoreAllMocks();
  Config.EnableAllFunc = false;
});

const seed = (id: number) => SeedManagerDungeonStage.instance.get(id)!;

describe("a realm row's lock", () => {
  // Keyed by realm id. dungeonLock reads the entry at id − 1, so this one opens the way to realm
  // 2.
  const passed1 = { 1: record({ allPassed: true }) };
  it.each<[string, number, Record<number, GDDungeon>, number, boolean, string]>([
    ["the first realm is never locked by the previous one", 10, {}, 1, true, ""],
    ["the level is short", 9, {}, 1, false, "10级解锁"],
    ["the previous realm is not passed", 25, {}, 2, false, "通关秘境1后解锁"],
    ["locked by level and by the previous realm: the level is named", 5, {}, 2, false, "20级解锁"],
    ["the previous realm passed, the level short", 19, passed1, 2, false, "20级解锁"],
    ["open", 20, passed1, 2, true, ""],
  ])("%s", (_what, roleLevel, myDungeons, id, open, text) => {
    expect(dungeonLock(seed(id), { roleLevel, name: "p", myDungeons })).toEqual({ open, text });
  });

  // With chat off, level 1 is enough for realm 2 despite its limit of 20, but realm 3 still waits
  // for realm 2: the switch lifts the level rule and not the order of the realms. With all
  // functions on, realm 1 opens at level 1 while realm 2 still asks for 20.
  it("chat off for the name: every realm needs level 1; all functions on: only the first", () => {
    const role = { roleLevel: 1, name: "minigame-1", myDungeons: { 1: record({ allPassed: true }) } };
    vi.spyOn(Config, "ChatEnabled").mockReturnValue(false);
    expect([dungeonLock(seed(2), role).open, dungeonLock(seed(3), role).text]).toEqual([true, "通关秘境2后解锁"]);
    // Chat has to be on again here, since the chat-off rule is tested first and would give level 1
    // to realm 2 as well.
    vi.mocked(Config.ChatEnabled).mockReturnValue(true);
    Config.EnableAllFunc = true;
    expect([dungeonLock(seed(1), role).open, dungeonLock(seed(2), role).text]).toEqual([true, "20级解锁"]);
  });
});

describe("a realm row's progress and chests", () => {
  // Red dot and effect follow from the wave count alone, so they stay true in the last case, where
  // the reward has been taken.
  it.each<[string, Record<string, unknown> | null, ReturnType<typeof dungeonRowState>]>([
    [
      "never entered",
      null,
      { progress: "0/3", fight: true, sweep: false, chestTaken: false, redDot: false, effect: false },
    ],
    [
      "one wave passed",
      { maxPassedWave: 1 },
      { progress: "1/3", fight: true, sweep: true, chestTaken: false, redDot: false, effect: false },
    ],
    [
      "all passed, reward waiting",
      { maxPassedWave: 3, allPassed: true },
      { progress: "3/3", fight: false, sweep: true, chestTaken: false, redDot: true, effect: true },
    ],
    [
      "reward taken",
      { maxPassedWave: 3, allPassed: true, takenReward: true },
      { progress: "3/3", fight: false, sweep: true, chestTaken: true, redDot: true, effect: true },
    ],
  ])("%s", (_what, rec, state) => {
    expect(dungeonRowState(seed(1), rec ? record(rec) : undefined)).toEqual(state);
  });
});

describe("the realm tables", () => {
  // The list holds 28 consecutive numbers plus 15 listed ones, 43 in all. Realm 29 is the first
  // listed entry, 13, and realm 43 the last, 21.
  it("cover 43 realms; realms 29 and 43 show backgrounds 13 and 21; beyond them the tinted frame and layout 1", () => {
    expect([DUNGEON_BG_NUMBERS.length, BGMapType.length]).toEqual([43, 43]);
    expect([dungeonBgFrame(29), dungeonBgFrame(43), dungeonBgFrame(44)]).toEqual([
      "bg_dungeon/13",
      "bg_dungeon/21",
      null,
    ]);
    expect([dungeonBattleLayout(1), dungeonBattleLayout(43), dungeonBattleLayout(44)]).toEqual([1, 1, 1]);
    // Tints stop at the fifth entry: realm 9 gives min(8, 4) = 4, the grey one.
    expect([dungeonBattleLayout(2), dungeonTint(1), dungeonTint(9)]).toEqual([4, [50, 150, 90], [128, 128, 128]]);
  });

  // The value passes through two tables. A mapBG of 2 is remapped to position 5, whose layout is
  // 2; 0 and 11 miss the first table and fall back to layout 1.
  it.each([
    [1, 1],
    [2, 2],
    [5, 5],
    [10, 10],
    [0, 1],
    [11, 1],
  ])("a campaign stage of mapBG %i fights on layout %i", (mapBG, layout) => {
    expect(campaignBattleLayout(mapBG)).toBe(layout);
  });
});

describe("the realm list's scroll", () => {
  // Realm 5 gives 500 + 3 * 270 = 1310. Realm 43 would give 500 + 41 * 270 = 11570, so the cap of
  // 10000 − 450 = 9550 applies.
  it.each([
    [5, 1000 / 2 + 810],
    [1, 1000 / 2],
    [2, 1000 / 2],
    [43, 10000 - 900 / 2],
  ])("target realm %i puts the content at %i", (id, y) => {
    expect(dungeonListOffset(id, 1000, 10000, 900)).toBe(y);
  });
});

describe("the realm's slot lists", () => {
  it("an equipment group of 7 pieces gives rows of 5, then 2 and 3 empty slots; other groups are left out", () => {
    const equips = [9, 3, 1, 7, 5, 2, 4, 6].map((id) => ({ id, group: id === 6 ? 2 : 1 }));
    const rows = dungeonEquipRows(equips, 1);
    expect(rows.map((r) => r.map((e) => e?.id ?? 0))).toEqual([
      [1, 2, 3, 4, 5],
      [7, 9, 0, 0, 0],
    ]);
    // A group without pieces gives no rows at all, not one row of empty slots.
    expect(dungeonEquipRows(equips, 3)).toEqual([]);
  });

  it("sorts the owned skills in place by hero, then by skill, in rows of 4", () => {
    const skills = [
      { heroId: 102, seedId: 3 },
      { heroId: 0, seedId: 11 },
      { heroId: 102, seedId: 1 },
    ];
    const rows = ownedSkillRows(skills);
    // The input array itself must be reordered, which is why the next check can index `skills` in
    // sorted order.
    expect(skills.map((k) => k.seedId)).toEqual([11, 1, 3]);
    expect(rows).toEqual([[skills[0], skills[1], skills[2], null]]);
  });
});
