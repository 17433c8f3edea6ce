// Enters every table class of this build in the table registry. The start-up (and every test that loads the
// all-tables file) imports this module once before `SeedManager.loadAllSeeds` runs. The settings tables of the
// hero book and of the mentor system enter the file's key registry only, not the global class registry.

import { SeedManagerActGameLadder } from "./SeedManagerActGameLadder";
import { SeedManagerActKlotskiStage } from "./SeedManagerActKlotskiStage";
import { SeedManagerActklotskiRank } from "./SeedManagerActklotskiRank";
import { SeedManagerActklotskiShop } from "./SeedManagerActklotskiShop";
import { SeedManagerActPersonalKlotskiReward } from "./SeedManagerActPersonalKlotskiReward";
import { SeedManagerActPersonalTreasureReward } from "./SeedManagerActPersonalTreasureReward";
import { SeedManagerActRebate } from "./SeedManagerActRebate";
import { SeedManagerActTreasureRank } from "./SeedManagerActTreasureRank";
import { SeedManagerActTreasureShop } from "./SeedManagerActTreasureShop";
import { SeedManagerActTreasureStage } from "./SeedManagerActTreasureStage";
import { SeedManagerAdShare } from "./SeedManagerAdShare";
import { SeedManagerArenaDivision } from "./SeedManagerArenaDivision";
import { SeedManagerArtifact } from "./SeedManagerArtifact";
import { SeedManagerArtifactLevelUp } from "./SeedManagerArtifactLevelUp";
import { SeedManagerArtifactUpgrade } from "./SeedManagerArtifactUpgrade";
import { SeedManagerAttributeIntro } from "./SeedManagerAttributeIntro";
import { SeedManagerBannerAd } from "./SeedManagerBannerAd";
import { SeedManagerBattlePass } from "./SeedManagerBattlePass";
import { SeedManagerBattleSetting } from "./SeedManagerBattleSetting";
import { SeedManagerBigFormUnlock } from "./SeedManagerBigFormUnlock";
import { SeedManagerBlackList } from "./SeedManagerBlackList";
import { SeedManagerBook } from "./SeedManagerBook";
import { SeedManagerBookLearn } from "./SeedManagerBookLearn";
import { SeedManagerBoss } from "./SeedManagerBoss";
import { SeedManagerBuff } from "./SeedManagerBuff";
import { SeedManagerChest } from "./SeedManagerChest";
import { registerSeedManager, SeedManagerClasses, seedKeyOf } from "./SeedManagerClasses";
import { SeedManagerCurrencyName } from "./SeedManagerCurrencyName";
import { SeedManagerDailyActReward } from "./SeedManagerDailyActReward";
import { SeedManagerDailyQuest } from "./SeedManagerDailyQuest";
import { SeedManagerDailyQuestReward } from "./SeedManagerDailyQuestReward";
import { SeedManagerDialog } from "./SeedManagerDialog";
import { SeedManagerDungeonStage } from "./SeedManagerDungeonStage";
import { SeedManagerEnhanceEquip } from "./SeedManagerEnhanceEquip";
import { SeedManagerEnhanceRes } from "./SeedManagerEnhanceRes";
import { SeedManagerEquip } from "./SeedManagerEquip";
import { SeedManagerEquipEffect } from "./SeedManagerEquipEffect";
import { SeedManagerEquipEnhance } from "./SeedManagerEquipEnhance";
import { SeedManagerEquipGroupExp } from "./SeedManagerEquipGroupExp";
import { SeedManagerEscort } from "./SeedManagerEscort";
import { SeedManagerEventWeekDiamond } from "./SeedManagerEventWeekDiamond";
import { SeedManagerEventWeekExpense } from "./SeedManagerEventWeekExpense";
import { SeedManagerEventWeekGacha } from "./SeedManagerEventWeekGacha";
import { SeedManagerEventWeekQuest } from "./SeedManagerEventWeekQuest";
import { SeedManagerEventWeekQuestList } from "./SeedManagerEventWeekQuestList";
import { SeedManagerEventWeekSetting } from "./SeedManagerEventWeekSetting";
import { SeedManagerEventWeekShop } from "./SeedManagerEventWeekShop";
import { SeedManagerFestivalSetting } from "./SeedManagerFestivalSetting";
import { SeedManagerFirstStorePack } from "./SeedManagerFirstStorePack";
import { SeedManagerGameLevel } from "./SeedManagerGameLevel";
import { SeedManagerGamePass } from "./SeedManagerGamePass";
import { SeedManagerGameSetting } from "./SeedManagerGameSetting";
import { SeedManagerGem } from "./SeedManagerGem";
import { SeedManagerGemMaster } from "./SeedManagerGemMaster";
import { SeedManagerGemPackage } from "./SeedManagerGemPackage";
import { SeedManagerGemUnlock } from "./SeedManagerGemUnlock";
import { SeedManagerGemWheel } from "./SeedManagerGemWheel";
import { SeedManagerGenius } from "./SeedManagerGenius";
import { SeedManagerGOW } from "./SeedManagerGOW";
import { SeedManagerGodStatue } from "./SeedManagerGodStatue";
import { SeedManagerGraduationGameLevel } from "./SeedManagerGraduationGameLevel";
import { SeedManagerGuide } from "./SeedManagerGuide";
import { SeedManagerHeroBond } from "./SeedManagerHeroBond";
import { SeedManagerHeroDex } from "./SeedManagerHeroDex";
import { SeedManagerHeroDexReward } from "./SeedManagerHeroDexReward";
import { SeedManagerHeroFormUnlock } from "./SeedManagerHeroFormUnlock";
import { SeedManagerHeroInherit } from "./SeedManagerHeroInherit";
import { SeedManagerHexColor } from "./SeedManagerHexColor";
import { SeedManagerHexEventSetting } from "./SeedManagerHexEventSetting";
import { SeedManagerHexHeroLvUp } from "./SeedManagerHexHeroLvUp";
import { SeedManagerHexLvUp } from "./SeedManagerHexLvUp";
import { SeedManagerHexMine } from "./SeedManagerHexMine";
import { SeedManagerHexNpc } from "./SeedManagerHexNpc";
import { SeedManagerHexProduce } from "./SeedManagerHexProduce";
import { SeedManagerHexPuzzle } from "./SeedManagerHexPuzzle";
import { SeedManagerHexResources } from "./SeedManagerHexResources";
import { SeedManagerHexSetting } from "./SeedManagerHexSetting";
import { SeedManagerHexTool } from "./SeedManagerHexTool";
import { SeedManagerHexToolOut } from "./SeedManagerHexToolOut";
import { SeedManagerHome } from "./SeedManagerHome";
import { SeedManagerHomeSetting } from "./SeedManagerHomeSetting";
import { SeedManagerHonorShop } from "./SeedManagerHonorShop";
import { SeedManagerHurtRate } from "./SeedManagerHurtRate";
import { SeedManagerInvite } from "./SeedManagerInvite";
import { SeedManagerKingdom } from "./SeedManagerKingdom";
import { SeedManagerKingdomLv } from "./SeedManagerKingdomLv";
import { SeedManagerKingdomSetting } from "./SeedManagerKingdomSetting";
import { SeedManagerKingdomShop } from "./SeedManagerKingdomShop";
import { SeedManagerKlotski } from "./SeedManagerKlotski";
import { SeedManagerKlotskiRank } from "./SeedManagerKlotskiRank";
import { SeedManagerLegionGrade } from "./SeedManagerLegionGrade";
import { SeedManagerLegionScience } from "./SeedManagerLegionScience";
import { SeedManagerLegionShop } from "./SeedManagerLegionShop";
import { SeedManagerLegionWarSetting } from "./SeedManagerLegionWarSetting";
import { SeedManagerLevelupEquip } from "./SeedManagerLevelupEquip";
import { SeedManagerLevelupGem } from "./SeedManagerLevelupGem";
import { SeedManagerLevelupGenius } from "./SeedManagerLevelupGenius";
import { SeedManagerLevelupHero } from "./SeedManagerLevelupHero";
import { SeedManagerLevelupLegion } from "./SeedManagerLevelupLegion";
import { SeedManagerLevelupRole } from "./SeedManagerLevelupRole";
import { SeedManagerLevelupSoldier } from "./SeedManagerLevelupSoldier";
import { SeedManagerLevelupWarTower } from "./SeedManagerLevelupWarTower";
import { SeedManagerLordSkill } from "./SeedManagerLordSkill";
import { SeedManagerMagicWeapon } from "./SeedManagerMagicWeapon";
import { SeedManagerMagicWeaponGacha } from "./SeedManagerMagicWeaponGacha";
import { SeedManagerMagicWeaponPack } from "./SeedManagerMagicWeaponPack";
import { SeedManagerMagicWeaponPass } from "./SeedManagerMagicWeaponPass";
import { SeedManagerMagicWeaponPassport } from "./SeedManagerMagicWeaponPassport";
import { SeedManagerMagicWeaponSetting } from "./SeedManagerMagicWeaponSetting";
import { SeedManagerMagicWeaponUpgrade } from "./SeedManagerMagicWeaponUpgrade";
import { SeedManagerMazeReward } from "./SeedManagerMazeReward";
import { SeedManagerMentorPointShop } from "./SeedManagerMentorPointShop";
import { SeedManagerMentorSetting } from "./SeedManagerMentorSetting";
import { SeedManagerMerchant } from "./SeedManagerMerchant";
import { SeedManagerMine } from "./SeedManagerMine";
import { SeedManagerMiniGameSetting } from "./SeedManagerMiniGameSetting";
import { SeedManagerMinority } from "./SeedManagerMinority";
import { SeedManagerNewbieLvQuest } from "./SeedManagerNewbieLvQuest";
import { SeedManagerProp } from "./SeedManagerProp";
import { SeedManagerQQRedPack } from "./SeedManagerQQRedPack";
import { SeedManagerQqWe } from "./SeedManagerQqWe";
import { SeedManagerRAFirstRankReward } from "./SeedManagerRAFirstRankReward";
import { SeedManagerRASeasonReward } from "./SeedManagerRASeasonReward";
import { SeedManagerRanking } from "./SeedManagerRanking";
import { SeedManagerRareColor } from "./SeedManagerRareColor";
import { SeedManagerRareUpHero } from "./SeedManagerRareUpHero";
import { SeedManagerRareUpSoldier } from "./SeedManagerRareUpSoldier";
import { SeedManagerRareUpWarTower } from "./SeedManagerRareUpWarTower";
import { SeedManagerRecapture } from "./SeedManagerRecapture";
import { SeedManagerRechargeReward } from "./SeedManagerRechargeReward";
import { SeedManagerRechargeTotal } from "./SeedManagerRechargeTotal";
import { SeedManagerReward4399 } from "./SeedManagerReward4399";
import { SeedManagerRuneAddEffect } from "./SeedManagerRuneAddEffect";
import { SeedManagerRuneEffect } from "./SeedManagerRuneEffect";
import { SeedManagerRuneLvUPCost } from "./SeedManagerRuneLvUPCost";
import { SeedManagerRuneLvUpRate } from "./SeedManagerRuneLvUpRate";
import { SeedManagerRuneMainEffect } from "./SeedManagerRuneMainEffect";
import { SeedManagerRuneMake } from "./SeedManagerRuneMake";
import { SeedManagerRuneSuitEffect } from "./SeedManagerRuneSuitEffect";
import { SeedManagerSignIn } from "./SeedManagerSignIn";
import { SeedManagerSoldier } from "./SeedManagerSoldier";
import { SeedManagerSoldierPotential } from "./SeedManagerSoldierPotential";
import { SeedManagerSoldierTech } from "./SeedManagerSoldierTech";
import { SeedManagerSoldierTechLevelUp } from "./SeedManagerSoldierTechLevelUp";
import { SeedManagerSoldierTechUpgrade } from "./SeedManagerSoldierTechUpgrade";
import { SeedManagerSolSkill } from "./SeedManagerSolSkill";
import { SeedManagerSolSkillLevelUp } from "./SeedManagerSolSkillLevelUp";
import { SeedManagerSolSkillOpen } from "./SeedManagerSolSkillOpen";
import { SeedManagerSolVsTower } from "./SeedManagerSolVsTower";
import { SeedManagerSpecialSkill } from "./SeedManagerSpecialSkill";
import { SeedManagerStageReward } from "./SeedManagerStageReward";
import { SeedManagerStoreAdCoupon } from "./SeedManagerStoreAdCoupon";
import { SeedManagerStoreBattlePass } from "./SeedManagerStoreBattlePass";
import { SeedManagerStoreCash } from "./SeedManagerStoreCash";
import { SeedManagerStoreDailyAct } from "./SeedManagerStoreDailyAct";
import { SeedManagerStoreDailyGold } from "./SeedManagerStoreDailyGold";
import { SeedManagerStoreDailyHeroFrag } from "./SeedManagerStoreDailyHeroFrag";
import { SeedManagerStoreDailyPack } from "./SeedManagerStoreDailyPack";
import { SeedManagerStoreDefault } from "./SeedManagerStoreDefault";
import { SeedManagerStoreDiamond } from "./SeedManagerStoreDiamond";
import { SeedManagerStoreExploits } from "./SeedManagerStoreExploits";
import { SeedManagerStoreFreePack } from "./SeedManagerStoreFreePack";
import { SeedManagerStoreGemGashapon } from "./SeedManagerStoreGemGashapon";
import { SeedManagerStoreGemWheel } from "./SeedManagerStoreGemWheel";
import { SeedManagerStoreLifeTimeCard } from "./SeedManagerStoreLifeTimeCard";
import { SeedManagerStoreMonthCard } from "./SeedManagerStoreMonthCard";
import { SeedManagerStorePack } from "./SeedManagerStorePack";
import { SeedManagerStorePackAct } from "./SeedManagerStorePackAct";
import { SeedManagerStoreVipPack } from "./SeedManagerStoreVipPack";
import { SeedManagerStrings } from "./SeedManagerStrings";
import { SeedManagerTalentLevelUp } from "./SeedManagerTalentLevelUp";
import { SeedManagerTimeBox } from "./SeedManagerTimeBox";
import { SeedManagerTowerSetting } from "./SeedManagerTowerSetting";
import { SeedManagerTowerVariation } from "./SeedManagerTowerVariation";
import { SeedManagerTowerVsSol } from "./SeedManagerTowerVsSol";
import { SeedManagerTraineeQuest } from "./SeedManagerTraineeQuest";
import { SeedManagerTraineeStepReward } from "./SeedManagerTraineeStepReward";
import { SeedManagerVip } from "./SeedManagerVip";
import { SeedManagerVipFunction } from "./SeedManagerVipFunction";
import { SeedManagerWarActive } from "./SeedManagerWarActive";
import { SeedManagerWarBattleReward } from "./SeedManagerWarBattleReward";
import { SeedManagerWarChest } from "./SeedManagerWarChest";
import { SeedManagerWarChestUnlock } from "./SeedManagerWarChestUnlock";
import { SeedManagerWarCityDailyAct1 } from "./SeedManagerWarCityDailyAct1";
import { SeedManagerWarCityDailyAct2 } from "./SeedManagerWarCityDailyAct2";
import { SeedManagerWarCityDailyAct3 } from "./SeedManagerWarCityDailyAct3";
import { SeedManagerWarCityLevel } from "./SeedManagerWarCityLevel";
import { SeedManagerWarJobFight } from "./SeedManagerWarJobFight";
import { SeedManagerWarJobRes } from "./SeedManagerWarJobRes";
import { SeedManagerWarMedal } from "./SeedManagerWarMedal";
import { SeedManagerWarMission } from "./SeedManagerWarMission";
import { SeedManagerWarNpcTechLevel } from "./SeedManagerWarNpcTechLevel";
import { SeedManagerWarOnline } from "./SeedManagerWarOnline";
import { SeedManagerWarpointShop } from "./SeedManagerWarpointShop";
import { SeedManagerWarRes } from "./SeedManagerWarRes";
import { SeedManagerWarSetting } from "./SeedManagerWarSetting";
import { SeedManagerWarTech } from "./SeedManagerWarTech";
import { SeedManagerWarTechLevelUp } from "./SeedManagerWarTechLevelUp";
import { SeedManagerWarTower } from "./SeedManagerWarTower";
import { SeedManagerWarTowerGrow } from "./SeedManagerWarTowerGrow";
import { SeedManagerWorldBoss } from "./SeedManagerWorldBoss";
import { SeedManagerwarGuide } from "./SeedManagerwarGuide";

