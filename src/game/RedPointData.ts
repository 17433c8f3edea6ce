// The red-dot checkers, all from one module: the common base and the 63 checkers (one class a file in
// `redPoint/`), and their fixed order, which is the order the manager builds, sets up and ticks them and so the
// order of the topics they announce during those walks.

import type { ActionMonitorHandleManager } from "../lib/actionMonitor/ActionMonitorHandleManager";
import { RedPoint_Arena } from "./redPoint/RedPoint_Arena";
import { RedPoint_ArtifactMake } from "./redPoint/RedPoint_ArtifactMake";
import { RedPoint_Base } from "./redPoint/RedPoint_Base";
import { RedPoint_BattlePass } from "./redPoint/RedPoint_BattlePass";
import { RedPoint_BossBox } from "./redPoint/RedPoint_BossBox";
import { RedPoint_Card } from "./redPoint/RedPoint_Card";
import { RedPoint_ChatMsg } from "./redPoint/RedPoint_ChatMsg";
import { RedPoint_Chouka } from "./redPoint/RedPoint_Chouka";
import { RedPoint_DailyTask } from "./redPoint/RedPoint_DailyTask";
import { RedPoint_DungeonEnergy } from "./redPoint/RedPoint_DungeonEnergy";
import { RedPoint_DungeonReward } from "./redPoint/RedPoint_DungeonReward";
import { RedPoint_Equip } from "./redPoint/RedPoint_Equip";
import { RedPoint_Escort } from "./redPoint/RedPoint_Escort";
import { RedPoint_EventShop } from "./redPoint/RedPoint_EventShop";
import { RedPoint_EventShopQuest } from "./redPoint/RedPoint_EventShopQuest";
import { RedPoint_FamilyApply } from "./redPoint/RedPoint_FamilyApply";
import { RedPoint_FamilyDabiao } from "./redPoint/RedPoint_FamilyDabiao";
import { RedPoint_FamilyFight } from "./redPoint/RedPoint_FamilyFight";
import { RedPoint_FamilyGift } from "./redPoint/RedPoint_FamilyGift";
import { RedPoint_FamilyInvite } from "./redPoint/RedPoint_FamilyInvite";
import { RedPoint_FamilyReady } from "./redPoint/RedPoint_FamilyReady";
import { RedPoint_FamilySignin } from "./redPoint/RedPoint_FamilySignin";
import { RedPoint_FreeAdShop } from "./redPoint/RedPoint_FreeAdShop";
import { RedPoint_FreeCaughtHero } from "./redPoint/RedPoint_FreeCaughtHero";
import { RedPoint_FriendMsg } from "./redPoint/RedPoint_FriendMsg";
import { RedPoint_GemCompose } from "./redPoint/RedPoint_GemCompose";
import { RedPoint_Genius } from "./redPoint/RedPoint_Genius";
import { RedPoint_GodStatue } from "./redPoint/RedPoint_GodStatue";
import { RedPoint_Gow } from "./redPoint/RedPoint_Gow";
import { RedPoint_HeroBond } from "./redPoint/RedPoint_HeroBond";
import { RedPoint_HeroBook } from "./redPoint/RedPoint_HeroBook";
import { RedPoint_HonorShop } from "./redPoint/RedPoint_HonorShop";
import { RedPoint_InviteReward } from "./redPoint/RedPoint_InviteReward";
import { RedPoint_LuckWheel } from "./redPoint/RedPoint_LuckWheel";
import { RedPoint_MazeEnergy } from "./redPoint/RedPoint_MazeEnergy";
import { RedPoint_Merchant } from "./redPoint/RedPoint_Merchant";
import { RedPoint_Mine } from "./redPoint/RedPoint_Mine";
import { RedPoint_mentorChat } from "./redPoint/RedPoint_mentorChat";
import { RedPoint_NovicesSignIn } from "./redPoint/RedPoint_NovicesSignIn";
import { RedPoint_Rank } from "./redPoint/RedPoint_Rank";
import { RedPoint_Reward7day } from "./redPoint/RedPoint_Reward7day";
import { RedPoint_Shitu } from "./redPoint/RedPoint_Shitu";
import { RedPoint_SoldierBook } from "./redPoint/RedPoint_SoldierBook";
import { RedPoint_SoldierBookUse } from "./redPoint/RedPoint_SoldierBookUse";
import { RedPoint_SoldierExercise } from "./redPoint/RedPoint_SoldierExercise";
import { RedPoint_SystemMail } from "./redPoint/RedPoint_SystemMail";
import { RedPoint_TeamMazeInvite } from "./redPoint/RedPoint_TeamMazeInvite";
import { RedPoint_ThreeKingdomProduce } from "./redPoint/RedPoint_ThreeKingdomProduce";
import { RedPoint_ThreeKingdomWarMissions } from "./redPoint/RedPoint_ThreeKingdomWarMissions";
import { RedPoint_TimeBox } from "./redPoint/RedPoint_TimeBox";
import { RedPoint_TowerTimes } from "./redPoint/RedPoint_TowerTimes";
import { RedPoint_TreasureBook } from "./redPoint/RedPoint_TreasureBook";
import { RedPoint_TreasureChest } from "./redPoint/RedPoint_TreasureChest";
import { RedPoint_TreasureFrag } from "./redPoint/RedPoint_TreasureFrag";
import { RedPoint_TreasureFree } from "./redPoint/RedPoint_TreasureFree";
import { RedPoint_TreasureGift } from "./redPoint/RedPoint_TreasureGift";
import { RedPoint_TreasureSkill } from "./redPoint/RedPoint_TreasureSkill";
import { RedPoint_TreasureSkillActive } from "./redPoint/RedPoint_TreasureSkillActive";
import { RedPoint_TreasureSkillPassive } from "./redPoint/RedPoint_TreasureSkillPassive";
import { RedPoint_traineeChat } from "./redPoint/RedPoint_traineeChat";
import { RedPoint_VillageEnergy } from "./redPoint/RedPoint_VillageEnergy";
import { RedPoint_VillageNextGainTime } from "./redPoint/RedPoint_VillageNextGainTime";
import { RedPoint_VipCard } from "./redPoint/RedPoint_VipCard";
import { RedPoint_VipHero } from "./redPoint/RedPoint_VipHero";

