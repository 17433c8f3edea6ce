// The red-dot checkers, all from one module: the common base and the 63 checkers (one class a file in
// `redPoint/`), and their fixed order, which is the order the manager builds, sets up and ticks them and so the
// order of the topics they announce during those walks.

import type { ActionMonitorHandleManager } from "../../lib/actionMonitor/ActionMonitorHandleManager";
import { RedPoint_Arena } from "./RedPoint_Arena";
import { RedPoint_ArtifactMake } from "./RedPoint_ArtifactMake";
import { RedPoint_Base } from "./RedPoint_Base";
import { RedPoint_BattlePass } from "./RedPoint_BattlePass";
import { RedPoint_BossBox } from "./RedPoint_BossBox";
import { RedPoint_Card } from "./RedPoint_Card";
import { RedPoint_ChatMsg } from "./RedPoint_ChatMsg";
import { RedPoint_Chouka } from "./RedPoint_Chouka";
import { RedPoint_DailyTask } from "./RedPoint_DailyTask";
import { RedPoint_DungeonEnergy } from "./RedPoint_DungeonEnergy";
import { RedPoint_DungeonReward } from "./RedPoint_DungeonReward";
import { RedPoint_Equip } from "./RedPoint_Equip";
import { RedPoint_Escort } from "./RedPoint_Escort";
import { RedPoint_EventShop } from "./RedPoint_EventShop";
import { RedPoint_EventShopQuest } from "./RedPoint_EventShopQuest";
import { RedPoint_FamilyApply } from "./RedPoint_FamilyApply";
import { RedPoint_FamilyDabiao } from "./RedPoint_FamilyDabiao";
import { RedPoint_FamilyFight } from "./RedPoint_FamilyFight";
import { RedPoint_FamilyGift } from "./RedPoint_FamilyGift";
import { RedPoint_FamilyInvite } from "./RedPoint_FamilyInvite";
import { RedPoint_FamilyReady } from "./RedPoint_FamilyReady";
import { RedPoint_FamilySignin } from "./RedPoint_FamilySignin";
import { RedPoint_FreeAdShop } from "./RedPoint_FreeAdShop";
import { RedPoint_FreeCaughtHero } from "./RedPoint_FreeCaughtHero";
import { RedPoint_FriendMsg } from "./RedPoint_FriendMsg";
import { RedPoint_GemCompose } from "./RedPoint_GemCompose";
import { RedPoint_Genius } from "./RedPoint_Genius";
import { RedPoint_GodStatue } from "./RedPoint_GodStatue";
import { RedPoint_Gow } from "./RedPoint_Gow";
import { RedPoint_HeroBond } from "./RedPoint_HeroBond";
import { RedPoint_HeroBook } from "./RedPoint_HeroBook";
import { RedPoint_HonorShop } from "./RedPoint_HonorShop";
import { RedPoint_InviteReward } from "./RedPoint_InviteReward";
import { RedPoint_LuckWheel } from "./RedPoint_LuckWheel";
import { RedPoint_MazeEnergy } from "./RedPoint_MazeEnergy";
import { RedPoint_Merchant } from "./RedPoint_Merchant";
import { RedPoint_Mine } from "./RedPoint_Mine";
import { RedPoint_mentorChat } from "./RedPoint_mentorChat";
import { RedPoint_NovicesSignIn } from "./RedPoint_NovicesSignIn";
import { RedPoint_Rank } from "./RedPoint_Rank";
import { RedPoint_Reward7day } from "./RedPoint_Reward7day";
import { RedPoint_Shitu } from "./RedPoint_Shitu";
import { RedPoint_SoldierBook } from "./RedPoint_SoldierBook";
import { RedPoint_SoldierBookUse } from "./RedPoint_SoldierBookUse";
import { RedPoint_SoldierExercise } from "./RedPoint_SoldierExercise";
import { RedPoint_SystemMail } from "./RedPoint_SystemMail";
import { RedPoint_TeamMazeInvite } from "./RedPoint_TeamMazeInvite";
import { RedPoint_ThreeKingdomProduce } from "./RedPoint_ThreeKingdomProduce";
import { RedPoint_ThreeKingdomWarMissions } from "./RedPoint_ThreeKingdomWarMissions";
import { RedPoint_TimeBox } from "./RedPoint_TimeBox";
import { RedPoint_TowerTimes } from "./RedPoint_TowerTimes";
import { RedPoint_TreasureBook } from "./RedPoint_TreasureBook";
import { RedPoint_TreasureChest } from "./RedPoint_TreasureChest";
import { RedPoint_TreasureFrag } from "./RedPoint_TreasureFrag";
import { RedPoint_TreasureFree } from "./RedPoint_TreasureFree";
import { RedPoint_TreasureGift } from "./RedPoint_TreasureGift";
import { RedPoint_TreasureSkill } from "./RedPoint_TreasureSkill";
import { RedPoint_TreasureSkillActive } from "./RedPoint_TreasureSkillActive";
import { RedPoint_TreasureSkillPassive } from "./RedPoint_TreasureSkillPassive";
import { RedPoint_traineeChat } from "./RedPoint_traineeChat";
import { RedPoint_VillageEnergy } from "./RedPoint_VillageEnergy";
import { RedPoint_VillageNextGainTime } from "./RedPoint_VillageNextGainTime";
import { RedPoint_VipCard } from "./RedPoint_VipCard";
import { RedPoint_VipHero } from "./RedPoint_VipHero";

/**
 * The order of names in this list carries no meaning; only the row order of `RED_POINT_CHECKERS`
 * does, so a name may move here but not there. A new checker needs its import, its name here for
 * importers of this module, and a row in that table, since an export alone does not put it among
 * the rows. `RedPoint_Base` is exported without a row because it is the type the rows' classes
 * must build, which `satisfies` checks at compile time. Field names cannot be worked out from
 * class names: `_luckyWheel` goes with `RedPoint_LuckWheel`, and `_myMentorAndTrainee` with
 * `RedPoint_Shitu`.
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
