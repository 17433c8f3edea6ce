/*
 * Checks the talent table, the table of activation costs and the attribute help table, all filled
 * from one fixture. The talent cells are written from level 1 to level 5 but held in reverse, so
 * most of the expected values turn on which end a rank counts from. The other checks cover cutting
 * to four decimals, amounts beyond 32 bits and the order of ids.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedAttributeIntroType } from "./SeedAttributeIntro";
import { SeedGeniusType } from "./SeedGenius";
import { SeedLevelupGenius } from "./SeedLevelupGenius";
import { AttEffectTypeEnum } from "./SeedManagerAttEffect";
import { SeedManagerAttributeIntro } from "./SeedManagerAttributeIntro";
import { SeedManagerGenius } from "./SeedManagerGenius";
import { SeedManagerLevelupGenius } from "./SeedManagerLevelupGenius";

describe("talent and attribute help tables", () => {
  beforeAll(() => {
    loadSeedFixture({
      genius: [
        { id: SeedGeniusType.生命, name: "生命", args: "1:0.05|2:0.04|3:0.03|4:0.02|5:0.01", showName: "生命天赋" },
        { id: SeedGeniusType.格挡几率, name: "格挡几率", args: "0:0.00015|1:1|1:1|1:1|1:1", showName: "格挡" },
        { id: SeedGeniusType.暴击伤害, name: "不是属性", args: "1:1|1:1|1:1|1:1|1:1", showName: "" },
      ],
      levelupGenius: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, cardHeroExp: (i + 1) * 1_000_000_000 })),
      attributeIntro: [
        { id: SeedAttributeIntroType.效果抵抗, name: "效果抵抗", desc: "抵抗负面效果" },
        { id: SeedAttributeIntroType.闪避几率, name: "闪避几率", desc: "躲开攻击" },
        { id: SeedAttributeIntroType.反伤抵抗, name: "反伤抵抗", desc: "" },
      ],
    });
  });

  it("keeps a talent's levels in reverse, so that rank r is the bonus of level 6 - r", () => {
    const row = SeedManagerGenius.instance.get(SeedGeniusType.生命)!;
    // Each cell is written "count:bonus". The first cell written, 1:0.05, ends up last, so rank 1
    // reads 0.01 and rank 5 reads 0.05.
    expect(row.items.map(([count, bonus]) => [count.value, bonus.value])).toEqual([
      [5, 0.01],
      [4, 0.02],
      [3, 0.03],
      [2, 0.04],
      [1, 0.05],
    ]);
    expect([row.getValue(1), row.getValue(5)]).toEqual([0.01, 0.05]);
    expect(row.getValue(6 - 1)).toBe(0.05); // the single level-1 cell is rank 5
    expect(row.getAttEffectType()).toBe(AttEffectTypeEnum.生命);
  });

  it("cuts a bonus to four decimals and maps names it does not know to Unknown", () => {
    // Rank 5 is the first cell written, 0:0.00015. That is 1.5 ten-thousandths, which is cut to 1
    // and gives 0.0001.
    expect(SeedManagerGenius.instance.get(SeedGeniusType.格挡几率)!.getValue(5)).toBe(0.0001);
    const odd = SeedManagerGenius.instance.get(SeedGeniusType.暴击伤害)!;
    // The attribute is found by the row's name and not by its id. This row has the id of a real
    // talent, but its name matches no attribute.
    expect(odd.getAttEffectType()).toBe(AttEffectTypeEnum.Unknown);
    expect(SeedManagerGenius.instance.get(SeedGeniusType.格挡几率)!.showName).toBe("格挡");
  });

  it("prices the n-th activation exactly and caps a page at the highest id", () => {
    // The largest id is kept on the row class itself and grows as rows are added.
    expect(SeedLevelupGenius.id_max).toBe(10);
    // Ten billion does not fit a signed 32-bit number, so this cost needs the large-number column
    // kind to come back exactly.
    expect(SeedManagerLevelupGenius.instance.get(9 + 1)!.cardHeroExp).toBe(10_000_000_000);
  });

  it("lists the attribute help in ascending id, texts through the text table", () => {
    const rows = SeedManagerAttributeIntro.instance.values;
    // The fixture lists id 1 second, so the ascending order comes from the table and not from the
    // text.
    expect(rows.map((r) => r.id)).toEqual([1, 10, 12]);
    expect(rows[0]!.name).toBe("闪避几率");
    expect(SeedManagerAttributeIntro.instance.get(SeedAttributeIntroType.效果抵抗)!.desc).toBe("抵抗负面效果");
  });
});