/**
 * Passes the classes on so that other modules can import them from here; the imports above are
 * needed as well, because the table below uses the classes as values. The order of this list has
 * no effect on the checkers: `RedPoint_Arena` stands first here but sixth in `RED_POINT_CHECKERS`,
 * and it is the table that counts. `RedPoint_Base` is exported but has no row there, being the
 * common base. A new checker therefore needs its import and a row at the right place in the table,
 * and an entry here if others are to import it from this module.
 */
export {
  RedPoint_Arena,
  RedPoint_ArtifactMake,
  RedPoint_Base,
  RedPoint_BattlePass,
  RedPoint_BossBox,
  RedPoint_Card,
  RedPoint_ChatMsg,
  RedPoint_Chouka,
  RedPoint_DailyTask,
  RedPoint_DungeonEnergy,
  RedPoint_DungeonReward,
  RedPoint_Equip,
  RedPoint_Escort,
  RedPoint_EventShop,
  RedPoint_EventShopQuest,
  RedPoint_FamilyApply,
  RedPoint_FamilyDabiao,
  RedPoint_FamilyFight,
  RedPoint_FamilyGift,
  RedPoint_FamilyInvite,
  RedPoint_FamilyReady,
  RedPoint_FamilySignin,
  RedPoint_FreeAdShop,
  RedPoint_FreeCaughtHero,
  RedPoint_FriendMsg,
  RedPoint_GemCompose,
  RedPoint_Genius,
  RedPoint_GodStatue,
  RedPoint_Gow,
  RedPoint_HeroBond,
  RedPoint_HeroBook,
  RedPoint_HonorShop,
  RedPoint_InviteReward,
  RedPoint_LuckWheel,
  RedPoint_MazeEnergy,
  RedPoint_Merchant,
  RedPoint_Mine,
  RedPoint_mentorChat,
  RedPoint_NovicesSignIn,
  RedPoint_Rank,
  RedPoint_Reward7day,
  RedPoint_Shitu,
  RedPoint_SoldierBook,
  RedPoint_SoldierBookUse,
  RedPoint_SoldierExercise,
  RedPoint_SystemMail,
  RedPoint_TeamMazeInvite,
  RedPoint_ThreeKingdomProduce,
  RedPoint_ThreeKingdomWarMissions,
  RedPoint_TimeBox,
  RedPoint_TowerTimes,
  RedPoint_TreasureBook,
  RedPoint_TreasureChest,
  RedPoint_TreasureFrag,
  RedPoint_TreasureFree,
  RedPoint_TreasureGift,
  RedPoint_TreasureSkill,
  RedPoint_TreasureSkillActive,
  RedPoint_TreasureSkillPassive,
  RedPoint_traineeChat,
  RedPoint_VillageEnergy,
  RedPoint_VillageNextGainTime,
  RedPoint_VipCard,
  RedPoint_VipHero,
};

