// The main screen: the hub a logged-in player lands on and returns to between all other screens. Its root
// keeps the one live instance, owns the hide/show counter that full-screen views use to hide it while they
// cover it, resumes at start what the last run left open, and, every frame it is uncovered, ticks the red
// dots, sweeps pending host purchases and advances the pop-up priority chain by one step (level-ups,
// feature-unlock guides, reminders), one thing at a time.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { registerClass } from "../../../engine/classRegistry";
import type { EventTouch } from "../../../engine/EventTouch";
import type { Label } from "../../../engine/Label";
import { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { PlatformManager } from "../../../lib/PlatformManager";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { BGMTypeEnum, VoiceManager } from "../../../lib/VoiceManager";
import { XorInt } from "../../../lib/XorInt";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleCancelVillageGridRob } from "../../../net/cmd/RoleCancelVillageGridRob";
import { RoleCheckTBLYOrderId } from "../../../net/cmd/RoleCheckTBLYOrderId";
import { RoleFindUserTBLYOrders } from "../../../net/cmd/RoleFindUserTBLYOrders";
import { RoleGetKingdomInfo } from "../../../net/cmd/RoleGetKingdomInfo";
import { RoleLevelupRole } from "../../../net/cmd/RoleLevelupRole";
import { RolePurchaseProcessingCancelKS } from "../../../net/cmd/RolePurchaseProcessingCancelKS";
import { RolePurchaseProcessingCancelTTMINI } from "../../../net/cmd/RolePurchaseProcessingCancelTTMINI";
import { RolePurchaseProcessingCancelWX } from "../../../net/cmd/RolePurchaseProcessingCancelWX";
import { RolePurchaseProcessingCancelZFB } from "../../../net/cmd/RolePurchaseProcessingCancelZFB";
import { RolePurchaseProcessingDoneKS } from "../../../net/cmd/RolePurchaseProcessingDoneKS";
import { RolePurchaseProcessingDoneTTMINI } from "../../../net/cmd/RolePurchaseProcessingDoneTTMINI";
import { RolePurchaseProcessingDoneWX } from "../../../net/cmd/RolePurchaseProcessingDoneWX";
import { RolePurchaseProcessingDoneZFB } from "../../../net/cmd/RolePurchaseProcessingDoneZFB";
import { RoleSubscribe } from "../../../net/cmd/RoleSubscribe";
import { SocialBroadcastMentor } from "../../../net/cmd/SocialBroadcastMentor";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ExSeedGameLevel } from "../../../seed/ex/ExSeedGameLevel";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerLevelupRole } from "../../../seed/SeedManagerLevelupRole";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { TTTracker } from "../../analytics/TTTracker";
import { BattleFieldManager } from "../../battleStart/BattleFieldManager";
import { FennickSDKManager } from "../../host/FennickSDKManager";
import { OpenDataManager } from "../../host/OpenDataManager";
import { PayManager } from "../../pay/PayManager";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { RedPointManager } from "../../redPoint/RedPointManager";
import { LoadPackManager } from "../../res/LoadPackManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { StaticRoot } from "../../run/StaticRoot";
import { GameUIBase } from "../../ui/GameUIBase";
import { InfoBox } from "../../ui/info/InfoBox";
import { MessageBox } from "../../ui/message/MessageBox";
import type { TopBar } from "../../ui/topBar/TopBar";
import { UILayer } from "../../ui/UILayer";
import { SubscreenMain_bottom } from "./SubscreenMain_bottom";

type Obj = Record<string, any>;

export const SubscreenMainPrefab = "game/subscreen/main/SubscreenMain";

/** Seconds after start of the village lock release, the kingdom fetch and the mentor broadcast. */
const VILLAGE_DELAY = 1.5;
const KINGDOM_DELAY = 3;
const MENTOR_DELAY = 20;
/** Seconds of server time between two sweeps of pending purchases. */
const PAY_SWEEP_PERIOD = 300;
/** From this many passed stages on the sign-in, army and lose reminders are armed on every enable. */
const REMINDER_STAGE = 6;
/** The busy mode of a continued battle while its view comes up. */
const CONTINUE_MODE = "SM.show";
/**
 * Seconds at most that the screen, shown again with an offer due, holds taps while its chain runs before the
 * offer comes up (the chain's steps take a frame each) or the offer's activation is answered (a round trip); a
 * longer wait lets the screen take taps again, and the offer waits for its next showing.
 */
const OFFER_HOLD_SECONDS = 0.5;
/** The daily quest type of the daily subscription. */
const DAILY_SUBSCRIBE_QUEST = 20;
/** Quest states below this one are still open. */
const QUEST_FINISHED = 3;

