/*
 * Checks the soldier formulas and the tech curve against small tables whose results can be worked
 * out by hand. `load` puts the rows into shared table state, which the formulas then read by id,
 * so it has to run before them. Its one parameter is the curve's exponent, the only setting that
 * differs between loads.
 */
import { afterEach, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { registerClass } from "../../lib/classRegistry";
import { AttEffectTypeEnum } from "../SeedManagerAttEffect";
import { SeedManagerSoldierTech } from "../SeedManagerSoldierTech";
import { ExSeedManagerSoldier as S } from "./ExSeedManagerSoldier";

/**
 * Each entry is its index plus 1, so a result shows which index was read.
 */
const grow14 = "1,2,3,4,5,6,7,8,9,10,11,12,13,14";

function load(soldierTech: number): void {
  loadSeedFixture({
    battleSetting: { id: 1, soldierTech },
    soldier: [
      {
        id: 11,
        type: "盾兵",
        hps: "100.7, 200,300",
        atks: "E,50",
        defs: "10",
        hpsGrowArg: grow14,
        atksGrowArg: grow14,
        defsGrowArg: "0.5",
      },
      { id: 21, type: "弓箭兵", hps: "80", atks: "30", defs: "5", hpsGrowArg: "2", atksGrowArg: "1", defsGrowArg: "0" },
    ],
    soldierTech: [
      { id: 11, hpGrowArg: 1.5, atkGrowArg: 2, defGrowArg: 0.5, name: "盾术" },
      { id: 21, hpGrowArg: 0, atkGrowArg: 0, defGrowArg: 0, name: "箭术" },
    ],
    heroBond: [
      { id: 7, bondName: "桃园", soldierHp: "0.1|0.2|0.3" },
      { id: 8, soldierAtk: "0.05" },
    ],
    warTech: [{ id: 102, name: "士兵强化", valGrowth: 0.02 }],
  });
}

describe("soldier formulas", () => {
  // Runs while the tests are collected, so the tables are there before the first test starts.
  load(2);

  it("gives floor(base) at level 1 with no tech or bonus, and 'E' as 0", () => {
    expect(S.getHp(11, 1, 0, 0, 0, 0, 0)).toBe(100);
    expect(S.getAtk(11, 1, 0, 0, 0, 0, 0)).toBe(0);
    // E counts 0: level 10 (rate 10) with growth 1 of rarity 0, star 0, plus tech level 3 of arg 2.
    expect(S.getAtk(11, 10, 0, 0, 0, 3, 0)).toBe(10 + 6);
  });

  it("adds growth at rarity × 2 + star, the tech part and a positive talent bonus", () => {
    // rare 1, star 1: growth entry 3 = 4; level 20 rate 31; tech level 12 of 1.5 with exponent 2 gives 18.
    expect(S.getHp(11, 20, 1, 1, 5, 12, 7)).toBe(Math.floor(200 + 31 * 4 + 18 + 7));
    // A negative talent bonus is ignored: 100.7 stays and floors to 100.
    expect(S.getHp(11, 1, 0, 0, 0, 0, -50)).toBe(100);
    // The result is the 18 found above, though the second argument is 9 here and 5 there.
    expect(S.getTechHp(11, 9, 12)).toBe(18);
    expect(S.getTechHp(11, 0, 25)).toBe(81);
  });

  it("lets a given bond rate replace the bond sum, 0 included", () => {
    const bonds = { 7: 2 };
    expect(S.getHp(11, 1, 0, 0, 0, 0, 0, bonds)).toBe(Math.floor(100.7 * 1.2));
    // 0 counts as a given rate, while the null below falls back to the bonds: 0.2 plus 5 × 0.02
    // from the war tech.
    expect(S.getHp(11, 1, 0, 0, 0, 0, 0, bonds, 0)).toBe(100);
    expect(S.getHp(11, 1, 0, 0, 0, 0, 0, bonds, -1)).toBe(0);
    expect(S.getHp(11, 1, 0, 0, 0, 0, 0, bonds, null, { 102: 5 })).toBe(Math.floor(100.7 * (1 + 0.2 + 0.1)));
    // Bond 7 has no attack values and adds nothing, so 50 × 1.05 = 52.5 floors to 52.
    expect(S.getAtk(11, 1, 1, 0, 0, 0, 0, { 8: 1, 7: 1 })).toBe(Math.floor(50 * 1.05));
  });

  it("reports a bond without a row and counts it as 0", () => {
    const errors: string[] = [];
    const analytics = { customError: (t: string) => errors.push(t) };
    registerClass(
      "AnalyticsManager",
      class {
        static instance: typeof analytics = analytics;
      },
    );
    expect(S.getHeroBondAttEffect({ 99: 1, 7: 3 }, AttEffectTypeEnum.生命)).toBeCloseTo(0.3, 10);
    expect(errors).toEqual(["羁绊hp:99"]);
  });

  it("reads the growth argument of a rarity and star", () => {
    // An id is enough, as the growth list comes from the loaded table: index 2 × 2 + 1 = 5 holds
    // 6.
    const row = { id: 11 } as never;
    expect(S.getGrowArg_hp(row, 2, 1)).toBe(6);
  });
});

describe("soldier tech curve", () => {
  // Each case reloads the tables with its own exponent, so 2 is put back for whatever runs next.
  afterEach(() => load(2));

  it.each([
    [2, 1.5, 12, 18],
    [2, 1.5, 25, 81],
    [0, 2, 10, 40],
    [1, 1.5, 9, 9],
    [0, 1.5, 9, 27],
    [2, 1.5, 0, 0],
    [2, 1.5, -3, 0],
  ])("with exponent %d, getValue(%d, %d) is %d", (e, arg, level, value) => {
    load(e);
    expect(SeedManagerSoldierTech.getValue(arg, level)).toBe(value);
  });
});
