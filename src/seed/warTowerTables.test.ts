/*
 * Checks the war tower tables: growth rows that give stats, build allowance and capacity by level,
 * and skill rows whose argument texts become maps. One fixture is loaded before the tests, which
 * only read it. The fixture has a full growth row, one with empty lists, and no row for id 31, so
 * the fallbacks are covered as well.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedManagerWarTower as T } from "./SeedManagerWarTower";
import { SeedManagerWarTowerGrow } from "./SeedManagerWarTowerGrow";
import { SeedWarTowerGrowType } from "./SeedWarTowerGrow";
import { SkillArgNameEnum as Arg } from "./SkillArgName";

describe("war tower tables", () => {
  beforeAll(() =>
    loadSeedFixture({
      warTowerGrow: [
        {
          id: SeedWarTowerGrowType.箭塔,
          type: "箭塔",
          hps: "100,110,200,220",
          atks: "10, 11",
          defs: "",
          buildLv: "10:2:500|20:1:0:50",
          args: "5:10|10:20",
          grid: 2,
        },
        { id: SeedWarTowerGrowType.关隘, type: "关隘", buildLv: "", args: "" },
      ],
      warTower: [
        {
          id: 11,
          desc: "箭",
          params: " n=1,n=2,p=30%,bad ",
          range: 5,
          args: "伤害比例=150%,命中反应=击飞小,伤害比例=9,未知=3,攻击次数=3,命中反应=乱飞",
          cd: 1.5,
        },
      ],
    }),
  );
  const grow = () => SeedManagerWarTowerGrow.instance.get(SeedWarTowerGrowType.箭塔)!;

  // Zero and negative levels give 0, and a fraction such as 2.5 passes through uncut.
  it.each([
    [0, 0],
    [-3, 0],
    [1, 1],
    [2.5, 2.5],
    [10, 11],
    [11, 13],
  ])("has the level curve %d -> %d, nothing subtracted", (level, rate) => {
    expect(T.getLevelRate(level)).toBe(rate);
  });

  it("gives stats of level rate × base of rarity × 2 + star, or × 10000 without a row; not floored", () => {
    // Rarity 1 and star 1 give index 1 × 2 + 1 = 3, the base 220.
    expect(T.getHp(11, 1, 1, 2.5)).toBe(2.5 * 220);
    // Index 0 × 2 + 1 = 1 picks " 11"; the space before it does no harm.
    expect(T.getAtk(11, 0, 1, 1)).toBe(11);
    // An empty list has no base at any index, which makes the stat 0.
    expect(T.getDef(11, 0, 0, 1)).toBe(0);
    expect(T.getHp(31, 0, 0, 2)).toBe(20000);
  });

  it("walks the build allowance by counts", () => {
    const g = grow();
    const [first, second] = [g.levelInfos[10], g.levelInfos[20]];
    // The entries allow 2 and 1 towers: counts up to 2 fall in the first, 3 in the second, and 4
    // is past both.
    expect([0, 1, 2, 3, 4].map((n) => g.curLevelInfo(n))).toEqual([first, first, first, second, undefined]);
    // Allowances add up over the levels reached: none at 9, 2 at 10, 2 + 1 = 3 at 25.
    expect([g.getCurMaxCount(9), g.getCurMaxCount(10), g.getCurMaxCount(25)]).toEqual([0, 2, 3]);
    // The next entry lies strictly above the given level, so level 10 already points to the entry
    // of 20.
    expect([g.nextLevelInfo(9), g.nextLevelInfo(10), g.nextLevelInfo(20)]).toEqual([first, second, undefined]);
    expect(g.lastLevelInfo()).toBe(second);
    // "10:2:500" has no fourth part, so its diamond price is 0.
    expect([first.gold, first.diamond, second.gold, second.diamond]).toEqual([500, 0, 0, 50]);
  });

  it("gives the capacity of the last entry passed, 0 below the first or without entries", () => {
    const g = grow();
    expect([4, 5, 9, 10, 99].map((lv) => g.getNum(lv))).toEqual([0, 10, 10, 20, 20]);
    expect(T.getBL(SeedWarTowerGrowType.关隘, 10)).toBe(0);
    expect(T.getBL(31, 10)).toBe(0);
    expect(SeedManagerWarTowerGrow.instance.get(SeedWarTowerGrowType.关隘)!.lastLevelInfo()).toBeUndefined();
  });

  it("reads skill arguments by argument number, the first of a repeated name winning, percents as rates", () => {
    const skill = T.instance.get(11)!;
    // 150% is stored as 1.5 and marked as a rate; the later 伤害比例=9 is ignored.
    expect(skill.argMap[Arg.伤害比例].value).toBe(1.5);
    expect(skill.argIsRates[Arg.伤害比例]).toBe(true);
    expect(skill.argMap[Arg.命中反应].value).toBe(2);
    expect(skill.argMap[Arg.攻击次数].value).toBe(3);
    // The value under -1 comes from 未知=3, a name without an argument number of its own.
    expect(skill.argMap[-1].value).toBe(3);
    // Named parameters are read forward: a later value replaces an earlier one.
    expect([skill.argMap.n.value, skill.argMap.p.value, skill.argIsRates.p]).toEqual([2, 0.3, true]);
    expect([skill.range, skill.cd]).toEqual([5, 1.5]);
  });
});