/** What the chain calls of the guide manager; a missing manager reads as "no guide". */
interface Guides {
  isShowSimpleGuide?: boolean;
  guideCount?: number;
  canShowArmyOnce?: boolean;
  canShowLoseGuide?: boolean;
  needShow7101?: boolean;
  subscreenMain_onShow?(): void;
  subscreenMain_onEnable?(): void;
  showSimpleGuide?(kind: string): void;
  trySimpleGuideArmy?(): boolean;
  tryLoseGuide?(): boolean;
  try7101?(): void;
  canGuide?(): boolean;
}

function guides(): Guides | null {
  const cls = lateClass("GuideManager", "主界面没有引导");
  return cls?.instance ?? null;
}

/** The unlock checks of a completed stage, in order: the first equal setting acts. */
export const PASS_STAGE_UNLOCKS: readonly [
  setting: keyof typeof SeedManagerGameSetting,
  guide: string,
  topic: ActionMonitorType,
][] = [
  ["rankLimitLevel", "rank", ActionMonitorType.rankTimes],
  ["dungeonOpenStage", "activity", ActionMonitorType.dungeonEnergy],
  ["merchantOpenStage", "merchant", ActionMonitorType.merchantTimes],
  ["soldierExerciseOpenStage", "soldierExercise", ActionMonitorType.校场系统],
  ["godStatueOpenStage", "godStatue", ActionMonitorType.godStatue],
  ["gemOpenStage", "gem", ActionMonitorType.gem],
];

/**
 * The levels `checkRoleLevelUp` grants from a level and an experience: row n of the role level table holds
 * what passing level n costs, so a level is gained when the experience equals its cost exactly.
 */
export function roleLevelTarget(level: number, exp: number): number {
  const table = SeedManagerLevelupRole.instance;
  const top = table ? (table.getLast()?.id ?? 0) : 0;
  let L = level;
  let E = exp;
  let row = table?.get(L);
  while (L < top && row && E >= row.exp) {
    E -= row.exp;
    L++;
    row = table?.get(L);
  }
  return L;
}

export class SubscreenMain extends GameUIBase {
  static instance: SubscreenMain | null = null;
  /** Set by the stage result when a campaign stage is completed; consumed by the chain. */
  static needCheckPassStage = false;
  /** Set when a role level-up was granted; consumed by the chain. */
  static isRoleLevelUpNow = false;

  buttonTip: unknown = null;
  hand: Node | null = null;
  topBar: TopBar | null = null;
  sp_bg: Sprite | null = null;
  func: Node | null = null;
  n_shop: Node | null = null;
  label_vip: Label | null = null;
  n_heroBook: Node | null = null;
  /** The main screen's bottom tab bar. */
  bottom: SubscreenMain_bottom | null = null;
  taobaoCheckDatas: string[] = [];
  showHideCount = 0;
  /**
   * Dialogs standing over the screen that take the place of a full-screen view for its guides (the stage chest
   * box): the screen stays drawn under them, and the guides its showing starts wait until the last has gone.
   */
  coverCount = 0;
  /** The screen showed again while covered: its guides start once the cover has gone. */
  private guidesAfterCover = false;
  updatePayTime = 0;
  needChankTeamMazeRwd = false;
  needChankTeamMaze = false;
  needCheckNoviceSignIn = false;
  needCheckRoleLevelUp = false;
  needCheckCardLevelUp = false;
  needCheckLoseGuide = false;
  needCheckHeroBond = false;
  needCheckWarStart = false;
  unLockNewFunc = false;
  lastMap: string | null = null;
  needShowWorldMapPass = false;
  needCheckRebates = true;
  needCheckGow2 = true;
  initGuide = false;
  gowTLV = 0;
  gowExpireAt_max = 0;
  isSendRoleUpLevel = false;
  funcId = -1;
  /** Local time (s) since which no view lies over the screen (-1: one does now, or the screen is hidden). */
  private shownSince = -1;
  /**
   * An offer activated while a view lay over the screen (or as it went) waits for the screen to show again: it
   * comes up with it once the chain has nothing to show, and the screen takes no tap meanwhile (`holding`), so
   * that no tap is aimed at the screen under an offer that then comes up. One activated while the screen shows
   * waits for its next showing.
   */
  private offerDue = false;
  /** The screen's buttons take no touch now: an offer is due and the chain runs (for `OFFER_HOLD_SECONDS` at most). */
  private holding = false;
  /** Local time (s) at which the hold began (-1: none yet since the screen showed). */
  private holdFrom = -1;
  /** An offer came up of its own accord since the screen last showed: its close brings no other. */
  private offerPopped = false;
  private _am: ActionMonitorHandleManager | null = null;

