/*
 * Checks gem effects, level-up costs and socket levels against one fixture that is loaded once and
 * only read afterwards. An effect text such as "攻击:20,暴击几率:1.5" is parsed into kinds and values,
 * which the gem then shows as lines or sums per kind, scaled by the gem level.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { XorInt } from "../lib/XorInt";
import { SeedGemType } from "./SeedGem";
import { GemLevelMax } from "./SeedLevelupGem";
import { AttEffectTypeEnum } from "./SeedManagerAttEffect";
import { SeedManagerGem } from "./SeedManagerGem";
import { SeedManagerGemUnlock } from "./SeedManagerGemUnlock";
import { SeedManagerLevelupGem } from "./SeedManagerLevelupGem";

describe("gem tables", () => {
  beforeAll(() => {
    loadSeedFixture({
      gem: [
        { id: 301, name: "完美血红石", formula: "201:2,202:1", rare: 3, limitRoleLv: 20, func: "攻击:20,暴击几率:1.5" },
        { id: 101, name: "普通血红石", formula: "", rare: 1, func: "攻击:20,攻击:5,生命:100" },
      ],
      levelupGem: [{ id: 3, expLv1: 10, expLv2: 30, expLv18: 5_000_000_000 }],
      gemUnlock: [
        { id: 1, unlockLv: 1 },
        { id: 6, unlockLv: 80 },
      ],
    });
  });

  it("shows each effect at a gem level: flat stats as plain numbers, rates with one decimal and %", () => {
    const gem = SeedManagerGem.instance.get(301)!;
    // At level 2 the values are 20 × 2 = 40 and 1.5 × 2 = 3; the rate drops a zero decimal and
    // reads 3%, not 3.0%.
    expect(gem.getEffectsShowLines(2)).toEqual(["攻击 +40", "暴击几率 +3%"]);
    // Without an argument the lines are those of level 1.
    expect(gem.getEffectsShowLines()).toEqual(["攻击 +20", "暴击几率 +1.5%"]);
    expect(gem.getEffectsShowText(3)).toBe("攻击 +60\n暴击几率 +4.5%");
  });

  it("lists a repeated kind once and sums its values times the level", () => {
    const gem = SeedManagerGem.instance.get(101)!;
    // The display keeps one line per entry, so 攻击 appears twice here, while the kind list below
    // names it once.
    expect(gem.getEffectsShowLines()).toHaveLength(3);
    expect(gem.getEffectTypes()).toEqual([AttEffectTypeEnum.攻击, AttEffectTypeEnum.生命]);
    // Both 攻击 entries count: (20 + 5) × 4 = 100. The level may be a plain number or a masked
    // XorInt.
    expect(gem.getAtk(new XorInt(4))).toBe(100);
    expect(gem.getHp(2)).toBe(200);
    expect(gem.getDef(3)).toBe(0);
    // Unlike the display lines, a sum without a level does not fall back to level 1.
    expect(gem.getValueBy(AttEffectTypeEnum.攻击)).toBe(0); // no level
  });

  it("answers whether it has a kind, or any kind of a list", () => {
    const gem = SeedManagerGem.instance.get(301)!;
    expect(gem.hasEffect(AttEffectTypeEnum.暴击几率)).toBe(true);
    expect(gem.hasEffect(AttEffectTypeEnum.生命)).toBe(false);
    expect(gem.hasAnyEffects([AttEffectTypeEnum.防御, AttEffectTypeEnum.攻击])).toBe(true);
    expect(gem.hasAnyEffects([])).toBe(false);
  });

  it("gives the crystal value of levels 1 to 18 only", () => {
    const row = SeedManagerLevelupGem.instance.get(3)!;
    // Levels 0 and 19 lie just outside the range and cost 0; the level 18 value is beyond 32 bits
    // and must come back whole.
    expect([row.getCost(0), row.getCost(1), row.getCost(2), row.getCost(GemLevelMax), row.getCost(19)]).toEqual([
      0, 10, 30, 5_000_000_000, 0,
    ]);
    // A fractional level matches no column, so it costs 0 and is not rounded to a neighbour.
    expect(row.getCost(1.5)).toBe(0);
  });

  it("keeps the recipe text and the socket levels", () => {
    expect(SeedManagerGem.instance.get(301)!.formula).toBe("201:2,202:1");
    expect(SeedManagerGem.instance.get(101)!.formula).toBe("");
    expect(SeedManagerGemUnlock.instance.get(6)!.unlockLv).toBe(80);
    expect([SeedGemType.普通血红石, SeedGemType.星耀当关石, SeedGemType.圣光狂暴石, SeedGemType.创世虚空石]).toEqual([
      101, 513, 601, 909,
    ]);
  });
});
