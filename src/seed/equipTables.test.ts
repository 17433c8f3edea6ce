/*
 * Checks the equipment tables through their managers: stat growth by level, rarity and enhance
 * stage, the values shown for a player's piece, effect tiers and descriptions, and the experience
 * columns. One fixture is loaded before the first group and its rows are shared by those tests,
 * including what a row keeps after its first use. Stats flow from the base list entry of the
 * rarity, through the growth entry times the level factor and the stage multiplier, to a floored
 * sum. The last group loads its own stage tables and so replaces the shared one.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { XorInt } from "../lib/XorInt";
import { SeedEnhanceResType } from "./SeedEnhanceRes";
import { SeedEquipEffect, SeedEquipEffectType } from "./SeedEquipEffect";
import { SeedManagerEnhanceEquip } from "./SeedManagerEnhanceEquip";
import { SeedManagerEquip } from "./SeedManagerEquip";
import { SeedManagerEquipEffect } from "./SeedManagerEquipEffect";
import { SeedManagerEquipEnhance } from "./SeedManagerEquipEnhance";
import { SeedManagerEquipGroupExp } from "./SeedManagerEquipGroupExp";
import { SeedManagerLevelupEquip } from "./SeedManagerLevelupEquip";

/**
 * Builds the part of a player's piece that the static helpers read. The numbers are boxed in
 * `XorInt`, though the helpers are also called below with a plain number as level.
 */
const piece = (seedId: number, level: number, rare: number, enhance: number) => ({
  seedId,
  level: new XorInt(level),
  rare: new XorInt(rare),
  enhance: new XorInt(enhance),
});

