// The commands each built part of the client sends to the game server, by the factories it sends them
// with: the local game server must answer every one of them (server/local/sentCommands.test.ts walks
// this table). A screen that is built adds its entry, named after the screen, with the factories of every
// command it (and the requests it starts) can send; its feature module serves them.

import type { Cmd } from "../../src/net/cmd/Cmd";
import { OIMGetHistory } from "../../src/net/cmd/OIMGetHistory";
import { OIMGetHistoryWithPrefix } from "../../src/net/cmd/OIMGetHistoryWithPrefix";
import { OIMSendMsg } from "../../src/net/cmd/OIMSendMsg";
import { OIMSendMsgWithPrefix } from "../../src/net/cmd/OIMSendMsgWithPrefix";
import { RoleActGameLadderStart } from "../../src/net/cmd/RoleActGameLadderStart";
import { RoleActivateGeniusPageHero } from "../../src/net/cmd/RoleActivateGeniusPageHero";
import { RoleActiveAutoPlay } from "../../src/net/cmd/RoleActiveAutoPlay";
import { RoleActiveHeroArtifact } from "../../src/net/cmd/RoleActiveHeroArtifact";
import { RoleActiveHeroBond } from "../../src/net/cmd/RoleActiveHeroBond";
import { RoleActiveLimitPack } from "../../src/net/cmd/RoleActiveLimitPack";
import { RoleActiveRankArena } from "../../src/net/cmd/RoleActiveRankArena";
import { RoleActiveSpecialSkills } from "../../src/net/cmd/RoleActiveSpecialSkills";
import { RoleActMineDig } from "../../src/net/cmd/RoleActMineDig";
import { RoleActMineReset } from "../../src/net/cmd/RoleActMineReset";
import { RoleAddAutoPlayTimes } from "../../src/net/cmd/RoleAddAutoPlayTimes";
import { RoleAddRankArenaTimes } from "../../src/net/cmd/RoleAddRankArenaTimes";
import { RoleAddShareOrAdCount } from "../../src/net/cmd/RoleAddShareOrAdCount";
import { RoleAdLevelUpHero } from "../../src/net/cmd/RoleAdLevelUpHero";
import { RoleAdRareUpHero } from "../../src/net/cmd/RoleAdRareUpHero";
import { RoleAdUpgradeEquip } from "../../src/net/cmd/RoleAdUpgradeEquip";
import { RoleApplyBuffs } from "../../src/net/cmd/RoleApplyBuffs";
import { RoleApplySpecialSkills } from "../../src/net/cmd/RoleApplySpecialSkills";
import { RoleArenaFightResult } from "../../src/net/cmd/RoleArenaFightResult";
import { RoleBeginBossFight } from "../../src/net/cmd/RoleBeginBossFight";
import { RoleBeginEscort } from "../../src/net/cmd/RoleBeginEscort";
import { RoleBeginFamilyBattleMatch } from "../../src/net/cmd/RoleBeginFamilyBattleMatch";
import { RoleBeginMerchant } from "../../src/net/cmd/RoleBeginMerchant";
import { RoleBeginVillageGridRob } from "../../src/net/cmd/RoleBeginVillageGridRob";
import { RoleBlackList } from "../../src/net/cmd/RoleBlackList";
import { RoleBossFail } from "../../src/net/cmd/RoleBossFail";
import { RoleBossPass } from "../../src/net/cmd/RoleBossPass";
import { RoleBuildBaseFacility } from "../../src/net/cmd/RoleBuildBaseFacility";
import { RoleBuyArtifactStone } from "../../src/net/cmd/RoleBuyArtifactStone";
import { RoleBuyCash } from "../../src/net/cmd/RoleBuyCash";
import { RoleBuyDailyAct } from "../../src/net/cmd/RoleBuyDailyAct";
import { RoleBuyDungeonEnergy } from "../../src/net/cmd/RoleBuyDungeonEnergy";
import { RoleBuyEscortCar } from "../../src/net/cmd/RoleBuyEscortCar";
import { RoleBuyFamilyPointShop } from "../../src/net/cmd/RoleBuyFamilyPointShop";
import { RoleBuyHexKey } from "../../src/net/cmd/RoleBuyHexKey";
import { RoleBuyHonorShop } from "../../src/net/cmd/RoleBuyHonorShop";
import { RoleBuyInviteReward } from "../../src/net/cmd/RoleBuyInviteReward";
import { RoleBuyKingdomStore } from "../../src/net/cmd/RoleBuyKingdomStore";
import { RoleBuyLimitPack } from "../../src/net/cmd/RoleBuyLimitPack";
import { RoleBuyMazeEnergy } from "../../src/net/cmd/RoleBuyMazeEnergy";
import { RoleBuyMentorPointShop } from "../../src/net/cmd/RoleBuyMentorPointShop";
import { RoleBuyPackAct } from "../../src/net/cmd/RoleBuyPackAct";
import { RoleBuyStageEnergy } from "../../src/net/cmd/RoleBuyStageEnergy";
import { RoleBuyStoreExploits } from "../../src/net/cmd/RoleBuyStoreExploits";
import { RoleBuyTreasurePack } from "../../src/net/cmd/RoleBuyTreasurePack";
import { RoleBuyWarPointShop } from "../../src/net/cmd/RoleBuyWarPointShop";
import { RoleBuyWeekEventPack } from "../../src/net/cmd/RoleBuyWeekEventPack";
import { RoleCancelFamilyBattleMatch } from "../../src/net/cmd/RoleCancelFamilyBattleMatch";
import { RoleCancelVillageGridRob } from "../../src/net/cmd/RoleCancelVillageGridRob";
import { RoleChallengeCurBoss } from "../../src/net/cmd/RoleChallengeCurBoss";
import { RoleChangeGeniusPageHero } from "../../src/net/cmd/RoleChangeGeniusPageHero";
import { RoleChangeKingdom } from "../../src/net/cmd/RoleChangeKingdom";
import { RoleCheckBadWords } from "../../src/net/cmd/RoleCheckBadWords";
import { RoleCheckDayPassed } from "../../src/net/cmd/RoleCheckDayPassed";
import { RoleCheckEscort } from "../../src/net/cmd/RoleCheckEscort";
import { RoleCheckKingdom } from "../../src/net/cmd/RoleCheckKingdom";
import { RoleCheckMerchant } from "../../src/net/cmd/RoleCheckMerchant";
import { RoleCheckVillage } from "../../src/net/cmd/RoleCheckVillage";
import { RoleComplainSomeone } from "../../src/net/cmd/RoleComplainSomeone";
import { RoleCreateFamily } from "../../src/net/cmd/RoleCreateFamily";
import { RoleDealCaughtHero } from "../../src/net/cmd/RoleDealCaughtHero";
import { RoleDealJailHero } from "../../src/net/cmd/RoleDealJailHero";
import { RoleDiamondLevelUpHero } from "../../src/net/cmd/RoleDiamondLevelUpHero";
import { RoleDoneBossFight } from "../../src/net/cmd/RoleDoneBossFight";
import { RoleDoneVillageGridRob } from "../../src/net/cmd/RoleDoneVillageGridRob";
import { RoleDoneVS } from "../../src/net/cmd/RoleDoneVS";
import { RoleEatEquip } from "../../src/net/cmd/RoleEatEquip";
import { RoleEnableTimeBox2 } from "../../src/net/cmd/RoleEnableTimeBox2";
import { RoleEnhanceEquip } from "../../src/net/cmd/RoleEnhanceEquip";
import { RoleEquipGem } from "../../src/net/cmd/RoleEquipGem";
import { RoleEquipHero } from "../../src/net/cmd/RoleEquipHero";
import { RoleEquipRune } from "../../src/net/cmd/RoleEquipRune";
import { RoleEvolveEquip } from "../../src/net/cmd/RoleEvolveEquip";
import { RoleExchangeUniversalFrag } from "../../src/net/cmd/RoleExchangeUniversalFrag";
import { RoleExchangeUniversalFragSol } from "../../src/net/cmd/RoleExchangeUniversalFragSol";
import { RoleExpandJail } from "../../src/net/cmd/RoleExpandJail";
import { RoleExpandTomb } from "../../src/net/cmd/RoleExpandTomb";
import { RoleExplore } from "../../src/net/cmd/RoleExplore";
import { RoleExtraLimitPacks } from "../../src/net/cmd/RoleExtraLimitPacks";
import { RoleFailDungeon } from "../../src/net/cmd/RoleFailDungeon";
import { RoleFailStage } from "../../src/net/cmd/RoleFailStage";
import { RoleFamilyBattleOneResult } from "../../src/net/cmd/RoleFamilyBattleOneResult";
import { RoleFamilyBattleUpdateBaseFormation } from "../../src/net/cmd/RoleFamilyBattleUpdateBaseFormation";
import { RoleFamilyInvite } from "../../src/net/cmd/RoleFamilyInvite";
import { RoleFamilyInviteRefuse } from "../../src/net/cmd/RoleFamilyInviteRefuse";
import { RoleFamilyRemoveMember } from "../../src/net/cmd/RoleFamilyRemoveMember";
import { RoleFamilyRequest } from "../../src/net/cmd/RoleFamilyRequest";
import { RoleFamilyRequestRefuse } from "../../src/net/cmd/RoleFamilyRequestRefuse";
import { RoleFamilySciLevelUp } from "../../src/net/cmd/RoleFamilySciLevelUp";
import { RoleFamilySciReset } from "../../src/net/cmd/RoleFamilySciReset";
import { RoleFamilySetNoBattle } from "../../src/net/cmd/RoleFamilySetNoBattle";
import { RoleFamilySetTitle } from "../../src/net/cmd/RoleFamilySetTitle";
import { RoleFamilySignIn } from "../../src/net/cmd/RoleFamilySignIn";
import { RoleFindUserTBLYOrders } from "../../src/net/cmd/RoleFindUserTBLYOrders";
import { RoleFinishLearnBook } from "../../src/net/cmd/RoleFinishLearnBook";
import { RoleGainProduceGem } from "../../src/net/cmd/RoleGainProduceGem";
import { RoleGainProduceRune } from "../../src/net/cmd/RoleGainProduceRune";
import { RoleGemGashapon } from "../../src/net/cmd/RoleGemGashapon";
import { RoleGenKingdom } from "../../src/net/cmd/RoleGenKingdom";
import { RoleGetArenaEnemy } from "../../src/net/cmd/RoleGetArenaEnemy";
import { RoleGetCBuKS } from "../../src/net/cmd/RoleGetCBuKS";
import { RoleGetChangeKingdomInfo } from "../../src/net/cmd/RoleGetChangeKingdomInfo";
import { RoleGetFamilyBattleHistory } from "../../src/net/cmd/RoleGetFamilyBattleHistory";
import { RoleGetFamilyBattleLadderRank } from "../../src/net/cmd/RoleGetFamilyBattleLadderRank";
import { RoleGetFamilyInfos } from "../../src/net/cmd/RoleGetFamilyInfos";
import { RoleGetFamilyLastBattle } from "../../src/net/cmd/RoleGetFamilyLastBattle";
import { RoleGetFamilyList } from "../../src/net/cmd/RoleGetFamilyList";
import { RoleGetFamilySimpleInfos } from "../../src/net/cmd/RoleGetFamilySimpleInfos";
import { RoleGetGameLadderRank } from "../../src/net/cmd/RoleGetGameLadderRank";
import { RoleGetKingdomContriLastRank } from "../../src/net/cmd/RoleGetKingdomContriLastRank";
import { RoleGetKingdomFightRank } from "../../src/net/cmd/RoleGetKingdomFightRank";
import { RoleGetKingdomInfo } from "../../src/net/cmd/RoleGetKingdomInfo";
import { RoleGetKingdomVoteLastRank } from "../../src/net/cmd/RoleGetKingdomVoteLastRank";
import { RoleGetLadderRank } from "../../src/net/cmd/RoleGetLadderRank";
import { RoleGetRankArenaEnemy } from "../../src/net/cmd/RoleGetRankArenaEnemy";
import { RoleGetRoleBaseFormation } from "../../src/net/cmd/RoleGetRoleBaseFormation";
import { RoleGetRoleDetail } from "../../src/net/cmd/RoleGetRoleDetail";
import { RoleGetRoleInfos } from "../../src/net/cmd/RoleGetRoleInfos";
import { RoleGetRoleSimpleInfos } from "../../src/net/cmd/RoleGetRoleSimpleInfos";
import { RoleGetVillageGridInfo } from "../../src/net/cmd/RoleGetVillageGridInfo";
import { RoleGetVillageInfo } from "../../src/net/cmd/RoleGetVillageInfo";
import { RoleGetVillageInfoMain } from "../../src/net/cmd/RoleGetVillageInfoMain";
import { RoleGetWheelInfo } from "../../src/net/cmd/RoleGetWheelInfo";
import { RoleGetWorldBossInfo } from "../../src/net/cmd/RoleGetWorldBossInfo";
import { RoleGetWorldBossLadderRank } from "../../src/net/cmd/RoleGetWorldBossLadderRank";
import { RoleInheritEquip } from "../../src/net/cmd/RoleInheritEquip";
import { RoleInheritHero } from "../../src/net/cmd/RoleInheritHero";
import { RoleInheritHeroSuper } from "../../src/net/cmd/RoleInheritHeroSuper";
import { RoleJoinVillage } from "../../src/net/cmd/RoleJoinVillage";
import { RoleKingdomContribution } from "../../src/net/cmd/RoleKingdomContribution";
import { RoleKingdomFightResult } from "../../src/net/cmd/RoleKingdomFightResult";
import { RoleLearnBook } from "../../src/net/cmd/RoleLearnBook";
import { RoleLevelUpBaseFacility } from "../../src/net/cmd/RoleLevelUpBaseFacility";
import { RoleLevelUpSolSkill } from "../../src/net/cmd/RoleLevelUpSolSkill";
import { RoleLevelUpSolTalent } from "../../src/net/cmd/RoleLevelUpSolTalent";
import { RoleLevelUpSolTech } from "../../src/net/cmd/RoleLevelUpSolTech";
import { RoleLevelUpSolTechDone } from "../../src/net/cmd/RoleLevelUpSolTechDone";
import { RoleLevelUpSolTechSU } from "../../src/net/cmd/RoleLevelUpSolTechSU";
import { RoleLevelupFighter } from "../../src/net/cmd/RoleLevelupFighter";
import { RoleLevelupGem } from "../../src/net/cmd/RoleLevelupGem";
import { RoleLevelupHero } from "../../src/net/cmd/RoleLevelupHero";
import { RoleLevelupRole } from "../../src/net/cmd/RoleLevelupRole";
import { RoleLevelupRune } from "../../src/net/cmd/RoleLevelupRune";
import { RoleLevelupStatue } from "../../src/net/cmd/RoleLevelupStatue";
import { RoleLogin } from "../../src/net/cmd/RoleLogin";
import { RoleLuckyWheel } from "../../src/net/cmd/RoleLuckyWheel";
import { RoleMailDelete } from "../../src/net/cmd/RoleMailDelete";
import { RoleMailRead } from "../../src/net/cmd/RoleMailRead";
import { RoleMailTakeAttachment } from "../../src/net/cmd/RoleMailTakeAttachment";
import { RoleMazeAllPass } from "../../src/net/cmd/RoleMazeAllPass";
import { RoleMazeChangeHero } from "../../src/net/cmd/RoleMazeChangeHero";
import { RoleMazeExtra } from "../../src/net/cmd/RoleMazeExtra";
import { RoleMazeFail } from "../../src/net/cmd/RoleMazeFail";
import { RoleMazeFloorExtra } from "../../src/net/cmd/RoleMazeFloorExtra";
import { RoleMazeFullHp } from "../../src/net/cmd/RoleMazeFullHp";
import { RoleMazeKillEnemy } from "../../src/net/cmd/RoleMazeKillEnemy";
import { RoleMazePickBuff } from "../../src/net/cmd/RoleMazePickBuff";
import { RoleMazePickChest } from "../../src/net/cmd/RoleMazePickChest";
import { RoleMazePickFullHp } from "../../src/net/cmd/RoleMazePickFullHp";
import { RoleMazeStart } from "../../src/net/cmd/RoleMazeStart";
import { RoleMazeTakeReward } from "../../src/net/cmd/RoleMazeTakeReward";
import { RoleMazeWipe } from "../../src/net/cmd/RoleMazeWipe";
import { RoleMergeGem } from "../../src/net/cmd/RoleMergeGem";
import { RoleMineAddStep } from "../../src/net/cmd/RoleMineAddStep";
import { RoleMineDig } from "../../src/net/cmd/RoleMineDig";
import { RoleMineDigVIP } from "../../src/net/cmd/RoleMineDigVIP";
import { RoleMineReset } from "../../src/net/cmd/RoleMineReset";
import { RoleMineShowTip } from "../../src/net/cmd/RoleMineShowTip";
import { RoleOpenCurrencyChest } from "../../src/net/cmd/RoleOpenCurrencyChest";
import { RoleOpenMyChest } from "../../src/net/cmd/RoleOpenMyChest";
import { RoleOpenTimeBox } from "../../src/net/cmd/RoleOpenTimeBox";
import { RolePassCurrentTowerStage } from "../../src/net/cmd/RolePassCurrentTowerStage";
import { RolePassDungeon } from "../../src/net/cmd/RolePassDungeon";
import { RolePassGraduationLevel } from "../../src/net/cmd/RolePassGraduationLevel";
import { RolePassStageV2 } from "../../src/net/cmd/RolePassStageV2";
import { RoleProduceGem } from "../../src/net/cmd/RoleProduceGem";
import { RoleProduceGemAutoBegin } from "../../src/net/cmd/RoleProduceGemAutoBegin";
import { RoleProduceGemAutoDone } from "../../src/net/cmd/RoleProduceGemAutoDone";
import { RoleProduceGemWithGold } from "../../src/net/cmd/RoleProduceGemWithGold";
import { RoleProduceRune } from "../../src/net/cmd/RoleProduceRune";
import { RoleProduceRuneAutoBegin } from "../../src/net/cmd/RoleProduceRuneAutoBegin";
import { RoleProduceRuneAutoDone } from "../../src/net/cmd/RoleProduceRuneAutoDone";
import { RolePublicChat } from "../../src/net/cmd/RolePublicChat";
import { RolePurchaseProcessingDoneWX } from "../../src/net/cmd/RolePurchaseProcessingDoneWX";
import { RoleQuickFinishEscort } from "../../src/net/cmd/RoleQuickFinishEscort";
import { RoleQuitFamily } from "../../src/net/cmd/RoleQuitFamily";
import { RoleRankArenaFightBegin } from "../../src/net/cmd/RoleRankArenaFightBegin";
import { RoleRankArenaFightResult } from "../../src/net/cmd/RoleRankArenaFightResult";
import { RoleRareUpFacility } from "../../src/net/cmd/RoleRareUpFacility";
import { RoleRareUpHero } from "../../src/net/cmd/RoleRareUpHero";
import { RoleRareUpSoldier } from "../../src/net/cmd/RoleRareUpSoldier";
import { RoleRecruit } from "../../src/net/cmd/RoleRecruit";
import { RoleReduceDefaultHeroTime } from "../../src/net/cmd/RoleReduceDefaultHeroTime";
import { RoleReduceTower } from "../../src/net/cmd/RoleReduceTower";
import { RoleRefreshDailyActReward } from "../../src/net/cmd/RoleRefreshDailyActReward";
import { RoleRefreshEquip } from "../../src/net/cmd/RoleRefreshEquip";
import { RoleRefreshEscort } from "../../src/net/cmd/RoleRefreshEscort";
import { RoleRefreshFriendList } from "../../src/net/cmd/RoleRefreshFriendList";
import { RoleRefreshMerchant } from "../../src/net/cmd/RoleRefreshMerchant";
import { RoleRefreshMyChest } from "../../src/net/cmd/RoleRefreshMyChest";
import { RoleRefreshRA } from "../../src/net/cmd/RoleRefreshRA";
import { RoleRegenBuffs } from "../../src/net/cmd/RoleRegenBuffs";
import { RoleRegenDungeonSpecialSkills } from "../../src/net/cmd/RoleRegenDungeonSpecialSkills";
import { RoleResetGeniusPageHero } from "../../src/net/cmd/RoleResetGeniusPageHero";
import { RoleResetSolSkill } from "../../src/net/cmd/RoleResetSolSkill";
import { RoleResetSolTalent } from "../../src/net/cmd/RoleResetSolTalent";
import { RoleResolveGem } from "../../src/net/cmd/RoleResolveGem";
import { RoleResolveHeroArtifact } from "../../src/net/cmd/RoleResolveHeroArtifact";
import { RoleResolveProduceGem } from "../../src/net/cmd/RoleResolveProduceGem";
import { RoleResolveProduceRune } from "../../src/net/cmd/RoleResolveProduceRune";
import { RoleResolveRune } from "../../src/net/cmd/RoleResolveRune";
import { RoleReverseGem } from "../../src/net/cmd/RoleReverseGem";
import { RoleReviveTombHero } from "../../src/net/cmd/RoleReviveTombHero";
import { RoleRobQuickCD } from "../../src/net/cmd/RoleRobQuickCD";
import { RoleSacrifice } from "../../src/net/cmd/RoleSacrifice";
import { RoleSearchFamily } from "../../src/net/cmd/RoleSearchFamily";
import { RoleSelectDefaultHero } from "../../src/net/cmd/RoleSelectDefaultHero";
import { RoleSelectSpecFaction } from "../../src/net/cmd/RoleSelectSpecFaction";
import { RoleSetBaseFacilityExtra } from "../../src/net/cmd/RoleSetBaseFacilityExtra";
import { RoleSetBaseFormation } from "../../src/net/cmd/RoleSetBaseFormation";
import { RoleSetBigForm } from "../../src/net/cmd/RoleSetBigForm";
import { RoleSetDungeonHeroForm } from "../../src/net/cmd/RoleSetDungeonHeroForm";
import { RoleSetHelpResp } from "../../src/net/cmd/RoleSetHelpResp";
import { RoleSetHeroForm } from "../../src/net/cmd/RoleSetHeroForm";
import { RoleSetSolSkill } from "../../src/net/cmd/RoleSetSolSkill";
import { RoleSetStage } from "../../src/net/cmd/RoleSetStage";
import { RoleShareNewTreasureDone } from "../../src/net/cmd/RoleShareNewTreasureDone";
import { RoleSignIn } from "../../src/net/cmd/RoleSignIn";
import { RoleSpeedUpWorldBossCD } from "../../src/net/cmd/RoleSpeedUpWorldBossCD";
import { RoleStartDungeon } from "../../src/net/cmd/RoleStartDungeon";
import { RoleStartStage } from "../../src/net/cmd/RoleStartStage";
import { RoleSyncTime } from "../../src/net/cmd/RoleSyncTime";
import { RoleTakeBankItem } from "../../src/net/cmd/RoleTakeBankItem";
import { RoleTakeCurrentTowerStageRwd } from "../../src/net/cmd/RoleTakeCurrentTowerStageRwd";
import { RoleTakeDailyActReward } from "../../src/net/cmd/RoleTakeDailyActReward";
import { RoleTakeDailyPointReward } from "../../src/net/cmd/RoleTakeDailyPointReward";
import { RoleTakeDailyQuestReward } from "../../src/net/cmd/RoleTakeDailyQuestReward";
import { RoleTakeDungeonPassRwd } from "../../src/net/cmd/RoleTakeDungeonPassRwd";
import { RoleTakeEscortReward } from "../../src/net/cmd/RoleTakeEscortReward";
import { RoleTakeExploreResult } from "../../src/net/cmd/RoleTakeExploreResult";
import { RoleTakeFamilyBattleRwd } from "../../src/net/cmd/RoleTakeFamilyBattleRwd";
import { RoleTakeFamilyStoreExploitsRwd } from "../../src/net/cmd/RoleTakeFamilyStoreExploitsRwd";
import { RoleTakeFirstStoreRwd } from "../../src/net/cmd/RoleTakeFirstStoreRwd";
import { RoleTakeGemPackageRwd } from "../../src/net/cmd/RoleTakeGemPackageRwd";
import { RoleTakeGiftPack } from "../../src/net/cmd/RoleTakeGiftPack";
import { RoleTakeHelpPurchaseDone } from "../../src/net/cmd/RoleTakeHelpPurchaseDone";
import { RoleTakeHeroGalleryStarReward } from "../../src/net/cmd/RoleTakeHeroGalleryStarReward";
import { RoleTakeHeroPointReward } from "../../src/net/cmd/RoleTakeHeroPointReward";
import { RoleTakeInviteReward } from "../../src/net/cmd/RoleTakeInviteReward";
import { RoleTakeKingdomSalary } from "../../src/net/cmd/RoleTakeKingdomSalary";
import { RoleTakeMapChest } from "../../src/net/cmd/RoleTakeMapChest";
import { RoleTakeMapChestV2 } from "../../src/net/cmd/RoleTakeMapChestV2";
import { RoleTakeMerchantPointReward } from "../../src/net/cmd/RoleTakeMerchantPointReward";
import { RoleTakeMerchantReward } from "../../src/net/cmd/RoleTakeMerchantReward";
import { RoleTakeNewbieLvQuestReward } from "../../src/net/cmd/RoleTakeNewbieLvQuestReward";
import { RoleTakePurchaseDone } from "../../src/net/cmd/RoleTakePurchaseDone";
import { RoleTakeQQRedPack } from "../../src/net/cmd/RoleTakeQQRedPack";
import { RoleTakeRAReward } from "../../src/net/cmd/RoleTakeRAReward";
import { RoleTakeRebateReward } from "../../src/net/cmd/RoleTakeRebateReward";
import { RoleTakeRechargeRwd } from "../../src/net/cmd/RoleTakeRechargeRwd";
import { RoleTakeRecruitPointReward } from "../../src/net/cmd/RoleTakeRecruitPointReward";
import { RoleTakeReturnDiamond } from "../../src/net/cmd/RoleTakeReturnDiamond";
import { RoleTakeStageChest } from "../../src/net/cmd/RoleTakeStageChest";
import { RoleTakeStageRoundRwd } from "../../src/net/cmd/RoleTakeStageRoundRwd";
import { RoleTakeStageRwd } from "../../src/net/cmd/RoleTakeStageRwd";
import { RoleTakeV2WarReward } from "../../src/net/cmd/RoleTakeV2WarReward";
import { RoleTakeVIPChest } from "../../src/net/cmd/RoleTakeVIPChest";
import { RoleTakeVillageMsgItem } from "../../src/net/cmd/RoleTakeVillageMsgItem";
import { RoleTakeVillageRwd } from "../../src/net/cmd/RoleTakeVillageRwd";
import { RoleTakeWeekEventQuestRwd } from "../../src/net/cmd/RoleTakeWeekEventQuestRwd";
import { RoleTakeWheelReward } from "../../src/net/cmd/RoleTakeWheelReward";
import { RoleTakeWorldBossReward } from "../../src/net/cmd/RoleTakeWorldBossReward";
import { RoleTeamMazeActiveVehicle } from "../../src/net/cmd/RoleTeamMazeActiveVehicle";
import { RoleTeamMazeBeginCheck } from "../../src/net/cmd/RoleTeamMazeBeginCheck";
import { RoleTeamMazeBeginMatch } from "../../src/net/cmd/RoleTeamMazeBeginMatch";
import { RoleTeamMazeBeginMatchCheck } from "../../src/net/cmd/RoleTeamMazeBeginMatchCheck";
import { RoleTeamMazeBeginMatchPersonal } from "../../src/net/cmd/RoleTeamMazeBeginMatchPersonal";
import { RoleTeamMazeCancelMatch } from "../../src/net/cmd/RoleTeamMazeCancelMatch";
import { RoleTeamMazeCancelMatchPersonal } from "../../src/net/cmd/RoleTeamMazeCancelMatchPersonal";
import { RoleTeamMazeCreate } from "../../src/net/cmd/RoleTeamMazeCreate";
import { RoleTeamMazeDissolve } from "../../src/net/cmd/RoleTeamMazeDissolve";
import { RoleTeamMazeEnterVehicle } from "../../src/net/cmd/RoleTeamMazeEnterVehicle";
import { RoleTeamMazeFightResult } from "../../src/net/cmd/RoleTeamMazeFightResult";
import { RoleTeamMazeGainResBegin } from "../../src/net/cmd/RoleTeamMazeGainResBegin";
import { RoleTeamMazeGainResEnd } from "../../src/net/cmd/RoleTeamMazeGainResEnd";
import { RoleTeamMazeGetInfo } from "../../src/net/cmd/RoleTeamMazeGetInfo";
import { RoleTeamMazeGiveUp } from "../../src/net/cmd/RoleTeamMazeGiveUp";
import { RoleTeamMazeHeartbeat } from "../../src/net/cmd/RoleTeamMazeHeartbeat";
import { RoleTeamMazeInvite } from "../../src/net/cmd/RoleTeamMazeInvite";
import { RoleTeamMazeInviteCancel } from "../../src/net/cmd/RoleTeamMazeInviteCancel";
import { RoleTeamMazeInviteResp } from "../../src/net/cmd/RoleTeamMazeInviteResp";
import { RoleTeamMazeKick } from "../../src/net/cmd/RoleTeamMazeKick";
import { RoleTeamMazeLeaveVehicle } from "../../src/net/cmd/RoleTeamMazeLeaveVehicle";
import { RoleTeamMazeLevelUpHero } from "../../src/net/cmd/RoleTeamMazeLevelUpHero";
import { RoleTeamMazeLevelUpTool } from "../../src/net/cmd/RoleTeamMazeLevelUpTool";
import { RoleTeamMazeQuit } from "../../src/net/cmd/RoleTeamMazeQuit";
import { RoleTeamMazeRevive } from "../../src/net/cmd/RoleTeamMazeRevive";
import { RoleTeamMazeSyncMove } from "../../src/net/cmd/RoleTeamMazeSyncMove";
import { RoleTeamMazeTakeRwd } from "../../src/net/cmd/RoleTeamMazeTakeRwd";
import { RoleTeamMazeUnlockObjectBegin } from "../../src/net/cmd/RoleTeamMazeUnlockObjectBegin";
import { RoleTeamMazeUnlockObjectEnd } from "../../src/net/cmd/RoleTeamMazeUnlockObjectEnd";
import { RoleTransferHeroArtifact } from "../../src/net/cmd/RoleTransferHeroArtifact";
import { RoleTransferHeroRare } from "../../src/net/cmd/RoleTransferHeroRare";
import { RoleTreasureGacha } from "../../src/net/cmd/RoleTreasureGacha";
import { RoleTreasureStarUp } from "../../src/net/cmd/RoleTreasureStarUp";
import { RoleTreasureUnlock } from "../../src/net/cmd/RoleTreasureUnlock";
import { RoleUnlockBigForm } from "../../src/net/cmd/RoleUnlockBigForm";
import { RoleUpdateBossFightHurt } from "../../src/net/cmd/RoleUpdateBossFightHurt";
import { RoleUpdateFamilyDetail } from "../../src/net/cmd/RoleUpdateFamilyDetail";
import { RoleUpdatePower } from "../../src/net/cmd/RoleUpdatePower";
import { RoleUpdateUserInfo } from "../../src/net/cmd/RoleUpdateUserInfo";
import { RoleUpgradeHeroArtifact } from "../../src/net/cmd/RoleUpgradeHeroArtifact";
import { RoleUpgradeSolTech } from "../../src/net/cmd/RoleUpgradeSolTech";
import { RoleUseGeniusPageHero } from "../../src/net/cmd/RoleUseGeniusPageHero";
import { RoleWipeOutDungeon } from "../../src/net/cmd/RoleWipeOutDungeon";
import { RoleWorldBossInspire } from "../../src/net/cmd/RoleWorldBossInspire";
import { SocialAddFriend } from "../../src/net/cmd/SocialAddFriend";
import { SocialAddFriendByFC } from "../../src/net/cmd/SocialAddFriendByFC";
import { SocialAddFriendResp } from "../../src/net/cmd/SocialAddFriendResp";
import { SocialAddMentor } from "../../src/net/cmd/SocialAddMentor";
import { SocialAdmireStatue } from "../../src/net/cmd/SocialAdmireStatue";
import { SocialBeginRob } from "../../src/net/cmd/SocialBeginRob";
import { SocialBroadcastMentor } from "../../src/net/cmd/SocialBroadcastMentor";
import { SocialCancelHelpPurchase } from "../../src/net/cmd/SocialCancelHelpPurchase";
import { SocialGetBroadcastMentor } from "../../src/net/cmd/SocialGetBroadcastMentor";
import { SocialGetEscorts } from "../../src/net/cmd/SocialGetEscorts";
import { SocialGetMerchants } from "../../src/net/cmd/SocialGetMerchants";
import { SocialHelpMerchant } from "../../src/net/cmd/SocialHelpMerchant";
import { SocialHelpPurchase } from "../../src/net/cmd/SocialHelpPurchase";
import { SocialMentorAcceptQuest } from "../../src/net/cmd/SocialMentorAcceptQuest";
import { SocialMentorTakeTraineeQuestRwd } from "../../src/net/cmd/SocialMentorTakeTraineeQuestRwd";
import { SocialMentorTakeTraineeStepRwd } from "../../src/net/cmd/SocialMentorTakeTraineeStepRwd";
import { SocialRemoveFriend } from "../../src/net/cmd/SocialRemoveFriend";
import { SocialRemoveMentor } from "../../src/net/cmd/SocialRemoveMentor";
import { SocialRemoveTrainee } from "../../src/net/cmd/SocialRemoveTrainee";
import { SocialRobDone } from "../../src/net/cmd/SocialRobDone";
import { SocialSendHelpPurchase } from "../../src/net/cmd/SocialSendHelpPurchase";
import { SocialSendHelpPurchaseResp } from "../../src/net/cmd/SocialSendHelpPurchaseResp";
import { SocialSetStopAutoTrainee } from "../../src/net/cmd/SocialSetStopAutoTrainee";
import { SocialStopBroadcastMentor } from "../../src/net/cmd/SocialStopBroadcastMentor";
import { SocialSuggestFriends } from "../../src/net/cmd/SocialSuggestFriends";
import { SocialTraineeTakeTraineeQuestRwd } from "../../src/net/cmd/SocialTraineeTakeTraineeQuestRwd";
import { SocialTraineeTakeTraineeStepRwd } from "../../src/net/cmd/SocialTraineeTakeTraineeStepRwd";
import { V2WarAnonymous } from "../../src/net/cmd/V2WarAnonymous";
import { V2WarAttackCity } from "../../src/net/cmd/V2WarAttackCity";
import { V2WarBanRole } from "../../src/net/cmd/V2WarBanRole";
import { V2WarCalc } from "../../src/net/cmd/V2WarCalc";
import { V2WarCancelBuildUp } from "../../src/net/cmd/V2WarCancelBuildUp";
import { V2WarDoneActiveEvent } from "../../src/net/cmd/V2WarDoneActiveEvent";
import { V2WarGetBattleInfos } from "../../src/net/cmd/V2WarGetBattleInfos";
import { V2WarGetConRank } from "../../src/net/cmd/V2WarGetConRank";
import { V2WarGetConRankSrvM } from "../../src/net/cmd/V2WarGetConRankSrvM";
import { V2WarGetWarInfo } from "../../src/net/cmd/V2WarGetWarInfo";
import { V2WarGetWarInfoSimple } from "../../src/net/cmd/V2WarGetWarInfoSimple";
import { V2WarInvestigate } from "../../src/net/cmd/V2WarInvestigate";
import { V2WarJoinBuildUp } from "../../src/net/cmd/V2WarJoinBuildUp";
import { V2WarRecruitInvite } from "../../src/net/cmd/V2WarRecruitInvite";
import { V2WarRenewSubscribe } from "../../src/net/cmd/V2WarRenewSubscribe";
import { V2WarReviveAtCity } from "../../src/net/cmd/V2WarReviveAtCity";
import { V2WarRoleSignIn } from "../../src/net/cmd/V2WarRoleSignIn";
import { V2WarStationCity } from "../../src/net/cmd/V2WarStationCity";
import { V2WarSubscribeBattle } from "../../src/net/cmd/V2WarSubscribeBattle";
import { V2WarTakeDailyCityReward } from "../../src/net/cmd/V2WarTakeDailyCityReward";
import { V2WarTakeDailyGoldPool } from "../../src/net/cmd/V2WarTakeDailyGoldPool";
import { V2WarTakeOnlineChest } from "../../src/net/cmd/V2WarTakeOnlineChest";
import { V2WarUnsubscribeBattle } from "../../src/net/cmd/V2WarUnsubscribeBattle";

