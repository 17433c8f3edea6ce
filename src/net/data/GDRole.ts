// The record of the signed-in player: identity, level and currencies, campaign progress, everything the
// player owns, the rewards of the last reward-bearing reply and the state of every feature. The network
// manager holds one live instance (`net().role`) for the whole run, filled at login and kept current
// by merging every reply or push that carries a `role` key.
//
// Besides its fields the record carries the operations on the player's own state that many screens share:
// emptying the pending rewards with their change events, the chat senders with their word checks, the bag
// checks, the gem recipe check and the self-check of the player's fighting power.

import { md5 } from "js-md5";
import { getClassByName } from "../../engine/classRegistry";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config, GemPoolSize, RunePoolSize } from "../../lib/Config";
import { EMCurrency } from "../../lib/EMCurrency";
import { ExString } from "../../lib/ex/ExString";
import { LanguageManager } from "../../lib/LanguageManager";
import { PlatformManager } from "../../lib/PlatformManager";
import { UINotice } from "../../lib/UINotice";
import { XorInt } from "../../lib/XorInt";
import { HttpPlatform } from "../../platform/HttpPlatform";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { SeedGemMaster } from "../../seed/SeedGemMaster";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { SeedManagerGem } from "../../seed/SeedManagerGem";
import { SeedManagerMentorSetting } from "../../seed/SeedManagerMentorSetting";
import { SeedManagerVip } from "../../seed/SeedManagerVip";
import { SeedRuneMake } from "../../seed/SeedRuneMake";
import { SeedVip } from "../../seed/SeedVip";
import { OIMSendMsg } from "../cmd/OIMSendMsg";
import { OIMSendMsgWithPrefix } from "../cmd/OIMSendMsgWithPrefix";
import { RoleCheckBadWords } from "../cmd/RoleCheckBadWords";
import { RoleGetRoleInfos } from "../cmd/RoleGetRoleInfos";
import { RolePublicChat } from "../cmd/RolePublicChat";
import { RoleRefreshFriendList } from "../cmd/RoleRefreshFriendList";
import { RoleTextCheck } from "../cmd/RoleTextCheck";
import { RoleUpdatePower } from "../cmd/RoleUpdatePower";
import { DataBase } from "../DataBase";
import type { NetManager } from "../NetManager";
import { optionalClass } from "../optionalClass";
import { SyncKind, syncData } from "../syncData";
import "./GDAwayHero";
import "./GDBossChest";
import "./GDBossLevel";
import "./GDBank";
import "./GDBattlePass";
import "./GDBuff";
import "./GDChest";
import "./GDAdCouponPack";
import "./GDDailyGoldPack";
import "./GDDailyHeroFrags";
import "./GDDailyPack";
import "./GDDailyAct";
import "./GDPackAct";
import "./GDDailyActReward";
import "./GDActRebate";
import "./GDWeekEvent";
import "./GDWeekEventQuest";
import "./GDWeekEventPack";
import "./OActivity";
import "./GDGameActivity";
import type { GDActMine } from "./GDActMine";
import type { GDActZhuoFangCao } from "./GDActZhuoFangCao";
import type { GDMine } from "./GDMine";
import type { GDQQRedPack } from "./GDQQRedPack";
import type { GDZhuoFangCao } from "./GDZhuoFangCao";
import "./GDQQRedPack";
import "./GDDiamondPack";
import "./GDFreePack";
import "./GDLifeTimeCard";
import "./GDMonthCard";
import "./GDVipPack";
import "./GDFirstStore";
import "./GDRechargeReward";
import "./GDGiftCodePack";
import { SeedManagerActRebate } from "../../seed/SeedManagerActRebate";
import { SeedManagerDailyActReward } from "../../seed/SeedManagerDailyActReward";
import { SeedManagerStoreDailyAct } from "../../seed/SeedManagerStoreDailyAct";
import { SeedManagerStorePack } from "../../seed/SeedManagerStorePack";
import { SeedManagerStorePackAct } from "../../seed/SeedManagerStorePackAct";
import { SeedManagerWarActive } from "../../seed/SeedManagerWarActive";
import { SeedWarActiveType } from "../../seed/SeedWarActive";
import "./GDFriend";
import "./GDMail";
import "./GDEscort";
import "./GDGodStatue";
import type { GDKingdomMain } from "./GDKingdomMain";
import type { GDRoleKingdomInfo } from "./GDRoleKingdomInfo";
import type { GDRoleWarInfo } from "./GDRoleWarInfo";
import "./GDRoleWarInfo";
import "./GDKingdomMain";
import "./GDRoleKingdomInfo";
import type { GDWarPlayerInfo } from "./GDWarPlayerInfo";
import "./GDRoleWorldBossInfo";
import "./GDHelpPurchase";
import "./GDHelpPurchaseDone";
import "./purchaseRecords";
import "./GDInvited";
import "./GDMHelpLog";
import "./GDMerchant";
import "./GDRoleArenaInfo";
import "./GDRoleRankArenaInfo";
import "./GDGameLadderActivity";
import { GDGem } from "./GDGem";
import { GDHero } from "./GDHero";
import { GDHeroBond } from "./GDHeroBond";
import { GDLimitPack } from "./GDLimitPack";
import { GDGemWheel, GDLuckyWheel } from "./GDLuckyWheel";
import "./GDDailyQuest";
import { GDMentorAndTrainee } from "./GDMentorAndTrainee";
import "./GDNewbieLvQuest";
import "./GDRoleDailyAnalysis";
import "./GDRoleTotalAnalysis";
import "./GDMap";
import "./GDStage";
import { GGDRole } from "./GGDRole";
import {
  FORMATION_DUNGEON,
  FORMATION_MAZE,
  FORMATION_STANDARD,
  formationOf,
  heroesInForm,
  heroTypesInForm,
} from "./roleFormation";
import "./GDMaze";
import "./GDZhuoFangCao";
import "./GDActMine";
import "./GDMine";
import "./GDActZhuoFangCao";
import type { GDTeamMazeSaveData } from "./GDTeamMazeSaveData";
import "./GDTeamMazeSaveData";
import "./GDDungeon";
import "./GDRoleTower";
import "./GDExplore";
import "./GDWipeOutReward";
import { hasEntry, mapValues, readValue } from "./readValue";
import "./allItemRecords";
import "./GDBaseFormations";
import "./GDRoleBase";
import "./GDVillage";
import "./StandInRecord";
import { GameHooks } from "../../lib/GameHooks";

type Obj = Record<string, any>;

/** Conversation types of the chat service. */
export const OIMConversationType = {
  system: 0,
  peer: 1,
  group: 2,
  chatRoom: 3,
  world: 4,
  server: 5,
  mentorChatRoom: 6,
};
/** Content types of the chat service. */
export const OIMContentType = { text: 0, image: 1, voice: 2, custom: 99 };

/** The row read as the player's VIP level while the ladder is not loaded: level 0, every privilege off. */
const NO_VIP = new SeedVip();
/** Escorts and robberies a day before the VIP privileges add theirs (the settings carry no base of their own). */
const ESCORT_TIMES_DAILY = 3;
const ROB_TIMES_DAILY = 5;

/** The global chat room. */
export const GLOBAL_CHAT_ROOM = 90000;
/** The friend list is fetched again when it is older than this (seconds). */
const FRIENDS_STALE_SECONDS = 60;

export { FORMATION_DUNGEON, FORMATION_MAZE, FORMATION_STANDARD } from "./roleFormation";

/** The ladder activity types 捉放曹 (1) and 寻宝奇兵 (2). */
export const LADDER_ZHUOFANGCAO = 1;
export const LADDER_XUNBAO = 2;

const SENSITIVE_TEXT = "您设置的信息包含敏感词，请检查后再修改！";
const FILTER_FAILED_TEXT = "消息发送失败，请稍后再试";

/** The app name the outside word filter of the 4399 host knows this game by, and its time-out. */
const WORD_FILTER_APP = "qorvn";
const WORD_FILTER_TIMEOUT_MS = 5000;

/** Members the client keeps for itself. */
const NOT_SYNCED = new Set(["fakeMsg", "tempId", "tempEquip", "needDealSurpriseGiftHero", "curGemWheelId"]);

const XOR_INTS: ReadonlySet<string> = new Set([
  "roleLevel",
  "vIPLevel",
  "freeAdTimes",
  "autoPlayTimes",
  "familySignInBuff",
]);

/** Pending reward members that `clearRWD` replaces by new empty maps. */
const RWD_MAPS = [
  "rwdTreasureFrag",
  "rwdTreasure",
  "rwdSoldierFrag",
  "rwdHeroFrag",
  "rwdEquipExp",
  "rwdEquip",
  "rwdEnhanceRes",
  "rwdGemExp",
  "rwdGems",
  "rwdTreasureMap",
  "rwdChests",
  "rwdCurrency",
  "rwdGameLadderActPoint",
  "rwdSolSkill",
  "rwdBooks",
  "rwdFacFrag",
  "rwdHeroInheritLevelToken",
  "rwdHeroInheritArtifactToken",
  "rwdHeroInheritRareToken",
] as const;
/** Pending reward members that `clearRWD` replaces by new empty arrays. */
const RWD_ARRAYS = ["rwdRecruit", "rwdHeroes", "rwdWipeOut", "rwdLuckyWheel"] as const;
/** Pending reward members that `clearRWD` sets to 0. */
const RWD_NUMBERS = [
  "rwdCardExp",
  "rwdCardHeroExp",
  "rwdGold",
  "rwdDiamond",
  "rwdRoleExp",
  "rwdRecruitTokenGold",
  "rwdRecruitTokenSilver",
  "rwdCareerPoint",
  "rwdHonor",
  "rwdDungeonEnergy",
  "rwdStageEnergy",
  "rwdFreeAdTimes",
  "rwdAdCoupon",
] as const;