describe("equipment tables", () => {
  // Loaded once for the group, so state kept on a row carries over from one test to the next.
  beforeAll(() => {
    loadSeedFixture({
      equip: [
        // Attack by rarity 0 and 1, hit points without growth, no defence.
        {
          id: 1,
          name: "青铜剑",
          equipType: "剑",
          slot: "武器",
          atks: "30,40",
          atksGrowArg: "1.25,1.5",
          hps: "10",
          group: 2,
        },
        {
          id: 2,
          name: "布衣",
          equipType: "布",
          slot: "铠甲",
          atks: "5",
          atksGrowArg: "0.35",
          hps: "7",
          hpsGrowArg: "0.35",
          defs: " 1.9 ",
          defsGrowArg: "2",
          group: 0,
        },
      ],
      // Stage rows 1, 2 and 4: the growth multiplier at stage 4 is 1 + 0.05 + 0.05 + 0.1.
      equipEnhance: [
        { id: 1, attributeAdd: 0.05, skillActivateLv: 0 },
        { id: 2, attributeAdd: 0.05, skillActivateLv: 1 },
        { id: 4, attributeAdd: 0.1, skillActivateLv: 1 },
      ],
      equipEffect: [
        {
          id: SeedEquipEffectType.攻击,
          desc: "攻击+",
          equipTypes: "剑,刀",
          slot: "武器, 头盔",
          rare0: 0.01,
          rare1: 0.0525,
          rare2: 0.06,
          rare3: 0.07,
          rare4: 0.08,
          rare5: 0.09,
        },
      ],
      levelupEquip: [{ id: 1, equipExp1: 10, equipExp2: 20, equipExp10: 100 }],
      equipGroupExp: [{ id: 2, equipGroupExpR0: 5, equipGroupExpR4: 9 }],
      enhanceEquip: [
        { id: 1, equipType: "剑", slot: "武器", costRes: "" },
        { id: 7, equipType: "布", slot: "铠甲", costRes: "" },
      ],
    });
  });

  it("grows a stat by the level factor and the enhance multiplier (worked example)", () => {
    const row = SeedManagerEquip.instance.get(1)!;
    // 1 + 0.05 + 0.05 + 0.1 is summed in floating point, hence the comparison by closeness.
    expect(row.getAttributeAdd(4)).toBeCloseTo(1.2, 12);
    expect(row.getAtk(10, 0, 4)).toBe(46); // 30 + floor(11 × 1.25 × 1.2)
    // The shown growth is for ten levels: 1.25 × 1.2 × 10 = 15.
    expect(SeedManagerEquip.getAtkShowGrowArg(piece(1, 10, 0, 4))).toBe(15);
    // Rarity 1 takes the second entry of both lists, and the level factor is 1.55 at level 1: 1.55
    // × 1.5 = 2.325 adds 2.
    expect(row.getAtk(1, 1, 0)).toBe(42); // 40 + floor(1.55 × 1.5)
  });

  it("adds the stage rows one by one up to the stage, skipping ids without a row", () => {
    const row = SeedManagerEquip.instance.get(1)!;
    expect(row.getAttributeAdd(0)).toBe(1); // below the lowest stage id
    // There is no row 3, so stage 3 has the sum of rows 1 and 2; a stage past the last row, such
    // as 99, simply keeps the full sum.
    expect(row.getAttributeAdd(3)).toBeCloseTo(1.1, 12);
    expect(row.getAttributeAdd(99)).toBeCloseTo(1.2, 12);
    expect(row.getGrowArg_atk(0, 2)).toBeCloseTo(1.375, 12);
    expect(row.getGrowArg_def(0, 2)).toBe(0); // an empty growth list
  });

  // A missing base entry wins over everything else: rarity 2 has no attack in a two-entry list, so
  // level 50 and stage 4 add nothing. With a base but no growth list, the level and stage have
  // nothing to multiply and health stays 10.
  it("gives 0 without a base entry and the bare base without a growth entry", () => {
    const row = SeedManagerEquip.instance.get(1)!;
    expect(row.getAtk(50, 2, 4)).toBe(0);
    expect(row.getDef(10, 0, 0)).toBe(0);
    expect([row.getHp(1, 0, 0), row.getHp(30, 0, 4)]).toEqual([10, 10]);
    expect(SeedManagerEquip.instance.get(2)!.getDef(1, 0, 0)).toBe(1 + 3); // floor(1.9 + floor(1.55 × 2))
  });

  // The two trailing arguments are added to the piece's own level and stage before the lookup:
  // level 9 + 1 and stage 3 + 1 give the 46 of the worked example. Left out, they count as 0.
  it("previews the next level and stage of a piece, and lists its non-zero stats", () => {
    const p = piece(1, 9, 0, 3);
    expect(SeedManagerEquip.getAtkByGD(p, 1, 1)).toBe(46);
    expect(SeedManagerEquip.getHpByGD(p)).toBe(10);
    expect(SeedManagerEquip.getPropsVals(p, 1, 1)).toEqual([46, 10]);
    expect(SeedManagerEquip.getPropsMsgs(p)).toEqual(["攻击", "生命"]);
    // At rarity 3 the sword has no base entry in any list, so values and labels are both empty and
    // stay in step with each other.
    const bare = piece(1, 1, 3, 0);
    expect([SeedManagerEquip.getPropsVals(bare), SeedManagerEquip.getPropsMsgs(bare)]).toEqual([[], []]);
    // A piece whose seed id has no row gives an empty list instead of throwing.
    expect(SeedManagerEquip.getPropsVals({ seedId: 404, level: 1 })).toEqual([]);
  });

  it("shows the hit-point growth without the factor 10", () => {
    const p = piece(2, 1, 0, 0);
    // Attack growth 0.35 × 10 = 3.5 is shown as 4, while the same 0.35 for health is shown as 1,
    // and defence gives 2 × 10 = 20.
    expect(SeedManagerEquip.getAtkShowGrowArg(p)).toBe(4);
    expect(SeedManagerEquip.getHpShowGrowArg(p)).toBe(1);
    expect(SeedManagerEquip.getDefShowGrowArg(p)).toBe(20);
  });

  it("tiers an effect value by the rarity columns and writes its description line", () => {
    const row = SeedManagerEquipEffect.instance.get(SeedEquipEffectType.攻击)!;
    // A stored value of 0 takes the column of the piece's rarity, which is then its tier.
    expect([0, 1, 2, 3, 4, 5].map((r) => row.getRealRare(0, r))).toEqual([0, 1, 2, 3, 4, 5]);
    // Stored values are in thousandths, so 60 stands for 0.06 and meets the `rare2` column, while
    // 59 stays in the tier that starts at 0.0525. Values above the last column stay at tier 5.
    expect(row.getRealRare(60, 0)).toBe(2); // exactly rare2 is tier 2
    expect(row.getRealRare(59, 0)).toBe(1);
    expect(row.getRealRare(500, 0)).toBe(5);
    expect(row.getValueByRate(6)).toBe(0);
    const effects = SeedManagerEquipEffect.instance;
    // With nothing stored, the text uses the column of the given rarity, 0.0525 for rarity 1; a
    // stored 100 overrides it and shows 10%.
    expect(effects.getDesc({ id: SeedEquipEffectType.攻击, val: new XorInt(0) }, 1)).toBe("攻击+5.25%");
    expect(effects.getDesc({ id: SeedEquipEffectType.攻击, val: new XorInt(100) }, 1)).toBe("攻击+10%");
    expect(effects.getArgsRare({ id: SeedEquipEffectType.攻击, val: new XorInt(70) }, 0)).toBe(3);
  });

  it("matches slots and types exactly, untrimmed, and folds the second variants", () => {
    const row = SeedManagerEquipEffect.instance.get(SeedEquipEffectType.攻击)!;
    // The slot list is split on the first `canGet` and then kept, so this check has to come before
    // any such call on the shared row.
    expect(row.eSlot).toBeNull();
    expect(row.canGet("武器", "刀")).toBe(true);
    expect(row.canGet("头盔", "剑")).toBe(false); // the slot list holds " 头盔"
    expect(row.canGet("武器", "枪")).toBe(false);
    expect(row.eSlot).toEqual(["武器", " 头盔"]);
    // A second variant maps to its base kind; a kind that has no such variant comes back
    // unchanged.
    expect(SeedEquipEffect.getRealEffectType(SeedEquipEffectType.闪避2)).toBe(SeedEquipEffectType.闪避);
    expect(SeedEquipEffect.getRealEffectType(SeedEquipEffectType.反伤抵抗)).toBe(SeedEquipEffectType.反伤抵抗);
  });

  it("opens the third effect slot at the first marked stage and the fourth at the last", () => {
    const enhance = SeedManagerEquipEnhance.instance;
    // Rows 2 and 4 are marked. Index 2 answers the first of them, and the other indexes tried
    // here, 3 and 0, answer the last.
    expect([enhance.getActiveLv(2), enhance.getActiveLv(3), enhance.getActiveLv(0)]).toEqual([2, 4, 4]);
  });

  it("reads the level and eat-value columns by group and rarity", () => {
    const level = SeedManagerLevelupEquip.instance.get(1)!;
    expect([level.getEquipExp(1), level.getEquipExp(2), level.getEquipExp(10)]).toEqual([10, 20, 100]);
    // Levels outside the columns 1 to 10 cost 0, and a rarity without a column, such as 5 below,
    // is likewise worth 0.
    expect([level.getEquipExp(0), level.getEquipExp(11)]).toEqual([0, 0]);
    const eat = SeedManagerEquipGroupExp.instance.get(2)!;
    expect([eat.getGroupExp(0), eat.getGroupExp(4), eat.getGroupExp(5), eat.equipGroupExpR4]).toEqual([5, 9, 0, 9]);
    expect(SeedManagerEnhanceEquip.instance.getLast()!.id).toBe(7);
    expect(SeedEnhanceResType.布匹).toBe(111);
    expect(SeedEnhanceResType.凤尾).toBe(234);
  });
});

describe("effect slot stages with one or no marked stage", () => {
  it.each([
    [
      [0, 3, 0],
      [2, 2],
    ],
    [
      [0, 0, 0],
      [0, 0],
    ],
  ])("marks %j", (marks, expected) => {
    // The position in the list plus 1 becomes the stage id. In the first case the sole mark sits
    // on stage 2 and answers both slots, and its value 3 counts as marked just like 1; with no
    // mark the answer is 0.
    loadSeedFixture({ equipEnhance: marks.map((m, i) => ({ id: i + 1, attributeAdd: 0, skillActivateLv: m })) });
    const enhance = SeedManagerEquipEnhance.instance;
    expect([enhance.getActiveLv(2), enhance.getActiveLv(3)]).toEqual(expected);
  });
});
