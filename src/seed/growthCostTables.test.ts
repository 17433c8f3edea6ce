/*
 * Checks the level-up and rarity-up costs of heroes, soldiers and facilities against one shared
 * fixture. Hero and soldier costs are read straight from a row, while facility costs go through
 * getCost and getCostFrag, which pick a column by facility kind. Rarity rows are keyed by a step
 * number worked out from rarity and star, and a facility cost that cannot be found comes back as
 * 0.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { SeedManagerLevelupHero } from "./SeedManagerLevelupHero";
import { SeedManagerLevelupSoldier } from "./SeedManagerLevelupSoldier";
import { SeedManagerLevelupWarTower } from "./SeedManagerLevelupWarTower";
import { SeedManagerRareUpHero } from "./SeedManagerRareUpHero";
import { SeedManagerRareUpSoldier } from "./SeedManagerRareUpSoldier";
import { SeedManagerRareUpWarTower } from "./SeedManagerRareUpWarTower";
import { SeedWarTowerGrowType } from "./SeedWarTowerGrow";

describe("level and rarity cost tables", () => {
  beforeAll(() => {
    loadSeedFixture({
      levelupHero: [
        { id: 1, exp: 100, gold: 50 },
        { id: 2, exp: 3_000_000_000, gold: 6_000_000_000 },
      ],
      levelupSoldier: [{ id: 1, exp: 10, gold: 20, compensateGold: 7 }],
      levelupWarTower: [{ id: 3, b_11: 11, b_21: 21, b_31: 31, b_41: 41, b_51: 51, b_201: 201, b_211: 211 }],
      rareUpHero: Array.from({ length: 13 }, (_, i) => ({ id: i + 1, fragNum: 10 * (i + 1), gold: 1000 * (i + 1) })),
      rareUpSoldier: [
        { id: 1, fragNum: 0, gold: 500 },
        { id: 2, fragNum: 20, gold: 600 },
      ],
      rareUpWarTower: [{ id: 6, b_11_21_31_41: 60, b_51: 61, b_201: 62, b_211: 63 }],
    });
  });

  it("keys each rarity step by 2 × rarity + star + 1", () => {
    // Row n costs 10 × n fragments, so the result shows which row was hit: rarity 1, star 1 gives
    // 2 + 1 + 1 = 4 and so 40. A missing row gives undefined, which fails the check.
    const cost = (rare: number, star: number) => SeedManagerRareUpHero.instance.get(2 * rare + star + 1)?.fragNum;
    expect(cost(0, 0)).toBe(10); // 普通 leaves by row 1
    expect(cost(1, 1)).toBe(40); // 精英+ by row 4
    expect(cost(6, 0)).toBe(130); // 魔神 by row 13
    expect(SeedManagerRareUpSoldier.instance.get(1)!.fragNum).toBe(0); // no step 1 for soldiers
  });

  it("holds costs beyond the 32-bit range exactly", () => {
    const row = SeedManagerLevelupHero.instance.get(2)!;
    // 6,000,000,000 does not fit even an unsigned 32-bit integer, so storing these costs through
    // 32-bit operations would wrap them.
    expect([row.exp, row.gold]).toEqual([3_000_000_000, 6_000_000_000]);
    expect(SeedManagerLevelupSoldier.instance.get(1)!.compensateGold).toBe(7);
  });

  it("gives a facility kind's level gold and rarity fragments from its own column", () => {
    const level = SeedManagerLevelupWarTower.instance;
    // The second argument is the row id, and the kind picks the column: 地雷 reads b_51 and 主城 reads
    // b_211.
    expect(level.getCost(SeedWarTowerGrowType.地雷, 3)).toBe(51);
    expect(level.getCost(SeedWarTowerGrowType.主城, 3)).toBe(211);
    // An unknown kind and a level without a row both give 0, so a caller cannot tell either from a
    // cost of 0.
    expect(level.getCost(99, 3)).toBe(0);
    expect(level.getCost(SeedWarTowerGrowType.箭塔, 4)).toBe(0);

    const rare = SeedManagerRareUpWarTower.instance;
    // These three kinds share the column b_11_21_31_41, so one cell prices them all.
    for (const kind of [SeedWarTowerGrowType.箭塔, SeedWarTowerGrowType.炮塔, SeedWarTowerGrowType.冰塔]) {
      // Rarity 2, star 1 is step 2 × 2 + 1 + 1 = 6, the only row in the fixture.
      expect(rare.getCostFrag(kind, 2, 1)).toBe(60);
    }
    expect(rare.getCostFrag(SeedWarTowerGrowType.地雷, 2, 1)).toBe(61);
    expect(rare.getCostFrag(SeedWarTowerGrowType.关隘, 2, 1)).toBe(62);
    expect(rare.getCostFrag(SeedWarTowerGrowType.主城, 2, 1)).toBe(63);
    expect(rare.getCostFrag(99, 2, 1)).toBe(0);
    expect(rare.getCostFrag(SeedWarTowerGrowType.冰塔, 2, 0)).toBe(0); // step 5 has no row
  });
});