/** Currencies whose pending amount alone fires one topic (rows 20 to 41 of the reward events). */
const CURRENCY_TOPICS: readonly (readonly [EMCurrency[], ActionMonitorType[]])[] = [
  [[EMCurrency.artifactStone], [ActionMonitorType.artifactStone, ActionMonitorType.eventShopQuest]],
  [[EMCurrency.artifactGold], [ActionMonitorType.artifactGold]],
  [[EMCurrency.talentPoint], [ActionMonitorType.talentPoint]],
  [[EMCurrency.knowledge], [ActionMonitorType.knowledge]],
  [[EMCurrency.cash, EMCurrency.bindCash], [ActionMonitorType.cash]],
  [[EMCurrency.kingdomCon], [ActionMonitorType.kingdomCon]],
  [[EMCurrency.familyPoint], [ActionMonitorType.familyPoint]],
  [[EMCurrency.warPoint2], [ActionMonitorType.warPoint2]],
];
const CURRENCY_TOPICS_LATE: readonly (readonly [EMCurrency, ActionMonitorType])[] = [
  [EMCurrency.mazeEnergy, ActionMonitorType.mazeEnergy],
  [EMCurrency.teamMazeActivityKey, ActionMonitorType.teamMazeActivityKey],
  [EMCurrency.runeStone, ActionMonitorType.runeStone],
  [EMCurrency.treasureHammer, ActionMonitorType.treasureHammer],
  [EMCurrency.treasurePoint, ActionMonitorType.treasurePoint],
  [EMCurrency.treasureKeyRare3, ActionMonitorType.treasureKeyRare3],
  [EMCurrency.treasureKeyRare4, ActionMonitorType.treasureKeyRare4],
  [EMCurrency.treasureKeyRare5, ActionMonitorType.treasureKeyRare5],
  [EMCurrency.heroPoint, ActionMonitorType.heroPoint],
];

/**
 * The network manager, reached through the class registry: it imports this module, so this module does not
 * import it back.
 */
function net(): typeof NetManager {
  const cls = getClassByName("NetManager") as unknown as typeof NetManager | undefined;
  if (!cls) throw new Error("NetManager 未加载");
  return cls;
}

/** A gem pool entry holds the row id of a gem; a rune pool entry holds the rune. */
const holdsGem = (entry: unknown): boolean => readValue(entry) > 0;
const holdsRune = (entry: unknown): boolean => !!entry;

/** A chat message of the chat service (the chat side's record shape). */
export interface ChatMessage {
  id: number;
  timeS: number;
  content: string;
  extra: string;
  contType: number;
  convType: number;
  toUid: number;
  from: { id: number; name: string; avatar: string };
}

interface ChatManagerClass {
  instance?: { onOIMNewMsg?(msg: ChatMessage): void };
}

/** One hit of the outside word filter: positions in the text, both included, and the words to mask. */
interface FilterHit {
  startPos: unknown;
  endPos: unknown;
  maskWord: unknown;
}

/**
 * Masks the words of the word filter's hits: for each hit in order, within the stretch from `startPos` to
 * `endPos` of the current text, the first occurrence of each of its words becomes one "*". Hits whose
 * positions do not lie in the current text are skipped.
 */
export function applyWordFilterHits(text: string, hits: unknown): string {
  if (!Array.isArray(hits)) return text;
  let cur = text;
  for (const hit of hits as FilterHit[]) {
    if (hit === null || typeof hit !== "object") continue;
    const start = Number(hit.startPos);
    const end = Number(hit.endPos);
    if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start || end >= cur.length) continue;
    let stretch = cur.slice(start, end + 1);
    if (Array.isArray(hit.maskWord)) {
      for (const w of hit.maskWord) {
        if (typeof w !== "string" || w === "") continue;
        const at = stretch.indexOf(w);
        if (at >= 0) stretch = `${stretch.slice(0, at)}*${stretch.slice(at + w.length)}`;
      }
    }
    cur = cur.slice(0, start) + stretch + cur.slice(end + 1);
  }
  return cur;
}

export class GDRole extends DataBase {
  // ---- identity and account ----
  id = 0;
  name = "";
  head = "";
  sex = 0;
  sId = 0;
  sIdM = 0;
  sIdW = 0;
  sIdWD = 0;
  sMerged = 0;
  srvVer = "";
  platformUId = "";
  wxOpenId = "";
  friendCode: string | number = "";
  uKey = "";
  transferCode = "";
  createAt = new Date(0);
  iP = "";
  photoFrame = "";
  countryName = "";
  power = 0;
  helpResp = "";
  noBanner = false;
  enableStore = false;
  joinIOSABTest = false;
  noHelpPurchase = false;

  // ---- level, VIP and currencies ----
  roleLevel = new XorInt(0);
  vIPLevel = new XorInt(0);
  myCurrency: Obj = DataBase.newMap();
  freeAdTimes = new XorInt(0);
  autoPlayTimes = new XorInt(0);
  familySignInBuff = new XorInt(0);

  // ---- energies, counters and timers ----
  stageEnergy = 0;
  dungeonEnergy = 0;
  stageEnergyAddTime = 0;
  dungeonEnergyAddTime = 0;
  mazeEnergyAddTime = 0;
  sEnergyAdTimes = 0;
  sEnergyBuyTimes = 0;
  dEnergyAdTimes = 0;
  dEnergyBuyTimes = 0;
  mEnergyAdTimes = 0;
  mEnergyBuyTimes = 0;
  dRoleExpAddTimes = 0;
  escortTimes = 0;
  totalEscortTimes = 0;
  robTimes = 0;
  merchantTimes = 0;
  merchantHelpTimes = 0;
  merchantPoint = 0;
  recruitPoint = 0;
  dailyPoint = 0;
  dailyPointRewardId = 0;
  signInDay = 0;
  alreadySignIn = false;
  arenaTimes = 0;
  bossTimes = 0;
  bossAdTimesToday = 0;
  rATimes = 0;
  rAAdTimes = 0;
  rABuyTimes = 0;
  kingdomFightCnt = 0;
  dailyTreasureGachaTimes = 0;
  freeTreasureGachaTimes = 0;
  treasureGachaBurstCnt = 0;
  gemPackageTimes = 0;
  videoShareRwdTimes = 0;
  videoShareRwdTimesTotal = 0;
  totalAdCount = 0;
  todayShareCount = 0;
  totalShareCount = 0;
  sharePoints = 0;
  statueExp = 0;
  escortRefreshTime = 0;
  robEnableTime = 0;
  merchantRefreshTime = 0;
  merchantQuestRefreshTime = 0;
  mutedTill = 0;
  dRoleExpDoubleTill = 0;
  dVipRoleExpDoubleTill = 0;
  freeReviveTill = 0;
  takeDefaultHeroTime = 0;
  nextWorldBossFightTime = 0;
  timeBoxEnableTime = 0;
  timeBox2OpenTime = 0;
  timeBoxIndex = 0;
  timeBox2Enable = false;

  // ---- campaign, dungeons and battle setup ----
  passStage = 0;
  currentStage = 0;
  currentWave = 0;
  curStageDesign: any = this.createProperty("curStageDesign");
  stageRewardId = 0;
  stageRoundRwdTaken: Obj = DataBase.newMap();
  stageRoundRwdTakenAddi: Obj = DataBase.newMap();
  stageChest: any = this.createProperty("stageChest");
  bossLevel: any = this.createProperty("bossLevel");
  bossChest: any = this.createProperty("bossChest");
  defaultHero = 0;
  defaultHeroIdx = 0;
  lastTakeHeroId = 0;
  myDungeons: Obj = DataBase.newMap();
  dungeonHeroForm: number[] = [];
  guideTargetDungeonId = 0;
  myMaze: any = this.createProperty("myMaze");
  myTower: any = this.createProperty("myTower");
  rwdBuffs: unknown[] = [];
  buffsV2: Obj[] = [];
  t1BuffsV2: Obj[] = [];
  t2BuffsV2: Obj[] = [];
  autoPlayDisabled = false;
  towerUpLoseStageIndex = 0;

  // ---- army and items ----
  myHeroes: Obj = DataBase.newMap();
  mySoldiers: Obj = DataBase.newMap();
  myEquips: Obj = DataBase.newMap();
  myGems: Obj = DataBase.newMap();
  myRunes: Obj = DataBase.newMap();
  myHeroFrags: Obj = DataBase.newMap();
  myFacFrags: Obj = DataBase.newMap();
  myBooks: Obj = DataBase.newMap();
  heroForm: number[] = [];
  bigForm = 0;
  bigFormUnlock: Obj = DataBase.newMap();
  baseFormations: any = this.createProperty("baseFormations");
  heroBonds: Obj = DataBase.newMap();
  myHeroGeniusPages: Obj = DataBase.newMap();
  myTreasures: Obj = DataBase.newMap();
  myTreasureMaps: Obj = DataBase.newMap();
  treasureActiveSkills: unknown[] = [];
  caughtHeroes: Obj = DataBase.newMap();
  jailedHeroes: Obj = DataBase.newMap();
  escapedHeroes: Obj = DataBase.newMap();
  killedHeroes: Obj = DataBase.newMap();
  jailCap = 0;
  tombCap = 0;
  sacrificed = 0;
  myGemFactory: any = this.createProperty("myGemFactory");
  myRuneFactory: any = this.createProperty("myRuneFactory");
  autoFusionGemRare = 0;
  autoFusionRuneRare = 0;
  autoFusionRune = false;
  heroInheritLevelToken: Obj = DataBase.newMap();
  heroInheritRareToken: Obj = DataBase.newMap();
  heroInheritArtifactToken: Obj = DataBase.newMap();
  myChests: Obj = DataBase.newMap();
  myStatue: any = this.createProperty("myStatue");
  admiredRoles: number[] = [];

