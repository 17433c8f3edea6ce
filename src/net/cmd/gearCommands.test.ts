/*
 * Checks the command factories around heroes, soldiers, treasures and gear from one table of
 * factory, command name and parameter names. The table is used twice: a shared helper receives it
 * to test the commands themselves, and a local test then checks the table for repeated names and
 * for its size. Rows carry no service name, unlike those in commands.test.ts, because this table
 * holds Game commands alone. A new command of this kind needs its import, its row and a higher
 * expected count, or the local test fails.
 */
import { describe, expect, it } from "vitest";
import { type CommandFactory, itSendsGameCommands } from "../../../test/support/gameCommandTable";
import { RoleActivateGeniusPageHero } from "./RoleActivateGeniusPageHero";
import { RoleActiveHeroArtifact } from "./RoleActiveHeroArtifact";
import { RoleActiveHeroBond } from "./RoleActiveHeroBond";
import { RoleAdLevelUpHero } from "./RoleAdLevelUpHero";
import { RoleAdRareUpHero } from "./RoleAdRareUpHero";
import { RoleAdUnlockEquipEff } from "./RoleAdUnlockEquipEff";
import { RoleAdUpgradeEquip } from "./RoleAdUpgradeEquip";
import { RoleBuyArtifactStone } from "./RoleBuyArtifactStone";
import { RoleChangeGeniusPageHero } from "./RoleChangeGeniusPageHero";
import { RoleDiamondLevelUpHero } from "./RoleDiamondLevelUpHero";
import { RoleEatEquip } from "./RoleEatEquip";
import { RoleEnhanceEquip } from "./RoleEnhanceEquip";
import { RoleEquipGem } from "./RoleEquipGem";
import { RoleEquipHero } from "./RoleEquipHero";
import { RoleEquipRune } from "./RoleEquipRune";
import { RoleEvolveEquip } from "./RoleEvolveEquip";
import { RoleExchangeUniversalFrag } from "./RoleExchangeUniversalFrag";
import { RoleExchangeUniversalFragSol } from "./RoleExchangeUniversalFragSol";
import { RoleFinishLearnBook } from "./RoleFinishLearnBook";
import { RoleGainProduceGem } from "./RoleGainProduceGem";
import { RoleGainProduceRune } from "./RoleGainProduceRune";
import { RoleGemGashapon } from "./RoleGemGashapon";
import { RoleInheritEquip } from "./RoleInheritEquip";
import { RoleInheritHero } from "./RoleInheritHero";
import { RoleInheritHeroSuper } from "./RoleInheritHeroSuper";
import { RoleLearnBook } from "./RoleLearnBook";
import { RoleLevelUpSolSkill } from "./RoleLevelUpSolSkill";
import { RoleLevelUpSolTalent } from "./RoleLevelUpSolTalent";
import { RoleLevelUpSolTech } from "./RoleLevelUpSolTech";
import { RoleLevelUpSolTechDone } from "./RoleLevelUpSolTechDone";
import { RoleLevelUpSolTechSU } from "./RoleLevelUpSolTechSU";
import { RoleLevelupEquip } from "./RoleLevelupEquip";
import { RoleLevelupFighter } from "./RoleLevelupFighter";
import { RoleLevelupGem } from "./RoleLevelupGem";
import { RoleLevelupHero } from "./RoleLevelupHero";
import { RoleLevelupMul } from "./RoleLevelupMul";
import { RoleLevelupRune } from "./RoleLevelupRune";
import { RoleMergeGem } from "./RoleMergeGem";
import { RoleProduceGem } from "./RoleProduceGem";
import { RoleProduceGemAutoBegin } from "./RoleProduceGemAutoBegin";
import { RoleProduceGemAutoDone } from "./RoleProduceGemAutoDone";
import { RoleProduceGemWithGold } from "./RoleProduceGemWithGold";
import { RoleProduceRune } from "./RoleProduceRune";
import { RoleProduceRuneAutoBegin } from "./RoleProduceRuneAutoBegin";
import { RoleProduceRuneAutoDone } from "./RoleProduceRuneAutoDone";
import { RoleProduceRuneWithGold } from "./RoleProduceRuneWithGold";
import { RoleRareUpHero } from "./RoleRareUpHero";
import { RoleRareUpSoldier } from "./RoleRareUpSoldier";
import { RoleRecruit } from "./RoleRecruit";
import { RoleReduceDefaultHeroTime } from "./RoleReduceDefaultHeroTime";
import { RoleRefreshEquip } from "./RoleRefreshEquip";
import { RoleResetGeniusPageHero } from "./RoleResetGeniusPageHero";
import { RoleResetSolSkill } from "./RoleResetSolSkill";
import { RoleResetSolTalent } from "./RoleResetSolTalent";
import { RoleResolveGem } from "./RoleResolveGem";
import { RoleResolveHeroArtifact } from "./RoleResolveHeroArtifact";
import { RoleResolveProduceGem } from "./RoleResolveProduceGem";
import { RoleResolveProduceRune } from "./RoleResolveProduceRune";
import { RoleResolveRune } from "./RoleResolveRune";
import { RoleReverseGem } from "./RoleReverseGem";
import { RoleSelectDailyHero } from "./RoleSelectDailyHero";
import { RoleSelectDefaultHero } from "./RoleSelectDefaultHero";
import { RoleSelectSpecFaction } from "./RoleSelectSpecFaction";
import { RoleSellEnhanceRes } from "./RoleSellEnhanceRes";
import { RoleSetBigForm } from "./RoleSetBigForm";
import { RoleSetSolSkill } from "./RoleSetSolSkill";
import { RoleShareNewTreasureDone } from "./RoleShareNewTreasureDone";
import { RoleTakeGiftHero } from "./RoleTakeGiftHero";
import { RoleTakeHeroGalleryStarReward } from "./RoleTakeHeroGalleryStarReward";
import { RoleTakeHeroPointReward } from "./RoleTakeHeroPointReward";
import { RoleTakeRecruitPointReward } from "./RoleTakeRecruitPointReward";
import { RoleTakeTreasureGalleryStarReward } from "./RoleTakeTreasureGalleryStarReward";
import { RoleTakeTreasurePointReward } from "./RoleTakeTreasurePointReward";
import { RoleTransferHeroArtifact } from "./RoleTransferHeroArtifact";
import { RoleTransferHeroRare } from "./RoleTransferHeroRare";
import { RoleTreasureGacha } from "./RoleTreasureGacha";
import { RoleTreasureSetActiveSkills } from "./RoleTreasureSetActiveSkills";
import { RoleTreasureStarUp } from "./RoleTreasureStarUp";
import { RoleTreasureUnlock } from "./RoleTreasureUnlock";
import { RoleUnlockBigForm } from "./RoleUnlockBigForm";
import { RoleUpgradeHeroArtifact } from "./RoleUpgradeHeroArtifact";
import { RoleUpgradeSolTech } from "./RoleUpgradeSolTech";
import { RoleUseGeniusPageHero } from "./RoleUseGeniusPageHero";

