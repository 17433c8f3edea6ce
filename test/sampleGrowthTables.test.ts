// The growth and gear tables of the sample data set fit its heroes and soldier types.
import { beforeAll, describe, expect, it } from "vitest";
import { GeniusManager } from "../src/game/GeniusManager";
import { SeedManagerHero } from "../src/seed/hero/SeedManagerHero";
import { FormSeatCount } from "../src/seed/SeedHeroFormUnlock";
import { SeedManagerArtifact } from "../src/seed/SeedManagerArtifact";
import { SeedManagerEquip } from "../src/seed/SeedManagerEquip";
import { SeedManagerGameSetting } from "../src/seed/SeedManagerGameSetting";
import { SeedManagerHeroBond } from "../src/seed/SeedManagerHeroBond";
import { SeedManagerHeroFormUnlock } from "../src/seed/SeedManagerHeroFormUnlock";
import { SeedManagerRareUpHero } from "../src/seed/SeedManagerRareUpHero";
import { SeedManagerRareUpSoldier } from "../src/seed/SeedManagerRareUpSoldier";
import { SeedManagerSoldier } from "../src/seed/SeedManagerSoldier";
import { SeedManagerSoldierPotential } from "../src/seed/SeedManagerSoldierPotential";
import { SeedManagerSolSkill } from "../src/seed/SeedManagerSolSkill";
import { loadSampleHeroes, loadSampleTables } from "../tools/sampleData";

// Cross-checks the sample tables against one another: ids and types named in one table must have
// matching rows in another. The tables are loaded once into shared manager instances, and the
// tests then only look rows up, so they don't depend on one another's order.
describe("the sample growth and gear tables", () => {
  beforeAll(() => {
    loadSampleTables();
    loadSampleHeroes();
  });

  it("give every sample hero its equipment in each slot and an artifact", () => {
    // Weapons are matched by the hero's weaponType and the other three slots by its armorType, so
    // one row can serve several heroes of the same type.
    const rows = SeedManagerEquip.instance.values;
    for (const id of [101, 102, 103, 104, 105]) {
      const hero = SeedManagerHero.get(id)!;
      expect(rows.some((r) => r.slot === "武器" && r.equipType === hero.weaponType)).toBe(true);
      for (const slot of ["铠甲", "头盔", "靴子"]) {
        expect(rows.some((r) => r.slot === slot && r.equipType === hero.armorType)).toBe(true);
      }
      // The artifact is looked up by hero id and must carry that same id back, so a row belonging
      // to another hero would not pass.
      expect(SeedManagerArtifact.getSeedArtifact(id)!.heroType).toBe(id);
    }
  });

  it("price every open rarity step of heroes and soldier types", () => {
    // Row k prices the step up from rarity k, so the loop stops below starMax: with a maximum of
    // 5, rows 1 to 4 are needed and none for 5.
    for (let k = 1; k < SeedManagerGameSetting.starMax; k++) {
      expect(SeedManagerRareUpHero.instance.get(k)!.fragNum).toBeGreaterThan(0);
      expect(SeedManagerRareUpSoldier.instance.get(k)!.fragNum).toBeGreaterThan(0);
    }
  });

  it("name only sample heroes in bonds, and give each soldier type potential and skills", () => {
    // A set of the loaded ids, so a bond naming a hero outside the sample fails.
    const heroes = new Set(SeedManagerHero.getIds());
    for (const bond of SeedManagerHeroBond.instance.values) {
      expect(bond.heroIds.every((h) => heroes.has(h))).toBe(true);
      expect(bond.desc).not.toBe("");
    }
    for (const type of SeedManagerSoldier.instance.keys) {
      expect(SeedManagerSoldierPotential.instance.get(type)).toBeDefined();
      // validSols is a comma-separated text, so whole entries are compared after the split: with
      // "11,12", type 1 does not match, while a plain text search would find it in "11".
      // String(type) is needed because the split yields texts.
      const learnable = SeedManagerSolSkill.instance.values.filter((s) =>
        s.validSols.split(",").includes(String(type)),
      );
      expect(learnable.length).toBeGreaterThan(0);
    }
  });

  it("open all nine seats and fill a whole talent board", async () => {
    expect(SeedManagerHeroFormUnlock.getSlotUnlockOrder()).toHaveLength(FormSeatCount);
    expect(SeedManagerHeroFormUnlock.isAllUnlocked(100)).toBe(true);
    const board = await GeniusManager.instance.getGeniusGrids(12345);
    // Counts the entries of the returned board by its keys; a change to the talent tables that
    // adds or drops a cell must change this number too.
    expect(Object.keys(board)).toHaveLength(587);
    GeniusManager.clear();
  });
});
