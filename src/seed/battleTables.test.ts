/*
 * Checks the level curve shared by heroes, soldiers and bosses, then the boss, buff and prop
 * tables read from a small fixture. The curve needs no table, while the second group reaches its
 * rows through each manager's `instance` once the fixture is loaded. The boss case joins the two,
 * as its growth arguments are multiplied by the level rate.
 */
import { describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { ExSeedManagerFighter } from "./ex/ExSeedManagerFighter";
import { SeedBuffType } from "./SeedBuff";
import { SeedManagerBoss } from "./SeedManagerBoss";
import { SeedManagerBuff } from "./SeedManagerBuff";
import { SeedManagerProp } from "./SeedManagerProp";

describe("level rate", () => {
  it.each([
    [0, -1],
    [1, 0],
    [1.5, 0.5],
    [2, 1],
    [9, 8],
    [10, 10],
    [11, 12],
    [20, 31],
    [30, 62],
    [50, 154],
    [100, 559],
  ])("level %d gives %d", (level, rate) => {
    // At level 10 the terms are nine of 1 and one of 2, so 11 − 1 = 10; level 1.5 takes half of
    // the second term, 1 + 0.5 − 1 = 0.5.
    expect(ExSeedManagerFighter.getLevelRate(level)).toBe(rate);
  });

  it("answers not-a-number, without looping, for an infinite level", () => {
    expect(ExSeedManagerFighter.getLevelRate(Number.POSITIVE_INFINITY)).toBeNaN();
  });
});

describe("boss, buff and prop tables", () => {
  // Runs while the tests are being collected, so the rows stand before the first `it` below
  // starts.
  loadSeedFixture({
    boss: [
      { id: 4, name: "董卓", hp: 1000.9, hpGrowArg: 100, atk: 50.5, atkGrowArg: 5, def: 20, defGrowArg: 2, r: 1.5 },
    ],
    buff: [
      { id: SeedBuffType.攻击增强, type: "攻击增强", desc: "攻击提高N，N", val: 0.125 },
      { id: SeedBuffType.逆袭, type: "逆袭", desc: "提高N", val: 0.0005 },
      { id: SeedBuffType.鼓舞, type: "鼓舞", desc: "没有数值", val: 0.3 },
    ],
    prop: [
      { id: 1, type: "攻击加强", rate: 3, soldier: 0.2, hero: 0 },
      { id: 2, type: "防御加强", rate: 0, soldier: 0.2, hero: 0 },
      { id: 3, type: "箭雨", rate: 1, soldier: 0.1, hero: 0.05 },
    ],
  });

  it("floors a boss's base stats at level 1 and grows them by the level rate", () => {
    const boss = SeedManagerBoss.instance.get(4)!;
    expect([boss.getHp(1), boss.getAtk(1), boss.getDef(1)]).toEqual([1000, 50, 20]);
    // The rate at level 10 is 10, so health is 1000.9 + 10 × 100 = 2000.9, cut to 2000.
    expect([boss.getHp(10), boss.getAtk(10), boss.getDef(10)]).toEqual([2000, 100, 40]);
    expect(boss.name).toBe("董卓");
  });

  it("shows a buff's value as a percent with one decimal in place of its first N", () => {
    expect(SeedManagerBuff.instance.get(SeedBuffType.攻击增强)!.getShowDesc()).toBe("攻击提高12.5%，N");
    // 0.0005 is 0.05 percent, which rounds up to 0.1 at one decimal.
    expect(SeedManagerBuff.instance.get(SeedBuffType.逆袭)!.getShowDesc()).toBe("提高0.1%");
    expect(SeedManagerBuff.instance.get(SeedBuffType.鼓舞)!.getShowDesc()).toBe("没有数值");
  });

  it("lists the prop kinds in id order", () => {
    expect(SeedManagerProp.instance.keys).toEqual([1, 2, 3]);
    expect(SeedManagerProp.instance.get(2)!.rate).toBe(0);
    expect(SeedManagerProp.instance.get(3)!.hero).toBe(0.05);
  });
});