// The commands of heroes, talents, treasures, recruiting, soldiers, equipment, gems and runes: each factory,
// its command name and its parameter names in the order they go on the wire.
const KINDS: [CommandFactory, string, string[]][] = [
  [RoleLevelupHero, "RoleLevelupHero", ["heroId", "targetLevel"]],
  [RoleRareUpHero, "RoleRareUpHero", ["heroId"]],
  [RoleAdLevelUpHero, "RoleAdLevelUpHero", ["heroId", "isGiveUp"]],
  [RoleDiamondLevelUpHero, "RoleDiamondLevelUpHero", ["heroId"]],
  [RoleAdRareUpHero, "RoleAdRareUpHero", ["heroId", "isGiveUp"]],
  [RoleSelectSpecFaction, "RoleSelectSpecFaction", ["heroId", "selectFaction"]],
  [RoleInheritHeroSuper, "RoleInheritHeroSuper", ["hero"]],
  [RoleInheritHero, "RoleInheritHero", ["fromHero", "toHero", "useGold", "useGeneralToken"]],
  [RoleTransferHeroRare, "RoleTransferHeroRare", ["fromHeroId", "toHeroId", "useGeneralToken"]],
  [RoleTransferHeroArtifact, "RoleTransferHeroArtifact", ["fromHeroId", "toHeroId", "useGeneralToken"]],
  [RoleActiveHeroArtifact, "RoleActiveHeroArtifact", ["heroId"]],
  [RoleUpgradeHeroArtifact, "RoleUpgradeHeroArtifact", ["heroId", "safe"]],
  [RoleResolveHeroArtifact, "RoleResolveHeroArtifact", ["heroId"]],
  [RoleBuyArtifactStone, "RoleBuyArtifactStone", ["buyTimes"]],
  [RoleActivateGeniusPageHero, "RoleActivateGeniusPageHero", ["pageId", "tgtGrid"]],
  [RoleResetGeniusPageHero, "RoleResetGeniusPageHero", ["pageId"]],
  [RoleChangeGeniusPageHero, "RoleChangeGeniusPageHero", ["pageId", "alias"]],
  [RoleUseGeniusPageHero, "RoleUseGeniusPageHero", ["pageId", "heroId"]],
  [RoleActiveHeroBond, "RoleActiveHeroBond", ["bondId", "activeLevel"]],
  [RoleSetBigForm, "RoleSetBigForm", ["bigForm"]],
  [RoleUnlockBigForm, "RoleUnlockBigForm", ["bigFormId"]],
  [RoleSelectDefaultHero, "RoleSelectDefaultHero", ["heroId"]],
  [RoleReduceDefaultHeroTime, "RoleReduceDefaultHeroTime", ["reduceSecs"]],
  [RoleSelectDailyHero, "RoleSelectDailyHero", ["heroId"]],
  [RoleLearnBook, "RoleLearnBook", ["bookId"]],
  [RoleFinishLearnBook, "RoleFinishLearnBook", ["bookId"]],
  [RoleRecruit, "RoleRecruit", ["recruitType", "is10"]],
  [RoleTakeRecruitPointReward, "RoleTakeRecruitPointReward", []],
  [RoleExchangeUniversalFrag, "RoleExchangeUniversalFrag", ["targetHero", "exchangeCnt"]],
  [RoleTakeHeroGalleryStarReward, "RoleTakeHeroGalleryStarReward", ["seedId"]],
  [RoleTakeHeroPointReward, "RoleTakeHeroPointReward", ["id", "passport"]],
  [RoleTakeTreasureGalleryStarReward, "RoleTakeTreasureGalleryStarReward", ["seedId"]],
  [RoleTakeTreasurePointReward, "RoleTakeTreasurePointReward", ["id", "passport"]],
  [RoleTreasureGacha, "RoleTreasureGacha", ["is10"]],
  [RoleTreasureUnlock, "RoleTreasureUnlock", ["seedId"]],
  [RoleTreasureStarUp, "RoleTreasureStarUp", ["seedId"]],
  [RoleTreasureSetActiveSkills, "RoleTreasureSetActiveSkills", ["skillIds"]],
  [RoleShareNewTreasureDone, "RoleShareNewTreasureDone", ["id"]],
  [RoleLevelupMul, "RoleLevelupMul", ["heroIds", "heroTargetLevels", "soldierIds", "soldierTargetLevels"]],
  [RoleTakeGiftHero, "RoleTakeGiftHero", []],
  [RoleLevelupFighter, "RoleLevelupFighter", ["fighterId", "targetLevel"]],
  [RoleRareUpSoldier, "RoleRareUpSoldier", ["soldierId"]],
  [RoleExchangeUniversalFragSol, "RoleExchangeUniversalFragSol", ["targetSol", "exchangeCnt"]],
  [RoleLevelUpSolSkill, "RoleLevelUpSolSkill", ["solId", "skillId", "targetLevel"]],
  [RoleResetSolSkill, "RoleResetSolSkill", ["solId", "skillId"]],
  [RoleSetSolSkill, "RoleSetSolSkill", ["solId", "activeSkill"]],
  [RoleLevelUpSolTalent, "RoleLevelUpSolTalent", ["solId", "targetLevel", "targetType"]],
  [RoleResetSolTalent, "RoleResetSolTalent", ["solId"]],
  [RoleLevelUpSolTech, "RoleLevelUpSolTech", ["soldierId"]],
  [RoleLevelUpSolTechDone, "RoleLevelUpSolTechDone", ["soldierId"]],
  [RoleUpgradeSolTech, "RoleUpgradeSolTech", ["soldierId", "ad", "times"]],
  [RoleLevelUpSolTechSU, "RoleLevelUpSolTechSU", ["soldierId", "duration"]],
  [RoleEatEquip, "RoleEatEquip", ["eatEquips", "eatEquipExp", "targetEquip", "isReset"]],
  [RoleEnhanceEquip, "RoleEnhanceEquip", ["targetEquip", "keepEffs", "eatEquip"]],
  [RoleRefreshEquip, "RoleRefreshEquip", ["targetEquip", "keepEffs"]],
  [RoleAdUpgradeEquip, "RoleAdUpgradeEquip", ["equipId", "isGiveUp", "ad"]],
  [RoleEquipHero, "RoleEquipHero", ["targetEquip", "targetHero"]],
  [RoleEvolveEquip, "RoleEvolveEquip", ["equip1", "equip2"]],
  [RoleInheritEquip, "RoleInheritEquip", ["equip1", "equip2"]],
  [RoleAdUnlockEquipEff, "RoleAdUnlockEquipEff", ["equipId"]],
  [RoleLevelupEquip, "RoleLevelupEquip", ["targetEquip", "targetLevel"]],
  [RoleSellEnhanceRes, "RoleSellEnhanceRes", ["resIds", "sellNum"]],
  [RoleEquipGem, "RoleEquipGem", ["gemId", "heroId", "slot"]],
  [RoleLevelupGem, "RoleLevelupGem", ["gemId"]],
  [RoleMergeGem, "RoleMergeGem", ["gemIds", "targetGem"]],
  [RoleResolveGem, "RoleResolveGem", ["gemIds"]],
  [RoleReverseGem, "RoleReverseGem", ["gemId"]],
  [RoleGemGashapon, "RoleGemGashapon", ["id", "times"]],
  [RoleProduceGem, "RoleProduceGem", ["masterId", "forceUpgrade"]],
  [RoleProduceGemWithGold, "RoleProduceGemWithGold", ["costGoldMax", "resolveRare"]],
  [RoleProduceGemAutoBegin, "RoleProduceGemAutoBegin", ["gainTillId", "resolveRare"]],
  [RoleProduceGemAutoDone, "RoleProduceGemAutoDone", ["gainTillId"]],
  [RoleGainProduceGem, "RoleGainProduceGem", ["idxs"]],
  [RoleResolveProduceGem, "RoleResolveProduceGem", ["idxs"]],
  [RoleProduceRune, "RoleProduceRune", ["masterId", "forceUpgrade"]],
  [RoleProduceRuneAutoBegin, "RoleProduceRuneAutoBegin", ["gainTillId", "resolveRare"]],
  [RoleProduceRuneAutoDone, "RoleProduceRuneAutoDone", ["gainTillId"]],
  [RoleGainProduceRune, "RoleGainProduceRune", ["idxs"]],
  [RoleResolveProduceRune, "RoleResolveProduceRune", ["idxs"]],
  [RoleProduceRuneWithGold, "RoleProduceRuneWithGold", ["costGoldMax", "resolveRare"]],
  [RoleEquipRune, "RoleEquipRune", ["runeId", "heroId"]],
  [RoleLevelupRune, "RoleLevelupRune", ["runeId"]],
  [RoleResolveRune, "RoleResolveRune", ["runeIds"]],
];