/**
 * Each shorthand entry does two jobs: its key gives the name to register, as a string, and its
 * value gives the class. The names are case-sensitive and uneven, so `SeedManagerActklotskiRank`,
 * `SeedManagerwarGuide`, `SeedManagerWarpointShop` and `SeedManagerRuneLvUPCost` must keep their
 * spelling: tidying one would register the table under another name. Three imported classes are
 * left out on purpose, `SeedManagerHeroDex`, `SeedManagerMentorSetting` and
 * `SeedManagerHexSetting`; they are entered by hand after the loop. A new table needs both its
 * import and a line here, as the import alone registers nothing.
 */
const tables = {
  SeedManagerArtifact,
  SeedManagerArtifactLevelUp,
  SeedManagerArtifactUpgrade,
  SeedManagerAttributeIntro,
  SeedManagerBattleSetting,
  SeedManagerBigFormUnlock,
  SeedManagerBlackList,
  SeedManagerBook,
  SeedManagerBookLearn,
  SeedManagerBoss,
  SeedManagerBuff,
  SeedManagerCurrencyName,
  SeedManagerEnhanceEquip,
  SeedManagerEnhanceRes,
  SeedManagerEquip,
  SeedManagerEquipEffect,
  SeedManagerEquipEnhance,
  SeedManagerEquipGroupExp,
  SeedManagerGameLevel,
  SeedManagerGameSetting,
  SeedManagerGem,
  SeedManagerGemMaster,
  SeedManagerGemUnlock,
  SeedManagerGenius,
  SeedManagerHeroBond,
  SeedManagerHeroDexReward,
  SeedManagerHeroFormUnlock,
  SeedManagerHeroInherit,
  SeedManagerHexColor,
  SeedManagerHexEventSetting,
  SeedManagerHexHeroLvUp,
  SeedManagerHexLvUp,
  SeedManagerHexMine,
  SeedManagerHexNpc,
  SeedManagerHexProduce,
  SeedManagerHexPuzzle,
  SeedManagerHexResources,
  SeedManagerHexTool,
  SeedManagerHexToolOut,
  SeedManagerHurtRate,
  SeedManagerLegionGrade,
  SeedManagerLegionScience,
  SeedManagerLegionShop,
  SeedManagerLevelupEquip,
  SeedManagerLevelupGem,
  SeedManagerLevelupGenius,
  SeedManagerLevelupHero,
  SeedManagerLevelupRole,
  SeedManagerLevelupSoldier,
  SeedManagerLevelupWarTower,
  SeedManagerMagicWeapon,
  SeedManagerMagicWeaponPassport,
  SeedManagerMagicWeaponSetting,
  SeedManagerProp,
  SeedManagerQqWe,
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
  SeedManagerSolSkill,
  SeedManagerSolSkillLevelUp,
  SeedManagerSolSkillOpen,
  SeedManagerSolVsTower,
  SeedManagerSoldier,
  SeedManagerSoldierPotential,
  SeedManagerSoldierTech,
  SeedManagerSoldierTechLevelUp,
  SeedManagerSoldierTechUpgrade,
  SeedManagerSpecialSkill,
  SeedManagerStoreGemGashapon,
  SeedManagerStrings,
  SeedManagerTalentLevelUp,
  SeedManagerTowerSetting,
  SeedManagerWorldBoss,
  SeedManagerTowerVsSol,
  SeedManagerWarJobFight,
  SeedManagerWarTech,
  SeedManagerWarTower,
  SeedManagerWarTowerGrow,
  SeedManagerLegionWarSetting,
  SeedManagerLevelupLegion,
  SeedManagerLordSkill,
  SeedManagerTowerVariation,
  SeedManagerWarSetting,
  SeedManagerArenaDivision,
  SeedManagerDailyQuest,
  SeedManagerDailyQuestReward,
  SeedManagerDialog,
  SeedManagerEscort,
  SeedManagerGemWheel,
  SeedManagerGodStatue,
  SeedManagerGOW,
  SeedManagerGraduationGameLevel,
  SeedManagerGuide,
  SeedManagerHome,
  SeedManagerHomeSetting,
  SeedManagerMentorPointShop,
  SeedManagerMerchant,
  SeedManagerMine,
  SeedManagerMiniGameSetting,
  SeedManagerMazeReward,
  SeedManagerMinority,
  SeedManagerNewbieLvQuest,
  SeedManagerRAFirstRankReward,
  SeedManagerRanking,
  SeedManagerRASeasonReward,
  SeedManagerTimeBox,
  SeedManagerTraineeQuest,
  SeedManagerTraineeStepReward,
  SeedManagerVip,
  SeedManagerVipFunction,
  SeedManagerStoreDefault,
  SeedManagerStoreCash,
  SeedManagerStoreDiamond,
  SeedManagerStoreAdCoupon,
  SeedManagerStoreDailyPack,
  SeedManagerStoreDailyHeroFrag,
  SeedManagerStoreDailyGold,
  SeedManagerStoreExploits,
  SeedManagerStoreFreePack,
  SeedManagerStoreMonthCard,
  SeedManagerStoreLifeTimeCard,
  SeedManagerStoreVipPack,
  SeedManagerBattlePass,
  SeedManagerStoreBattlePass,
  SeedManagerGamePass,
  SeedManagerInvite,
  SeedManagerAdShare,
  SeedManagerBannerAd,
  SeedManagerDungeonStage,
  SeedManagerMagicWeaponPack,
  SeedManagerMagicWeaponUpgrade,
  SeedManagerMagicWeaponGacha,
  SeedManagerMagicWeaponPass,
  SeedManagerRareColor,
  SeedManagerChest,
  SeedManagerFirstStorePack,
  SeedManagerGemPackage,
  SeedManagerRecapture,
  SeedManagerRechargeReward,
  SeedManagerRechargeTotal,
  SeedManagerStageReward,
  SeedManagerStoreGemWheel,
  SeedManagerStorePack,
  SeedManagerActGameLadder,
  SeedManagerActPersonalKlotskiReward,
  SeedManagerActPersonalTreasureReward,
  SeedManagerActklotskiShop,
  SeedManagerActTreasureShop,
  SeedManagerActklotskiRank,
  SeedManagerActTreasureRank,
  SeedManagerActTreasureStage,
  SeedManagerActKlotskiStage,
  SeedManagerKlotski,
  SeedManagerKlotskiRank,
  SeedManagerFestivalSetting,
  SeedManagerStoreDailyAct,
  SeedManagerStorePackAct,
  SeedManagerDailyActReward,
  SeedManagerActRebate,
  SeedManagerQQRedPack,
  SeedManagerReward4399,
  SeedManagerHonorShop,
  SeedManagerSignIn,
  SeedManagerEventWeekSetting,
  SeedManagerEventWeekGacha,
  SeedManagerEventWeekDiamond,
  SeedManagerEventWeekExpense,
  SeedManagerEventWeekQuest,
  SeedManagerEventWeekQuestList,
  SeedManagerEventWeekShop,
  SeedManagerWarActive,
  SeedManagerWarBattleReward,
  SeedManagerWarChest,
  SeedManagerWarChestUnlock,
  SeedManagerWarCityDailyAct1,
  SeedManagerWarCityDailyAct2,
  SeedManagerWarCityDailyAct3,
  SeedManagerWarCityLevel,
  SeedManagerwarGuide,
  SeedManagerWarJobRes,
  SeedManagerWarMedal,
  SeedManagerWarMission,
  SeedManagerWarNpcTechLevel,
  SeedManagerWarOnline,
  SeedManagerWarpointShop,
  SeedManagerKingdom,
  SeedManagerKingdomLv,
  SeedManagerKingdomSetting,
  SeedManagerKingdomShop,
  SeedManagerWarRes,
  SeedManagerWarTechLevelUp,
};