  // ---- pending rewards ----
  rwdGold = 0;
  rwdDiamond = 0;
  rwdCardExp = 0;
  rwdCardHeroExp = 0;
  rwdRoleExp = 0;
  rwdRecruitTokenGold = 0;
  rwdRecruitTokenSilver = 0;
  rwdCareerPoint = 0;
  rwdHonor = 0;
  rwdDungeonEnergy = 0;
  rwdStageEnergy = 0;
  rwdFreeAdTimes = 0;
  rwdAdCoupon = 0;
  rwdCurrency: Obj = DataBase.newMap();
  rwdGameLadderActPoint: Obj = DataBase.newMap();
  rwdEquipExp: Obj = DataBase.newMap();
  rwdEquip: Obj = DataBase.newMap();
  rwdEnhanceRes: Obj = DataBase.newMap();
  rwdGemExp: Obj = DataBase.newMap();
  rwdGems: Obj = DataBase.newMap();
  rwdTreasureMap: Obj = DataBase.newMap();
  rwdTreasure: Obj = DataBase.newMap();
  rwdTreasureFrag: Obj = DataBase.newMap();
  rwdChests: Obj = DataBase.newMap();
  rwdSoldierFrag: Obj = DataBase.newMap();
  rwdHeroFrag: Obj = DataBase.newMap();
  rwdFacFrag: Obj = DataBase.newMap();
  rwdSolSkill: Obj = DataBase.newMap();
  rwdBooks: Obj = DataBase.newMap();
  rwdHeroInheritLevelToken: Obj = DataBase.newMap();
  rwdHeroInheritArtifactToken: Obj = DataBase.newMap();
  rwdHeroInheritRareToken: Obj = DataBase.newMap();
  rwdFighters: Obj = DataBase.newMap();
  rwdRecruit: unknown[] = [];
  rwdHeroes: unknown[] = [];
  rwdWipeOut: unknown[] = [];
  rwdLuckyWheel: unknown[] = [];
  rwdInTimes: string[] = [];
  rwdGiftCodePack: any = this.createProperty("rwdGiftCodePack");

  // ---- feature states ----
  myFamily = 0;
  familySci: Obj = DataBase.newMap();
  familyInvitation: Obj = DataBase.newMap();
  familyBattleVer = "";
  myMentorAndTrainee: any = this.createProperty("myMentorAndTrainee");
  myFriends: Obj = DataBase.newMap();
  blackList: Obj = DataBase.newMap();
  recentMeet: unknown[] = [];
  sugFriend = false;
  friendsUpdateTime = 0;
  enableGlobalChat = false;
  /** The newcomer challenge's save: the number of the last stage collected (empty before the first). */
  clientSave = "";
  v2WarInfo: GDRoleWarInfo = this.createProperty("v2WarInfo");
  kingdomInfo: GDRoleKingdomInfo = this.createProperty("kingdomInfo");
  kingdomMain: GDKingdomMain = this.createProperty("kingdomMain");
  forceKingdom = 0;
  kingdomFightMod = false;
  arenaInfo: any = this.createProperty("arenaInfo");
  rAInfo: any = this.createProperty("rAInfo");
  rARank = 0;
  worldBossInfo: any = this.createProperty("worldBossInfo");
  myVillage: any = this.createProperty("myVillage");
  myBase: any = this.createProperty("myBase");
  myEscort: any = this.createProperty("myEscort");
  myMines: Record<number, GDMine> = DataBase.newMap();
  actMine: GDActMine = this.createProperty("actMine");
  zhuoFangCao: GDZhuoFangCao = this.createProperty("zhuoFangCao");
  actZhuoFangCao: GDActZhuoFangCao = this.createProperty("actZhuoFangCao");
  myGameLadderActs: Obj = DataBase.newMap();
  myTeamMazeSave: GDTeamMazeSaveData = this.createProperty("myTeamMazeSave");
  myExplore: any = this.createProperty("myExplore");
  myBank: any = this.createProperty("myBank");
  myMerchant: Obj = DataBase.newMap();
  luckyWheels: Obj = DataBase.newMap();
  /** The gem wheels by wheel id. */
  myGemWheels: Obj = DataBase.newMap();
  maps: Obj = DataBase.newMap();
  recruits: Obj = DataBase.newMap();
  myGemGashapon: Obj = DataBase.newMap();
  weekEvent: any = this.createProperty("weekEvent");
  weekEventQuest: Obj = DataBase.newMap();
  battlePass: any = this.createProperty("battlePass");
  heroPointRewards: any = this.createProperty("heroPointRewards");
  treasurePointRewards: any = this.createProperty("treasurePointRewards");
  dailyQuests: Obj = DataBase.newMap();
  myNewbieLvQuests: Obj = DataBase.newMap();
  myDailyActRwd: Obj = DataBase.newMap();
  firstStore: any = this.createProperty("firstStore");
  rechargeReward: any = this.createProperty("rechargeReward");
  myActRebates: Obj = DataBase.newMap();
  myMonthCards: Obj = DataBase.newMap();
  myLifeTimeCard: any = this.createProperty("myLifeTimeCard");
  qQRedPacks: GDQQRedPack = this.createProperty("qQRedPacks");
  invited: any = this.createProperty("invited");
  giftChests: unknown[] = [];
  myVipPack: Obj = DataBase.newMap();
  myDailyAct: Obj = DataBase.newMap();
  myPackAct: Obj = DataBase.newMap();
  myDailyGoldPack: Obj = DataBase.newMap();
  myDailyPack: Obj = DataBase.newMap();
  myDailyHeroFrags: Obj = DataBase.newMap();
  myDiamondPack: Obj = DataBase.newMap();
  myFreePack: Obj = DataBase.newMap();
  myAdCouponPack: Obj = DataBase.newMap();
  /** The hero whose fragments the daily hero-fragment packs give; 0 for none chosen. */
  myDailyHero = 0;
  myWeekEventPack: Obj = DataBase.newMap();
  myTreasurePack: Obj = DataBase.newMap();
  myStoreExploits: Obj = DataBase.newMap();
  myLimitPack: Obj = DataBase.newMap();
  hexesKeyBoughtTimes: Obj = DataBase.newMap();
  honorShopBought: Obj = DataBase.newMap();
  boughtMentorShop: Obj = DataBase.newMap();
  vipRewardTaken: Obj = DataBase.newMap();
  myPurchaseProcessing: Obj = DataBase.newMap();
  myPurchaseDone: Obj = DataBase.newMap();
  myHelpPurchaseDone: Obj = DataBase.newMap();
  myHelpPurchase: Obj = DataBase.newMap();
  helpingPurchase: any = this.createProperty("helpingPurchase");
  justDoneApple: any = this.createProperty("justDoneApple");
  prePayId = "";
  zFBPurchaseDoneId = "";
  kSPurchaseDoneId = "";
  kSCBuInfo = "";
  tTDailyRwd = false;
  vIPChestTaken = false;
  currencyChestOpens: Obj = DataBase.newMap();
  /** The role's system mails by id (`GDMail`). */
  myMails: Obj = DataBase.newMap();
  /** The account's system mails by id (`GDMail`). */
  accountMails: Obj = DataBase.newMap();
  merchantHelpHistory: Obj = DataBase.newMap();
  noAsks: Obj = DataBase.newMap();
  dailyAna: any = this.createProperty("dailyAna");
  totalAna: any = this.createProperty("totalAna");

  // ---- members the client sets for itself (not synced) ----
  /** The one chat message reused for every local echo. */
  fakeMsg: ChatMessage | null = null;
  /** Counter of local peer messages; only grows. */
  tempId = 1;
  /** The equipment guide has been judged finished. */
  tempEquip = false;
  needDealSurpriseGiftHero = false;
  curGemWheelId = 0;

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  // ---- currencies ----

  /** The amount of one currency kind. */
  getCurrency(kind: EMCurrency | number): number {
    return readValue(this.myCurrency[kind]);
  }

  /**
   * True when the player holds at least that many diamonds; else the player is told of the shortfall ("宝石不足"),
   * so that no caller refuses a diamond purchase silently and none tells it twice.
   */
  checkDiamond(amount: number): boolean {
    if (this.getDiamond >= amount) return true;
    UINotice.toast(LanguageManager.get("宝石不足"));
    return false;
  }

  /** True when the player holds that much gold; silent (the caller tells the player). */
  checkGold(amount: number): boolean {
    return this.getGold >= amount;
  }

