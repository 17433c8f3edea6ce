// The season war's main screen: the city map with its marches, the player's war state, the news ticker and
// the war chat, the kingdoms' points and the doors into the war's dialogs. While the war is watched it keeps
// the war record fresh: a full fetch when the record is old, the three removals a full answer implies, and a
// subscription renewed every 20 seconds (a full fetch instead once the last success is a minute old).

import { Color } from "../../../engine/Color";
import { getClassByName, registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import type { DecodedEnvelope } from "../../../lib/network/NetInterface";
import { Time } from "../../../lib/Time";
import { V2WarAnonymous } from "../../../net/cmd/V2WarAnonymous";
import { V2WarGetWarInfo } from "../../../net/cmd/V2WarGetWarInfo";
import { V2WarRenewSubscribe } from "../../../net/cmd/V2WarRenewSubscribe";
import { EMWarKingdom } from "../../../net/data/EMWarKingdom";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerBigMapData } from "../../../seed/SeedManagerBigMapData";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerWarCityDailyAct } from "../../../seed/SeedManagerWarCityDailyAct";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { StaticRoot } from "../../run/StaticRoot";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { crownedKingdoms, dropMissingRallies, endMissingBattles, settleMissingPlayers } from "./warFullAnswer";
import { warLandBase } from "./warMapGeometry";
import { warView } from "./warNeighbours";
import { maySignUp, warStanding } from "./warSignUp";

type Obj = Record<string, any>;

export const ThreeKingdomWarViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomWarViewV2";

/** Seconds after the last success that an opening still trusts the record. */
const FRESH_SECONDS = 90;
/** Seconds between renewals of the war subscription. */
const RENEW_SECONDS = 20;
/** Seconds without a success after which the keep-alive fetches the whole record. */
const STALE_SECONDS = 60;
/** Seconds between two computations of the city-reward red dot. */
const RED_DOT_SECONDS = 120;
/** Frames skipped between two passes of the timer labels. */
const TIMER_SKIP = 30;

/** The war's seconds of a record date (milliseconds, or a date). */
function secondsOf(d: unknown): number {
  return Math.floor(readValue(d) / 1000);
}

/** The guide manager of the war (its bundle's class, looked up by name). */
interface WarGuides {
  guide60Status?: number;
  _canGetDailyReward?: boolean;
  initWarData?(): void;
  checDailyReward?(): boolean;
  checkGuide10?(): void;
  checkGuide20?(): void;
  checkGuide60?(): void;
  checkGuide50?(cb?: (() => void) | null): void;
}

function guides(): WarGuides | null {
  const cls = lateClass("ThreeKingdomGuideManagerV2", "战争指引不运行");
  return cls?.instance ?? null;
}

/** The main screen's hide counter (the war screen covers it). */
function mainScreen(): { tryHide?(stopBgm?: boolean): void; tryShow?(): void } | null {
  return (getClassByName("SubscreenMain") as unknown as Obj | undefined) ?? null;
}

function signedUp(): boolean {
  return warStanding()?.["alreadySignInV2"] === true;
}

export class ThreeKingdomWarViewV2 extends GameUIBase {
  /** The open screen. */
  static instance: ThreeKingdomWarViewV2 | null = null;
  /** Server seconds of the last full answer; 0 never. */
  static getWarInfoTime = 0;
  /** Server seconds of the last successful full fetch or renewal; 0 makes the next occasion fetch. */
  static updateSuccessTime = 0;

  // ---- wired by the prefab ----
  n_map: Node | null = null;
  /** The city menu's node (the map's `n_func`). */
  n_func: Node | null = null;
  /** The node the rally tips build themselves under. */
  n_buildUpTips: Node | null = null;
  n_btnSelect: Node | null = null;
  n_modes: Node[] = [];
  l_lvTips: Label | null = null;
  l_warTime: Label | null = null;
  n_register: Node | null = null;
  l_registerTime: Label | null = null;
  /** Kingdoms 1 to 4; each label's parent is the kingdom's point panel. */
  l_vals: (Label | null)[] = [];
  n_crown: (Node | null)[] = [];
  n_guideTipsJunshi: Node | null = null;
  n_bgRoot: Node | null = null;
  l_title: Label | null = null;
  n_timeBox: Node | null = null;
  n_jijieguanli: Node | null = null;
  n_ciryRewardRedPoint: Node | null = null;
  n_ciryRewardGuideTips: Node | null = null;
  sp_anonymous: Sprite | null = null;
  sf_anonymous: SpriteFrame[] = [];

