import { describe, expect, it } from "vitest";
import { SeedManagerHero } from "../src/seed/hero/SeedManagerHero";
import { SkillSeedTypeEnum } from "../src/seed/hero/SkillSeedTypeEnum";
import { SeedManagerBattleSetting } from "../src/seed/SeedManagerBattleSetting";
import { SeedManagerGameSetting } from "../src/seed/SeedManagerGameSetting";
import { SeedManagerHurtRate } from "../src/seed/SeedManagerHurtRate";
import { SeedManagerSoldier } from "../src/seed/SeedManagerSoldier";
import { SeedManagerSoldierTech } from "../src/seed/SeedManagerSoldierTech";
import { staleSampleFiles } from "../tools/buildSample";
import { loadSampleHeroes, loadSampleTables } from "../tools/sampleData";

describe("the sample data set", () => {
  it("is built from its sources as committed", () => {
    expect(staleSampleFiles()).toEqual([]);
  });

  it("loads through the real loader with the digest the program holds", () => {
    loadSampleTables();
    expect(SeedManagerSoldier.instance.keys).toEqual([11, 12, 13, 14, 15, 21, 22, 23]);
    expect(SeedManagerSoldierTech.instance.keys).toEqual([11, 12, 13, 14, 15, 21, 22, 23]);
    for (const id of SeedManagerSoldier.instance.keys) {
      expect(Object.keys(SeedManagerHurtRate.instance.get(id)!.restrainRates)).toHaveLength(8);
    }
    expect(SeedManagerBattleSetting.battleTime).toBe(30);
    expect(SeedManagerGameSetting.ceSpecsParm).toBe(2);
  });

  it("has heroes whose formulas and base power work with the sample tables", () => {
    loadSampleTables();
    loadSampleHeroes();
    expect(SeedManagerHero.getIds()).toEqual([
      101, 102, 103, 104, 105, 109, 110, 112, 114, 116, 120, 121, 124, 126, 129, 130, 135, 137, 138, 139, 140, 143, 144,
      145, 146, 148, 150, 151, 155, 156, 157, 160, 161, 163, 166, 169, 172, 175, 177, 178, 180, 181, 182, 191, 201, 287,
      401, 501, 502, 503, 504, 505, 601, 602, 603, 604, 605, 606, 607, 608, 609, 610, 611, 613, 614, 615, 616,
    ]);
    for (const id of SeedManagerHero.getIds()) {
      const hero = SeedManagerHero.get(id)!;
      expect(hero.skills.map((s) => s.type).slice(0, 2)).toEqual([SkillSeedTypeEnum._1, SkillSeedTypeEnum._2]);
      expect(hero.getPower()).toBeGreaterThan(0);
    }
    // Besides their two skills the models use an entrance skill (101), a passive (102, 104, 105) and an
    // entrance summon (103).
    expect([101, 102, 103, 104, 105].map((id) => SeedManagerHero.get(id)!.skills[2].type)).toEqual([
      SkillSeedTypeEnum.进场技,
      SkillSeedTypeEnum.被动技,
      SkillSeedTypeEnum.进场召唤,
      SkillSeedTypeEnum.被动技,
      SkillSeedTypeEnum.被动技,
    ]);
  });
});
