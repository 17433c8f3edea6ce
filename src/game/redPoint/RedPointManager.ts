// The red-dot manager: it owns the 63 checkers for the whole run (built once after login, before any view
// subscribes to the data-change bus, so that on a shared topic a checker has always recomputed before the dots
// and entrances that read it), ticks them every 30 s of frame time while the main screen runs, refreshes them
// when the main screen becomes active and tells them when the server day rolls over. Everything that shows a
// red dot reads the checkers' flags through the manager's fields.

import { registerClass } from "../../engine/classRegistry";
import { ActionMonitorHandleManager } from "../../lib/actionMonitor/ActionMonitorHandleManager";
import { Config } from "../../lib/Config";
import { GameLife } from "../run/GameLife";
import {
  RED_POINT_CHECKERS,
  type RedPoint_Arena,
  type RedPoint_ArtifactMake,
  type RedPoint_Base,
  type RedPoint_BattlePass,
  type RedPoint_BossBox,
  type RedPoint_Card,
  type RedPoint_ChatMsg,
  type RedPoint_Chouka,
  type RedPoint_DailyTask,
  type RedPoint_DungeonEnergy,
  type RedPoint_DungeonReward,
  type RedPoint_Equip,
  type RedPoint_Escort,
  type RedPoint_EventShop,
  type RedPoint_EventShopQuest,
  type RedPoint_FamilyApply,
  type RedPoint_FamilyDabiao,
  type RedPoint_FamilyFight,
  type RedPoint_FamilyGift,
  type RedPoint_FamilyInvite,
  type RedPoint_FamilyReady,
  type RedPoint_FamilySignin,
  type RedPoint_FreeAdShop,
  type RedPoint_FreeCaughtHero,
  type RedPoint_FriendMsg,
  type RedPoint_GemCompose,
  type RedPoint_Genius,
  type RedPoint_GodStatue,
  type RedPoint_Gow,
  type RedPoint_HeroBond,
  type RedPoint_HeroBook,
  type RedPoint_HonorShop,
  type RedPoint_InviteReward,
  type RedPoint_LuckWheel,
  type RedPoint_MazeEnergy,
  type RedPoint_Merchant,
  type RedPoint_Mine,
  type RedPoint_mentorChat,
  type RedPoint_NovicesSignIn,
  type RedPoint_Rank,
  type RedPoint_Reward7day,
  type RedPoint_Shitu,
  type RedPoint_SoldierBook,
  type RedPoint_SoldierBookUse,
  type RedPoint_SoldierExercise,
  type RedPoint_SystemMail,
  type RedPoint_TeamMazeInvite,
  type RedPoint_ThreeKingdomProduce,
  type RedPoint_ThreeKingdomWarMissions,
  type RedPoint_TimeBox,
  type RedPoint_TowerTimes,
  type RedPoint_TreasureBook,
  type RedPoint_TreasureChest,
  type RedPoint_TreasureFrag,
  type RedPoint_TreasureFree,
  type RedPoint_TreasureGift,
  type RedPoint_TreasureSkill,
  type RedPoint_TreasureSkillActive,
  type RedPoint_TreasureSkillPassive,
  type RedPoint_traineeChat,
  type RedPoint_VillageEnergy,
  type RedPoint_VillageNextGainTime,
  type RedPoint_VipCard,
  type RedPoint_VipHero,
} from "./RedPointData";

/** Seconds of frame time between two ticks of the checkers. */
export const RED_POINT_TICK = 30;

export class RedPointManager {
  private static _instance: RedPointManager | null = null;

  /** The manager, made on first access. */
  static get instance(): RedPointManager {
    RedPointManager._instance ??= new RedPointManager();
    return RedPointManager._instance;
  }

  /** Setting it to null forgets the manager (the soft restart does so after `clear`). */
  static set instance(v: RedPointManager | null) {
    RedPointManager._instance = v;
  }

  /** The checkers in the fixed order. */
  datas: RedPoint_Base[] = [];
  inited = false;
  /** Seconds left until the next tick. */
  updateTickTime30 = 0;
  private _am: ActionMonitorHandleManager | null = null;