  // ---- state ----
  showHideCount = 0;
  /** Seconds before the next keep-alive; the largest number while one is out (or after a refusal). */
  tempTime = 0;
  tick = 0;
  tempRTime = 0;
  lastWinKingdom: EMWarKingdom = EMWarKingdom.none;
  signInBegin = false;
  needShowAnonymousTips = false;
  beginTime = 0;
  endTime = 0;
  signInBeginTime = 0;
  updateId = -1;
  private _map: Obj | null | undefined;
  private _am: ActionMonitorHandleManager | null = null;

  get am(): ActionMonitorHandleManager {
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    return this._am;
  }

  /** The map component (on `n_map`), looked up once. */
  get map(): Obj | null {
    if (this._map === undefined) {
      const cls = getClassByName("ThreeKingdomWarView_bigMapV2");
      this._map = cls && this.n_map ? ((this.n_map.getComponent(cls as never) as Obj | null) ?? null) : null;
    }
    return this._map;
  }

  // ---- opening ----

  /** The opener's entry: the winner chest, or the sign-up page, or the screen. */
  static show(): void {
    const box = getClassByName("ThreeKingdomRewardBoxView_mainV2") as unknown as Obj | undefined;
    if (typeof box?.["needGetReward"] === "function" && box["needGetReward"]()) {
      box["tryShow"]?.();
      return;
    }
    const war = NetManager.warInfoV2;
    if (!signedUp() || Config.serverTime < secondsOf(war.signUpEndAt)) {
      warView("ThreeKingdomSignInViewV2", "show", "报名", []);
      return;
    }
    ThreeKingdomWarViewV2._show();
  }

  /** Whether an opening fetches the record first: none yet, or the last success more than 90 s old. */
  static needsFetch(): boolean {
    return (
      !(readValue(NetManager.warInfoV2.id) > 0) ||
      Config.serverTime - ThreeKingdomWarViewV2.updateSuccessTime > FRESH_SECONDS
    );
  }

  /**
   * Drops the record when a sign-up it announced has begun since the last full answer (a new season); its id
   * is then 0, so the next opening fetches.
   */
  static seasonReset(): void {
    const at = ThreeKingdomWarViewV2.getWarInfoTime;
    const begin = secondsOf(NetManager.warInfoV2.signUpBeginAt);
    if (at > 0 && begin > at && Config.serverTime >= begin) NetManager.warInfoV2 = new GDThreeKingdomWarV2();
  }

  /** Refetches when needed, chooses the map, then `dealShow`. */
  static _show(): void {
    ThreeKingdomWarViewV2.withWarData(() => ThreeKingdomWarViewV2.dealShow());
  }

  /**
   * The record brought up to date as an opening needs it (the season reset, a fetch when stale) and the big map
   * of its war mode chosen, then `then`. Also the way in for the war's development entries.
   */
  static withWarData(then: () => void): void {
    ThreeKingdomWarViewV2.seasonReset();
    if (!ThreeKingdomWarViewV2.needsFetch()) {
      then();
      return;
    }
    ThreeKingdomWarViewV2.warGetWarInfo(() => {
      const g = guides();
      g?.initWarData?.();
      g?.checDailyReward?.();
      ThreeKingdomWarViewV2.updateSuccessTime = Config.serverTime;
      const mode = "loadBigMap";
      ModeManager.instance?.startMode(mode, true);
      SeedManagerBigMapData.loadAsync().then(
        () => {
          ModeManager.instance?.endMode(mode);
          ThreeKingdomWarViewV2.chooseMap();
          then();
        },
        (e: unknown) => {
          ModeManager.instance?.endMode(mode);
          console.error("国战地图读取失败", e);
        },
      );
    });
  }