  get am(): ActionMonitorHandleManager {
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    return this._am;
  }

  // ---- opening, and the hide/show counter ----

  /** Opens the main screen on the UI layer; `onShowEnd` runs once it has shown. */
  static show(onShowEnd?: (() => void) | null): void {
    LogicScreen.init();
    FennickSDKManager.instance.showCount = 0;
    GameUIBase.showUI(SubscreenMainPrefab, null, onShowEnd ? () => onShowEnd() : null, null, null, UILayer.UI);
  }

  /** One more full-screen view covers the main screen. */
  static tryHide(stopBgm = true): void {
    const main = SubscreenMain.instance;
    if (!main) return;
    main.showHideCount--;
    main.node.active = main.showHideCount >= 0;
    if (stopBgm && !main.node.active) VoiceManager.stopBGM();
  }

  /** One covering view has gone. */
  static tryShow(): void {
    const main = SubscreenMain.instance;
    if (!main) return;
    main.showHideCount++;
    main.node.active = main.showHideCount >= 0;
    if (main.node.active) VoiceManager.playBGM(BGMTypeEnum.Main);
  }

  /** A dialog stands over the screen, which stays drawn under it; false without a main screen. */
  static cover(): boolean {
    const main = SubscreenMain.instance;
    if (!main) return false;
    main.coverCount++;
    return true;
  }

  /** A covering dialog has gone: the guides of a showing meanwhile start once none is left. */
  static uncover(): void {
    const main = SubscreenMain.instance;
    if (!main || main.coverCount <= 0) return;
    main.coverCount--;
    if (main.coverCount > 0 || !main.guidesAfterCover) return;
    main.guidesAfterCover = false;
    if (main.node?.isValid && main.node.activeInHierarchy) guides()?.subscreenMain_onEnable?.();
  }

  // ---- life cycle ----

  onLoad(): void {
    SubscreenMain.instance = this;
    // while an offer is due to come up with the screen, the screen's buttons take no touch (held in the capture
    // phase): the few frames until it shows never take a tap the offer would then lie over
    this.node.on(
      Node.EventType.TOUCH_START,
      (e: EventTouch) => {
        if (this.holding) e.stopPropagation();
      },
      this,
      true,
    );
    this.node.swallowTouches = false;
    VoiceManager.playBGM(BGMTypeEnum.Main);
    this.am.add(ActionMonitorType.kuaTian, () => this.onKuaTian());
    this.am.add(ActionMonitorType.purchaseDone, () => this.onCheckShop());
    OpenDataManager.uploadRoleLevel();
    AnalyticsManager.instance.ActiveUser();
    const role = NetManager.role;
    if (PlatformManager.isTTMini && !Config.ChatEnabled(role.name) && this.n_heroBook) this.n_heroBook.active = false;
    if (PlatformManager.isTaobaoLY) {
      this.findTaobaoOrders();
      this.checkTaobaoSubscribe();
    }
  }

  override start(): void {
    super.start();
    this.scheduleOnce(() => {
      this.dealVillage(() => {
        lateClass("FamilyManager", "不读取军团")?.instance?.checkFamilyInfo?.(false);
      });
    }, VILLAGE_DELAY);
    const role = NetManager.role;
    if (XorInt.tryGetValue(role.roleLevel) >= SeedManagerGameSetting.chooseKingdomLv) {
      this.scheduleOnce(() => NetManager.instance.requestCmd(RoleGetKingdomInfo()), KINGDOM_DELAY);
    }
    this.checkMentor();
    StaticRoot.instance?.initEffectTouch();
    lateClass("PayForShareView", "不处理代付邀请")?.tryShow?.();
    const root = StaticRoot.instance;
    if (root) {
      this.funcId = root.getNewFunctionId();
      root.addUpdateFunc(this.funcId, () => SurpriseGiftManager.update());
    }
    this.startUpPopUp();
    this.initGuide = true;
  }

  /** The mentor state's broadcast of a free trainee seat, 20 s after start. */
  private checkMentor(): void {
    const role = NetManager.role as unknown as Obj;
    const mt = role["myMentorAndTrainee"];
    if (mt?.["stopAutoTrainee"]) return;
    const check = role["checkShituState"];
    if (typeof check !== "function") return;
    check.call(role, null, null, () => {
      this.scheduleOnce(() => {
        const seats = role["myMentorAndTrainee"]?.["allowFindTrainees"];
        const free = typeof seats === "function" ? seats.call(role["myMentorAndTrainee"]) : !!seats;
        if (free) NetManager.instance.requestCmd(SocialBroadcastMentor(""));
      }, MENTOR_DELAY);
    });
  }