  _Card!: RedPoint_Card;
  _DailyTask!: RedPoint_DailyTask;
  _FreeCaughtHero!: RedPoint_FreeCaughtHero;
  _TimeBox!: RedPoint_TimeBox;
  _BossBox!: RedPoint_BossBox;
  _Arena!: RedPoint_Arena;
  _Rank!: RedPoint_Rank;
  _HeroBond!: RedPoint_HeroBond;
  _HonorShop!: RedPoint_HonorShop;
  _Chouka!: RedPoint_Chouka;
  _Escort!: RedPoint_Escort;
  _Merchant!: RedPoint_Merchant;
  _FriendMsg!: RedPoint_FriendMsg;
  _ChatMsg!: RedPoint_ChatMsg;
  _NovicesSignIn!: RedPoint_NovicesSignIn;
  _DungeonEnergy!: RedPoint_DungeonEnergy;
  _DungeonReward!: RedPoint_DungeonReward;
  _Equip!: RedPoint_Equip;
  _SoldierExercise!: RedPoint_SoldierExercise;
  _GodStatue!: RedPoint_GodStatue;
  _luckyWheel!: RedPoint_LuckWheel;
  _gow!: RedPoint_Gow;
  _gemCompose!: RedPoint_GemCompose;
  _vipCard!: RedPoint_VipCard;
  _reward7day!: RedPoint_Reward7day;
  _threeKingdomProduce!: RedPoint_ThreeKingdomProduce;
  _mine!: RedPoint_Mine;
  _artifactMake!: RedPoint_ArtifactMake;
  _myMentorAndTrainee!: RedPoint_Shitu;
  _myMentorChat!: RedPoint_mentorChat;
  _myTraineeChat!: RedPoint_traineeChat;
  _systemMail!: RedPoint_SystemMail;
  _inviteReward!: RedPoint_InviteReward;
  _soldierBook!: RedPoint_SoldierBook;
  _soldierBookUse!: RedPoint_SoldierBookUse;
  _familyApply!: RedPoint_FamilyApply;
  _familySignin!: RedPoint_FamilySignin;
  _familyInvite!: RedPoint_FamilyInvite;
  _vipHero!: RedPoint_VipHero;
  _freeAdShop!: RedPoint_FreeAdShop;
  _familyReady!: RedPoint_FamilyReady;
  _familyFight!: RedPoint_FamilyFight;
  _towerTimes!: RedPoint_TowerTimes;
  _villageEnergy!: RedPoint_VillageEnergy;
  _genius!: RedPoint_Genius;
  _villageNextGainTime!: RedPoint_VillageNextGainTime;
  _battlePass!: RedPoint_BattlePass;
  _mazeEnergy!: RedPoint_MazeEnergy;
  _threeKingdomWarMissions!: RedPoint_ThreeKingdomWarMissions;
  _teamMazeInvite!: RedPoint_TeamMazeInvite;
  _eventShop!: RedPoint_EventShop;
  _familyDabiao!: RedPoint_FamilyDabiao;
  _eventShopQuest!: RedPoint_EventShopQuest;
  _familyGift!: RedPoint_FamilyGift;
  _treasureSkillPassive!: RedPoint_TreasureSkillPassive;
  _treasureSkillActive!: RedPoint_TreasureSkillActive;
  _treasureChest!: RedPoint_TreasureChest;
  _treasureGift!: RedPoint_TreasureGift;
  _treasureFree!: RedPoint_TreasureFree;
  _treasureFrag!: RedPoint_TreasureFrag;
  _treasureBook!: RedPoint_TreasureBook;
  _treasureSkill!: RedPoint_TreasureSkill;
  _heroBook!: RedPoint_HeroBook;

  /** The one subscription set of every checker, on the bus current when it is first used. */
  get am(): ActionMonitorHandleManager {
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    return this._am;
  }

  /** Builds the checkers in order, each with the shared subscription set, and sets each up; once only. */
  init(): void {
    if (this.inited) return;
    const self = this as unknown as Record<string, RedPoint_Base>;
    for (const [field, Checker] of RED_POINT_CHECKERS) {
      const checker = new Checker(this.am, field);
      self[field] = checker;
      this.datas.push(checker);
    }
    for (const checker of this.datas) checker.guard(() => checker.init());
    this.inited = true;
  }

  /** The main screen's per-frame call: one tick once 30 s of frame time have gone by (never more per frame). */
  subscreenMain_update(dt: number): void {
    this.updateTickTime30 -= dt;
    if (this.updateTickTime30 > 0) return;
    this.updateTickTime30 = RED_POINT_TICK;
    const t = Config.serverTime;
    for (const checker of this.datas) checker.guard(() => checker.update_30(t));
  }

  /** The main screen became active: every checker refreshes at once and a new 30 s count starts. */
  subscreenMain_onEnable(): void {
    this.updateTickTime30 = RED_POINT_TICK;
    const t = Config.serverTime;
    for (const checker of this.datas) {
      checker.guard(() => checker.onEnable());
      checker.guard(() => checker.update_30(t));
    }
  }

  /** The server day rolled over. */
  subscreenMain_onKuaTian(): void {
    for (const checker of this.datas) checker.guard(() => checker.onKuaTian());
  }

  /** Ends every checker subscription and forgets the manager; the next `instance` is a new, empty one. */
  clear(): void {
    this._am?.clear();
    if (RedPointManager._instance === this) RedPointManager._instance = null;
  }
}

registerClass("RedPointManager", RedPointManager);
