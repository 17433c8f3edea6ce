/*
 * Loads the seven rune tables once and checks the values derived from their text columns: main
 * values by rarity and level, explanation texts, suit bonuses, level-up rates and refunds. Rarity
 * is passed as an index from 0 into lists split by bars or commas, and an index outside a list
 * gives 0 or an empty text. The tests only read the rows, so they can share one load.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { AttEffectTypeEnum } from "./SeedManagerAttEffect";
import { SeedManagerRuneAddEffect } from "./SeedManagerRuneAddEffect";
import { SeedManagerRuneEffect } from "./SeedManagerRuneEffect";
import { SeedManagerRuneLvUPCost } from "./SeedManagerRuneLvUPCost";
import { SeedManagerRuneLvUpRate } from "./SeedManagerRuneLvUpRate";
import { SeedManagerRuneMainEffect } from "./SeedManagerRuneMainEffect";
import { SeedManagerRuneMake } from "./SeedManagerRuneMake";
import { SeedManagerRuneSuitEffect } from "./SeedManagerRuneSuitEffect";

describe("rune tables", () => {
  beforeAll(() => {
    loadSeedFixture({
      runeMainEffect: [
        {
          id: 1,
          name: "攻击,攻击数",
          displayName: "攻击加成,攻击",
          mainEffectPer: "0.01|0.05|0.1",
          mainEffectLevelUpPer: "0.001|0.002|0.003",
          mainEffect: "100|200|604800",
          mainEffectLevelUp: "10|20|30",
        },
      ],
      runeAddEffect: [{ id: 3, name: "暴击几率", displayName: "暴击", prefix: "锋利", addEffectPer: "0.01,0.02,0.03" }],
      runeEffect: [
        {
          id: 7,
          name: "吸血",
          displayName: "吸血",
          explain: "造成伤害的{a}转为生命，{a}",
          slot: "135",
          args: "a=5%,b=2",
        },
        { id: 8, name: "加血", displayName: "回复", explain: "回复{b}点", slot: "0", args: "" },
      ],
      runeSuitEffect: [
        { id: 2, name: "烈焰", displayName: "攻击", args2: 0.05, args4: 0.1, args6: 0.2, effectName: "攻击", rune: 12 },
      ],
      runeLvUpRate: [
        { id: 0, weight: 100, rare1: 1, rare2: 2, rare3: 3, rare4: 4, rare5: 5, effectUpgrade: "0" },
        { id: 3, weight: 50, rare1: 10, rare5: 50, effectUpgrade: "TRUE" },
        { id: 4, weight: 40, effectUpgrade: "2" },
        { id: 5, weight: 0, effectUpgrade: "" },
      ],
      runeLvUPCost: [{ id: 2, name: "精良", sellRunestone: 40, sellGold: 900, lvUpCost: "秘金:300,元宝:5000" }],
      runeMake: [{ id: 1, name: "学徒", cost: "魔力石:60,元宝:250000" }],
    });
  });

  it("grows the main value by level from its base, flat and rate alike", () => {
    const row = SeedManagerRuneMainEffect.instance.get(1)!;
    // Rarity 1 has a base of 200 and grows by 20 a level, so level 5 gives 200 + 5 * 20 = 300.
    // Levels of 0 and below give the bare base.
    expect([row.getMainEffect(1, 5), row.getMainEffect(1, 0), row.getMainEffect(1, -3)]).toEqual([300, 200, 200]);
    // 0.05 + 3 * 0.002 = 0.056, compared with a tolerance because floating-point sums are not
    // exact.
    expect(row.getMainEffectPer(1, 3)).toBeCloseTo(0.056, 12);
    expect([row.getMainEffectLevelUp(2), row.getMainEffectLevelUpPer(0)]).toEqual([30, 0.001]);
    expect(row.getMainEffect(7, 2)).toBe(0); // a rarity past the list
    // The four value columns are each split into one number per rarity.
    expect(row.valueGroups.map((g) => g.length)).toEqual([3, 3, 3, 3]);
  });

  it("shows a flat main value written short and a rate as a percentage", () => {
    const row = SeedManagerRuneMainEffect.instance.get(1)!;
    // 604800 is 60.48 units of ten thousand and is cut to one decimal, so it shows 60.4 and not
    // 60.5. The last argument picks the flat value over the rate.
    expect(row.getMainEffectDisplay(2, 0, true)).toBe("60.4万");
    expect(row.getMainEffectDisplay(1, 3, false)).toBe("5.6%");
    // The name column holds two names, one for the rate and one for the flat value; a third index
    // gives an empty text.
    expect([row.getName(0), row.getName(1), row.getName(2)]).toEqual(["攻击", "攻击数", ""]);
    expect(row.getDisplayName(1)).toBe("攻击");
  });

  it("keeps the prefix rates by rarity and fills an explanation's first placeholders in written order", () => {
    const prefix = SeedManagerRuneAddEffect.instance.get(3)!;
    // This column is split at commas, unlike the main value columns with their bars. Each entry is
    // a holder whose number is read through value.
    expect(prefix.addEffectPers.map((h) => h.value)).toEqual([0.01, 0.02, 0.03]);
    expect(prefix.prefix).toBe("锋利");
    const effect = SeedManagerRuneEffect.instance.get(7)!;
    // The placeholder takes the argument as written, 5%, and just its first occurrence is filled.
    expect(effect.getExplain()).toBe("造成伤害的5%转为生命，{a}");
    // A second call must give the same text, so filling must not use up the stored template.
    expect(effect.getExplain()).toBe(effect.getExplain());
    // The same argument is a plain fraction in the map, ready for calculation.
    expect(effect.argMap.a!.value).toBe(0.05);
    expect(effect.getAttEffectType()).toBe(AttEffectTypeEnum.吸血);
    const plain = SeedManagerRuneEffect.instance.get(8)!;
    // Row 8 has no arguments, so its placeholder stays visible.
    expect(plain.getExplain()).toBe("回复{b}点");
    // The effect type need not have the rune's own name: 加血 leads to 生命.
    expect(plain.getAttEffectType()).toBe(AttEffectTypeEnum.生命);
  });

  // The bonuses of 2, 4 and 6 pieces add up: 0.05, then 0.05 + 0.1 = 0.15, then 0.15 + 0.2 = 0.35.
  // An odd count gives what the even count below it gives, and a single piece gives nothing.
  it.each([
    [1, 0],
    [2, 0.05],
    [3, 0.05],
    [4, 0.15],
    [5, 0.15],
    [6, 0.35],
  ])("gives %i pieces of a suit the bonus %d", (count, bonus) => {
    expect(SeedManagerRuneSuitEffect.instance.get(2)!.getSuitValue(count)).toBeCloseTo(bonus, 12);
  });

  it("reads level-up rates, effect levels and the melting refunds", () => {
    const rates = SeedManagerRuneLvUpRate.instance;
    // In row order the column holds 0, TRUE, 2 and an empty text; of these only TRUE switches the
    // upgrade on.
    expect(rates.values.map((r) => r.effectUpgrade)).toEqual([false, true, false, false]);
    const level3 = rates.get(3)!;
    // Index 0 reads rare1 and index 4 reads rare5, so the index is one below the column's number.
    expect([level3.getRareArtifactGold(0), level3.getRareArtifactGold(4)]).toEqual([10, 50]);
    expect([level3.getRareArtifactGold(5), level3.getRareArtifactGold(-1)]).toEqual([0, 0]);
    expect(rates.get(0)!.getRareArtifactGold(2)).toBe(3);
    const cost = SeedManagerRuneLvUPCost.instance.get(2)!;
    // The first two are getters without a call: they pick the amounts of 秘金 and 元宝 out of the
    // lvUpCost text. The sell values are plain columns.
    expect([cost.getArtifactGold, cost.getGold, cost.sellRunestone, cost.sellGold]).toEqual([300, 5000, 40, 900]);
    const make = SeedManagerRuneMake.instance.get(1)!;
    expect([make.costRuneStone, make.costGold]).toEqual([60, 250000]);
  });
});