  /** The map of the record's war mode (0 read as 1, written back) as the map's class-wide data. */
  static chooseMap(): void {
    const war = NetManager.warInfoV2;
    if (!(readValue(war.warMode) > 0)) war.warMode = 1;
    const cls = getClassByName("ThreeKingdomWarView_bigMapV2") as unknown as Obj | undefined;
    if (cls) cls["mapData"] = SeedManagerBigMapData.get(readValue(war.warMode)) ?? null;
  }

  /** Loads the war mode's 16 map tiles, then opens the screen; the main screen hides under it. */
  static dealShow(): void {
    const mode = "kM";
    ModeManager.instance?.startMode(mode, true);
    const war = NetManager.warInfoV2;
    ResManager.instance.loadThreeKingdomBG(StaticRoot.instance, String(readValue(war.warMode) || 1), () => {
      ModeManager.instance?.endMode(mode);
      GameUIBase.showUI(
        ThreeKingdomWarViewV2Prefab,
        null,
        () => mainScreen()?.tryHide?.(),
        () => mainScreen()?.tryShow?.(),
      );
    });
  }

  /**
   * The whole record fetched and merged; what the answer leaves out of its kingdoms and battles is removed
   * (players still marching arrive, rallies go, battles end). `callback` runs after the three topics.
   */
  static warGetWarInfo(callback: (() => void) | null, onFail: (() => void) | null = null): void {
    NetManager.instance.requestCmdMode(
      V2WarGetWarInfo(),
      (_id, env) => {
        ThreeKingdomWarViewV2.mergeFullAnswer(env.body?.war);
        callback?.();
      },
      onFail
        ? (id: number, env: DecodedEnvelope) => {
            NetManager.instance.defaultFailure("V2WarGetWarInfo")(id, env);
            onFail();
          }
        : null,
    );
  }

  /** A full answer's `war` merged into the live record, with the removals it implies and the three topics. */
  static mergeFullAnswer(answer: unknown): void {
    ThreeKingdomWarViewV2.getWarInfoTime = Config.serverTime;
    const war = NetManager.warInfoV2;
    const body = answer && typeof answer === "object" ? (answer as Obj) : null;
    if (body) war.setValue(body);
    const kingdoms = body?.["kingdoms"];
    if (kingdoms && typeof kingdoms === "object") {
      const now = Config.serverTime;
      settleMissingPlayers(war, kingdoms, now);
      dropMissingRallies(war, kingdoms);
    }
    const fire = (t: ActionMonitorType) => GameLife.fireAction(t);
    fire(ActionMonitorType.kingdomPlayerInfos);
    fire(ActionMonitorType.kingdomBuildUpInfos);
    endMissingBattles(war, body?.["battles"]);
    fire(ActionMonitorType.kingdomBattles);
  }

  /** One full-screen war dialog more covers the screen. */
  static tryHide(): void {
    const v = ThreeKingdomWarViewV2.instance;
    if (!v) return;
    v.showHideCount--;
    v.applyHideCount();
  }

  /** One covering dialog less. */
  static tryShow(): void {
    const v = ThreeKingdomWarViewV2.instance;
    if (!v) return;
    v.showHideCount++;
    v.applyHideCount();
  }

  /** The soft restart: the next opening fetches; the map's and the markers' pools are emptied. */
  static clear(): void {
    ThreeKingdomWarViewV2.updateSuccessTime = 0;
    const revive = getClassByName("ThreeKingdomReviveViewV2") as unknown as Obj | undefined;
    if (revive) revive["showView"] = false;
    for (const name of [
      "ThreeKingdomWarView_bigMapV2",
      "ThreeKingdomWarView_moveManagerV2",
      "ThreeKingdomBattlefieldView_moveManagerV2",
    ]) {
      const cls = getClassByName(name) as unknown as Obj | undefined;
      if (typeof cls?.["clear"] === "function") cls["clear"]();
    }
  }

  private applyHideCount(): void {
    const shown = this.showHideCount >= 0;
    if (this.node) this.node.active = shown;
  }

  // ---- life ----