/** A command factory (its arguments are not needed to know the command it makes). */
export type CommandFactory = (...args: never[]) => Cmd;

/** The command a factory makes. */
export function commandOf(factory: CommandFactory): string {
  const c = factory();
  const name = c.cmd;
  c.release();
  return name;
}

export const SENT_COMMANDS: Readonly<Record<string, readonly CommandFactory[]>> = {
  // The boss balance calculator (development entry): each stage's progress set, then the stage started.
  TestBossCalculater: [RoleSetStage, RoleStartStage],
  // The start-up: the role login and what follows it (time sync, a brand-new player's name, the
  // season-war summary and chat histories), the formation repair, the first stage's report of a player who
  // left it unrecorded, a brand-new player's first battle and the Kuaishou host's purchase subsidy.
  "start-up": [
    RoleLogin,
    RoleSyncTime,
    RoleUpdateUserInfo,
    V2WarGetWarInfoSimple,
    OIMGetHistory,
    RoleSetHeroForm,
    // the defence layout's repair when formation heroes are missing from it
    RoleSetBaseFormation,
    RolePassStageV2,
    RoleStartStage,
    RoleGetCBuKS,
    // the first battle asks for the snapshot of the player's own role
    RoleGetRoleInfos,
    // the main screen's world-boss entrance asks for the season as soon as the tab bar first offers it
    RoleGetWorldBossInfo,
    // the main screen's banner asks for the senders of the notices the chat's history brings
    RoleGetRoleSimpleInfos,
  ],
  // The main screen (its start-up pop-ups, the level check, the pending purchase sweep, the kingdom ask)
  // and the campaign battle (starts, wave reports, losses, big formations, automatic battle, the retry
  // for a free ad view, the stage chest, the power report, the tutorial hero).
  "main screen and campaign": [
    RoleGetKingdomInfo,
    SocialBroadcastMentor,
    RoleCancelVillageGridRob,
    RoleFindUserTBLYOrders,
    RoleLevelupRole,
    RoleStartStage,
    RolePassStageV2,
    RoleFailStage,
    RoleSetBigForm,
    RoleActiveAutoPlay,
    RoleAddAutoPlayTimes,
    RoleAddShareOrAdCount,
    RoleTakeStageChest,
    RoleGetRoleInfos,
    RoleUpdatePower,
    RoleSelectDefaultHero,
    // a legion member's start-up fetches its legion
    RoleGetFamilyInfos,
  ],
  // The guide layer: the tutorial hero (taken again after its wait, which an ad shortens), the evolution
  // offer, and the hero and soldier level-ups the army-tab guides press; the formation repair after a hero.
  "guide layer": [
    RoleSelectDefaultHero,
    RoleReduceDefaultHeroTime,
    RoleAdRareUpHero,
    RoleLevelupHero,
    RoleLevelupFighter,
    RoleSetHeroForm,
  ],
  // The main screen's entrances (the gift-chest and VIP-chest claims, the world boss's season record and
  // reward) and the day change that their red dots follow.
  "entrances and red dots": [
    RoleTakeGiftPack,
    RoleTakeVIPChest,
    RoleGetWorldBossInfo,
    RoleTakeWorldBossReward,
    RoleCheckDayPassed,
  ],
  // The gem workshop: making by hand, instantly and automatically, the pool taken or melted, composing,
  // and the gem bag page's melt, level-up and dismantle.
  "gem workshop": [
    RoleMergeGem,
    RoleResolveGem,
    RoleLevelupGem,
    RoleReverseGem,
    RoleProduceGem,
    RoleProduceGemWithGold,
    RoleProduceGemAutoBegin,
    RoleProduceGemAutoDone,
    RoleGainProduceGem,
    RoleResolveProduceGem,
  ],
  // The bag: gems melted, levelled and dismantled, fragment chests opened and re-rolled, batch melting
  // of equipment, gems and runes, and the universal fragments.
  bag: [
    RoleOpenMyChest,
    RoleRefreshMyChest,
    RoleEatEquip,
    RoleResolveRune,
    RoleExchangeUniversalFrag,
    RoleExchangeUniversalFragSol,
  ],
  // The rune workshop: making by hand and automatically, the pool taken or melted, the rune bag's melt
  // and the rune detail's level-up.
  "rune workshop": [
    RoleProduceRune,
    RoleProduceRuneAutoBegin,
    RoleProduceRuneAutoDone,
    RoleGainProduceRune,
    RoleResolveProduceRune,
    RoleLevelupRune,
  ],
  // The artifact screen: forging, grade-ups, resolving, stone packs, and the rune sockets (the rune bag's
  // melt and the rune detail's level-up beside them).
  artifact: [
    RoleActiveHeroArtifact,
    RoleUpgradeHeroArtifact,
    RoleResolveHeroArtifact,
    RoleBuyArtifactStone,
    RoleEquipRune,
  ],
  // The offers: the offer records' activations and saves, the purchase road of an offer, and the claims of
  // the first-recharge, gem-offer, recharge and stage-pass windows.
  offers: [
    RoleActiveLimitPack,
    RoleExtraLimitPacks,
    RoleBuyLimitPack,
    RolePurchaseProcessingDoneWX,
    RoleTakePurchaseDone,
    RoleTakeFirstStoreRwd,
    RoleTakeGemPackageRwd,
    RoleTakeRechargeRwd,
    RoleTakeStageRwd,
  ],
  // The main screen's army tab (the formation swap and repair with the defence layout's hero swap, soldier
  // level-ups, hero-book star rewards),
  // city tab (time-box claims, the second box's ads, the friends' caravans and their reception) and village
  // tab (the province counts).
  "main-screen tabs": [
    RoleSetHeroForm,
    RoleSetBaseFormation,
    RoleLevelupFighter,
    RoleTakeHeroGalleryStarReward,
    RoleOpenTimeBox,
    RoleEnableTimeBox2,
    SocialGetMerchants,
    SocialHelpMerchant,
    RoleGetVillageInfoMain,
  ],
  // The buff choices between waves (a buff taken once or doubled, new offers after an ad) and the stage
  // map's chests (taken plainly or doubled after an ad).
  "buff choices and stage map": [RoleApplyBuffs, RoleRegenBuffs, RoleTakeMapChest, RoleAddShareOrAdCount],
  // The chest level: started as the stage, reported won or lost as its one wave, its chest claimed with the
  // small chests' amounts; more time after a loss for an ad.
  MiniGameFieldView: [RoleStartStage, RolePassStageV2, RoleFailStage, RoleTakeMapChestV2, RoleAddShareOrAdCount],
  // The chat rooms, the private chat, the other players' cards and views, the friends window and the
  // banner (the legion actions of the card stay hidden: no sample account is in a legion).
  "chat and friends": [
    OIMGetHistory,
    OIMSendMsg,
    OIMSendMsgWithPrefix,
    RolePublicChat,
    SocialSendHelpPurchaseResp,
    RoleGetRoleInfos,
    RoleGetRoleSimpleInfos,
    RoleGetRoleDetail,
    RoleRefreshFriendList,
    SocialAddFriend,
    SocialAddFriendByFC,
    SocialAddFriendResp,
    SocialRemoveFriend,
    SocialSuggestFriends,
    RoleBlackList,
    RoleComplainSomeone,
    RoleDoneVS,
  ],
  // The secret realms (the wave road of the realm battle: start, skill uses, pass, failure, the realm
  // formation; the skill choice, the sweep and the pass reward), the energy purchases, the exploration run
  // and the trial tower.
  "realms, exploration and tower": [
    RoleStartDungeon,
    RolePassDungeon,
    RoleFailDungeon,
    RoleSetDungeonHeroForm,
    RoleActiveSpecialSkills,
    RoleApplySpecialSkills,
    RoleRegenDungeonSpecialSkills,
    RoleWipeOutDungeon,
    RoleTakeDungeonPassRwd,
    RoleBuyStageEnergy,
    RoleBuyDungeonEnergy,
    RoleBuyMazeEnergy,
    RoleExplore,
    RoleTakeExploreResult,
    RolePassCurrentTowerStage,
    RoleTakeCurrentTowerStageRwd,
    RoleReduceTower,
  ],
  // The secret-realm list: the pass reward of a row.
  SubscreenMain_dungeonView: [RoleTakeDungeonPassRwd],
  // The realm sweeps: one sweep a request, and the equipment quality offers taken through an ad.
  DungeonStageSweepView: [RoleWipeOutDungeon, RoleAdUpgradeEquip],
  // The exploration: a run, its collection, and stage energy from the energy box.
  ExploreView: [RoleExplore, RoleTakeExploreResult, RoleBuyStageEnergy],
  // The trial tower: the server's snapshot of the player, the instant win, the floor reward and the step-backs.
  TowerUpView: [RoleGetRoleInfos, RolePassCurrentTowerStage, RoleTakeCurrentTowerStageRwd, RoleReduceTower],
  // The realm battle: the player's snapshot, the dungeon formation copied at wave 0, a wave's start, the
  // special skills used and the pass of a won wave, the failure of a run.
  BattleFieldView_dungeon: [
    RoleGetRoleInfos,
    RoleSetDungeonHeroForm,
    RoleStartDungeon,
    RoleActiveSpecialSkills,
    RolePassDungeon,
    RoleFailDungeon,
  ],
  // The boss challenge's battle: the player's snapshot, the fight won or lost (the development entry pays the
  // challenge first, as the challenge's screen will).
  BattleFieldView_boss: [RoleGetRoleInfos, RoleChallengeCurBoss, RoleBossPass, RoleBossFail],
  // The duels: both players' snapshots, the big formation picked on the ranked duel's bar (the callers report
  // the results with their own commands).
  BattleFieldView_vs: [RoleGetRoleInfos],
  BattleFieldView_vs2: [RoleGetRoleInfos, RoleSetBigForm],
  // The tower battle: a floor won by battle.
  BattleFieldView_towerUp: [RolePassCurrentTowerStage],
  // The legion grid battle (its development entry as a live attack): both snapshots, the computed result's
  // upload.
  BattleFieldView_grid: [RoleGetRoleInfos, RoleFamilyBattleOneResult],
  // The grid base's defence view and its tower dialogs: the layout saved, a tower built, levelled, raised, a
  // pass garrisoned; a defence save mirrors the layout into the legion war.
  DefenseGridFormationView: [
    RoleSetBaseFormation,
    RoleBuildBaseFacility,
    RoleLevelUpBaseFacility,
    RoleRareUpFacility,
    RoleSetBaseFacilityExtra,
    RoleFamilyBattleUpdateBaseFormation,
  ],
  // The attack view: the attack layout saved, the snapshots of the fight and its result's upload.
  AttackGridFormationView: [RoleSetBaseFormation, RoleGetRoleInfos, RoleFamilyBattleOneResult],
  // The legion war's information, registration and matching: the ladder entry, resting, building in the
  // defence, the match and its cancel.
  FamilyFightInfoView: [
    RoleGetFamilyBattleLadderRank,
    RoleFamilySetNoBattle,
    RoleBuildBaseFacility,
    RoleBeginFamilyBattleMatch,
    RoleCancelFamilyBattleMatch,
    RoleGetRoleSimpleInfos,
  ],
  // The legion war's record: the war reads.
  FamilyFightHistoryView: [RoleGetFamilyLastBattle, RoleGetFamilyBattleHistory],
  // The legion war's reward: the war reads for an older war, the claim.
  FamilyFightRewardView: [RoleGetFamilyLastBattle, RoleGetFamilyBattleHistory, RoleTakeFamilyBattleRwd],
  // The legion cache: its fetch, the war reads, leaving, the defence mirror and other legions' summaries;
  // the legion actions of the other-player card and the legion invitations of the friends' messages.
  FamilyManager: [
    RoleGetFamilyInfos,
    RoleGetFamilyLastBattle,
    RoleGetFamilyBattleHistory,
    RoleQuitFamily,
    RoleFamilyBattleUpdateBaseFormation,
    RoleGetFamilySimpleInfos,
  ],
  // The legion screen: the list, search, application and creation (with the flag character's word check),
  // the hall's leave, the members' snapshots, the requests, the editor, the merit shop, the gift packs
  // through the purchase road and the red packets.
  FamilyView: [
    RoleGetFamilyInfos,
    RoleGetFamilyList,
    RoleSearchFamily,
    RoleFamilyRequest,
    RoleCheckBadWords,
    RoleCreateFamily,
    RoleQuitFamily,
    RoleGetRoleSimpleInfos,
    RoleFamilyInvite,
    RoleFamilyRequestRefuse,
    RoleUpdateFamilyDetail,
    RoleBuyFamilyPointShop,
    RoleBuyStoreExploits,
    RoleTakePurchaseDone,
    RoleTakeFamilyStoreExploitsRwd,
  ],
  // The eight-formation activity: the sign-in.
  FamilyActivity1View: [RoleFamilySignIn],
  // The legion science: a level up and a reset.
  FamilyScienceView: [RoleFamilySciLevelUp, RoleFamilySciReset],
  "legion actions of the player card and the friends' messages": [
    RoleFamilyInvite,
    RoleFamilyRemoveMember,
    RoleFamilySetTitle,
    RoleFamilyRequest,
    RoleFamilyInviteRefuse,
    RoleGetFamilySimpleInfos,
  ],
  // The season-war duel replay (its development entry as the battlefield viewer): the battle fetched by id.
  BattleFieldView_recorder: [V2WarGetBattleInfos],
  // The world-boss fight: the player's snapshot when the opener has none, the leave to fight, the damage
  // reports, the fight closed and the ranking after it.
  BattleFieldView_worldBoss: [
    RoleGetRoleInfos,
    RoleBeginBossFight,
    RoleUpdateBossFightHurt,
    RoleDoneBossFight,
    RoleGetWorldBossLadderRank,
  ],
  // The energy purchase box: diamond purchases and free portions after an ad (counted by the ad flow).
  BuyEnergyBox: [RoleBuyStageEnergy, RoleBuyDungeonEnergy, RoleBuyMazeEnergy, RoleAddShareOrAdCount],
  // The maze: the level list's start and sweep, the maze view's reports (chests, buffs, full heals, fights,
  // floor texts, the pass or the failure, the reward) and its power check on opening.
  maze: [
    RoleMazeAllPass,
    RoleMazeExtra,
    RoleMazeFail,
    RoleMazeFloorExtra,
    RoleMazeFullHp,
    RoleMazeKillEnemy,
    RoleMazePickBuff,
    RoleMazePickChest,
    RoleMazePickFullHp,
    RoleMazeStart,
    RoleMazeTakeReward,
    RoleMazeWipe,
    RoleGetRoleInfos,
    RoleUpdatePower,
  ],
  // The hero screen (level-up, rarity-up, faction), the soldiers' rarity-up, the equipment and gem dialogs, the
  // formation editor of the three formations and the big formations' unlock.
  "hero screen": [
    RoleLevelupHero,
    RoleRareUpHero,
    RoleSelectSpecFaction,
    RoleRareUpSoldier,
    RoleLevelupFighter,
    RoleEquipHero,
    RoleEatEquip,
    RoleEnhanceEquip,
    RoleRefreshEquip,
    RoleAdUpgradeEquip,
    RoleEquipGem,
    RoleLevelupGem,
    RoleResolveGem,
    RoleReverseGem,
    RoleSetHeroForm,
    RoleSetDungeonHeroForm,
    RoleMazeChangeHero,
    RoleUnlockBigForm,
  ],
  // The recruit hall (draws, the recruit-point chest, the quick level-up of a new hero), the captured heroes
  // (prison, cemetery and their capacities), the talent map, the hero bonds and hero book, and the inheritance.
  "recruit hall": [
    RoleRecruit,
    RoleTakeRecruitPointReward,
    RoleAdLevelUpHero,
    RoleDiamondLevelUpHero,
    RoleDealCaughtHero,
    RoleDealJailHero,
    RoleReviveTombHero,
    RoleExpandJail,
    RoleExpandTomb,
    RoleActivateGeniusPageHero,
    RoleChangeGeniusPageHero,
    RoleResetGeniusPageHero,
    RoleUseGeniusPageHero,
    RoleActiveHeroBond,
    RoleTakeHeroPointReward,
    RoleInheritHero,
    RoleInheritHeroSuper,
    RoleInheritEquip,
    RoleTransferHeroRare,
    RoleTransferHeroArtifact,
    RoleEvolveEquip,
  ],
  // The daily task board: a quest's claims (the second after an ad) and the activity-point chests.
  "daily tasks": [RoleTakeDailyQuestReward, RoleTakeDailyPointReward, RoleAddShareOrAdCount],
  // The resource bank: a stored chest taken after an ad.
  "resource bank": [RoleTakeBankItem, RoleAddShareOrAdCount],
  // The level goals of new players: a goal's reward taken after an ad.
  "newbie goals": [RoleTakeNewbieLvQuestReward, RoleAddShareOrAdCount],
  // The recapture rows: a free row taken (a paid one is ordered with the same command).
  recapture: [RoleTakeStageRoundRwd],
  // The lucky wheel (both layouts): its state at opening and every 3 s, a spin (an ad spin counted first),
  // a batch after the time sync, the lucky box; the winners' public records.
  // The keyed chest dialog: a treasure chest opened (a key's opening goes through the treasure reveal view).
  OpenRewardBoxView: [RoleOpenCurrencyChest],
  // The treasure draw reveal: a draw of one or ten, or key openings; the treasure dialog: a compose, a
  // star-up and the share reward of a new treasure.
  TreasureOpenRewardView: [RoleTreasureGacha, RoleOpenCurrencyChest],
  TreasureInfoView: [RoleTreasureUnlock, RoleTreasureStarUp, RoleShareNewTreasureDone],
  // The gem capsule machine: a draw of one or ten.
  GemGashaponView: [RoleGemGashapon],
  "lucky wheel": [
    RoleGetWheelInfo,
    RoleLuckyWheel,
    RoleAddShareOrAdCount,
    RoleSyncTime,
    RoleTakeWheelReward,
    RoleGetRoleInfos,
  ],
  // The mailbox: opening a mail, taking one attachment or all, deleting one mail or every read one.
  SystemMailView: [RoleMailRead, RoleMailTakeAttachment, RoleMailDelete],
  // The help purchase: the friend picker's help order (a buy command with the help flag) and request, the
  // request windows' answers, payments from a link and their withdrawal, and the asker's friend-paid claim.
  "help purchase": [
    RoleBuyCash,
    SocialSendHelpPurchase,
    SocialSendHelpPurchaseResp,
    SocialHelpPurchase,
    SocialCancelHelpPurchase,
    RoleTakeHelpPurchaseDone,
  ],
  // The buy-only invite window: a rung bought through the purchase road.
  ShareBuyRewardView: [RoleBuyInviteReward],
  // The invite window of the sharing hosts: a rung taken or bought, and the invitees' heads; the invited list.
  ShareRewardView: [RoleTakeInviteReward, RoleBuyInviteReward, RoleGetRoleSimpleInfos],
  ShareRewardInfoView: [RoleGetRoleSimpleInfos],
  // The mentor search and the apprentice window: the announced mentors, taking one, the apprentice's shares
  // of quests and steps, leaving, and the mentor room's texts.
  "mentor search and apprentice window": [
    SocialGetBroadcastMentor,
    SocialAddMentor,
    SocialTraineeTakeTraineeQuestRwd,
    SocialTraineeTakeTraineeStepRwd,
    SocialRemoveMentor,
    OIMSendMsg,
  ],
  // The graduation exam: a won fight passes the current stage.
  ShiTuExaminationView: [RolePassGraduationLevel],
  // The mentor window: the point-shop chest, automatic recruiting and the announcement, assigning quests,
  // the mentor's shares, expelling, the apprentice's formation and the rooms' texts.
  BeMasterView: [
    RoleBuyMentorPointShop,
    SocialSetStopAutoTrainee,
    SocialStopBroadcastMentor,
    SocialBroadcastMentor,
    SocialMentorAcceptQuest,
    SocialMentorTakeTraineeQuestRwd,
    SocialMentorTakeTraineeStepRwd,
    SocialRemoveTrainee,
    RoleGetRoleDetail,
    OIMSendMsg,
  ],
  // The rank arena: the ladder page (joining the season, the ladder, the season's move on, the rewards), the
  // opponent list (opponents, tries, the instant win) and the match view (the challenge and its result).
  "rank arena": [
    RoleActiveRankArena,
    RoleGetLadderRank,
    RoleRefreshRA,
    RoleTakeRAReward,
    RoleGetRankArenaEnemy,
    RoleAddRankArenaTimes,
    RoleRankArenaFightBegin,
    RoleRankArenaFightResult,
    // the king contest's road of the match view
    RoleKingdomFightResult,
  ],
  // the post station: the deal's check and re-roll, the point chest, the greeting, and its two dialogs (the
  // dispatch and the finished mission with its receiving friends' snapshots)
  MerchantMainView: [
    RoleCheckMerchant,
    RoleRefreshMerchant,
    RoleTakeMerchantPointReward,
    RoleSetHelpResp,
    RoleBeginMerchant,
    RoleTakeMerchantReward,
    RoleGetRoleSimpleInfos,
  ],
  // the escort road: the own escort, its car, the day check, the foreign cars, robbing, the owner's snapshot
  // and a friend request, and the world-boss season check of a player far enough along
  EscortView: [
    RoleBeginEscort,
    RoleBuyEscortCar,
    RoleRefreshEscort,
    RoleCheckEscort,
    RoleQuickFinishEscort,
    RoleRobQuickCD,
    RoleTakeEscortReward,
    SocialGetEscorts,
    SocialBeginRob,
    SocialRobDone,
    RoleGetRoleInfos,
    SocialAddFriend,
    RoleGetWorldBossInfo,
  ],
  // the world-boss panel of the escort road and its fight dialog: the ranking, the leftover and rank rewards,
  // the returned diamonds, the cooldown's speed-up and the inspire
  WorldBossInfoView: [
    RoleGetWorldBossLadderRank,
    RoleTakeWorldBossReward,
    RoleTakeReturnDiamond,
    RoleSpeedUpWorldBossCD,
    RoleWorldBossInspire,
  ],
  // The division arena's match view (its opponent and the result).
  "division arena": [RoleGetArenaEnemy, RoleArenaFightResult],
  // The world ranking: the boards' pages and the snapshots of the players on a first page.
  "world ranking": [RoleGetGameLadderRank, RoleGetRoleSimpleInfos],
  // The festival window: its daily packs and packs bought through the purchase road, the free rewards taken
  // (doubled after a video), the fragment chest re-rolled, and the spending rebate taken after the end.
  Reward7dayView: [
    RoleBuyDailyAct,
    RoleBuyPackAct,
    RoleTakeDailyActReward,
    RoleRefreshDailyActReward,
    RoleTakeRebateReward,
  ],
  // The honour shop's summon and the novice sign-in (plain or doubled after a video).
  RankShopView: [RoleBuyHonorShop],
  NoviceSignInView: [RoleSignIn],
  // The gift shop's treasure packs, bought through the purchase road (a free one after a video).
  GiftShopView: [RoleBuyTreasurePack],
  // The weekly event window: a quest's reward taken, and the event shop's goods bought or claimed through the
  // purchase road.
  EventShopView: [RoleTakeWeekEventQuestRwd, RoleBuyWeekEventPack],
  // The god statue: the level raised on opening, the day's offering, the admirers' snapshots; the friends'
  // statues: their snapshots and the admirations.
  GodStatueView: [RoleLevelupStatue, RoleSacrifice, RoleGetRoleSimpleInfos],
  GodStatueFriendView: [RoleGetRoleSimpleInfos, SocialAdmireStatue],
  // The drill ground's training rows and the technology level-up dialog.
  SoldierExerciseView: [RoleLevelUpSolTech, RoleLevelUpSolTechDone],
  SoldierExerciseLvUpView: [RoleLevelUpSolTech, RoleLevelUpSolTechDone, RoleLevelUpSolTechSU, RoleUpgradeSolTech],
  // The drill ground's potential tab.
  SoldierExerciseView_mode2: [RoleLevelUpSolTalent, RoleResetSolTalent],
  // The drill ground's reading tab.
  SoldierExerciseView_mode3: [RoleLearnBook, RoleFinishLearnBook],
  // The soldier skill view's detail panel: equip and unequip, a level up, a reset.
  SoldierSkillView_Info: [RoleSetSolSkill, RoleLevelUpSolSkill, RoleResetSolSkill],
  // The world-boss fight's reward dialog (and its development fight, as the fight screen reports one).
  ChestWorldBossView: [
    RoleTakeWorldBossReward,
    RoleSpeedUpWorldBossCD,
    RoleGetWorldBossInfo,
    RoleBeginBossFight,
    RoleUpdateBossFightHurt,
    RoleDoneBossFight,
    RoleGetWorldBossLadderRank,
  ],
  // The red packet, cashed once it has unlocked and five videos were watched.
  HongbaoView: [RoleTakeQQRedPack],
  // The network manager's season-war road: a call-up accepted (the rally joined at the first free slot) and
  // the war activities reported; the duel runner's answers to the server's duel requests.
  "season-war network manager": [V2WarJoinBuildUp, V2WarDoneActiveEvent],
  "season-war duel runner": [V2WarCalc],
  // The season-war screen: the full fetch and the subscription's renewal, the anonymous mode, investigating a
  // city, garrisoning one (or going home), the online chest, the war activities and the war room's history.
  "season-war screen": [
    V2WarGetWarInfo,
    V2WarRenewSubscribe,
    V2WarAnonymous,
    V2WarInvestigate,
    V2WarStationCity,
    V2WarTakeOnlineChest,
    V2WarDoneActiveEvent,
    OIMGetHistory,
  ],
  // The rally bans and the call-ups of a general: a bar given or lifted, a player called up into a rally.
  WarBanBuildUpViewV2: [V2WarBanRole],
  WarRecruitInviteViewV2: [V2WarRecruitInvite],
  // The rally view: a rally called, joined (or a member's move in it), called off, a slot of the garrison
  // taken; the garrison dialog's march; the war activities the two report.
  ThreeKingdomBuildUpViewV2: [
    V2WarAttackCity,
    V2WarJoinBuildUp,
    V2WarCancelBuildUp,
    V2WarStationCity,
    V2WarDoneActiveEvent,
  ],
  ThreeKingdomStationViewV2: [V2WarStationCity],
  // The season-war sign-up: the sign-up of the chosen role, then the whole record of its kingdom.
  "season-war sign-up": [V2WarRoleSignIn, V2WarGetWarInfo],
  // The city battle viewer watches its battle while it is open; the death report fetches the battle of the
  // lost duel and revives in the capital; the reward tier list asks the two rankings; the claim popup takes
  // the season rewards; the city rewards take a city's reward and the gold pool.
  ThreeKingdomBattlefieldViewV2: [V2WarSubscribeBattle, V2WarUnsubscribeBattle],
  ThreeKingdomReviveViewV2: [V2WarGetBattleInfos, V2WarReviveAtCity],
  ThreeKingdomRewardBoxInfoViewV2: [V2WarGetConRank, V2WarGetConRankSrvM],
  ThreeKingdomRewardBoxView_mainV2: [RoleTakeV2WarReward],
  ThreeKingdomCityRewardViewV2: [V2WarTakeDailyCityReward, V2WarTakeDailyGoldPool],
  // The team-maze field: moves, digs, hand-ins (chests and doors too), heartbeats, fights and vehicles.
  hiveField: [
    RoleTeamMazeSyncMove,
    RoleTeamMazeGainResBegin,
    RoleTeamMazeGainResEnd,
    RoleTeamMazeUnlockObjectBegin,
    RoleTeamMazeUnlockObjectEnd,
    RoleTeamMazeHeartbeat,
    RoleTeamMazeFightResult,
    RoleTeamMazeActiveVehicle,
    RoleTeamMazeEnterVehicle,
    RoleTeamMazeLeaveVehicle,
  ],
  // The team-maze manager's fetch of the whole state, and the finished maze's reward taken from the save.
  TeamMazeManager: [RoleTeamMazeGetInfo],
  GDTeamMazeSaveData: [RoleTeamMazeTakeRwd],
  // The team maze's level-up rows: a tool or a maze hero.
  HiveLvUpView: [RoleTeamMazeLevelUpTool, RoleTeamMazeLevelUpHero],
  // The maze view's give-up (leaving, or idle too long) and its death panel's revive.
  HiveView: [RoleTeamMazeGiveUp],
  HiveView_death: [RoleTeamMazeRevive],
  // The team maze's lobby with its panels and the invitation list: the team chat's history, forming, inviting,
  // answering, kicking, leaving, matching and both checks.
  HiveActivityView_youyuan: [
    OIMGetHistoryWithPrefix,
    RoleTeamMazeGetInfo,
    RoleTeamMazeCreate,
    RoleTeamMazeInvite,
    RoleTeamMazeInviteCancel,
    RoleTeamMazeInviteResp,
    RoleTeamMazeKick,
    RoleTeamMazeQuit,
    RoleTeamMazeDissolve,
    RoleTeamMazeBeginMatch,
    RoleTeamMazeBeginMatchPersonal,
    RoleTeamMazeCancelMatch,
    RoleTeamMazeCancelMatchPersonal,
    RoleTeamMazeBeginMatchCheck,
    RoleTeamMazeBeginCheck,
  ],
  // The team-maze ticket through the purchase road ("hex:<event row>").
  "team-maze ticket": [RoleBuyHexKey],
  // The kingdom screen: joining on the way in, the kingdom and its check, builds by ad or gems, the salary,
  // both shops and the court holders' snapshots.
  CountryView: [
    RoleGenKingdom,
    RoleGetKingdomInfo,
    RoleCheckKingdom,
    RoleKingdomContribution,
    RoleTakeKingdomSalary,
    RoleBuyKingdomStore,
    RoleBuyWarPointShop,
    RoleGetRoleInfos,
    RoleAddShareOrAdCount,
  ],
  ThreekingdomShopViewV2: [RoleBuyWarPointShop],
  // The camp choice: the server's draw and the new kingdom room's history.
  ThreeKingdomSelectCampView: [RoleGenKingdom, OIMGetHistory],
  // Migration: which kingdoms take migrants, the emperors' snapshots and the move.
  CountryChangeView: [RoleGetChangeKingdomInfo, RoleChangeKingdom, RoleGetRoleInfos],
  // The king contest: joining on the way in, the kingdom, the ranking and the challenge list, the results of
  // a challenge and the holders' snapshots.
  CountryRankView2: [
    RoleGenKingdom,
    RoleGetKingdomInfo,
    RoleGetKingdomFightRank,
    RoleKingdomFightResult,
    RoleGetRoleInfos,
  ],
  // Last week's election: its votes and contributions, the holders' snapshots.
  CountryLastRankView: [RoleGetKingdomVoteLastRank, RoleGetKingdomContriLastRank, RoleGetRoleInfos],
  // The daily mine: digs, extra digs, resets, the hint and the auto dig.
  MineralView: [RoleMineDig, RoleMineAddStep, RoleMineReset, RoleMineShowTip, RoleMineDigVIP],
  // The treasure hunt's boards: the next board, the digs and the season joined by the first dig.
  ActMineralView: [RoleActMineReset, RoleActMineDig, RoleActGameLadderStart],
  // The territory's map cache: the map pages and their occupants, the welcome's saved gold and the join.
  VillageManager: [RoleGetVillageGridInfo, RoleGetRoleSimpleInfos, RoleTakeVillageMsgItem, RoleJoinVillage],
  VillageAttackView: [
    RoleGetRoleBaseFormation,
    RoleGetVillageInfo,
    RoleGetVillageGridInfo,
    RoleJoinVillage,
    RoleBeginVillageGridRob,
    RoleGetRoleInfos,
    RoleDoneVillageGridRob,
    RoleCancelVillageGridRob,
  ],
  VillageDefenseView: [RoleCheckVillage, RoleTakeVillageRwd, RoleBuildBaseFacility],
  VillageRecordView: [RoleGetRoleSimpleInfos],
};