  /** Exactly one start-up pop-up: the captured heroes, an unfinished battle, or the stage rewards. */
  private startUpPopUp(): void {
    const role = NetManager.role;
    if (Object.keys(role.caughtHeroes ?? {}).length > 0) {
      const caught = lateClass("CaughtHeroView_caught", "俘虏处理界面不打开");
      if (caught?.tryShow) {
        caught.tryShow((view) => {
          SubscreenMain.tryHide();
          view.onBeforeRemove = (next) => {
            this.chechStageReward(() => {
              next();
              SubscreenMain.tryShow();
            });
          };
        });
        return;
      }
    }
    if (role.currentStage > 0 && role.currentWave > 0 && !ExGDRole.isFirstStage) {
      MessageBox.show(
        LanguageManager.get("提示"),
        LanguageManager.get("是否继续上次战斗？"),
        () => this.continueBattle(),
        () => this.giveUpBattle(),
        LanguageManager.get("是"),
        LanguageManager.get("否"),
      );
      return;
    }
    // the tutorials wait until the stage rewards have been taken (or at once when there are none)
    this.chechStageReward(null, () => {
      guides()?.subscreenMain_onShow?.();
      guides()?.subscreenMain_onEnable?.();
    });
  }

  /**
   * The stage reward box of the main screen: `shown` once it has come up, `taken` once its rewards have been
   * taken; without it (or without rewards) both run at once.
   */
  private chechStageReward(shown: (() => void) | null, taken: (() => void) | null = null): void {
    const box = lateClass("RewardBox2", "关卡奖励不打开");
    if (box?.chechStageReward_subscreenMain) box.chechStageReward_subscreenMain(shown, taken);
    else {
      shown?.();
      taken?.();
    }
  }

