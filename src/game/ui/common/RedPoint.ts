// The red dot of a button or a list row. It stands for a list of function types and shows its dot while any
// of them asks for it; it takes no decision of its own: each type reads one flag of one checker of the
// red-dot manager and subscribes to the topics after which that flag may have changed. The checkers
// subscribed at start-up, before any dot, so on a shared topic a dot reads an up-to-date flag.
//
// A dot listens only while enabled; every enable subscribes afresh and refreshes. The setters bind a dot to a
// hero, a soldier, a chat or a team-maze activity by writing the first entries of its types.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType as T } from "../../../lib/actionMonitor/ActionMonitorType";
import { RedPointManager } from "../../redPoint/RedPointManager";
import { GameLife } from "../../run/GameLife";
import { RedPointFuncType } from "./RedPointFuncType";

const F = RedPointFuncType;

type Reading = (m: RedPointManager, dot: RedPoint) => boolean | null | undefined;

const CARD_TOPICS = [T.soldierExp, T.roleExp, T.gold, T.heroForm, T.newHero];

/** Per function type: what it reads and the topics it subscribes; types without a reading are never lit. */
export const FUNC_TYPES: Readonly<Partial<Record<RedPointFuncType, readonly [Reading | null, readonly T[]]>>> = {
  [F.cardLvUp_all]: [(m) => m._Card?.cardLvUp_all, CARD_TOPICS],
  [F.cardLvUp_hero]: [(m) => m._Card?.cardLvUp_hero, CARD_TOPICS],
  [F.cardLvUp_soldier]: [(m) => m._Card?.cardLvUp_soldier, CARD_TOPICS],
  [F.cardLvUp_heroId]: [(m, d) => m._Card?.cardLvUp_heroMap(d.tempId), CARD_TOPICS],
  [F.cardLvUp_soldierId]: [(m, d) => m._Card?.cardLvUp_soldierMap(d.tempId), CARD_TOPICS],
  [F.freeCaughtHero_all]: [(m) => m._FreeCaughtHero?.freeCaughtHero_all, [T.refreshCaughtHeroRedPoint]],
  [F.freeCaughtHero_heroId]: [
    (m, d) => m._FreeCaughtHero?.freeCaughtHero_heroMap(d.tempId),
    [T.refreshCaughtHeroRedPoint],
  ],
  [F.日常任务完成]: [(m) => m._DailyTask?.dailyTaskCanFinish, [T.dailyTaskComplete]],
  [F.挂机宝箱可领]: [(m) => m._TimeBox?.timeBoxFull, [T.挂机宝箱可领]],
  [F.Boss宝箱可领]: [(m) => m._BossBox?.bossTimeBox, [T.BossBoxCanGet]],
  [F.还有Boss战次数]: [(m) => m._BossBox?.bossFreeTimes, [T.BossFightTimes]],
  [F.还有武将竞技场次数]: [(m) => m._Arena?.arenaTiems, [T.heroRankTimes]],
  [F.羁绊可升级]: [(m) => m._HeroBond?.canHeroBond, [T.heroBond]],
  [F.招募令可用]: [(m) => m._Chouka?.canUseChouka, [T.recruitToken]],
  [F.押镖系统可用]: [(m) => m._Escort?.canUseEscort, [T.escort]],
  [F.好友申请]: [(m) => m._FriendMsg?.newFriendMsg, [T.newFriendMsg]],
  [F.私聊所有]: [(m) => m._ChatMsg?.chats_redPoint(), [T.newCharMsg]],
  [F.私聊好友所有]: [(m) => m._ChatMsg?.chatsFriend_redPoint(), [T.newCharMsg]],
  [F.私聊其他所有]: [(m) => m._ChatMsg?.chatsOther_redPoint(), [T.newCharMsg]],
  [F.私聊好友]: [(m, d) => (d.tempString ? m._ChatMsg?.chatFriend_redPoint(d.tempString) : false), [T.newCharMsg]],
  [F.私聊其他]: [(m, d) => (d.tempString ? m._ChatMsg?.chatOhter_redPoint(d.tempString) : false), [T.newCharMsg]],
  [F.还有竞技场次数]: [(m) => m._Rank?.canRankVS, [T.rankTimes]],
  [F.新人签到]: [(m) => m._NovicesSignIn?.needNoviceSignIn, [T.newRoleSignIn]],
  [F.跑商系统可用]: [(m) => m._Merchant?.canUseMerchant, [T.merchant]],
  [F.武将召唤可用]: [(m) => m._HonorShop?.canUseHonorShop, [T.honor]],
  [F.竞技场赛季奖可领]: [(m) => m._Rank?.canGetRankReward, [T.竞技场赛季奖]],
  [F.秘境次数]: [(m) => m._DungeonEnergy?.needShow, [T.dungeonEnergy]],
  [F.秘境通关奖可领]: [(m) => m._DungeonReward?.canGetReward, [T.dungeonReward]],
  [F.可装备全部]: [(m) => m._Equip?.equip_all, [T.equip]],
  [F.可装备武将]: [(m, d) => m._Equip?.equip_heroMap(d.tempId), [T.equip]],
  [F.校场系统可用]: [(m) => m._SoldierExercise?.canUse, [T.校场系统]],
  [F.拜神系统可用]: [(m) => m._GodStatue?.canUse, [T.godStatue]],
  [F.一条龙可用]: [(m) => m._luckyWheel?.canUse, [T.luckyWheel]],
  [F.战神计划可领]: [(m) => m._gow?.canUse, [T.gow]],
  [F.神石可合成]: [(m) => m._gemCompose?.canUse, [T.gem]],
  [F.会员福利可领]: [(m) => m._vipCard?.canUse, [T.vipCard]],
  [F.春节7天乐可领]: [(m) => m._reward7day?.canUse, [T.reward7day]],
  [F.三国大战挖矿可领]: [(m) => m._threeKingdomProduce?.canUse, [T.kingdomMyInfoProduceNum]],
  [F.神武挖矿免费可用]: [(m) => m._mine?.canUse, [T.mineTimes]],
  [F.神武可锻造]: [(m) => m._artifactMake?.canUse, [T.treasureMap, T.artifactGold, T.heroForm]],
  [F.师徒任务可用]: [(m) => m._myMentorAndTrainee?.canUse, [T.myMentorAndTrainee]],
  [F.和师傅聊天]: [(m) => m._myMentorChat?.canUse, [T.myMentorChat]],
  [F.和徒弟聊天]: [(m) => m._myTraineeChat?.canUse, [T.myTraineeChat]],
  [F.系统邮件待处理]: [(m) => m._systemMail?.canUse, [T.systemMail]],
  [F.邀请好友可领奖]: [(m) => m._inviteReward?.canUse, [T.inviteReward]],
  [F.士兵兵书可装配]: [(m) => m._soldierBook?.canUse, [T.soldierBook]],
  [F.士兵兵书可装配_soldier]: [(m, d) => m._soldierBook?.canUse_soldier(d.tempId), [T.soldierBook]],
  [F.cardLvUp_soldierId_rare]: [(m, d) => m._Card?.cardRareUp_soldierMap(d.tempId), CARD_TOPICS],
  // Kept as it stands: the type listens to the book topic but reads nothing, so a dot of it alone stays off.
  [F.兵书可研读]: [null, [T.soldierBook]],
  [F.军团申请]: [(m) => m._familyApply?.canUse, [T.familyRequests]],
  [F.军团封魔]: [(m) => m._familySignin?.canUse, [T.familySignInRoles]],
  [F.军团邀请]: [(m) => m._familyInvite?.canUse, [T.familyInvite]],
  [F.Vip武将可领取]: [(m) => m._vipHero?.canUse, [T.vipExp]],
  [F.看广告免费商品]: [(m) => m._freeAdShop?.canUse, [T.freeAdShop]],
  [F.军团匹配成功]: [(m) => m._familyReady?.canUse, [T.familyBattle]],
  [F.军团战有剩余次数]: [(m) => m._familyFight?.canUse, [T.familyBattle]],
  [F.爬塔今日未爬]: [(m) => m._towerTimes?.canUse, [T.towerTimes]],
  [F.领地次数]: [(m) => m._villageEnergy?.canUse, [T.villageEnergy]],
  [F.天赋可用武将]: [(m, d) => m._genius?.checkCanUse(d.tempId), [T.genius]],
  [F.天赋可用全部]: [(m) => m._genius?.canUse, [T.genius]],
  [F.领地可征税]: [(m) => m._villageNextGainTime?.canUse, [T.villageNextGainTime]],
  [F.战令可领]: [(m) => m._battlePass?.canUse, [T.battlePass]],
  [F.国战任务可领]: [(m) => m._threeKingdomWarMissions?.canUse, [T.warMissions]],
  [F.有组队邀请]: [
    (m, d) => (d.tempId !== null ? m._teamMazeInvite?.checkCanUse(d.tempId) : false),
    [T.teamMazeInviting],
  ],
  [F.限时活动]: [(m) => m._eventShop?.canUse, [T.kuaTian, T.eventShop]],
  [F.军团达标赛]: [(m) => m._familyDabiao?.canUse, [T.showOnceRedPoint]],
  [F.限时活动任务]: [(m) => m._eventShopQuest?.canUse, [T.kuaTian, T.eventShop, T.eventShopQuest]],
  [F.军团礼包]: [(m) => m._familyGift?.canUse, [T.checkVIPShop]],
  [F.神器宝箱]: [
    (m) => m._treasureChest?.canUse,
    [T.treasureKeyRare3, T.treasureKeyRare4, T.treasureKeyRare5, T.treasureAppraisal],
  ],
  [F.神器礼包]: [(m) => m._treasureGift?.canUse, [T.kuaTian, T.giftShop, T.treasureAppraisal, T.roleLevelUp]],
  [F.神器免费鉴宝]: [
    (m) => m._treasureFree?.canUse,
    [T.kuaTian, T.treasureAppraisal, T.RoleTreasureGacha, T.roleLevelUp],
  ],
  [F.神器升星合成]: [(m) => m._treasureFrag?.canUse, [T.treasureAppraisal, T.treasureFrag]],
  [F.神器图鉴]: [(m) => m._treasureBook?.canUse, [T.treasureAppraisal, T.treasureFrag, T.treasurePoint]],
  [F.神器技能]: [
    (m) => m._treasureSkill?.canUse,
    [T.treasureAppraisal, T.treasurePoint, T.RoleTreasureSetActiveSkills],
  ],
  [F.神器主动技解锁]: [(m) => m._treasureSkillActive?.canUse, [T.treasureSkillActive]],
  [F.神器被动技解锁]: [(m) => m._treasureSkillPassive?.canUse, [T.treasureSkillPassive]],
  [F.武将图鉴]: [(m) => m._heroBook?.canUse, [T.heroPoint, T.newHero]],
};

