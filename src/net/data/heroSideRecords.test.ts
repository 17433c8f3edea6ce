/*
 * Exercises the records around a hero: talent pages, hero bonds, soldier books, reward ladders,
 * treasures and recruit pools. Small seed tables are loaded once, with numbers simple enough to
 * work out the expected results by hand. The records look up their rows there, and bonds, books
 * and ladders also read what the player owns. A new fake role is installed before each test, so
 * heroes, soldiers and points set in one test do not reach the next.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeRole, installRole, make } from "../../../test/support/itemFixtures";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import type { AttEffect } from "../../seed/AttEffect";
import { AttEffectTypeEnum as K } from "../../seed/SeedManagerAttEffect";
import "./allItemRecords";
import { EMCurrency } from "../../lib/EMCurrency";
import { ExGDTreasure } from "./ExGDTreasure";
import { GDBook } from "./GDBook";
import { GDGeniusPage } from "./GDGeniusPage";
import { GDGrowthPlan } from "./GDGrowthPlan";
import { GDHero } from "./GDHero";
import { GDHeroBond } from "./GDHeroBond";
import { GDRecruit } from "./GDRecruit";
import { GDSoldier } from "./GDSoldier";
import { GDTreasure } from "./GDTreasure";

let role: FakeRole;

beforeAll(() => {
  loadSeedFixture({
    genius: [
      { id: 1, name: "生命", args: "1:0.05|3:0.03|6:0.02|12:0.01|24:0.005" },
      { id: 6, name: "暴击几率", args: "1:0.5|3:0.4|6:0.3|12:0.2|24:0.1" },
    ],
    heroBond: [
      {
        id: 1,
        targets: "1|2",
        heroHpShu: "0.01|0.02|0.03|0.04|0.05|0.06|0.07",
        heroBuff: "生命数:10|20|30|40|50|60|70",
      },
    ],
    towerSetting: { learncost: 2, learnAd: 1, learnDiamond: "10|20|30" },
    book: [{ id: 1, skills: "7,0,8,99" }],
    solSkill: [
      { id: 7, validSols: "11,12" },
      { id: 8, validSols: "12,0,21" },
    ],
    heroDexReward: [
      { id: 1, points: 100 },
      { id: 2, points: 200 },
      { id: 3, points: 300 },
    ],
    magicWeaponPassport: [
      { id: 1, points: 10 },
      { id: 2, points: 20 },
    ],
    magicWeapon: [
      {
        id: 1,
        rare: 3,
        mainAttribute: "攻击:10%|2%",
        addAttribute: "暴击几率:1%",
        stackNum: "2|1",
        conditionNum: 10,
        active: 5,
      },
      {
        id: 2,
        rare: 4,
        mainAttribute: "生命:5|1",
        addAttribute: "攻击数:7",
        stackNum: "1|0",
        conditionNum: 3,
        passive: 5,
      },
    ],
  });
});

beforeEach(() => {
  role = installRole(new FakeRole());
});

describe("talent pages", () => {
  it("sums the tier values of one kind times their stacks", () => {
    const page = make(GDGeniusPage, {
      activeGenius: {
        1: { id: 1, type: 1, stack: 2, toGrids: [1, 2] },
        2: { id: 1, type: 3, stack: 1, toGrids: [3] },
        3: { id: 6, type: 5, stack: 4, toGrids: [4, 5, 6] },
        4: { id: 1, type: 2, stack: 0, toGrids: [] },
      },
    });
    // `type` picks a pair of the row's `args` by its place: type 1 gives 0.05 and type 3 gives
    // 0.02. Two stacks of the first and one of the third make 0.12; the entry with stack 0 adds
    // nothing.
    expect(GDGeniusPage.getTotalValue(page, 1)).toBeCloseTo(2 * 0.05 + 0.02, 10);
    expect(GDGeniusPage.getTotalValue(page, 6)).toBeCloseTo(4 * 0.1, 10);
    expect(GDGeniusPage.getTotalValue(page, 2)).toBe(0);
    expect(GDGeniusPage.getTotalValue(null, 1)).toBe(0);
    // Counts the cells in `toGrids`, 2 + 1 + 3 + 0 = 6, not the stacks, which would make 7.
    expect(page.getActiveCount()).toBe(6);
    const idle = make(GDGeniusPage, { activeGenius: { 1: { id: 1, type: 1, stack: 0 } } });
    expect(GDGeniusPage.getTotalValue(idle, 1)).toBe(0);
  });

  it("compares the talent maps only", () => {
    const logs: string[] = [];
    const genius = { 1: { id: 1, type: 2, stack: 3 } };
    const a = make(GDGeniusPage, { activeGenius: genius, alias: "甲", lastFocusGeniusGrid: 4, enableGeniusGrids: [1] });
    const b = make(GDGeniusPage, { activeGenius: genius, alias: "乙" });
    // The alias, the last focused cell and the enabled cells differ here and are ignored.
    expect(GDGeniusPage.isSame(a, b, (t) => logs.push(t))).toBe(true);
    const c = make(GDGeniusPage, { activeGenius: { 1: { id: 1, type: 3, stack: 4 } } });
    expect(GDGeniusPage.isSame(a, c, (t) => logs.push(t))).toBe(false);
    // The outer 1 is the talent's key. Inside the brackets b marks the type, 2 against 3, and c
    // the stack, 3 against 4; the equal id writes no note.
    expect(logs).toEqual(["1(2b3。3c4。)a。"]);
  });
});

describe("hero bonds", () => {
  // The shown level is one above the active level, at most 7, and the asked grade is the active
  // level, at most 6. Active 2 shows 3 and asks 2; active 7 shows 7 and asks 6. The tooltip grade
  // is the active level without that cap.
  it.each([
    // activeLevel, currentLevel, shown level, asked grade, tooltip grade
    [7, 7, 7, 6, 7],
    [2, 3, 3, 2, 2],
    [3, 3, 4, 3, 3],
    [0, 0, 1, 0, 0],
  ])("active %i reached %i shows level %i and asks grade %i", (active, current, shown, grade, tooltip) => {
    const bond = make(GDHeroBond, { id: 1, activeLevel: active, currentLevel: current });
    // The two getters read different columns of the row: `heroHpShu` gives 0.01 for each level and
    // `heroBuff` gives 10.
    expect(bond.getCurValue()).toBeCloseTo(shown / 100, 10);
    expect(bond.getCurValue_val()).toBe(shown * 10);
    expect(bond.getTempRare()).toBe(grade);
    expect(bond.getTempRare2()).toBe(tooltip);
  });

  it("can be unlocked when every hero of the bond is owned at the asked grade", () => {
    const bond = make(GDHeroBond, { id: 1, activeLevel: 2, currentLevel: 3 });
    // The bond needs heroes 1 and 2, and active level 2 asks for grade 2. Hero 1 alone is not
    // enough, nor is hero 2 at grade 1; raising hero 2 to grade 2 completes it.
    role.myHeroes[1] = make(GDHero, { seedId: 1, rare: 2 });
    expect(bond.canUnlock()).toBe(false);
    role.myHeroes[2] = make(GDHero, { seedId: 2, rare: 1 });
    expect(bond.canUnlock()).toBe(false);
    role.myHeroes[2].rare.value = 2;
    expect(bond.canUnlock()).toBe(true);
  });
});

describe("soldier books", () => {
  it("is perfect with six sixes only", () => {
    expect(make(GDBook, { dices: [6, 6, 6, 6, 6, 5] }).isPerfect).toBe(false);
    expect(make(GDBook, { dices: [6, 6, 6, 6, 6, 6] }).isPerfect).toBe(true);
  });

  // The three diamond prices apply from reading 4 onwards, and the last one holds after that, so
  // reading 9 still costs 30.
  it.each([
    [4, 10],
    [5, 20],
    [6, 30],
    [9, 30],
  ])("prices reading number %i at %i diamonds", (learnedTimes, price) => {
    expect(make(GDBook, { learnedTimes }).getDiamondCost()).toBe(price);
  });

  it("lists the skills it can still teach to owned soldiers, last first", () => {
    role.mySoldiers[12] = make(GDSoldier, { seedId: 12, learnedSkills: { 7: { seedId: 7, level: 1 } } });
    role.mySoldiers[21] = make(GDSoldier, { seedId: 21 });
    const book = make(GDBook, { seedId: 1 });
    // An entry is skill × 10000 + soldier, so 80021 is skill 8 for soldier 21. Soldier 12 already
    // knows skill 7, so 70012 appears only among the total skills below. Soldier 11 is not owned,
    // and the ids 0 and 99 give no entry.
    expect(book.getPossibleSkills()).toEqual([80021, 80012]);
    expect(book.getTotalSkills()).toEqual([80021, 80012, 70012]);
    expect(make(GDBook, { seedId: 2 }).getPossibleSkills()).toEqual([]);
  });
});

describe("growth plans", () => {
  it("gives the hero-book row of the highest reached and taken reward", () => {
    // 250 points reach the rows at 100 and 200 but not the one at 300. Reward 3 is marked as taken
    // below and still does not count, so the answer is 1 until reward 2 is taken.
    role.myCurrency[EMCurrency.heroPoint] = 250;
    expect(GDGrowthPlan.getHeroBookActiveId(role)).toBe(0);
    role.heroPointRewards = make(GDGrowthPlan, { takenRewards: { 1: true, 3: true } });
    expect(GDGrowthPlan.getHeroBookActiveId(role)).toBe(1);
    role.heroPointRewards.setValue({ takenRewards: { 2: true } });
    expect(GDGrowthPlan.getHeroBookActiveId(role)).toBe(2);
    // A snapshot gives its points as `heroPoint`.
    expect(GDGrowthPlan.getHeroBookActiveId({ heroPoint: 150, heroPointRewards: role.heroPointRewards })).toBe(1);
  });

  it("walks the ladder for the level, the next reward and the first reward to take", () => {
    const P = EMCurrency.treasurePoint;
    expect(GDGrowthPlan.getCurLevel(role, P)).toBe(0);
    // This result is an index into the ladder, with -1 for nothing to take, while `getNextReward`
    // gives the row itself. With 25 points the first row is index 0 but id 1.
    expect(GDGrowthPlan.canGetRewardIdx(role, P)).toBe(-1);
    expect(GDGrowthPlan.getNextReward(role, P)?.id).toBe(1);
    role.myCurrency[P] = 25;
    expect(GDGrowthPlan.getCurLevel(role, P)).toBe(2);
    // A plain number is taken as the points themselves, here 15, in place of a role.
    expect(GDGrowthPlan.getCurLevel(15, P)).toBe(1);
    expect(GDGrowthPlan.canGetRewardIdx(role, P)).toBe(0);
    role.treasurePointRewards = make(GDGrowthPlan, { takenRewards: { 1: true, 2: true } });
    expect(GDGrowthPlan.canGetRewardIdx(role, P)).toBe(-1);
    expect(GDGrowthPlan.getNextReward(role, P)).toBeNull();
    // With the passport each row has a second reward. Row 1 has been taken on both sides and row 2
    // lacks its passport reward, so row 2 is open again at index 1.
    role.treasurePointRewards.setValue({ hasPassport: true, takenPassportRewards: { 1: true } });
    expect(GDGrowthPlan.canGetRewardIdx(role, P)).toBe(1);
    expect(GDGrowthPlan.getNextReward(role, P)?.id).toBe(2);
  });
});

describe("treasures", () => {
  it("adds the main and sub attributes of active treasures only", () => {
    const out: AttEffect[] = [];
    const treasures = {
      1: make(GDTreasure, { id: 1, star: 2, exp: 45, unlockAt: 10 }),
      2: make(GDTreasure, { id: 2, star: 5, frags: 99, exp: 30, unlockAt: 0 }),
    };
    GDTreasure.getAttEffects(treasures, out);
    // Main 10% + 2 × 2%; sub: 4 stacks counted of floor(45 / 10), cap 2 + 2 × 1 = 4, of 1%.
    expect(out.map((e) => [e.type, e.value.value])).toEqual([
      [K.攻击, 0.14],
      [K.暴击几率, 0.04],
    ]);
    // At star 0 the cap is 2 + 0 × 1 = 2, so the four steps that 45 experience would give are cut
    // to 2.
    expect(ExGDTreasure.getRealLevel(make(GDTreasure, { id: 1, star: 0, exp: 45 }))).toBe(2);
  });

  it("gives a lord skill the least star of its treasures, -1 while one is not active", () => {
    const treasures = {
      1: make(GDTreasure, { id: 1, star: 3, unlockAt: 1 }),
      2: make(GDTreasure, { id: 2, star: 2, unlockAt: 0 }),
    };
    // Both treasure rows name skill 5, one as `active` and one as `passive`, and both count.
    // Treasure 2 is still locked, which gives -1; once it is unlocked the lower star, 2, decides.
    expect(ExGDTreasure.getSkillLevel(treasures, 5)).toBe(-1);
    treasures[2].unlockAt = 5;
    expect(ExGDTreasure.getSkillLevel(treasures, 5)).toBe(2);
    // No treasure row names skill 6, so 99 is not a star that any treasure reached. Skill 0 gives
    // -1.
    expect(ExGDTreasure.getSkillLevel(treasures, 6)).toBe(99);
    expect(ExGDTreasure.getSkillLevel(treasures, 0)).toBe(-1);
  });
});

describe("recruiting", () => {
  it("merges pools with their reward entries and maps an entry's set fields", () => {
    const pool = make(GDRecruit, { recruitType: 1, costDiamond: 30, items: [{ id: 4, hero: 101, heroFrags: 20 }] });
    // The map holds the fields that were set; the rest, such as `gold`, do not appear.
    expect(pool.items[0]!.getLumioRwdMap()).toEqual({ id: 4, heroFrags: 20, hero: 101 });
    // A new `items` list replaces the old one and is not merged entry by entry, while
    // `costDiamond`, absent from this update, keeps its 30.
    pool.setValue({ items: [{ id: 5, gold: 100 }] });
    expect(pool.items.map((i) => i.id)).toEqual([5]);
    expect(pool.costDiamond).toBe(30);
  });
});