  get getDiamond(): number {
    return this.getCurrency(EMCurrency.diamond);
  }
  get getGold(): number {
    return this.getCurrency(EMCurrency.gold);
  }
  get getHonor(): number {
    return this.getCurrency(EMCurrency.honor);
  }
  get getRoleExp(): number {
    return this.getCurrency(EMCurrency.roleExp);
  }
  get getCareerPoint(): number {
    return this.getCurrency(EMCurrency.careerPoint);
  }
  get getTalentPoint(): number {
    return this.getCurrency(EMCurrency.talentPoint);
  }
  get getCardExp(): number {
    return this.getCurrency(EMCurrency.cardExp);
  }
  get getCardHeroExp(): number {
    return this.getCurrency(EMCurrency.cardHeroExp);
  }
  get getArtifactStone(): number {
    return this.getCurrency(EMCurrency.artifactStone);
  }
  get getArtifactGold(): number {
    return this.getCurrency(EMCurrency.artifactGold);
  }
  get getEquipExp(): number {
    return this.getCurrency(EMCurrency.equipExp);
  }
  get getGemExp(): number {
    return this.getCurrency(EMCurrency.gemExp);
  }
  get getRuneStone(): number {
    return this.getCurrency(EMCurrency.runeStone);
  }
  get getAdCoupon(): number {
    return this.getCurrency(EMCurrency.adCoupon);
  }
  get getRecruitTokenGold(): number {
    return this.getCurrency(EMCurrency.recruitTokenGold);
  }
  get getRecruitTokenSilver(): number {
    return this.getCurrency(EMCurrency.recruitTokenSilver);
  }
  get getUniversalFrag(): number {
    return this.getCurrency(EMCurrency.universalFrag);
  }
  get getUniversalFragSol(): number {
    return this.getCurrency(EMCurrency.universalFragSol);
  }
  get getFamilyPoint(): number {
    return this.getCurrency(EMCurrency.familyPoint);
  }
  get getWarPoint2(): number {
    return this.getCurrency(EMCurrency.warPoint2);
  }
  get getKnowledge(): number {
    return this.getCurrency(EMCurrency.knowledge);
  }
  get getMentorPoint(): number {
    return this.getCurrency(EMCurrency.mentorPoint);
  }
  get getMazeEnergy(): number {
    return this.getCurrency(EMCurrency.mazeEnergy);
  }
  get getTeamMazeActivityKey(): number {
    return this.getCurrency(EMCurrency.teamMazeActivityKey);
  }
  get getKingdomCon(): number {
    return this.getCurrency(EMCurrency.kingdomCon);
  }
  /** Points of the treasure-hunt ladder activity (type 寻宝奇兵). */
  get getMinePoint(): number {
    return readValue(this.myGameLadderActs[LADDER_XUNBAO]?.["points"]);
  }
  /** Points of the chase ladder activity (type 捉放曹). */
  get getZhuofangcaoPoint(): number {
    return readValue(this.myGameLadderActs[LADDER_ZHUOFANGCAO]?.["points"]);
  }
  /** The VIP experience. */
  getVipExp(): number {
    return this.getCurrency(EMCurrency.vIPExp);
  }

  /**
   * The VIP ladder's row of the player's VIP level (the level-0 row without VIP); never none: a level the
   * ladder lacks reads the highest row below it, and without the ladder a row of zeros stands for level 0.
   */
  /** Escorts allowed a day: the base allowance plus the VIP level's extra escorts. */
  getEscortTimesDaily(): number {
    return ESCORT_TIMES_DAILY + (Number(this.getVip().huSongCount) || 0);
  }

  /** Robberies allowed a day: the base allowance plus the VIP level's extra robberies. */
  getRobTimesDaily(): number {
    return ROB_TIMES_DAILY + (Number(this.getVip().lanJieCount) || 0);
  }

  getVip(): SeedVip {
    const table = SeedManagerVip.instance;
    const level = readValue(this.vIPLevel);
    const row = table?.get(level);
    if (row) return row;
    const below = table?.values.filter((r) => r.id <= level);
    return below?.[below.length - 1] ?? table?.getFirst() ?? NO_VIP;
  }

  // ---- festival slots ----
  // A festival page serves one slot of one kind of entry. The entry that serves slot k is the player's entry
  // whose table row has `Typeset` k, the lowest row id on a tie; with none the lookup answers 0, which no map
  // holds, and the page hides.

  /** The festival daily pack entry (row id in `myDailyAct`) serving a slot; 0 for none. */
  getStoreDailyActSeedId(slot: number): number {
    return festivalSlot(this.myDailyAct, SeedManagerStoreDailyAct.instance, slot);
  }

  /** The festival pack entry (row id in `myPackAct`) serving a slot; 0 for none. */
  getMyPackActSeedId(slot: number): number {
    return festivalSlot(this.myPackAct, SeedManagerStorePackAct.instance, slot);
  }

  /** The daily free reward entry (row id in `myDailyActRwd`) serving a slot; 0 for none. */
  getMyDailyActRwdSeedId(slot: number): number {
    return festivalSlot(this.myDailyActRwd, SeedManagerDailyActReward.instance, slot);
  }

  /** The spending rebate entry (row id in `myActRebates`) serving a slot; 0 for none. */
  getMyActRebatesSeedId(slot: number): number {
    return festivalSlot(this.myActRebates, SeedManagerActRebate.instance, slot);
  }

  /**
   * The decoded record of a limited offer. Every row of the offer table has one: an offer the server has
   * sent no record of gets a fresh one (kept in `myLimitPack`, so the server's later record merges into it).
   * Undefined for an id the table does not hold and the server did not send.
   */
  getLimitPack(id: number): GDLimitPack | undefined {
    const held: unknown = this.myLimitPack[id];
    let rec: GDLimitPack;
    if (held instanceof GDLimitPack) rec = held;
    else {
      if (!held && !SeedManagerStorePack.instance?.get(id)) return undefined;
      rec = new GDLimitPack();
      if (held && typeof held === "object") rec.setValue(held as Obj);
      if (!rec.id) rec.id = id;
      this.myLimitPack[id] = rec;
    }
    rec.tryDecode();
    return rec;
  }

  /**
   * VIP pack id to its daily purchase limit at the player's VIP level, read from the level's
   * `storeVipBuyTimes` ("id:limit" entries joined by ","); a pack without an entry uses its own `times`.
   */
  getMyVipPackBuyLimit(): Record<number, number> {
    const out: Record<number, number> = Object.create(null);
    for (const entry of this.getVip().storeVipBuyTimes.split(",")) {
      const [id, limit] = entry.split(":").map((w) => Number(w));
      if (Number.isInteger(id) && Number.isFinite(limit)) out[id!] = Math.trunc(limit!);
    }
    return out;
  }

  /** The ladder's row of the next VIP level; none at the top level or without the ladder. */
  getNextVip(): SeedVip | null {
    return SeedManagerVip.instance?.get(readValue(this.vIPLevel) + 1) ?? null;
  }

  /** The timed-box table's row of the player's level; none while that table is not loaded. */
  getTimeBoxConfig(): Obj | null {
    return this.getTimeBoxCofigByLevel(readValue(this.roleLevel));
  }

  /** The timed-box table's row of a player level. */
  getTimeBoxCofigByLevel(level: number): Obj | null {
    return GDRole.tableRow("SeedManagerTimeBox", level);
  }

  /** Gold per hour of idle income: the timed-box row's rate for the player's VIP row; 0 without the tables. */
  getGoldHour(): number {
    const box = this.getTimeBoxConfig();
    return typeof box?.["getGoldHour"] === "function" ? readValue(box["getGoldHour"](this.getVip())) : 0;
  }

  private static tableRow(table: string, id: number): Obj | null {
    return optionalClass<{ instance?: { get?(id: number): Obj | undefined } }>(table)?.instance?.get?.(id) ?? null;
  }

  // ---- pending rewards ----

  /**
   * Fires one change event per kind of pending reward that is present (in a fixed order), then empties the
   * pending rewards: new empty maps and arrays, so that a reward bag built before keeps its content.
   */
  clearRWD(): void {
    const c = this.rwdCurrency ?? {};
    const cur = (k: EMCurrency) => !!c[k];
    const fire = (t: ActionMonitorType) => GameHooks.life.fireAction(t);
    if (this.rwdCardExp > 0 || cur(EMCurrency.cardExp)) fire(ActionMonitorType.soldierExp);
    if (this.rwdCardHeroExp > 0 || cur(EMCurrency.cardHeroExp)) fire(ActionMonitorType.heroExp);
    if (this.rwdGold > 0 || cur(EMCurrency.gold)) fire(ActionMonitorType.gold);
    if (this.rwdDiamond > 0 || cur(EMCurrency.diamond)) fire(ActionMonitorType.diamond);
    if (this.rwdRoleExp > 0 || cur(EMCurrency.roleExp)) fire(ActionMonitorType.roleExp);
    if (
      this.rwdRecruitTokenGold > 0 ||
      this.rwdRecruitTokenSilver ||
      cur(EMCurrency.recruitTokenGold) ||
      cur(EMCurrency.recruitTokenSilver)
    ) {
      fire(ActionMonitorType.recruitToken);
    }
    if (this.rwdCareerPoint > 0 || cur(EMCurrency.careerPoint)) fire(ActionMonitorType.career);
    if (this.rwdHonor > 0 || cur(EMCurrency.honor)) fire(ActionMonitorType.honor);
    if (this.rwdDungeonEnergy > 0) fire(ActionMonitorType.dungeonEnergy);
    if (this.rwdStageEnergy > 0) fire(ActionMonitorType.stageEnergy);
    if (hasEntry(this.rwdEquipExp)) fire(ActionMonitorType.equipExp);
    if (hasEntry(this.rwdEquip)) fire(ActionMonitorType.equip);
    if (hasEntry(this.rwdEnhanceRes)) fire(ActionMonitorType.enhanceRes);
    if (hasEntry(this.rwdGemExp)) fire(ActionMonitorType.gemExp);
    if (hasEntry(this.rwdGems)) fire(ActionMonitorType.gem);
    if (hasEntry(this.rwdTreasureMap)) fire(ActionMonitorType.treasureMap);
    if (this.rwdFreeAdTimes > 0) fire(ActionMonitorType.freeAdTimes);
    if (this.rwdAdCoupon > 0 || cur(EMCurrency.adCoupon)) fire(ActionMonitorType.adCoupon);
    if (hasEntry(this.rwdChests)) fire(ActionMonitorType.chests);
    for (const [kinds, topics] of CURRENCY_TOPICS) if (kinds.some(cur)) for (const t of topics) fire(t);
    if (hasEntry(this.rwdBooks)) fire(ActionMonitorType.soldierBook);
    if (hasEntry(this.rwdFacFrag)) fire(ActionMonitorType.facFrags);
    if (hasEntry(this.rwdHeroInheritLevelToken)) fire(ActionMonitorType.heroInherit);
    if (hasEntry(this.rwdHeroInheritArtifactToken)) fire(ActionMonitorType.heroInherit);
    if (hasEntry(this.rwdHeroInheritRareToken)) fire(ActionMonitorType.heroInherit);
    for (const [kind, topic] of CURRENCY_TOPICS_LATE) if (cur(kind)) fire(topic);
    const ladder = this.rwdGameLadderActPoint ?? {};
    if (ladder[LADDER_ZHUOFANGCAO]) fire(ActionMonitorType.zhuofangcaoPoint);
    if (ladder[LADDER_XUNBAO]) fire(ActionMonitorType.minePoint);

    const self = this as unknown as Obj;
    for (const k of RWD_MAPS) self[k] = DataBase.newMap();
    for (const k of RWD_ARRAYS) self[k] = [];
    for (const k of RWD_NUMBERS) self[k] = 0;
  }