// The whole registration happens while this module is being evaluated, so importing it is enough
// and there is no function to call; importing it again does not repeat the loop. The imported
// modules are evaluated first, which is why the classes are ready to be read here. A table module
// that imported this one back would form a cycle, and its class could then be read before it is
// defined, which throws. The pairs come in the order of the object above, as its keys are plain
// names and not whole numbers. The last pair, for instance, is "SeedManagerWarTechLevelUp" with
// its class.
for (const [name, cls] of Object.entries(tables)) registerSeedManager(name, cls);
// From here on the classes skip `registerSeedManager` and are assigned to the key registry
// directly. `seedKeyOf` takes the short table name, without the `SeedManager` prefix that the keys
// of `tables` carry, and the result must be used as the key so that these entries follow the same
// key form. Moving this class into `tables` would look tidier but would change what it is entered
// in. The reward table of the same hero book, `SeedManagerHeroDexReward`, is an ordinary entry and
// goes through the loop.
SeedManagerClasses[seedKeyOf("HeroDex")] = SeedManagerHeroDex;
// Only the mentor system's settings are entered this way; its shop table,
// `SeedManagerMentorPointShop`, is in `tables` and is registered by the loop. The split is thus
// made table by table and not by feature. Like the line before, this one overwrites whatever the
// key held, so the short name given to `seedKeyOf` has to differ from that of the other tables.
SeedManagerClasses[seedKeyOf("MentorSetting")] = SeedManagerMentorSetting;
// the team maze's settings: in the file's key registry only, like the other one-row settings that are not listed
SeedManagerClasses[seedKeyOf("HexSetting")] = SeedManagerHexSetting;
