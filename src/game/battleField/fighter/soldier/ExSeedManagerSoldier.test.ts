/*
 * Checks the soldier formulas and normal attacks against small seed tables, with expected values
 * worked out by hand. Each group loads its own fixture first, since the formulas read the seed
 * managers. ExSeedManagerSoldier keeps parsed lists and built attacks for the whole run, so a
 * type's cached data outlives the fixture it came from and a changed row under a used id would go
 * unnoticed.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../../../../tools/seedFixtures";
import { registerClass } from "../../../../engine/classRegistry";
import { AttEffectTypeEnum } from "../../../../seed/SeedManagerAttEffect";
import { SeedManagerSoldier } from "../../../../seed/SeedManagerSoldier";
import { SeedManagerSoldierTech } from "../../../../seed/SeedManagerSoldierTech";
import { BattleFieldSkillSoldierArrow } from "../../skill/BattleFieldSkillSoldierArrow";
import { BattleFieldSkillSoldierNear } from "../../skill/BattleFieldSkillSoldierNear";
import { ExSeedManagerSoldier as S } from "./ExSeedManagerSoldier";

/**
 * Each entry is its index plus 1, so a result shows which entry was read.
 */
const grow14 = "1,2,3,4,5,6,7,8,9,10,11,12,13,14";

/**
 * Only the exponent of the technology curve varies between calls; the rows stay the same.
 */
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
  beforeAll(() => load(2));

  it("gives floor(base) at level 1 with no tech or bonus, and 'E' as 0", () => {
    // Shows that growth adds nothing at level 1: one extra point would give 101.7 and a floor of
    // 101.
    expect(S.getHp(11, 1, 0, 0, 0, 0, 0)).toBe(100);
    expect(S.getAtk(11, 1, 0, 0, 0, 0, 0)).toBe(0);
    // E counts 0: level 10 (rate 10) with growth 1 of rarity 0, star 0, plus tech level 3 of arg 2.
    expect(S.getAtk(11, 10, 0, 0, 0, 3, 0)).toBe(10 + 6);
  });

  it("adds growth at rarity × 2 + star, the tech part and a positive talent bonus", () => {
    // rare 1, star 1: growth entry 3 = 4; level 20 rate 31; tech level 12 of 1.5 with exponent 2 gives 18.
    expect(S.getHp(11, 20, 1, 1, 5, 12, 7)).toBe(Math.floor(200 + 31 * 4 + 18 + 7));
    // A negative talent bonus is ignored, not subtracted.
    expect(S.getHp(11, 1, 0, 0, 0, 0, -50)).toBe(100);
    // The tech grade of 9 has no influence; only the level counts.
    expect(S.getTechHp(11, 9, 12)).toBe(18);
    expect(S.getTechHp(11, 0, 25)).toBe(81);
  });

  it("lets a given bond rate replace the bond sum, 0 included", () => {
    const bonds = { 7: 2 };
    // Level 2 of bond 7 reads the second entry, 0.2: 100.7 × 1.2 = 120.84, floored to 120.
    expect(S.getHp(11, 1, 0, 0, 0, 0, 0, bonds)).toBe(Math.floor(100.7 * 1.2));
    expect(S.getHp(11, 1, 0, 0, 0, 0, 0, bonds, 0)).toBe(100);
    // A rate of -1 makes the factor 0.
    expect(S.getHp(11, 1, 0, 0, 0, 0, 0, bonds, -1)).toBe(0);
    // A null rate falls back to the bonds. Level 5 of the war technology adds 5 × 0.02 = 0.1, for
    // a factor of 1.3 and a result of 130.
    expect(S.getHp(11, 1, 0, 0, 0, 0, 0, bonds, null, { 102: 5 })).toBe(Math.floor(100.7 * (1 + 0.2 + 0.1)));
    // Rarity 1 reads the base 50. Bond 7 has only a health effect, so bond 8 alone raises the
    // attack: 52.5 becomes 52.
    expect(S.getAtk(11, 1, 1, 0, 0, 0, 0, { 8: 1, 7: 1 })).toBe(Math.floor(50 * 1.05));
  });

  it("reports a bond without a row and counts it as 0", () => {
    const errors: string[] = [];
    const analytics = { customError: (t: string) => errors.push(t) };
    // Registered under this name so that the report of the missing bond lands in the errors array.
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
    // Only the id is given, so the growth list of type 11 must already be cached by an earlier
    // test of this group.
    const row = { id: 11 } as never;
    expect(S.getGrowArg_hp(row, 2, 1)).toBe(6);
  });
});