  override start(): void {
    super.start?.();
    const war = NetManager.warInfoV2;
    // the online chest stays on the screen, under its city menu and under the war's dialogs, whose buttons
    // and taps it would take from the top layer
    if (this.l_title) this.l_title.string = war.getWarModeName();
    const me = readValue(NetManager.role.id);
    if (this.n_jijieguanli) this.n_jijieguanli.active = war.isKeyMan(me);
    for (let k = 1; k <= 4; k++) {
      const panel = this.l_vals[k - 1]?.node?.parent;
      const kingdom = war.kingdoms?.[k];
      if (panel) panel.active = !!kingdom && Object.keys(kingdom.obtainCities ?? {}).length > 0;
    }
    const tiles = ResManager.instance.threeKingdomBGs;
    const sprites = this.n_bgRoot?.children ?? [];
    for (let i = 0; i < 16 && i < sprites.length; i++) {
      const sp = sprites[i]!.getComponent("Sprite" as never) as Sprite | null;
      if (sp && tiles[i]) sp.spriteFrame = tiles[i]!;
    }
    const land = this.map?.["n_land"] as Node | null | undefined;
    if (land) land.color = new Color(...warLandBase(readValue(war.warMode)));
    ThreeKingdomWarViewV2.instance = this;
    const tips = lateClass("ThreeKingdomWarView_buildUpTipsV2", "集结提示不显示");
    if (this.n_buildUpTips) tips?.build?.(this.n_buildUpTips);
    this.map?.["initMap"]?.();
    this.beginTime = GDThreeKingdomWarV2.firstBattleTime(secondsOf(war.beginAt));
    this.endTime = secondsOf(war.endAt);
    this.signInBeginTime = secondsOf(war.signUpBeginAt);
    if (this.n_register) this.n_register.active = Config.serverTime < this.beginTime;
    this.lastWinKingdom = readValue(war.winKingdom) as EMWarKingdom;
    this.refresh();
    if (!signedUp()) warView("ThreeKingdomGuideViewV2", "show", "战争信息", []);
    const root = StaticRoot.instance;
    if (root) {
      this.updateId = root.getNewFunctionId();
      root.addUpdateFunc(this.updateId, (dt: number) => this.globalUpdate(dt));
    }
    this.refreshAnonymous();
  }

  onEnable(): void {
    this.am.add(ActionMonitorType.kingdomPoints, () => this.refreshPoints());
    this.am.add(ActionMonitorType.kingdomBuildUpInfos, () => this.refreshGuide());
    this.am.add(ActionMonitorType.kingdomAnonymous, () => this.refreshAnonymous());
    this.refreshPoints();
    this.refreshGuide();
    this.refreshAnonymous();
  }

  onDisable(): void {
    this.am.clear();
  }

  override onDestroy(): void {
    if (this.updateId >= 0) StaticRoot.instance?.removeUpdateFunc(this.updateId);
    this.updateId = -1;
    this.am.clear();
    if (ThreeKingdomWarViewV2.instance === this) ThreeKingdomWarViewV2.instance = null;
    if (this.n_timeBox?.isValid) this.n_timeBox.destroy();
    ResManager.instance.releaseThreeKingdomBG();
    super.onDestroy?.();
  }

  /** The keep-alive, run by the per-frame root also while the screen is hidden. */
  globalUpdate(dt: number): void {
    if (!signedUp()) {
      this.tempTime = RENEW_SECONDS;
      return;
    }
    this.tempTime -= dt;
    if (this.tempTime > 0) return;
    this.tempTime = Number.MAX_VALUE;
    const done = () => {
      if (!this.isValid) return;
      this.tempTime = RENEW_SECONDS;
      ThreeKingdomWarViewV2.updateSuccessTime = Config.serverTime;
    };
    if (Config.serverTime - ThreeKingdomWarViewV2.updateSuccessTime >= STALE_SECONDS) {
      ThreeKingdomWarViewV2.warGetWarInfo(done);
      return;
    }
    NetManager.instance.requestCmd(V2WarRenewSubscribe(), done);
  }

