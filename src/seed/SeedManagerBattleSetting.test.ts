/*
 * Checks how one row of battle constants reads back after loading, both directly and through the
 * tables derived from it. The three tests share a single fixture row and the static settings it
 * fills. Its values are chosen to tell truncation from rounding.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { EnterPerfectTypeEnum, ExSeedManagerBattleSetting } from "./ex/ExSeedManagerBattleSetting";
import { SeedManagerBattleSetting as S } from "./SeedManagerBattleSetting";

describe("battle settings", () => {
  loadSeedFixture({
    battleSetting: {
      id: 1,
      homeCountMax: 12,
      goOutTime: 0.57,
      battleTime: 0.29,
      heroGoOutDelay: 0.25,
      breakDefenseReduce: -0.12345,
      minHurt: 0.12345,
      niuAngle: 10,
      zhenNiuAngle: 20,
      zuiNiuAngle: 30,
      niuAtkRate: 0.1,
      zhenNiuAtkRate: 0.2,
      zuiNiuAtkRate: 0.3,
      niuSizeRate: 1.1,
      zhenNiuSizeRate: 1.2,
      zuiNiuSizeRate: 1.3,
      guideHeroIds: "101",
      failReward: "gold:10",
      soldierPotentialParameter: "a|b",
      makeCD: 2,
    },
  });

  it("cuts numbers toward zero to four decimals in 64-bit arithmetic", () => {
    // 0.57 × 10000 falls just under 5700 in a double, so the cut leaves 0.5699, while 0.29 × 10000
    // gives exactly 2900. The negative value shows a cut toward zero: flooring would give -0.1235.
    expect([S.goOutTime, S.battleTime, S.minHurt, S.breakDefenseReduce]).toEqual([0.5699, 0.29, 0.1234, -0.1234]);
    expect(S.homeCountMax).toBe(12);
    // Frame counts of the not-floored columns keep their fraction.
    expect(S.heroGoOutDelay * 30).toBe(7.5);
  });

  it("keeps texts as they stand and accepts the unread columns", () => {
    expect(S.guideHeroIds).toBe("101");
    expect(S.guideHeroIds.split("|").map(Number)).toEqual([101]);
    expect([S.failReward, S.soldierPotentialParameter, S.catchPercentage]).toEqual(["gold:10", "a|b", ""]);
    expect(S.makeCD).toBe(2);
  });

  it("derives the perfect-entry tables by grade, 0 for grade 无", () => {
    const E = ExSeedManagerBattleSetting;
    expect(E.perfectAtkRates.map((h) => h.value)).toEqual([0, 0.1, 0.2, 0.3]);
    expect(E.perfectSizeRates[EnterPerfectTypeEnum.无].value).toBe(0);
    expect(E.perfectSizeRates[EnterPerfectTypeEnum.最牛].value).toBe(1.3);
    // The fixture row sets no health rates, so each grade reads 0.
    expect(E.perfectHpRates.map((h) => h.value)).toEqual([0, 0, 0, 0]);
    // Degrees become radians, cut to four decimals: 30° is 0.52359…, hence 0.5235 and not the
    // rounded 0.5236.
    expect(E.perfectRads.map((h) => h.value)).toEqual([0, 0.1745, 0.349, 0.5235]);
    // `toBe` compares identity: repeated reads must return the same array, not an equal copy.
    expect(E.perfectAtkRates).toBe(E.perfectAtkRates);
  });
});