  // ---- formations and heroes ----

  /** The formation of a kind (hero seed id per seat, -1 or 0 empty). */
  static getFormation(role: Obj, type = FORMATION_STANDARD): number[] {
    return formationOf(role, type);
  }

  /** The hero records of a formation in seat order, skipping empty seats and heroes not owned. */
  static getHeroesInForm(role: Obj, type = FORMATION_STANDARD): Obj[] {
    return heroesInForm(role, type);
  }

  /** The hero types (seed ids) of a formation, in seat order, empty seats skipped. */
  static getHeroTypesInForm(role: Obj, type = FORMATION_STANDARD): number[] {
    return heroTypesInForm(role, type);
  }

  getFormation(type = FORMATION_STANDARD): number[] {
    return GDRole.getFormation(this, type);
  }

  /** Sets the formation of a kind on the record (the server is told by the formation commands). */
  setFormation(form: number[], type = FORMATION_STANDARD): void {
    if (type === FORMATION_DUNGEON) this.dungeonHeroForm = form;
    else if (type === FORMATION_MAZE) {
      const save = this.myMaze?.saveData;
      if (save && typeof save === "object") save.heroForm = form;
    } else this.heroForm = form;
  }

  getHeroesInForm(type = FORMATION_STANDARD): Obj[] {
    return GDRole.getHeroesInForm(this, type);
  }

  getHeroTypesInForm(type = FORMATION_STANDARD): number[] {
    return GDRole.getHeroTypesInForm(this, type);
  }

  /** The number of heroes in the standard formation. */
  getHeroInFormCount(): number {
    return this.getHeroTypesInForm().length;
  }

  isHeroInForm(seedId: number): boolean {
    return seedId > 0 && this.heroForm.includes(seedId);
  }

  /**
   * The hero type (seed id) of the owned hero of the highest fighting power (`GDHero.getPower`), the lower id on
   * a tie; 0 when the player owns no hero.
   */
  getHeroTypePowerMax(): number {
    let best = 0;
    let bestPower = Number.NEGATIVE_INFINITY;
    for (const k of Object.keys(this.myHeroes)) {
      const h = this.myHeroes[k];
      if (!h || typeof h !== "object") continue;
      const id = readValue(h["seedId"]) || Number(k);
      if (!(id > 0)) continue;
      const power = h instanceof GDHero ? GDHero.getPower(h) : 0;
      if (power > bestPower || (power === bestPower && id < best)) {
        best = id;
        bestPower = power;
      }
    }
    return best;
  }

  /** The kingdom's attribute bonus as a rate: 0 while the kingdom records are not built. */
  getKingdomBuffAdd(): number {
    return 0;
  }

  /**
   * Puts the hero `selectedId` into the seat of the hero `targetId` in the main formation; a selected hero
   * that already stands in the formation trades seats with the target, so no hero stands twice. Answers
   * whether the formation changed (false when the target is not in it or both ids are the same).
   */
  chageFormHero(selectedId: number, targetId: number): boolean {
    if (!(selectedId > 0) || !(targetId > 0) || selectedId === targetId) return false;
    const form = this.heroForm.slice();
    const seat = form.indexOf(targetId);
    if (seat < 0) return false;
    const from = form.indexOf(selectedId);
    if (from >= 0) form[from] = targetId;
    form[seat] = selectedId;
    this.heroForm = form;
    return true;
  }

  /**
   * The seed ids of owned heroes that are not in the main formation; sorted by level descending, then
   * rarity descending, then seed id ascending.
   */
  getHeroIdsOutForm(sorted = true): number[] {
    const inForm = new Set(this.heroForm);
    const out: Obj[] = [];
    for (const k of Object.keys(this.myHeroes)) {
      const h = this.myHeroes[k];
      const id = readValue(h?.["seedId"]) || Number(k);
      if (!inForm.has(id)) out.push(h ?? { seedId: id });
    }
    const idOf = (h: Obj) => readValue(h["seedId"]);
    if (sorted) {
      out.sort(
        (a, b) =>
          readValue(b["level"]) - readValue(a["level"]) ||
          readValue(b["rare"]) - readValue(a["rare"]) ||
          idOf(a) - idOf(b),
      );
    }
    return out.map(idOf);
  }

  /** Bond ids whose active level is above 0. */
  getHeroBondIds(): number[] {
    return Object.keys(GDHeroBond.activeLevels(this.heroBonds)).map(Number);
  }

  /** The equipment a hero wears. */
  getHeroEquips(heroId: number): Obj[] {
    return mapValues(this.myEquips).filter((e) => readValue(e?.["equipHero"]) === heroId);
  }

  /** The gems a hero wears. */
  getHeroGems(heroId: number): Obj[] {
    return mapValues(this.myGems).filter((e) => readValue(e?.["equipHero"]) === heroId);
  }

  // ---- bag ----

  /** Gems no hero wears. */
  getBagGems(): Obj[] {
    return mapValues(this.myGems).filter((g) => g && readValue(g["equipHero"]) <= 0);
  }

  /** Runes no hero wears. */
  getBagRunes(): Obj[] {
    return mapValues(this.myRunes).filter((r) => r && readValue(r["equipHero"]) <= 0);
  }

  // ---- workshop pools ----

  /** The gem pool: position to the row id of the gem made there (missing, or 0 and below, is empty). */
  private gemPool(): Obj {
    return this.myGemFactory?.["gemPool"] ?? {};
  }

  /** The rune pool: position to the rune made there. */
  private runePool(): Obj {
    return this.myRuneFactory?.["runePool"] ?? {};
  }

  /** The positions of a pool of `size` whose entry holds an item, ascending. */
  private static heldPositions(pool: Obj, size: number, holds: (entry: unknown) => boolean): number[] {
    const out: number[] = [];
    for (let i = 0; i < size; i++) if (holds(pool[i])) out.push(i);
    return out;
  }

  /** The first position of a pool of `size` that holds nothing; -1 when the pool is full. */
  private static firstEmptyPosition(pool: Obj, size: number, holds: (entry: unknown) => boolean): number {
    for (let i = 0; i < size; i++) if (!holds(pool[i])) return i;
    return -1;
  }

  /** Pool positions holding a gem, ascending. */
  getGetPoolGemIndeies(): number[] {
    return GDRole.heldPositions(this.gemPool(), GemPoolSize, holdsGem);
  }

  /** Pool positions holding a rune, ascending. */
  getGetPoolRuneIndeies(): number[] {
    return GDRole.heldPositions(this.runePool(), RunePoolSize, holdsRune);
  }

  getGemPoolIsFull(): boolean {
    return this.getGemPoolFirstEmptyIndex() < 0;
  }

  getRunePoolIsFull(): boolean {
    return this.getRunePoolFirstEmptyIndex() < 0;
  }

  /** The first empty gem pool position; -1 when the pool is full. */
  getGemPoolFirstEmptyIndex(): number {
    return GDRole.firstEmptyPosition(this.gemPool(), GemPoolSize, holdsGem);
  }

  /** The first empty rune pool position; -1 when the pool is full. */
  getRunePoolFirstEmptyIndex(): number {
    return GDRole.firstEmptyPosition(this.runePool(), RunePoolSize, holdsRune);
  }

  /** Pool positions whose gems may be melted automatically: rarity (gem table) up to `autoFusionGemRare`. */
  getGetPoolBadGemIndeies(): number[] {
    const pool = this.gemPool();
    return this.getGetPoolGemIndeies().filter((i) => {
      const rare = SeedManagerGem.instance?.get(readValue(pool[i]))?.rare;
      return rare !== undefined && rare <= this.autoFusionGemRare;
    });
  }

  /** Pool positions whose runes may be melted automatically: with automatic melting on, up to its rarity. */
  getGetPoolBadRuneIndeies(): number[] {
    if (!this.autoFusionRune) return [];
    const pool = this.runePool();
    return this.getGetPoolRuneIndeies().filter((i) => readValue(pool[i]?.["rare"]) <= this.autoFusionRuneRare);
  }

