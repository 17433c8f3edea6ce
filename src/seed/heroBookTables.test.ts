/*
 * Checks two tables behind the hero book: a reward ladder whose levels add up, and a single
 * settings row read through static fields. Each case loads its own fixture rows first, then reads
 * the shared tables those rows fill.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { getClassByName } from "../engine/classRegistry";
import { SeedManagerClasses } from "./SeedManagerClasses";
import { SeedManagerHeroDex } from "./SeedManagerHeroDex";
import { SeedManagerHeroDexReward } from "./SeedManagerHeroDexReward";

describe("hero book tables", () => {
  it("sums each level's own bonus over the ladder up to the level", () => {
    loadSeedFixture({
      heroDexReward: [
        { id: 3, reward: "元宝:10", rewardPassport: "宝石:5", attributeBonus: "攻击:0.02", points: 30 },
        { id: 1, reward: "元宝:10", rewardPassport: "", attributeBonus: "攻击:0.01", points: 10 },
        { id: 2, reward: "", rewardPassport: "", attributeBonus: "防御:0.01", points: 20 },
        { id: 4, reward: "", rewardPassport: "", attributeBonus: "攻击:0.01,生命:0.02,攻击:0.05,暴击:1", points: 40 },
      ],
    });
    const ladder = SeedManagerHeroDexReward.instance;
    const third = ladder.get(3)!;
    // Level 3 gets 0.01 from level 1 and its own 0.02. The sum is compared to 12 digits because
    // floating-point addition need not land exactly on 0.03.
    expect(third.atk).toBeCloseTo(0.03, 12);
    expect([third.def, third.hp, ladder.get(1)!.atk]).toEqual([0.01, 0, 0.01]);
    const fourth = ladder.get(4)!;
    // A bonus named twice in one row keeps the last value: 攻击 is 0.05, not 0.06.
    expect([fourth.addAtk, fourth.addHp, fourth.addDef]).toEqual([0.05, 0.02, 0]);
    expect(fourth.hp).toBe(0.02);
    expect(third.rewardPassport).toBe("宝石:5");
    // The fixture lists level 3 first, yet the values come out in ladder order.
    expect(ladder.values.map((r) => r.points)).toEqual([10, 20, 30, 40]);
  });

  it("reads the hero book's settings row, kept out of the global class registry", () => {
    loadSeedFixture({ heroDex: { id: 1, hp: 5, atk: 6, def: 7 } });
    expect([SeedManagerHeroDex.id, SeedManagerHeroDex.hp, SeedManagerHeroDex.atk, SeedManagerHeroDex.def]).toEqual([
      1, 5, 6, 7,
    ]);
    expect(SeedManagerClasses.heroDex).toBe(SeedManagerHeroDex);
    expect(getClassByName("SeedManagerHeroDex")).toBeUndefined();
  });
});