// Both parts of the group read the same KINDS array, so a row added there reaches the command
// checks and the table checks together. The two answer different questions: the first is whether a
// listed command is built as its row says, the second whether the list itself is still whole.
// Neither replaces the other, since a row that has been deleted can no longer fail a check of its
// own.
describe("hero and gear commands", () => {
  // Hands over the rows as they stand, so the order inside a row is part of what is expected. The
  // parameter names have to follow the factory's order, which cannot be guessed from a
  // neighbouring command: RoleUpgradeSolTech lists soldierId, ad, times, while
  // RoleLevelUpSolTalent lists solId, targetLevel, targetType. Commands without parameters, such
  // as RoleTakeGiftHero and RoleTakeRecruitPointReward, still need an empty list as their third
  // cell, because the row type is a tuple of three.
  itSendsGameCommands(KINDS);

  // Guards the table, not the commands: it calls no factory and compares nothing but names and row
  // count. The two expectations work as a pair. Uniqueness alone would still hold after a row was
  // deleted, and the count alone would still hold if one row were overwritten with a copy of
  // another. In that second case there are 83 rows but 82 distinct names, so the first expectation
  // fails while the second would pass.
  it("covers every command once", () => {
    // A Set keeps one entry per distinct string, so its size equals the row count exactly when no
    // command name appears twice. With one row pasted in again there would be 84 rows and still 83
    // names, and the comparison fails. Cell 1 is the command name; the factory in cell 0 is not
    // compared here. Strings are matched by exact case, which matters among names that mix Levelup
    // and LevelUp, such as RoleLevelupHero and RoleLevelUpSolSkill.
    expect(new Set(KINDS.map((k) => k[1])).size).toBe(KINDS.length);
    // The count is written out by hand instead of being derived from the table, since a derived
    // number would shrink along with it and never notice a lost row. Dropping one row gives 82 and
    // fails here, even though the remaining names are still unique. It has to be changed together
    // with the table: adding two commands means 85. The number covers the rows of this table and
    // says nothing about commands that are tested elsewhere, such as those in commands.test.ts.
    expect(KINDS).toHaveLength(83);
  });
});
