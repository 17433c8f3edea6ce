// Enters the growth and gear tables that are not listed in allSeedManagers in the table registry (imported by
// allSeedManagers). The hero book's settings table enters the file's key registry only, not the global class
// registry.

import { SeedManagerArtifactUpgrade } from "./SeedManagerArtifactUpgrade";
import { SeedManagerAttributeIntro } from "./SeedManagerAttributeIntro";
import { SeedManagerBigFormUnlock } from "./SeedManagerBigFormUnlock";
import { SeedManagerBook } from "./SeedManagerBook";
import { SeedManagerBookLearn } from "./SeedManagerBookLearn";
import { registerSeedManager, SeedManagerClasses, seedKeyOf } from "./SeedManagerClasses";
import { SeedManagerEnhanceEquip } from "./SeedManagerEnhanceEquip";
import { SeedManagerEnhanceRes } from "./SeedManagerEnhanceRes";
import { SeedManagerEquipGroupExp } from "./SeedManagerEquipGroupExp";
import { SeedManagerGemMaster } from "./SeedManagerGemMaster";
import { SeedManagerGemUnlock } from "./SeedManagerGemUnlock";
import { SeedManagerGenius } from "./SeedManagerGenius";
import { SeedManagerHeroDex } from "./SeedManagerHeroDex";
import { SeedManagerHeroFormUnlock } from "./SeedManagerHeroFormUnlock";
import { SeedManagerHeroInherit } from "./SeedManagerHeroInherit";
import { SeedManagerLevelupEquip } from "./SeedManagerLevelupEquip";
import { SeedManagerLevelupGem } from "./SeedManagerLevelupGem";
import { SeedManagerLevelupGenius } from "./SeedManagerLevelupGenius";
import { SeedManagerLevelupHero } from "./SeedManagerLevelupHero";
import { SeedManagerLevelupRole } from "./SeedManagerLevelupRole";
import { SeedManagerLevelupSoldier } from "./SeedManagerLevelupSoldier";
import { SeedManagerLevelupWarTower } from "./SeedManagerLevelupWarTower";
import { SeedManagerRareUpHero } from "./SeedManagerRareUpHero";
import { SeedManagerRareUpSoldier } from "./SeedManagerRareUpSoldier";
import { SeedManagerRareUpWarTower } from "./SeedManagerRareUpWarTower";
import { SeedManagerRuneAddEffect } from "./SeedManagerRuneAddEffect";
import { SeedManagerRuneEffect } from "./SeedManagerRuneEffect";
import { SeedManagerRuneLvUPCost } from "./SeedManagerRuneLvUPCost";
import { SeedManagerRuneLvUpRate } from "./SeedManagerRuneLvUpRate";
import { SeedManagerRuneMainEffect } from "./SeedManagerRuneMainEffect";
import { SeedManagerRuneMake } from "./SeedManagerRuneMake";
import { SeedManagerRuneSuitEffect } from "./SeedManagerRuneSuitEffect";
import { SeedManagerSoldierPotential } from "./SeedManagerSoldierPotential";
import { SeedManagerSoldierTechLevelUp } from "./SeedManagerSoldierTechLevelUp";
import { SeedManagerSoldierTechUpgrade } from "./SeedManagerSoldierTechUpgrade";
import { SeedManagerSolSkill } from "./SeedManagerSolSkill";
import { SeedManagerSolSkillLevelUp } from "./SeedManagerSolSkillLevelUp";
import { SeedManagerSolSkillOpen } from "./SeedManagerSolSkillOpen";
import { SeedManagerTalentLevelUp } from "./SeedManagerTalentLevelUp";

/**
 * Written in shorthand, so each entry's key is the imported class's own name as a string, and that
 * string is what the loop below hands to `registerSeedManager`. Renaming an import here, even with
 * an alias, therefore changes the name a table is registered under. An import alone enters
 * nothing: a new table needs its line in this object as well. `SeedManagerHeroDex` is imported but
 * deliberately absent, because listing it would send it through `registerSeedManager` like the
 * rest.
 */
const tables = {
  SeedManagerArtifactUpgrade,
  SeedManagerAttributeIntro,
  SeedManagerBigFormUnlock,
  SeedManagerBook,
  SeedManagerBookLearn,
  SeedManagerEnhanceEquip,
  SeedManagerEnhanceRes,
  SeedManagerEquipGroupExp,
  SeedManagerGemMaster,
  SeedManagerGemUnlock,
  SeedManagerGenius,
  SeedManagerHeroFormUnlock,
  SeedManagerHeroInherit,
  SeedManagerLevelupEquip,
  SeedManagerLevelupGem,
  SeedManagerLevelupGenius,
  SeedManagerLevelupHero,
  SeedManagerLevelupRole,
  SeedManagerLevelupSoldier,
  SeedManagerLevelupWarTower,
  SeedManagerRareUpHero,
  SeedManagerRareUpSoldier,
  SeedManagerRareUpWarTower,
  SeedManagerRuneAddEffect,
  SeedManagerRuneEffect,
  SeedManagerRuneLvUPCost,
  SeedManagerRuneLvUpRate,
  SeedManagerRuneMainEffect,
  SeedManagerRuneMake,
  SeedManagerRuneSuitEffect,
  SeedManagerSoldierPotential,
  SeedManagerSoldierTechLevelUp,
  SeedManagerSoldierTechUpgrade,
  SeedManagerSolSkill,
  SeedManagerSolSkillLevelUp,
  SeedManagerSolSkillOpen,
  SeedManagerTalentLevelUp,
};

// Runs as a side effect of importing the module, and only on its first import, since a module's
// body is evaluated once. The pairs come in the order written above. For the first one the call is
// `registerSeedManager("SeedManagerArtifactUpgrade", SeedManagerArtifactUpgrade)`: the full class
// name, prefix included.
for (const [name, cls] of Object.entries(tables)) registerSeedManager(name, cls);
// Written straight into the key registry, past `registerSeedManager`. The key is built by
// `seedKeyOf` from the table's short name, "HeroDex" without the `SeedManager` prefix, so it has
// to come from that function and not from the class name. The assignment replaces an entry already
// held under the same key.
SeedManagerClasses[seedKeyOf("HeroDex")] = SeedManagerHeroDex;