export class RedPoint extends Component {
  /** The dot itself: active exactly while lit. */
  node_point: Node | null = null;
  /** The types this dot stands for ("红点功能" in the layouts). */
  funcTypes: RedPointFuncType[] = [];
  /** The hero, soldier or team-maze activity the id-bound types ask about. */
  tempId: number | null = null;
  /** The chat key the per-chat types ask about. */
  tempString: string | null = null;
  private _am: ActionMonitorHandleManager | null = null;

  get am(): ActionMonitorHandleManager {
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    return this._am;
  }

  onEnable(): void {
    this.refreshActionMonitor();
  }

  onDisable(): void {
    this._am?.clear();
  }

  onDestroy(): void {
    this._am?.clear();
  }

  refreshActionMonitor(): void {
    this.am.clear();
    for (const type of this.funcTypes) this.addActionMonitor(type);
    this.refresh();
  }

  addActionMonitor(type: RedPointFuncType): void {
    for (const topic of FUNC_TYPES[type]?.[1] ?? []) this.am.add(topic, () => this.refresh());
  }

  needShow(type: RedPointFuncType): boolean {
    const read = FUNC_TYPES[type]?.[0];
    if (!read) return false;
    const manager = RedPointManager.instance;
    return manager.inited && read(manager, this) === true;
  }

