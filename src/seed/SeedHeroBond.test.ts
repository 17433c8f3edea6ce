/*
 * Checks how a bond row turns its text columns into per-level bonuses. One fixture of six rows is
 * loaded before the cases, which fetch rows by id through the shared manager; the last case adds a
 * seventh row to that same table. Each case picks a row that stops the column search at a
 * different place, then reads the result through the value maps, the display texts and the
 * per-kind getters.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedHeroBond } from "./SeedHeroBond";
import { AttEffectTypeEnum } from "./SeedManagerAttEffect";
import { SeedManagerHeroBond } from "./SeedManagerHeroBond";

const K = AttEffectTypeEnum;
const levels = (map: Record<number, { value: number }>) =>
  Object.fromEntries(Object.entries(map).map(([l, v]) => [l, v.value]));
/**
 * Effects hold their number one level deeper than the value maps, hence the second unwrapping.
 */
const effects = (map: Record<number, { value: { value: number } }>) =>
  Object.fromEntries(Object.entries(map).map(([l, e]) => [l, e.value.value]));

describe("hero bond table", () => {
  beforeAll(() => {
    // Omitted columns have to reach the row as empty text: the search stops at the first non-empty
    // one, so any other filler would hide the columns behind it.
    loadSeedFixture({
      heroBond: [
        { id: 1, bondName: "桃园结义", targets: "101|102|103", heroAtkShu: "0.01|0.02", heroDefShu: "0.5" },
        {
          id: 2,
          bondName: "魏之栋梁",
          targets: "",
          heroAtkWei: "0.01|0.02|0.03|0.04|0.05|0.06",
          heroBuff: "生命数:100|200|300|400|500|600",
        },
        { id: 3, heroBuff: "暴击数:1|2", heroGd: "0.01" },
        { id: 4, soldierAtk: " ", soldierMs: "0.1|0.2" },
        { id: 5, heroBuff: "攻击数:10|20", heroBj: "0.01|0.02", timeBoxAdd: "x" },
        { id: 6, soldierMs: "0.1|0.2", heroAtkWu: "0.3" },
      ],
    });
  });

  it("takes only the first filled column of the search order", () => {
    const row = SeedManagerHeroBond.instance.get(1)!;
    expect(row.heroIds).toEqual([101, 102, 103]);
    expect(row.bondName).toBe("桃园结义");
    expect(row.desc).toBe("蜀国武将攻击");
    expect(levels(row.values)).toEqual({ 1: 0.01, 2: 0.02 });
    expect(row.getHeroBondValue("蜀", 1, K.攻击)).toBe(0.01);
    // The 0.5 of `heroDefShu` is dropped because `heroAtkShu` comes earlier in the search.
    expect(row.getHeroBondValue("蜀", 1, K.防御)).toBe(0);
    expect(row.getHeroBondValue("魏", 1, K.攻击)).toBe(0);
    expect(Object.keys(row.addAttsAll)).toEqual([]);
  });

  it("gives a faction's rate and the flat bonus of all heroes at the bond level", () => {
    const row = SeedManagerHeroBond.instance.get(2)!;
    expect(row.heroIds).toEqual([]);
    expect([row.getHeroBondValue("魏", 3, K.攻击), row.getHeroBondValue("魏", 3, K.生命数)]).toEqual([0.03, 300]);
    expect([row.getHeroBondValue("吴", 3, K.攻击), row.getHeroBondValue("吴", 3, K.生命数)]).toEqual([0, 300]);
    expect(row.getHeroBondValue("传说", 6, K.生命数)).toBe(600);
    // The lists hold six values, so level 7 has no entry and reads 0.
    expect(row.getHeroBondValue("魏", 7, K.攻击) + row.getHeroBondValue("魏", 7, K.生命数)).toBe(0);
    expect([row.desc, row.desc_val]).toEqual(["魏国武将攻击", "武将生命"]);
    expect(levels(row.values_val)[3]).toBe(300);
    expect(row.addAttsAll[2]!.type).toBe(K.生命数);
  });

  it("gives no flat bonus for another kind word", () => {
    const row = SeedManagerHeroBond.instance.get(3)!;
    // 暴击数 is not among the flat kinds, so `heroBuff` is ignored while the rate column still
    // counts.
    expect([row.values_val, row.desc_val]).toEqual([{}, ""]);
    expect(Object.keys(row.addAttsAllVal)).toEqual([]);
    expect(effects(row.addAttsAll)).toEqual({ 1: 0.01 });
    expect(row.desc).toBe("武将格挡几率");
  });

  it("stops the search at a blank list, which fills no level", () => {
    const row = SeedManagerHeroBond.instance.get(4)!;
    expect(row.desc).toBe("士兵攻击");
    // A single space is not empty text, so `soldierAtk` ends the search and the filled `soldierMs`
    // is never reached.
    expect([row.values, row.addAttsSoldier]).toEqual([{}, {}]);
    expect(row.getSoldierBondValue(1, K.免伤比例)).toBe(0);
  });

  it("keeps both the flat bonus and an all-hero rate of one row at each level", () => {
    const row = SeedManagerHeroBond.instance.get(5)!;
    // At level 2 the flat 20 is stored first, then the rate 0.02 replaces it in `addAttsAll`; the
    // 20 is still found through `addAttsAllVal`.
    expect([row.getHeroBondValue("蜀", 2, K.攻击数), row.getHeroBondValue("蜀", 2, K.暴击几率)]).toEqual([20, 0.02]);
    expect(row.getHeroBondValue("传说", 1, K.攻击数)).toBe(10);
    expect([row.desc, row.desc_val]).toEqual(["武将暴击几率", "武将攻击"]);
    expect(levels(row.values)).toEqual({ 1: 0.01, 2: 0.02 });
    expect(levels(row.values_val)).toEqual({ 1: 10, 2: 20 });
    expect(row.timeBoxAdd).toBe("x");
  });

  it("gives the soldiers' bonus only to the soldier kind it names", () => {
    const row = SeedManagerHeroBond.instance.get(6)!;
    // Search order differs from column order: `soldierMs` is declared after the faction columns
    // but searched before them.
    expect(row.desc).toBe("士兵免伤比例");
    expect(row.getSoldierBondValue(2, K.免伤比例)).toBe(0.2);
    expect(row.getSoldierBondValue(2, K.攻击)).toBe(0);
    expect(row.getHeroBondValue("吴", 1, K.攻击)).toBe(0); // the search stopped at soldierMs
  });

  it("builds a row from an object of its field names", () => {
    const row = SeedManagerHeroBond.instance.addSeedFromObj({ id: 9, bondName: "x", heroHpOther: "0.1" });
    expect(row).toBeInstanceOf(SeedHeroBond);
    expect(row.getHeroBondValue("群雄", 1, K.生命)).toBe(0.1);
    expect(SeedManagerHeroBond.instance.getLast()).toBe(row);
  });
});