  private continueBattle(): void {
    ModeManager.instance?.startMode(CONTINUE_MODE, true);
    TTTracker.instance.tt_start_play("关卡", 1);
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      ModeManager.instance?.endMode(CONTINUE_MODE);
    };
    BattleFieldManager.instance.gameStart(
      null,
      () => {
        SubscreenMain.tryHide();
        release();
      },
      () => {
        SubscreenMain.tryShow();
        guides()?.subscreenMain_onShow?.();
      },
      release,
    );
  }

  private giveUpBattle(): void {
    ExGDRole.failWave(() => {
      const lose = lateClass("BattleFieldLose2View", "不显示战斗失败");
      lose?.show?.(true, SoundTypeEnum.失败, null, null);
    }, false);
  }

  onEnable(): void {
    const role = NetManager.role;
    this.needChankTeamMazeRwd = true;
    this.needChankTeamMaze = true;
    this.needCheckRoleLevelUp = true;
    this.needCheckHeroBond = true;
    this.needCheckWarStart = true;
    const reminders = role.passStage > REMINDER_STAGE;
    this.needCheckNoviceSignIn = reminders;
    this.needCheckCardLevelUp = reminders;
    this.needCheckLoseGuide = reminders;
    this.unLockNewFunc = false;
    if (this.hand) this.hand.active = role.passStage <= 0;
    const res = ResManager.instance;
    res.checkHeroResAndRelease();
    res.releaseHeroBossModelAll();
    RedPointManager.instance.subscreenMain_onEnable();
    res.checkFightersBigAtlas();
    const map = ExSeedGameLevel.getCurMapData()?.map ?? null;
    if (map !== null) {
      if (!this.lastMap) this.lastMap = map;
      else if (map !== this.lastMap) {
        this.lastMap = map;
        this.needShowWorldMapPass = true;
      }
    }
    PayManager.instance.checkShop();
    this.refreshShop();
    const badge = this.label_vip?.node.parent;
    if (badge) badge.active = false;
    this.refreshVipLevel();
    if (this.initGuide) {
      if (this.coverCount > 0) this.guidesAfterCover = true;
      else guides()?.subscreenMain_onEnable?.();
    }
    SurpriseGiftManager.checkHero();
  }

  override onDestroy(): void {
    this._am?.clear();
    const root = StaticRoot.instance;
    if (root && this.funcId >= 0) root.removeUpdateFunc(this.funcId);
    if (SubscreenMain.instance === this) SubscreenMain.instance = null;
    super.onDestroy?.();
  }

  onDisable(): void {
    this.shownSince = -1;
    this.holding = false;
  }

  update(dt: number): void {
    RedPointManager.instance.subscreenMain_update(dt);
    this.update_pay();
    this.watchViewsOver();
    this.holding = false;
    if (!this.chainGateOpen()) return;
    if (!this.chainStep()) this.offerQueued();
    else this.holdForOffer();
  }

  /**
   * Notes the screen showing again from under a view: the moment an offer activated meanwhile comes up with it,
   * when the tab shown is one of the offers'. A toast lies over nothing, and a question box is part of what the
   * player does on the screen (its answer is no coming back): neither makes the moment.
   */
  private watchViewsOver(): void {
    const root = StaticRoot.instance;
    const ownAct = (n: Node) => !!n.getComponent(InfoBox) || !!n.getComponent(MessageBox);
    const over =
      !!root?.ui?.children.some((n) => n !== this.node && !ownAct(n)) ||
      !!root?.uiTop?.children.some((n) => !ownAct(n));
    if (over) this.shownSince = -1;
    if (over || this.shownSince >= 0) return;
    this.shownSince = Config.now;
    const offersTab = SubscreenMain_bottom.instance?.offersTab() ?? true;
    this.offerDue = !this.offerPopped && offersTab && SurpriseGiftManager.anyWaiting();
    this.offerPopped = false;
    this.holdFrom = -1;
  }

  /** An offer is due to come up with the screen (the screen holds taps while its chain runs or its answer comes). */
  get offerComing(): boolean {
    return this.offerDue;
  }

  /**
   * Once the chain has nothing to show: the offer due with this showing of the screen (activated behind the
   * chests, results and windows that lay over it) comes up, one; the others wait in the queue.
   */
  private offerQueued(): void {
    if (!this.offerDue) return;
    // the activation the closing of what lay over the screen asked for is still on its way: its offer comes up
    // with the screen as well, the screen holding taps till then
    if (SurpriseGiftManager.onlyAwaited()) {
      this.holdForOffer();
      return;
    }
    this.offerDue = false;
    this.offerPopped = SurpriseGiftManager.showQueued();
  }

  /**
   * While the chain runs before a due offer, or its activation's answer is on its way, the screen takes no tap;
   * past the hold's end the offer waits for the screen's next showing.
   */
  private holdForOffer(): void {
    if (!this.offerDue) return;
    if (this.holdFrom < 0) this.holdFrom = Config.now;
    if (Config.now - this.holdFrom > OFFER_HOLD_SECONDS) this.offerDue = false;
    else this.holding = true;
  }

  /**
   * Whether the main screen is up with nothing of its own left to show on entry: it has started, no view, box
   * or busy mode covers it, no offer is due to come up with it, and its level-up checks have run (the
   * development entry opens its screen then).
   */
  static settled(): boolean {
    const main = SubscreenMain.instance;
    if (!main?.node?.isValid || !main.node.activeInHierarchy || !main.initGuide) return false;
    if (main.offerComing) return false;
    return main.chainGateOpen() && !main.needCheckFuns() && !main.isSendRoleUpLevel && !SubscreenMain.isRoleLevelUpNow;
  }

  /**
   * The chain runs only while nothing covers the screen and no counted guide or simple-guide dialog runs (the
   * new-player road's own guides hand over to the chain's steps, so they do not hold it).
   */
  private chainGateOpen(): boolean {
    if (ModeManager.instance?.isInMode) return false;
    const root = StaticRoot.instance;
    if ((root?.ui?.childrenCount ?? 0) > 1 || (root?.uiTop?.childrenCount ?? 0) > 0) return false;
    const g = guides();
    return !g?.isShowSimpleGuide && !((g?.guideCount ?? 0) > 0);
  }

  /**
   * One step of the pop-up priority chain: the first step that shows something ends the frame. True when a step
   * ran, false when the chain had nothing to do.
   */
  chainStep(): boolean {
    const role = NetManager.role as unknown as Obj;
    if (this.needChankTeamMazeRwd) {
      this.needChankTeamMazeRwd = false;
      const save = role["myTeamMazeSave"];
      if (save?.["reward"]) {
        save["checkReward"]?.();
        return true;
      }
    }
    if (this.needChankTeamMaze) {
      this.needChankTeamMaze = false;
      const save = role["myTeamMazeSave"];
      if (readValue(save?.["curTeamId"]) > 0 || readValue(save?.["curMatchStage"]) > 0) {
        lateClass("HiveActivityView_youyuan", "不回到组队迷宫")?.tryShow?.();
        return true;
      }
    }
    if (this.needShowWorldMapPass) {
      this.needShowWorldMapPass = false;
      lateClass("WorldMapPassView", "通关地图界面不显示")?.show?.();
      return true;
    }
    if (this.needCheckRoleLevelUp) {
      this.checkRoleLevelUp();
      this.needCheckRoleLevelUp = false;
      return true;
    }
    if (SubscreenMain.isRoleLevelUpNow) {
      this.roleLevelUpGuides(role);
      return true;
    }
    if (SubscreenMain.needCheckPassStage) {
      SubscreenMain.needCheckPassStage = false;
      const passStage = readValue(role["passStage"]);
      for (const [setting, guide, topic] of PASS_STAGE_UNLOCKS) {
        if (passStage !== SeedManagerGameSetting[setting]) continue;
        this.unLockNewFunc = true;
        this.noArmyOrLoseGuide();
        guides()?.showSimpleGuide?.(guide);
        GameLife.fireAction(topic);
        break;
      }
      LoadPackManager.instance.preload_passStage();
      return true;
    }
    if (this.unLockNewFunc) {
      this.unLockNewFunc = false;
      const g = guides();
      if (g) {
        g.canShowArmyOnce = false;
        g.canShowLoseGuide = false;
      }
      return true;
    }
    return this.reminders();
  }

  private roleLevelUpGuides(role: Obj): void {
    if (this.gowTLV === 0) {
      const first = lateClass("SeedManagerNewbieLvQuest", "新手等级任务不提醒")?.instance?.getFirst?.();
      this.gowTLV = readValue(first?.["tgtLevel"]);
      let latest = 0;
      for (const q of Object.values<Obj>(role["myNewbieLvQuests"] ?? {}))
        latest = Math.max(latest, readValue(q?.["expireAt"]));
      this.gowExpireAt_max = latest;
    }
    SubscreenMain.isRoleLevelUpNow = false;
    const L = readValue(role["roleLevel"]);
    const S = SeedManagerGameSetting;
    let guide: string | null = null;
    if (L === S.recruitOpenLevel) guide = "chouka";
    else if (L === S.artifactUnlockLv) guide = "mine";
    else if (L === this.gowTLV && Config.serverTime < this.gowExpireAt_max) guide = "gow";
    if (guide) {
      this.unLockNewFunc = true;
      this.noArmyOrLoseGuide();
      guides()?.showSimpleGuide?.(guide);
    }
  }

  /**
   * After an unlock's guide neither the army guide nor the defeat guide follows. The chain's own step for it
   * comes too late when that guide leaves the main screen for the feature's view: the screen's enable on the
   * way back clears the step, and the army guide's offer came right after the post station, the realms or the
   * drill ground.
   */
  private noArmyOrLoseGuide(): void {
    const g = guides();
    if (!g) return;
    g.canShowArmyOnce = false;
    g.canShowLoseGuide = false;
  }

  /** The reminders, in order within one frame, until one shows something; true when one did. */
  private reminders(): boolean {
    if (this.needCheckHeroBond) {
      this.needCheckHeroBond = false;
      if (lateClass("HeroBondView", "羁绊不提醒")?.tryShow?.()) return true;
    }
    if (this.needCheckNoviceSignIn) {
      this.needCheckNoviceSignIn = false;
      if (lateClass("NoviceSignInView", "新手签到不提醒")?.tryShow?.()) return true;
    }
    if (this.needCheckCardLevelUp) {
      this.needCheckCardLevelUp = false;
      if (guides()?.trySimpleGuideArmy?.()) return true;
    }
    if (this.needCheckLoseGuide) {
      this.needCheckLoseGuide = false;
      if (guides()?.tryLoseGuide?.()) return true;
    }
    if (this.needCheckWarStart) {
      // the offer's dialog is the one a guide under way speaks through (the new-player road's guides do not
      // hold the chain): it waits for the guide's end, and the reminders after it with it
      const g = guides();
      if (g?.canGuide && !g.canGuide()) return true;
      this.needCheckWarStart = false;
      lateClass("ThreeKingdomGuideManagerV2", "国战开始不提醒")?.instance?.checkGuide50?.(() =>
        guides()?.showSimpleGuide?.("warStart"),
      );
      return true;
    }
    if (this.needCheckRebates) {
      this.needCheckRebates = false;
      if (lateClass("Reward7dayView_rebates", "返利不提醒")?.tryGetRebates?.()) return true;
    }
    if (this.needCheckGow2) {
      this.needCheckGow2 = false;
      const gow = lateClass("GowView2", "新手等级任务不提醒");
      if (gow?.checkNeedTips?.()) {
        gow.show?.();
        return true;
      }
    }
    const g = guides();
    if (g?.needShow7101) g.try7101?.();
    return false;
  }

  // ---- role level-up ----

  /** True while a level-up check is pending: the fight tab's start does nothing meanwhile. */
  needCheckFuns(): boolean {
    return this.needCheckRoleLevelUp || this.needCheckCardLevelUp;
  }

  /** Grants the levels the role's experience pays for, opens the level-up view, then `done`. */
  checkRoleLevelUp(done: (() => void) | null = null): void {
    const role = NetManager.role;
    const level = readValue(role.roleLevel);
    const top = SeedManagerLevelupRole.instance?.getLast()?.id ?? 0;
    if (level >= top) {
      done?.();
      return;
    }
    const target = roleLevelTarget(level, role.getRoleExp);
    if (target === level) {
      done?.();
      return;
    }
    this.isSendRoleUpLevel = true;
    const net = NetManager.instance;
    net.requestCmdMode(
      RoleLevelupRole(target),
      () => {
        for (const t of [
          ActionMonitorType.roleExp,
          ActionMonitorType.soldierExp,
          ActionMonitorType.dailyTaskComplete,
          ActionMonitorType.roleLevelUp,
          ActionMonitorType.myHead,
          ActionMonitorType.soldierBook,
          ActionMonitorType.checkVIPShop,
          ActionMonitorType.genius,
        ])
          GameLife.fireAction(t);
        SubscreenMain_bottom.instance?.refreshCityRedPoint();
        SubscreenMain.isRoleLevelUpNow = true;
        const view = lateClass("RoleLevelUpView", "升级界面不显示");
        if (view?.show) view.show(() => done?.());
        else done?.();
        AnalyticsManager.instance.setLevel(readValue(NetManager.role.roleLevel));
        TTTracker.instance.setLevel();
        OpenDataManager.uploadRoleLevel();
        LoadPackManager.instance.preload_roleLevelUp();
        LumioSDKManager.ins.levelup();
        this.isSendRoleUpLevel = false;
      },
      (id, env) => {
        // A refused level-up still lets the fight tab's idle start and the caller's continuation go on.
        net.defaultFailure("RoleLevelupRole")(id, env);
        this.isSendRoleUpLevel = false;
        done?.();
      },
    );
  }

  // ---- buttons and handlers ----

  /**
   * Opens the chat rooms as the chat window builds them for the main screen: the world room above its level,
   * the server room below it (a tab built here lacked the room's key, so the window showed no line).
   */
  btn_chat(): void {
    const view = lateClass("ChatRoomView", "聊天室打不开");
    if (!view?.showFromMain) {
      InfoBox.show(LanguageManager.get("暂未开放"));
      return;
    }
    view.showFromMain();
  }

  /**
   * Shows the shop button where paying is offered, but not over the army tab, whose pages fill the screen below
   * the top bar (the button would lie over their first row's buttons); the army tab calls it as it comes and goes.
   */
  refreshShop(): void {
    if (this.n_shop) this.n_shop.active = PayManager.instance.showPayFunction() && !this.bottom?.isArmyView();
  }

  /** The shop button. */
  btn_shop(): void {
    if (!PayManager.instance.checkIOSFunctionCanUse()) return;
    const shop = lateClass("ShopView", "商城打不开");
    if (shop?.show) shop.show(0);
    else InfoBox.show(LanguageManager.get("暂未开放"));
  }

  refreshVipLevel(): void {
    if (this.label_vip) this.label_vip.string = String(readValue(NetManager.role.vIPLevel));
  }

  onKuaTian(): void {
    RedPointManager.instance.subscreenMain_onKuaTian();
  }

  onCheckShop(): void {
    PayManager.instance.checkShop();
  }

  /** Releases an attack lock the player left on the village map, then `done`. */
  dealVillage(done: () => void): void {
    const role = NetManager.role as unknown as Obj;
    const village = role["myVillage"];
    if (!(readValue(village?.["id"]) > 0)) {
      done();
      return;
    }
    const manager = lateClass("VillageManager", "不解除领地锁定")?.instance;
    if (!manager?.["getMapDatas"]) {
      done();
      return;
    }
    manager["getMapDatas"](village["getMyZhouId"]?.(), [village["getMapId"]?.()], false, () => {
      const me = readValue(role["id"]);
      for (const list of Object.values<Obj[]>(manager["villageMapDatas"] ?? {})) {
        for (const plot of list ?? []) {
          if (readValue(plot?.["roleId"]) !== me) continue;
          const target = readValue(plot["targetGridId"]);
          const targetRole = readValue(plot["targetRoleId"]);
          if (
            readValue(plot["fromRoleId"]) === me &&
            readValue(plot["lockTime"]) > Config.serverTime &&
            target &&
            targetRole
          )
            NetManager.instance.requestCmd(RoleCancelVillageGridRob(target, targetRole), () => done());
          else done();
          return;
        }
      }
      done();
    });
  }

  // ---- pending purchases ----

  /** Closes or completes the purchases the server still holds as pending, at most every 300 s. */
  update_pay(): void {
    const pm = PlatformManager;
    const host = pm.isWx ? "wx" : pm.isTTMini ? "tt" : pm.isKS ? "ks" : pm.isZFB ? "zfb" : null;
    if (!host) return;
    const now = Config.serverTime;
    if (this.updatePayTime + PAY_SWEEP_PERIOD > now) return;
    this.updatePayTime = now;
    const pending = (NetManager.role as unknown as Obj)["myPurchaseProcessing"] ?? {};
    for (const p of Object.values<Obj>(pending)) {
      const billNo = String(p?.["purchaseId"] ?? "");
      const expired = readValue(p?.["validTill"]) < now;
      let command: Cmd;
      if (expired) {
        command =
          host === "wx"
            ? RolePurchaseProcessingCancelWX(billNo)
            : host === "tt"
              ? RolePurchaseProcessingCancelTTMINI(billNo)
              : host === "ks"
                ? RolePurchaseProcessingCancelKS(billNo, pm.isMiniGameIOS)
                : RolePurchaseProcessingCancelZFB(billNo);
      } else {
        const detail = String(p?.["detail"] ?? "").split("_")[1] ?? "";
        const row = PayManager.instance.getConfigByDetail(detail);
        if (!row || !Number.isFinite(Number(row.price))) {
          // Completing needs the row's price: a record naming no purchasable row is left to the server.
          console.warn(`待处理订单 ${billNo}: ${detail} 不是可购买的商品，跳过`);
          continue;
        }
        const amt = 10 * Number(row.price);
        command =
          host === "wx"
            ? RolePurchaseProcessingDoneWX(amt, billNo)
            : host === "tt"
              ? RolePurchaseProcessingDoneTTMINI(amt, billNo)
              : host === "ks"
                ? RolePurchaseProcessingDoneKS(amt, billNo, pm.isMiniGameIOS)
                : RolePurchaseProcessingDoneZFB(amt, billNo);
      }
      NetManager.instance.requestCmd(command);
    }
  }

  /** Asks the server for Taobao orders paid but not delivered, and offers to claim them. */
  private findTaobaoOrders(): void {
    NetManager.instance.requestCmd(RoleFindUserTBLYOrders(), (_id, env) => {
      const ids = SubscreenMain.taobaoOrderIds((env.body as Obj | null)?.["dataStr"]);
      if (ids.length === 0) return;
      this.taobaoCheckDatas = ids;
      MessageBox.show_onTop(
        LanguageManager.get("提示"),
        LanguageManager.get(
          "发现您有未成功发货的订单，是否使用当前角色领取？领取后将以代币形式发送至当前角色，您可再次进行购买。",
        ),
        () => this.taobaoPayCheck(),
        null,
        LanguageManager.get("是"),
        LanguageManager.get("否"),
      );
    });
  }

  /** The order ids of a Taobao order list text ("[\"a\",\"b\"]"); none for an empty text or "[]". */
  static taobaoOrderIds(text: unknown): string[] {
    const s = typeof text === "string" ? text : "";
    if (s === "" || s === "[]") return [];
    const inner = s
      .replace("[", "")
      .replace("]", "")
      .replace(/"([^"]*)"/g, "$1");
    return inner.split(",").filter((id) => id !== "");
  }

  private checkTaobaoSubscribe(): void {
    const sdk = (globalThis as Obj)["taobaolysdk"];
    const tag = sdk?.getChannelTag?.();
    if (tag?.type !== "MINIAPP" || (tag?.tag !== "ceiling" && tag?.tag !== "mini_ceiling")) return;
    const role = NetManager.role as unknown as Obj;
    const quest = Object.values<Obj>(role["dailyQuests"] ?? {}).find(
      (q) => readValue(q?.["type"] ?? q?.["seedId"]) === DAILY_SUBSCRIBE_QUEST,
    );
    if (!quest || readValue(quest["state"]) >= QUEST_FINISHED) return;
    NetManager.instance.requestCmd(RoleSubscribe(), () => GameLife.fireAction(ActionMonitorType.dailyTaskComplete));
  }

  /**
   * Claims the next open Taobao order (the last first), each with its own reward dialog. The server grants
   * the order with its answer, so the dialog shows that grant as it stands (no multiplier), and its closing,
   * by either button, claims the next order.
   */
  taobaoPayCheck(): void {
    const role = NetManager.role;
    role.clearRWD();
    const id = this.taobaoCheckDatas.pop();
    if (id === undefined) return;
    role.clearRWD();
    NetManager.instance.requestCmdMode(RoleCheckTBLYOrderId(id), () => {
      const chest = lateClass("ChestView", "补单奖励不显示");
      if (!chest) {
        this.taobaoPayCheck();
        return;
      }
      const granted = new ExGDReward(role);
      chest.show(
        LanguageManager.get("补单"),
        "",
        granted,
        null,
        null,
        () => this.taobaoPayCheck(),
        1,
        false,
        null,
        true,
      );
    });
  }
}

registerClass("SubscreenMain", SubscreenMain);