  /** The highest rarity of a rune of rarity 传奇 or above waiting in the pool; 0 when there is none. */
  hasGoodRuneInPool(): number {
    const pool = this.runePool();
    let best = 0;
    for (const i of this.getGetPoolRuneIndeies()) {
      const rare = readValue(pool[i]?.["rare"]);
      if (rare >= 3 && rare > best) best = rare;
    }
    return best;
  }

  /** The gem master automatic making uses: the highest lit one, else the first master of the table. */
  getGemMasterIdMax(): number {
    return GDRole.highestLit(this.myGemFactory, SeedGemMaster.id_min);
  }

  /** The rune master automatic making uses: the highest lit one, else the first master of the table. */
  getRuneMasterIdMax(): number {
    return GDRole.highestLit(this.myRuneFactory, SeedRuneMake.id_min);
  }

  private static highestLit(factory: Obj | null | undefined, first: number | undefined): number {
    let best = 0;
    const lit = factory?.["masterActive"] ?? {};
    for (const key of Object.keys(lit)) if (lit[key] && Number(key) > best) best = Number(key);
    return best > 0 ? best : (first ?? 1);
  }

  /** True when the unworn equipment plus `extra` exceeds the equipment bag. */
  checkBagEquipsFull(extra = 0): boolean {
    const unworn = mapValues(this.myEquips).filter((e) => e && readValue(e["equipHero"]) <= 0).length;
    return unworn + extra > SeedManagerGameSetting.equipBagNum;
  }