  update(dt: number): void {
    if (this.tempRTime <= 0) {
      this.refreshCityRewardRedPoint();
      this.tempRTime = RED_DOT_SECONDS;
    } else this.tempRTime -= dt;
    const g = guides();
    const guide60 = readValue(g?.guide60Status);
    if (guide60 > 0 && this.n_guideTipsJunshi) this.n_guideTipsJunshi.active = guide60 === 1;
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = TIMER_SKIP;
    this.timerPass();
  }

  /** The timer labels, the sign-up transitions and the season's winner. */
  timerPass(): void {
    const now = Config.serverTime;
    const begun = !(this.beginTime > 0 && now < this.beginTime);
    if (this.l_warTime && !begun) this.l_warTime.string = "";
    else if (this.l_warTime && now <= this.endTime)
      this.l_warTime.string = LanguageManager.get("距离结束 $0", [Time.getShowTime(this.endTime - now)]);
    if (now < this.signInBeginTime) {
      this.signInBegin = true;
      if (this.l_registerTime)
        this.l_registerTime.string = LanguageManager.get("距离报名 $0", [
          Time.getShowTimeHHMMSS(this.signInBeginTime - now),
        ]);
    } else {
      if (!begun) {
        if (this.l_registerTime)
          this.l_registerTime.string = LanguageManager.get("距离开战 $0", [
            Time.getShowTimeHHMMSS(this.beginTime - now),
          ]);
        if (this.n_modes[0] && !this.n_modes[0].active && !signedUp()) this.refresh();
      } else if (this.beginTime > 0) {
        if (this.n_register) this.n_register.active = false;
        this.beginTime = 0;
      }
      if (this.signInBegin) {
        // the sign-up began while the screen was open: it closes, to be opened on the new season
        this.signInBegin = false;
        this.btn_close();
        return;
      }
    }
    const win = readValue(NetManager.warInfoV2.winKingdom) as EMWarKingdom;
    if (win !== EMWarKingdom.none && win !== this.lastWinKingdom) {
      this.lastWinKingdom = win;
      (getClassByName("EffectControl_Win") as unknown as Obj | undefined)?.["showEffect"]?.();
      MessageBox.showOk(
        LanguageManager.get("提示"),
        LanguageManager.get("恭喜$0获得三国争霸本赛季胜利，请各位玩家回主城领取奖励", [ExGDRole.getKingdomCN(win)]),
        () => this.btn_close(),
      );
    }
  }

  /** The sign-up and signed-up groups, the level hint and the guides 10 and 20. */
  refresh(): void {
    const signed = signedUp();
    if (this.n_modes[0]) this.n_modes[0].active = !signed && Config.serverTime >= this.signInBeginTime;
    if (this.n_modes[1]) this.n_modes[1].active = signed;
    const level = SeedManagerGameSetting.threeKingdomOpenLevel;
    if (this.l_lvTips) {
      this.l_lvTips.node.active = readValue(NetManager.role.roleLevel) < level;
      this.l_lvTips.string = LanguageManager.get("级别达到$0级可参加", [level]);
    }
    if (signed) {
      const g = guides();
      g?.checkGuide10?.();
      g?.checkGuide20?.();
    }
  }

  refreshGuide(): void {
    guides()?.checkGuide60?.();
  }

  /** The points of the present kingdoms and the crowns of the leaders. */
  refreshPoints(): void {
    const war = NetManager.warInfoV2;
    const points = [1, 2, 3, 4].map((k) => readValue(war.kingdoms?.[k]?.points));
    for (let k = 1; k <= 4; k++) {
      const kingdom = war.kingdoms?.[k];
      const label = this.l_vals[k - 1];
      if (kingdom && label) label.string = String(points[k - 1]);
    }
    const crowned = new Set(crownedKingdoms(points));
    for (let k = 1; k <= 4; k++) {
      const crown = this.n_crown[k - 1];
      if (crown) crown.active = crowned.has(k);
    }
  }

  /** Whether the player's kingdom lists him as anonymous. */
  static isAnonymous(): boolean {
    const kingdom = NetManager.warInfoV2.getMyKingdom();
    const me = readValue(NetManager.role.id);
    return !!kingdom && kingdom.anonymousPlayers?.[me] === true;
  }