/** A checker class as the manager builds it. */
export type RedPointClass = new (am: ActionMonitorHandleManager, name: string) => RedPoint_Base;

/** The manager's field of each checker and its class, in the fixed order. */
export const RED_POINT_CHECKERS = [
  ["_Card", RedPoint_Card],
  ["_DailyTask", RedPoint_DailyTask],
  ["_FreeCaughtHero", RedPoint_FreeCaughtHero],
  ["_TimeBox", RedPoint_TimeBox],
  ["_BossBox", RedPoint_BossBox],
  ["_Arena", RedPoint_Arena],
  ["_Rank", RedPoint_Rank],
  ["_HeroBond", RedPoint_HeroBond],
  ["_HonorShop", RedPoint_HonorShop],
  ["_Chouka", RedPoint_Chouka],
  ["_Escort", RedPoint_Escort],
  ["_Merchant", RedPoint_Merchant],
  ["_FriendMsg", RedPoint_FriendMsg],
  ["_ChatMsg", RedPoint_ChatMsg],
  ["_NovicesSignIn", RedPoint_NovicesSignIn],
  ["_DungeonEnergy", RedPoint_DungeonEnergy],
  ["_DungeonReward", RedPoint_DungeonReward],
  ["_Equip", RedPoint_Equip],
  ["_SoldierExercise", RedPoint_SoldierExercise],
  ["_GodStatue", RedPoint_GodStatue],
  ["_luckyWheel", RedPoint_LuckWheel],
  ["_gow", RedPoint_Gow],
  ["_gemCompose", RedPoint_GemCompose],
  ["_vipCard", RedPoint_VipCard],
  ["_reward7day", RedPoint_Reward7day],
  ["_threeKingdomProduce", RedPoint_ThreeKingdomProduce],
  ["_mine", RedPoint_Mine],
  ["_artifactMake", RedPoint_ArtifactMake],
  ["_myMentorAndTrainee", RedPoint_Shitu],
  ["_myMentorChat", RedPoint_mentorChat],
  ["_myTraineeChat", RedPoint_traineeChat],
  ["_systemMail", RedPoint_SystemMail],
  ["_inviteReward", RedPoint_InviteReward],
  ["_soldierBook", RedPoint_SoldierBook],
  ["_soldierBookUse", RedPoint_SoldierBookUse],
  ["_familyApply", RedPoint_FamilyApply],
  ["_familySignin", RedPoint_FamilySignin],
  ["_familyInvite", RedPoint_FamilyInvite],
  ["_vipHero", RedPoint_VipHero],
  ["_freeAdShop", RedPoint_FreeAdShop],
  ["_familyReady", RedPoint_FamilyReady],
  ["_familyFight", RedPoint_FamilyFight],
  ["_towerTimes", RedPoint_TowerTimes],
  ["_villageEnergy", RedPoint_VillageEnergy],
  ["_genius", RedPoint_Genius],
  ["_villageNextGainTime", RedPoint_VillageNextGainTime],
  ["_battlePass", RedPoint_BattlePass],
  ["_mazeEnergy", RedPoint_MazeEnergy],
  ["_threeKingdomWarMissions", RedPoint_ThreeKingdomWarMissions],
  ["_teamMazeInvite", RedPoint_TeamMazeInvite],
  ["_eventShop", RedPoint_EventShop],
  ["_familyDabiao", RedPoint_FamilyDabiao],
  ["_eventShopQuest", RedPoint_EventShopQuest],
  ["_familyGift", RedPoint_FamilyGift],
  ["_treasureSkillPassive", RedPoint_TreasureSkillPassive],
  ["_treasureSkillActive", RedPoint_TreasureSkillActive],
  ["_treasureChest", RedPoint_TreasureChest],
  ["_treasureGift", RedPoint_TreasureGift],
  ["_treasureFree", RedPoint_TreasureFree],
  ["_treasureFrag", RedPoint_TreasureFrag],
  ["_treasureBook", RedPoint_TreasureBook],
  ["_treasureSkill", RedPoint_TreasureSkill],
  ["_heroBook", RedPoint_HeroBook],
] as const satisfies readonly (readonly [string, RedPointClass])[];