  /**
   * The lucky wheel on offer: the first wheel (by id) that is open or preparing its pool at the server time,
   * or null when none is.
   */
  getLuckWheel(now: number = Config.serverTime): GDLuckyWheel | null {
    const ids = Object.keys(this.luckyWheels)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const wheel = this.luckyWheels[id];
      if (wheel instanceof GDLuckyWheel && wheel.stateAt(now) !== "closed") return wheel;
    }
    return null;
  }

  /**
   * The gem wheel to use: the lowest id whose `activeTill` is later than the server time, or that still has free
   * or bought spins (the wheel stays usable after its end while spins remain); null when none is.
   */
  getCurGemWheel(now: number = Config.serverTime): GDGemWheel | null {
    const ids = Object.keys(this.myGemWheels)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const wheel = this.myGemWheels[id];
      if (!(wheel instanceof GDGemWheel)) continue;
      if (readValue(wheel.activeTill) > now || readValue(wheel.freeTimes) > 0 || readValue(wheel.times) > 0)
        return wheel;
    }
    return null;
  }

  /** True when the player owns the treasure map of that artifact (`myTreasureMaps` is keyed by artifact id). */
  hasArtifact(artifactId: number): boolean {
    return readValue(this.myTreasureMaps[artifactId]) > 0;
  }

  /** True when the unworn gems plus `extra` exceed the bag; then a prompt (ask) or a toast tells the player. */
  checkBagGemsFull(extra = 0, ask = false): boolean {
    return this.checkBagFull(
      this.getBagGems().length + extra,
      SeedManagerGameSetting.gemBagNum,
      "神石背包已满，是否前往清理背包？",
      "神石背包已满",
      ask,
    );
  }

  /** As `checkBagGemsFull`, for runes. */
  checkBagRunesFull(extra = 0, ask = false): boolean {
    return this.checkBagFull(
      this.getBagRunes().length + extra,
      SeedManagerGameSetting.runeBagNum,
      "符文背包已满，是否前往清理背包？",
      "符文背包已满",
      ask,
    );
  }

  private checkBagFull(count: number, cap: number, question: string, toast: string, ask: boolean): boolean {
    if (count <= cap) return false;
    if (ask) {
      UINotice.ask(LanguageManager.get("提示"), LanguageManager.get(question), () => {
        optionalClass<{ show?(page: number): void }>("BagView")?.show?.(3);
      });
    } else UINotice.toast(LanguageManager.get(toast));
    return true;
  }

  /**
   * Whether the unworn gems can pay a gem recipe: its `formula` lists seed ids and counts ("id:n,id:n");
   * each unit takes one gem of that seed id, the last listed first.
   */
  gemCanCompose(row: { limitRoleLv?: unknown; formula?: unknown }): boolean {
    if (readValue(row.limitRoleLv) > readValue(this.roleLevel)) return false;
    const list = this.getBagGems();
    const formula = String(row.formula ?? "");
    if (formula === "") return true;
    for (const part of formula.split(",")) {
      const [seed, count] = part.split(":");
      const seedId = Number(seed);
      const n = Number(count);
      for (let i = 0; i < n; i++) if (!GDGem.popGem(list, seedId)) return false;
    }
    return true;
  }

  // ---- dungeons and guides ----

  /** The dungeon in play: the open dungeon battle's, else the first dungeon not fully passed (ids ascending). */
  getCurDungeonId(): number {
    const view = optionalClass<{ instance?: { dunId?: number } | null }>("BattleFieldView_dungeon")?.instance;
    if (view?.dunId) return view.dunId;
    const ids = Object.keys(this.myDungeons)
      .map(Number)
      .sort((a, b) => a - b);
    let id = 1;
    for (const d of ids) {
      id = d;
      if (!this.myDungeons[d]?.["allPassed"]) break;
    }
    return id;
  }

  /** Whether the equipment guide should run. */
  checkGuideCanEquip(): boolean {
    if (this.passStage < SeedManagerGameSetting.dungeonOpenStage || this.tempEquip) return false;
    const first = optionalClass<{ id_min?: number }>("SeedDungeonStage")?.id_min ?? 1;
    if (this.myDungeons[first]?.["allPassed"]) {
      this.tempEquip = true;
      return false;
    }
    const equips = mapValues(this.myEquips);
    if (equips.length === 0) return false;
    if (equips.some((e) => readValue(e?.["equipHero"]) > 0)) return false;
    return this.getHeroesInForm().some((h) => typeof h["checkCanEquipAll"] === "function" && h["checkCanEquipAll"]());
  }

  /** The loyalty shown for a jailed or escaped hero: its own plus the hiring bonuses of owned heroes, 0 to 100. */
  finalLoyalty(awayHero: { seedId?: unknown; loyalty?: unknown }): number {
    let loyalty = readValue(awayHero.loyalty);
    const seed = SeedManagerHero.get(readValue(awayHero.seedId));
    for (const item of String(seed?.hireEx ?? "").split("|")) {
      if (item === "") continue;
      const parts = item.split(":");
      if (parts.length !== 2) continue;
      if (this.myHeroes[Number(parts[0])]) loyalty += Number(parts[1]) || 0;
    }
    return Math.min(100, Math.max(0, loyalty));
  }

  // ---- chat rooms ----

  /** The kingdom chat room of the player, 0 without a kingdom: server id and kingdom padded to 12 digits. */
  getKingdomRoomId(): number {
    if (!(this.forceKingdom > 0)) return 0;
    return Number(ExString.paddingRight(`${this.sIdW}${this.forceKingdom}`, "0", 12));
  }

  /** The kingdom chat room whose history is loaded after login. */
  getKingdomChatRoomId(): number {
    return this.getKingdomRoomId();
  }

  /** True when the player signed in to the season war's current season. */
  private get alreadySignInV2(): boolean {
    return this.v2WarInfo?.alreadySignInV2 === true;
  }

  /**
   * The season-war kingdom room: 0 without a kingdom, without a season-war state, when not signed in or
   * outside the war's dates; else the server id and the kingdom right-padded with "0" to 13 digits, plus
   * the season (12, 3, 5 give 1230000000005).
   */
  getWarChatRoomIdV2(): number {
    const info = this.v2WarInfo;
    const kingdom = readValue(info?.kingdom);
    if (kingdom <= 0) return 0;
    const war = net().warInfoV2;
    if (!war || !(readValue(war["id"]) > 0)) return 0;
    if (!this.alreadySignInV2) return 0;
    const now = Config.serverTime * 1000;
    const time = (d: unknown) => (d instanceof Date ? d.getTime() : Number(d ?? 0));
    if (now < time(war["beginAt"]) || now > time(war["endAt"])) return 0;
    return Number(ExString.paddingRight(`${this.sIdWD}${kingdom}`, "0", 13)) + readValue(info.season);
  }

  /** The season-war room whose history is loaded after login. */
  getWarChatRoomIdV2_login(): number {
    return this.getWarChatRoomIdV2();
  }

  // ---- chat senders ----

  private muted(): boolean {
    return this.mutedTill > Config.serverTime;
  }

  /** Sends a text to a chat room; a muted player's text to the server room is only echoed locally. */
  chatInRoom(room: number, text: string): void {
    const extra = `${room}|chat|${this.id}`;
    this.checkText(text, (checked) => {
      if (room === this.sIdW && this.muted()) {
        this.echo(checked, extra);
        return;
      }
      this.checkTextDlg(checked, () => this.sendToRoom(room, checked, extra));
    });
  }

  /**
   * Sends a text into a mentor room: the room of mentor `room` (a player's id), or, for the system mentor
   * (below 0), the player's own room under it, whose key is the negated own id.
   */
  chatInMentorRoom(room: number, text: string): void {
    const key = room < 0 ? -this.id : room;
    const extra = `M${key}|chat|${this.id}`;
    this.checkText(text, (checked) =>
      this.checkTextDlg(checked, () => {
        const cmd = OIMSendMsg(
          OIMConversationType.mentorChatRoom,
          [key],
          OIMContentType.text,
          checked,
          extra,
          PlatformManager.pCode,
        );
        net().instance.requestCmd(cmd, () => net().instance.requestCmd(RolePublicChat()));
      }),
    );
  }

  /**
   * Tells the player's standing in the mentor system by calling one of the three: a player with
   * apprentices, or of the mentor level, is on the mentor side; one with a mentor is an apprentice; anyone
   * else may look for a mentor.
   */
  checkShituState(
    onApprentice: (() => void) | null,
    onFindMentor: (() => void) | null,
    onMentor: (() => void) | null,
  ): void {
    const mt = this.myMentorAndTrainee;
    const bond = mt instanceof GDMentorAndTrainee ? mt : null;
    const mentorLevel = SeedManagerMentorSetting.mentorMinLv;
    if (bond?.hasTrainees || (mentorLevel > 0 && XorInt.tryGetValue(this.roleLevel) >= mentorLevel)) onMentor?.();
    else if (bond && bond.myMentor !== 0) onApprentice?.();
    else onFindMentor?.();
  }

  /** Sends a text with a prefix; the server word check runs on the hosts where it applies. */
  chatInRoomWithPrefix(room: number, text: string, prefix: string): void {
    if (room === this.sIdW && this.muted()) {
      this.echo(text, `${room}|chat|${this.id}`);
      return;
    }
    const extra = `${prefix}${room}|chat|${this.id}`;
    const send = () => this.sendToRoom(room, text, extra, prefix);
    if (
      Config.TextChk &&
      (PlatformManager.isWx || PlatformManager.isQQ || PlatformManager.isTTMini || PlatformManager.isKS)
    ) {
      net().instance.requestCmd(RoleTextCheck(text), send, () => GDRole.showSensitive());
    } else send();
  }

  /** Sends a text to the global room, line feeds removed. */
  chatInGlobal(text: string): void {
    if (!this.enableGlobalChat) return;
    const t = text.split("\n").join("");
    const extra = `${GLOBAL_CHAT_ROOM}|chat|${this.id}`;
    if (this.muted()) {
      this.echo(t, extra);
      return;
    }
    this.checkText(t, (checked) => this.checkTextDlg(checked, () => this.sendToRoom(GLOBAL_CHAT_ROOM, checked, extra)));
  }

  /** Sends a text to the kingdom room, with the player's job. */
  chatInKingdom(text: string): void {
    const room = this.getKingdomRoomId();
    if (!room) return;
    const jobs = this.kingdomMain?.allJobs;
    const list: unknown[] = Array.isArray(jobs) ? jobs : jobs && typeof jobs === "object" ? Object.values(jobs) : [];
    const job = 1 + list.findIndex((r) => readValue(r) === this.id);
    const extra = `${room}|chat|${this.id}|${job}|${job}`;
    this.checkText(text, (checked) => this.checkTextDlg(checked, () => this.sendToRoom(room, checked, extra)));
  }

  /** Sends a text to the season-war kingdom room, with the player's fight job; counts a war chat activity. */
  chatInWarV2(text: string): void {
    const room = this.getWarChatRoomIdV2();
    const war = net().warInfoV2;
    if (!room || !this.alreadySignInV2 || !war || readValue(war["season"]) !== readValue(this.v2WarInfo?.season))
      return;
    const fightJob = readValue(this.getMyWarPlayerInfo()?.["fightJob"]);
    const extra = `${room}|chat|${this.id}|0|${fightJob}`;
    this.checkText(text, (checked) =>
      this.checkTextDlg(checked, () =>
        this.sendToRoom(room, checked, extra, null, () => {
          SeedManagerWarActive.playOnce(SeedWarActiveType.国战聊天);
        }),
      ),
    );
  }

  /** A private text to another player (to a built-in figure, id 0 or below, only a local message). */
  chatWithRole(otherId: number, text: string): void {
    this._send(otherId, text);
  }

  /**
   * Brings `myFriends` up to date when the list is older than `FRIENDS_STALE_SECONDS` (or its stamp was set
   * to 0), then calls back; a refused refresh calls back too, with the list as it is.
   */
  checkFriendsInfo(callback?: (() => void) | null): void {
    const now = Config.serverTime;
    if (this.friendsUpdateTime > 0 && now - this.friendsUpdateTime <= FRIENDS_STALE_SECONDS) {
      callback?.();
      return;
    }
    net().instance.requestCmdMode(
      RoleRefreshFriendList(),
      () => {
        this.friendsUpdateTime = now;
        callback?.();
      },
      (_id, env) => {
        console.warn(`好友列表刷新失败: ${env.errorCode} ${env.errorMessage}`);
        callback?.();
      },
    );
  }

  /** A peer message; to a scripted player (id 0 or below) only a local message with a fresh local id. */
  _send(target: number, text: string): void {
    if (target > 0) {
      net().instance.requestCmd(
        OIMSendMsg(
          OIMConversationType.peer,
          [target],
          OIMContentType.text,
          text,
          String(target),
          PlatformManager.pCode,
        ),
      );
      return;
    }
    const msg: ChatMessage = {
      id: this.tempId++,
      timeS: Math.ceil(Config.serverTime),
      content: text,
      extra: "",
      contType: OIMContentType.text,
      convType: OIMConversationType.peer,
      toUid: target,
      from: { id: this.id, name: this.name, avatar: this.head },
    };
    GDRole.chatManager()?.onOIMNewMsg?.(msg);
  }

  private getMyWarPlayerInfo(): GDWarPlayerInfo | null {
    return net().warInfoV2?.getMyInfo() ?? null;
  }

  private sendToRoom(room: number, text: string, extra: string, prefix?: string | null, after?: () => void): void {
    const cmd =
      prefix === undefined || prefix === null
        ? OIMSendMsg(OIMConversationType.chatRoom, [room], OIMContentType.text, text, extra, PlatformManager.pCode)
        : OIMSendMsgWithPrefix(
            OIMConversationType.chatRoom,
            [room],
            [prefix],
            OIMContentType.text,
            text,
            extra,
            PlatformManager.pCode,
          );
    net().instance.requestCmd(cmd, () => {
      net().instance.requestCmd(RolePublicChat());
      after?.();
    });
  }

  /** Shows the player's own message as if it had come from the server (a muted player's text). */
  private echo(text: string, extra: string): void {
    const t = Math.ceil(Config.serverTime);
    const msg = (this.fakeMsg ??= {
      id: 0,
      timeS: 0,
      content: "",
      extra: "",
      contType: 0,
      convType: 0,
      toUid: 0,
      from: { id: 0, name: "", avatar: "" },
    });
    msg.id = t;
    msg.timeS = t;
    msg.content = text;
    msg.extra = extra;
    msg.contType = OIMContentType.text;
    msg.convType = OIMConversationType.chatRoom;
    msg.from.id = this.id;
    GDRole.chatManager()?.onOIMNewMsg?.(msg);
  }

  private static chatManager(): { onOIMNewMsg?(msg: ChatMessage): void } | undefined {
    return optionalClass<ChatManagerClass>("ChatManager")?.instance;
  }

  private static showSensitive(): void {
    UINotice.noticeOnTop(LanguageManager.get("提示"), LanguageManager.get(SENSITIVE_TEXT));
  }

  // ---- word checks ----

  /**
   * The outside word filter of the 4399 host masks the text, then the callback gets it; elsewhere the
   * callback gets the text at once. When the filter fails the text is not sent and the player is told.
   */
  checkText(text: string, callback: (text: string) => void): void {
    if (!PlatformManager.is4399) {
      callback(text);
      return;
    }
    const sig = md5(Config.wordFilterSignKey + text);
    const url = `${Config.wordFilterRoot}test/matchService.do?toCheck=${encodeURIComponent(text)}&byPinyin=true&app=${WORD_FILTER_APP}&sig=${sig}`;
    const count = GameHooks.restart.restartCount;
    const refuse = (why: string) => {
      console.warn(`屏蔽字检测失败: ${why}`);
      UINotice.toast(LanguageManager.get(FILTER_FAILED_TEXT));
    };
    HttpPlatform.send({ method: "GET", url, timeoutMs: WORD_FILTER_TIMEOUT_MS }).then(
      (res) => {
        if (count !== GameHooks.restart.restartCount) return;
        const body = new TextDecoder().decode(res.body);
        if (res.status !== 200 || body.trim() === "") {
          refuse(`status ${res.status}`);
          return;
        }
        let hits: unknown;
        try {
          hits = JSON.parse(body);
        } catch {
          refuse("bad answer");
          return;
        }
        callback(applyWordFilterHits(text, hits));
      },
      (e) => {
        if (count !== GameHooks.restart.restartCount) return;
        refuse(String((e as Error)?.message ?? e));
      },
    );
  }

  /** The server's word check where text checking is on; the callback runs when the text passes. */
  checkTextDlg(text: string, callback: () => void): void {
    if (!Config.TextChk) {
      callback();
      return;
    }
    if (PlatformManager.isTaobaoLY) {
      net().instance.requestCmd(
        RoleCheckBadWords(text, PlatformManager.pCode),
        (_id, env) => {
          if (PlatformManager.tbCheckBadWord(env)) callback();
          else GDRole.showSensitive();
        },
        () => GDRole.showSensitive(),
      );
      return;
    }
    net().instance.requestCmd(
      RoleTextCheck(text),
      () => callback(),
      () => GDRole.showSensitive(),
    );
  }

  // ---- campaign stage ----

  /**
   * The hero boss of the stage under way: on a hero-boss stage (size 2) the general who guards it in its
   * map record; 0 on any other stage or without a design.
   */
  getCurrentStageHeroBossId(): number {
    const design = this.curStageDesign as Obj | null;
    const id = readValue(design?.["id"]);
    if (!(id > 0) || readValue(design?.["size"]) !== 2) return 0;
    const guard = readValue(this.maps[String(design?.["map"] ?? "")]?.["heroes"]?.[id]);
    return Math.max(guard, 0);
  }

  /** The hero boss of the current wave: the stage's, on the design's last wave; 0 on the others. */
  getCurrentStageWaveHeroBossId(): number {
    const levels = (this.curStageDesign as Obj | null)?.["levels"];
    const count = Array.isArray(levels) ? levels.length : 0;
    return count > 0 && this.currentWave === count - 1 ? this.getCurrentStageHeroBossId() : 0;
  }

  /**
   * Adds the hero attribute bonuses of the player's kingdom to `out` (attribute kind to value). The kingdom
   * records are not kept yet, so it adds none.
   */
  getKingdomHeroAtts(out: Record<number, number>): Record<number, number> {
    return out;
  }

  // ---- power self-check ----

  /**
   * Fetches the player's own snapshot (and optionally an opponent's), recomputes the own power and reports
   * it when it is higher than the server's, then calls back with both snapshots. An answer without
   * snapshots restarts the game; a refused request shows its text, then runs `onFail`.
   */
  static getServerMeRole(
    callback: (me: GGDRole, other: GGDRole | null) => void,
    otherId?: number | null,
    onFail?: (() => void) | null,
  ): void {
    const role = net().role;
    const ids = otherId === undefined || otherId === null ? [role.id] : [role.id, otherId];
    const failed = onFail
      ? (id: number, env: Parameters<ReturnType<NetManager["defaultFailure"]>>[1]) => {
          net().instance.defaultFailure("RoleGetRoleInfos")(id, env);
          onFail();
        }
      : null;
    net().instance.requestCmdMode(
      RoleGetRoleInfos(ids),
      (_id, env) => {
        const infos = env.body?.infos;
        if (!Array.isArray(infos) || infos.length === 0) {
          GameHooks.restart.restart?.("战斗数据异常，即将重启。");
          return;
        }
        const snaps = infos.map((info) => {
          const s = new GGDRole();
          s.setValue(info);
          return s;
        });
        const me = snaps[0]!;
        const other = snaps[1] ?? null;
        let detail = "";
        const power = GGDRole.getPower(me, true, (t) => {
          detail = t;
        });
        if (power > me.power) {
          me.power = power;
          net().instance.requestCmd(RoleUpdatePower(power, detail));
        }
        callback(me, other);
      },
      failed,
    );
  }

  /** The fighting power of a full record: the sum of its standard formation's hero powers. */
  static getPower(role: GDRole): number {
    const snap = new GGDRole().copyFrom(role);
    return GGDRole.getPower(snap);
  }

  /** Soldier type to active skills of a full record's active soldiers; null when none has any. */
  static getSoldierSkillGroups(role: GDRole): Record<number, unknown[]> | null {
    return GGDRole.getSoldierSkillGroups(GDRole.soldiersSnapshot(role));
  }

  /** Soldier type to talent attribute bonuses of a full record's active soldiers; null when none has any. */
  static getSoldierAttGroups(role: GDRole): Record<number, Obj> | null {
    return GGDRole.getSoldierAttGroups(GDRole.soldiersSnapshot(role));
  }

  /** A snapshot holding only the record's active soldiers, as `copyFrom` takes them. */
  private static soldiersSnapshot(role: GDRole): GGDRole {
    const snap = new GGDRole();
    snap.soldiers = GGDRole.activeSoldiers(role);
    return snap;
  }

  static {
    syncData.declare(GDRole, "GDRole", GDRole.declarations());
  }

  /** The synced fields: plain values, dates, nested records, arrays and maps with their record classes. */
  private static declarations(): Record<string, SyncKind | readonly [SyncKind, string]> {
    const R = SyncKind.Record;
    const M = SyncKind.Map;
    const A = SyncKind.Array;
    const records: Record<string, string> = {
      curStageDesign: "GDStage",
      stageChest: "GDChest",
      bossLevel: "GDBossLevel",
      bossChest: "GDBossChest",
      myMaze: "GDMaze",
      myTower: "GDRoleTower",
      baseFormations: "GDBaseFormations",
      myGemFactory: "GDGemFactory",
      myRuneFactory: "GDRuneFactory",
      myStatue: "GDGodStatue",
      rwdGiftCodePack: "GDGiftCodePack",
      myMentorAndTrainee: "GDMentorAndTrainee",
      v2WarInfo: "GDRoleWarInfo",
      kingdomInfo: "GDRoleKingdomInfo",
      kingdomMain: "GDKingdomMain",
      arenaInfo: "GDRoleArenaInfo",
      rAInfo: "GDRoleRankArenaInfo",
      worldBossInfo: "GDRoleWorldBossInfo",
      myVillage: "GDVillage",
      myBase: "GDRoleBase",
      myEscort: "GDEscort",
      actMine: "GDActMine",
      zhuoFangCao: "GDZhuoFangCao",
      actZhuoFangCao: "GDActZhuoFangCao",
      myTeamMazeSave: "GDTeamMazeSaveData",
      myExplore: "GDExplore",
      myBank: "GDBank",
      weekEvent: "GDWeekEvent",
      battlePass: "GDBattlePass",
      heroPointRewards: "GDGrowthPlan",
      treasurePointRewards: "GDGrowthPlan",
      firstStore: "GDFirstStore",
      rechargeReward: "GDRechargeReward",
      myLifeTimeCard: "GDLifeTimeCard",
      qQRedPacks: "GDQQRedPack",
      invited: "GDInvited",
      helpingPurchase: "GDHelpPurchase",
      justDoneApple: "GDApplePayInfo",
      dailyAna: "GDRoleDailyAnalysis",
      totalAna: "GDRoleTotalAnalysis",
    };
    const recordMaps: Record<string, string> = {
      myDungeons: "GDDungeon",
      myHeroes: "GDHero",
      mySoldiers: "GDSoldier",
      myEquips: "GDEquip",
      myGems: "GDGem",
      myRunes: "GDRune",
      myBooks: "GDBook",
      heroBonds: "GDHeroBond",
      myHeroGeniusPages: "GDGeniusPage",
      myTreasures: "GDTreasure",
      jailedHeroes: "GDAwayHero",
      escapedHeroes: "GDAwayHero",
      myChests: "GDChest",
      myFriends: "GDFriend",
      myMines: "GDMine",
      myGameLadderActs: "GDGameLadderActivity",
      myMerchant: "GDMerchant",
      luckyWheels: "GDLuckyWheel",
      myGemWheels: "GDGemWheel",
      maps: "GDMap",
      recruits: "GDRecruit",
      myGemGashapon: "GDGemGashapon",
      weekEventQuest: "GDWeekEventQuest",
      myWeekEventPack: "GDWeekEventPack",
      dailyQuests: "GDDailyQuest",
      myNewbieLvQuests: "GDNewbieLvQuest",
      myDailyActRwd: "GDDailyActReward",
      myDailyAct: "GDDailyAct",
      myPackAct: "GDPackAct",
      myActRebates: "GDActRebate",
      myDailyGoldPack: "GDDailyGoldPack",
      myDailyHeroFrags: "GDDailyHeroFrags",
      myDailyPack: "GDDailyPack",
      myDiamondPack: "GDDiamondPack",
      myAdCouponPack: "GDAdCouponPack",
      myFreePack: "GDFreePack",
      myMonthCards: "GDMonthCard",
      myVipPack: "GDVipPack",
      myMails: "GDMail",
      accountMails: "GDMail",
      myHelpPurchase: "GDHelpPurchase",
      myHelpPurchaseDone: "GDHelpPurchaseDone",
      myLimitPack: "GDLimitPack",
      myPurchaseProcessing: "GDPurchaseProcessing",
      myPurchaseDone: "GDPurchaseDone",
    };
    const recordArrays: Record<string, string> = {
      buffsV2: "GDBuff",
      t1BuffsV2: "GDBuff",
      t2BuffsV2: "GDBuff",
      giftChests: "GDGiftPack",
      rwdLuckyWheel: "GDLuckyWheelItem",
      rwdWipeOut: "GDWipeOutReward",
    };
    const out: Record<string, SyncKind | readonly [SyncKind, string]> = {};
    // Kinds follow the field's initial value (made before any declaration exists, so nested records are
    // still placeholders there); nested records and record collections name their class.
    const shape = new GDRole() as unknown as Obj;
    for (const key of Object.keys(shape)) {
      if (NOT_SYNCED.has(key)) continue;
      const v = shape[key];
      if (records[key]) out[key] = [R, records[key]!];
      else if (recordMaps[key]) out[key] = [M, recordMaps[key]!];
      else if (recordArrays[key]) out[key] = [A, recordArrays[key]!];
      else if (v instanceof Date) out[key] = SyncKind.Date;
      else if (Array.isArray(v)) out[key] = A;
      else if (v !== null && typeof v === "object" && !(v instanceof XorInt)) out[key] = M;
      else out[key] = SyncKind.Plain;
    }
    return out;
  }
}

/** The lowest row id among a map's entries whose table row has `Typeset` equal to the slot; 0 for none. */
function festivalSlot(
  entries: Obj,
  table: { get(id: number): { Typeset: number } | undefined } | undefined,
  slot: number,
): number {
  if (!table || !(slot > 0)) return 0;
  let best = 0;
  for (const key of Object.keys(entries)) {
    const id = Number(key);
    if (!entries[key] || !(id > 0) || (best > 0 && id >= best)) continue;
    if (table.get(id)?.Typeset === slot) best = id;
  }
  return best;
}
