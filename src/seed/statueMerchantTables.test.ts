/*
 * Checks the god statue table, with its level-up test, offerings and blessing bonus, and the
 * merchant table, with its reward factor, rounding and duration. One fixture serves all the tests,
 * which only read from it. Expected values are mostly listed as cases, with the inputs repeated in
 * some comparisons so that a failure names its case.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { Time } from "../lib/Time";
import { SeedGodStatue, SeedGodStatueType } from "./SeedGodStatue";
import { SeedManagerGodStatue } from "./SeedManagerGodStatue";
import { SeedManagerMerchant } from "./SeedManagerMerchant";
import { SeedMerchant } from "./SeedMerchant";

/**
 * The fractions in the two experience fields are there to be cut: 20.5 must read as 20 and 5.9 as
 * 5.
 */
const statue = (id: number, statueExp: number) => ({
  id,
  statueExp,
  addRoleExp: 20.5,
  sacrificeRwd1: "灵气:10,元宝:5000,祝福:1",
  sacrificeRwd2: "灵气:30,元宝:15000,祝福:2",
  sacrificeRwd3: "灵气:60,将魂:3000,祝福:3",
  sacrificeRwd4: "灵气:100,宝石:20,祝福:5",
  sacrificeCost1: "宝石:0",
  sacrificeCost2: "宝石:20",
  sacrificeCost3: "宝石:50",
  sacrificeCost4: "宝石:100",
  admireHonor: 10,
  beAdmiredStatueExp: 5.9,
  name: `神像${id}`,
});

const mission = {
  id: 7,
  name: "押运丝绸",
  rare: 2,
  car: 3,
  merchantDuration: 90.5,
  beHelpedTarget: 1,
  beHelpedIncrease: 0.2,
  escortHeroReduce: 0.1,
  helpMaxHonor: 50,
  helpGold: 0.5,
  helpHonor: 10,
  helpMaxDaily: 5,
};

describe("the god statue and merchant tables", () => {
  // Called straight in the describe body, so it runs while the tests are being collected and the
  // tables are filled before the first test starts.
  loadSeedFixture({
    godStatue: [statue(SeedGodStatueType.青石神像, 100), statue(SeedGodStatueType.大理石像, 400), statue(3, 0)],
    merchant: [mission, { ...mission, id: 8, helpMaxDaily: 9 }],
  });

  it("asks for a level-up once the experience reaches the level's need, never at the highest level", () => {
    const m = SeedManagerGodStatue.instance;
    // Reaching the need exactly is enough: 100 of 100 is true, 99 is not. Level 3 is the highest,
    // and its need of 0 would be met by any experience, yet the answer must stay false.
    const cases: [number, number, boolean][] = [
      [1, 99, false],
      [1, 100, true],
      [2, 5000, true],
      [3, 0, false],
      [3, 999999, false],
    ];
    for (const [level, exp, up] of cases) expect([level, exp, m.get(level)!.canLevelUp(exp)]).toEqual([level, exp, up]);
    expect([m.get(1)!.addRoleExp, m.get(1)!.beAdmiredStatueExp, m.get(2)!.name]).toEqual([20, 5, "神像2"]);
  });

  it("reads the four offerings: the experience, the shown gain, the blessings and the diamond price", () => {
    const row = SeedManagerGodStatue.instance.get(1)!;
    // The first entry of the reward text gives the experience, the second the shown gain with "+"
    // for ":", and the third the blessings. The price is the count in the cost text of the same
    // number. Numbers outside 1 to 4 and fractions give undefined.
    expect(row.getOffering(1)).toEqual({ exp: 10, shown: "元宝+5000", blessings: 1, price: 0 });
    expect(row.getOffering(4)).toEqual({ exp: 100, shown: "宝石+20", blessings: 5, price: 100 });
    expect([row.getOffering(0), row.getOffering(5), row.getOffering(1.5)]).toEqual([undefined, undefined, undefined]);
  });

  it("shows the blessing's dungeon bonus, doubled by each double-experience period", () => {
    // The figures follow from doubling the whole rate, base 100 included, and then taking the base
    // off: (100 + 20) × 2 - 100 = 140, and × 4 gives 380. With no blessing left the bonus is 0
    // however many periods run.
    const cases: [number, number, number, number][] = [
      // addRoleExp, blessings left, double periods, bonus
      [20, 1, 0, 20],
      [20, 1, 1, 140],
      [20, 1, 2, 380],
      [20, 0, 2, 0],
    ];
    for (const [p, left, periods, bonus] of cases) expect(SeedGodStatue.blessingBonus(p, left, periods)).toBe(bonus);
  });

  it("scales a mission's rewards by missing heroes and friends' receptions, and shows its duration", () => {
    const row = SeedManagerMerchant.instance.get(7)!;
    // Each missing hero takes off 0.1 and each reception adds 0.2, and the two parts are
    // multiplied. Receptions count only up to the target: two with target 1 give 1.2, two with
    // target 3 give 1.4.
    const cases: [number, number, number, number][] = [
      // missing heroes, receptions, target, factor
      [0, 0, 1, 1],
      [3, 0, 1, 0.7],
      [3, 2, 1, 0.7 * 1.2],
      [0, 2, 3, 1.4],
    ];
    for (const [missing, rec, target, factor] of cases)
      expect(row.getRewardFactor(missing, rec, target)).toBeCloseTo(factor, 10);
    // The amounts come to 840, 3.5 and 2.5; both halves go up, to 4 and 3.
    expect([
      SeedMerchant.shownAmount(1000, 0.7 * 1.2),
      SeedMerchant.shownAmount(5, 0.7),
      SeedMerchant.shownAmount(5, 0.5),
    ]).toEqual([840, 4, 3]);
    // The duration is in minutes and loses its fraction first, so 90.5 becomes 90 minutes, or 5400
    // seconds.
    expect([row.merchantDuration, Time.getShowTimeHHMMSS(row.durationSeconds)]).toEqual([90, "01:30:00"]);
    expect(SeedManagerMerchant.instance.getFirst()!.helpMaxDaily).toBe(5);
  });
});
