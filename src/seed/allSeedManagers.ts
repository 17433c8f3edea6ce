// Enters every table class of this build in the table registry. The start-up (and every test that loads the
// all-tables file) imports this module once before `SeedManager.loadAllSeeds` runs.

import "./allGrowthSeedManagers";
import "./allItemSeedManagers";
import { SeedManagerArtifact } from "./SeedManagerArtifact";
import { SeedManagerArtifactLevelUp } from "./SeedManagerArtifactLevelUp";
import { SeedManagerBattleSetting } from "./SeedManagerBattleSetting";
import { SeedManagerBlackList } from "./SeedManagerBlackList";
import { SeedManagerBoss } from "./SeedManagerBoss";
import { SeedManagerBuff } from "./SeedManagerBuff";
import { registerSeedManager } from "./SeedManagerClasses";
import { SeedManagerCurrencyName } from "./SeedManagerCurrencyName";
import { SeedManagerEquip } from "./SeedManagerEquip";
import { SeedManagerEquipEffect } from "./SeedManagerEquipEffect";
import { SeedManagerEquipEnhance } from "./SeedManagerEquipEnhance";
import { SeedManagerGameSetting } from "./SeedManagerGameSetting";
import { SeedManagerGem } from "./SeedManagerGem";
import { SeedManagerHeroBond } from "./SeedManagerHeroBond";
import { SeedManagerHeroDexReward } from "./SeedManagerHeroDexReward";
import { SeedManagerHurtRate } from "./SeedManagerHurtRate";
import { SeedManagerLegionScience } from "./SeedManagerLegionScience";
import { SeedManagerProp } from "./SeedManagerProp";
import { SeedManagerSoldier } from "./SeedManagerSoldier";
import { SeedManagerSoldierTech } from "./SeedManagerSoldierTech";
import { SeedManagerSolVsTower } from "./SeedManagerSolVsTower";
import { SeedManagerSpecialSkill } from "./SeedManagerSpecialSkill";
import { SeedManagerStrings } from "./SeedManagerStrings";
import { SeedManagerTowerVsSol } from "./SeedManagerTowerVsSol";
import { SeedManagerWarJobFight } from "./SeedManagerWarJobFight";
import { SeedManagerWarTech } from "./SeedManagerWarTech";
import { SeedManagerWarTower } from "./SeedManagerWarTower";
import { SeedManagerWarTowerGrow } from "./SeedManagerWarTowerGrow";

const tables = {
  SeedManagerArtifact,
  SeedManagerArtifactLevelUp,
  SeedManagerBattleSetting,
  SeedManagerBlackList,
  SeedManagerBoss,
  SeedManagerBuff,
  SeedManagerCurrencyName,
  SeedManagerEquip,
  SeedManagerEquipEffect,
  SeedManagerEquipEnhance,
  SeedManagerGameSetting,
  SeedManagerGem,
  SeedManagerHeroBond,
  SeedManagerHeroDexReward,
  SeedManagerHurtRate,
  SeedManagerLegionScience,
  SeedManagerProp,
  SeedManagerSolVsTower,
  SeedManagerSoldier,
  SeedManagerSoldierTech,
  SeedManagerSpecialSkill,
  SeedManagerStrings,
  SeedManagerTowerVsSol,
  SeedManagerWarJobFight,
  SeedManagerWarTech,
  SeedManagerWarTower,
  SeedManagerWarTowerGrow,
};

for (const [name, cls] of Object.entries(tables)) registerSeedManager(name, cls);