describe("normal attacks", () => {
  beforeAll(() =>
    loadSeedFixture({
      soldier: [
        {
          id: 12,
          atkCD: 1.2,
          atkRank: 0.35,
          atkSpeed: 0,
          atkCollider: "0.6",
          splashHurtRate: 0.5,
          atkBeforeFrozen: 0.4,
          atkAfterFrozen: 0.4,
          atkAfterBreak: 0.3,
          atkInterval: 0.1,
          atkCount: 2,
          hitEffectType: 1,
        },
        {
          id: 21,
          atkCD: 1.5,
          atkRank: 4.5,
          atkSpeed: 9,
          atkCollider: "0",
          atkBeforeFrozen: 0.3,
          atkAfterFrozen: 0.5,
          atkAfterBreak: 0.2,
          atkCount: 1,
        },
      ],
    }),
  );
  const row = (id: number) => SeedManagerSoldier.instance.get(id)!;

  it("builds a melee type's strike once, with its frame counts in data frames", () => {
    const near = S.getSkillNormal(row(12));
    expect(near).toBeInstanceOf(BattleFieldSkillSoldierNear);
    expect([near.id, near.hurtRate, near.splashHurtRate, near.aimRank, near.atkCount]).toEqual([
      12, 0.5, 0.25, 0.35, 2,
    ]);
    expect([near.hit.respond, near.hit.skillSeedType, near.hit.collider.shape.getR()]).toEqual([0, 0, 0.6]);
    // Seconds times 30: an interval of 0.1 gives 3 frames and a wind-up of 0.4 gives 12.
    const frames = [near.atkIntervalFrameCount, near.beforeFrozenFrameCount, near.afterFrozenFrameCount];
    expect([...frames, near.afterBreakFrameCount, near.cdFrameCount, near.cdInitFrameCount]).toEqual([
      3, 12, 12, 9, 36, 0,
    ]);
    // The same object must come back, as all soldiers of a type share one attack.
    expect(S.getSkillNormal(row(12))).toBe(near);
  });

  it("gives a ranged type 6 frames of recovery, its cool-down as after-break and its recovery as cool-down", () => {
    const arrow = S.getSkillNormal(row(21)) as BattleFieldSkillSoldierArrow;
    expect(arrow).toBeInstanceOf(BattleFieldSkillSoldierArrow);
    // The two sixes differ in origin: the first is the fixed recovery, the last is atkAfterBreak,
    // 0.2 × 30. Between them stand 1.5 × 30 = 45 and 0.5 × 30 = 15.
    expect([
      arrow.afterFrozenFrameCount,
      arrow.afterBreakFrameCount,
      arrow.cdFrameCount,
      arrow.cdInitFrameCount,
    ]).toEqual([6, 45, 15, 6]);
    expect(arrow.speedPF.value).toBe(0.3);
  });

  it("keeps enlarged melee strikes by type and scale, and has none for a ranged type", () => {
    const big = S.getSkillNormalBigger(12, 1.2)!;
    expect(big.aimRank).toBeCloseTo(0.42, 10);
    expect(big.hit.collider.shape.getR()).toBeCloseTo(0.72, 10);
    expect(S.getSkillNormalBigger(12, 1.2)).toBe(big);
    // A second scale gets its own entry, 0.35 × 1.5 = 0.525, instead of the cached one for 1.2.
    expect(S.getSkillNormalBigger(12, 1.5)!.aimRank).toBeCloseTo(0.525, 10);
    expect(S.getSkillNormalBigger(21, 1.2)).toBeNull();
    expect(S.getSkillNormal(row(12))).not.toBe(big);
  });
});

describe("soldier tech curve", () => {
  // Puts exponent 2 back, because each case below reloads the tables with its own.
  afterEach(() => load(2));

  // The pair at level 9 differs only in the exponent, 9 against 27, and levels of 0 or less must
  // add nothing.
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