  /** Lit when any type asks for it, looked at from the last entry to the first. */
  refresh(): void {
    let lit = false;
    for (let i = this.funcTypes.length - 1; i >= 0 && !lit; i--) lit = this.needShow(this.funcTypes[i]!);
    if (this.node_point) this.node_point.active = lit;
  }

  setHeroId_red(heroId: number): void {
    this.bind(heroId, [F.cardLvUp_heroId, F.可装备武将, F.天赋可用武将]);
  }
  setSoldierId_red(soldierId: number): void {
    this.bind(soldierId, [F.cardLvUp_soldierId]);
  }
  setSoldierId_rare_red(soldierId: number): void {
    this.bind(soldierId, [F.cardLvUp_soldierId_rare]);
  }
  setSoldierSkillId_red(soldierId: number): void {
    this.bind(soldierId, [F.士兵兵书可装配_soldier]);
  }
  setHeroId_freeCaughtHero(heroId: number): void {
    this.bind(heroId, [F.freeCaughtHero_heroId]);
  }
  setMazeActiveSeedId(activityId: number): void {
    this.bind(activityId, [F.有组队邀请]);
  }

  setChatUKey(key: string, isFriend = true): void {
    if (key === this.tempString) return;
    this.tempString = key;
    this.funcTypes[0] = isFriend ? F.私聊好友 : F.私聊其他;
    this.refreshActionMonitor();
  }

  private bind(id: number, types: readonly RedPointFuncType[]): void {
    if (id === this.tempId) return;
    this.tempId = id;
    types.forEach((t, i) => {
      this.funcTypes[i] = t;
    });
    this.refreshActionMonitor();
  }
}

registerClass("RedPoint", RedPoint);