  refreshAnonymous(): void {
    const on = ThreeKingdomWarViewV2.isAnonymous();
    const frame = this.sf_anonymous[on ? 1 : 0];
    if (this.sp_anonymous && frame) this.sp_anonymous.spriteFrame = frame;
    if (!this.needShowAnonymousTips) return;
    this.needShowAnonymousTips = false;
    InfoBox.show(LanguageManager.get(on ? "开启匿名模式" : "关闭匿名模式"));
  }

  /** The city-reward red dot and its guide hint. */
  refreshCityRewardRedPoint(): void {
    const on = this.cityRewardDue();
    if (this.n_ciryRewardRedPoint) this.n_ciryRewardRedPoint.active = on;
    if (this.n_ciryRewardGuideTips) this.n_ciryRewardGuideTips.active = on && !!guides()?._canGetDailyReward;
  }

  /** Whether a daily city reward or the gold pool can be taken now. */
  cityRewardDue(): boolean {
    const war = NetManager.warInfoV2;
    const me = war.getMyInfo();
    if (!me) return false;
    if (!war.canGetDailyReward()) return false;
    if (readValue(me.dailyGoldPool) > 0) return true;
    const points = readValue(me.resConLast) + readValue(me.fightConLast);
    const table = SeedManagerWarCityDailyAct.forWarMode(readValue(war.warMode))?.values ?? [];
    for (const row of table) {
      const cityId = readValue(row.cityId);
      if (readValue(row.dailyMinPoint) <= points && me.toDayGetDailyReward(cityId) && me.hasDailyReward(cityId))
        return true;
    }
    return false;
  }

  // ---- buttons ----

  btn_baoku(): void {
    warView("ThreeKingdomRewardBoxViewV2", "show", "战争宝库", []);
  }

  btn_jifen(): void {
    warView("ThreekingdomShopViewV2", "show", "功勋商城", []);
  }

  btn_jgjj(): void {
    warView("ThreeKingdomJobViewV2", "show", "加官进爵", []);
  }

  btn_cityRewrad(): void {
    const again = () => this.isValid && this.refreshCityRewardRedPoint();
    warView("ThreeKingdomCityRewardViewV2", "show", "城池奖励", [again], again);
  }

  btn_junshi(): void {
    const war = NetManager.warInfoV2;
    if (!war.checkBegin() || war.checkBattleIsEnd()) return;
    warView("ThreeKingdomJunshiViewV2", "show", "军师", []);
  }

  btn_jijieguanli(): void {
    if (!NetManager.warInfoV2.isKeyMan(readValue(NetManager.role.id))) return;
    warView("WarBanBuildUpViewV2", "show", "集结管理", []);
  }

  btn_guiude(): void {
    warView("ThreeKingdomGuideViewV2", "show", "战争信息", []);
  }

  btn_niming(): void {
    if (!NetManager.warInfoV2.getMyKingdom()) return;
    const on = ThreeKingdomWarViewV2.isAnonymous();
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get(on ? "是否关闭匿名模式？" : "是否开启匿名模式？\n开启后在战斗前同阵营玩家将不可获知您的动向"),
      () =>
        NetManager.instance.requestCmdMode(V2WarAnonymous(), () => {
          if (this.isValid) this.needShowAnonymousTips = true;
        }),
    );
  }

  /** The sign-up: the account and level checks, the confirmation, then the kingdom wheel for the role. */
  btn_select(): void {
    if (!maySignUp()) return;
    warView("ThreekingdomSelectRoleViewV2", "show", "报名", [
      (roleId: number) =>
        warView("ThreeKingdomSelectViewV2", "show", "选择阵营", [
          roleId,
          () => {
            if (!this.isValid) return;
            this.refresh();
            this.map?.["refreshMap"]?.();
            this.map?.["toMyPos"]?.();
          },
        ]),
    ]);
  }

  /** Returns the map's nodes to their pools, closes, and lets the guide manager check guide 50. */
  btn_close(): void {
    this.map?.["releaseAll"]?.();
    this.removeUI();
    guides()?.checkGuide50?.(null);
  }
}

registerClass("ThreeKingdomWarViewV2", ThreeKingdomWarViewV2);
