import { getClassByName, registerClass } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { GameHooks } from "../../lib/GameHooks";
import { Platform } from "../../lib/Platform";
import { PlatformManager } from "../../lib/PlatformManager";
import { readValue } from "../../net/data/readValue";
import type { HostAladdin, HostEventReport } from "../../platform/Host";
import { HostEnv } from "../../platform/HostEnv";
import { AdViewType } from "../ads/AdViewType";
import { AndroidBridge } from "../host/AndroidBridge";
import { IOSBridge } from "../host/IOSBridge";
import { livePlayer as role } from "../host/livePlayer";
import { TTTracker } from "./TTTracker";

/** The ad reasons whose analytics name is not their member name. */
const AD_NAMES: Readonly<Partial<Record<AdViewType, string>>> = {
  [AdViewType.主线武将加血]: "主线英雄加血",
  [AdViewType.主线武将复活]: "主线英雄复活",
  [AdViewType.教学武将加速]: "教学英雄加速",
  [AdViewType.武将直接升级]: "英雄直接升级",
  [AdViewType.组队复活]: "Unknown",
};

/** Campaign stages up to this one also report an event of their own number. */
const NUMBERED_STAGE_EVENTS = 20;

/** The name of the named global under which the QQ host publishes the Aladdin service. */
const ALADDIN_GLOBAL = "aladinSDK";

type Params = Record<string, unknown>;

/**
 * The one object through which the game reports what players do. It sends each report where it belongs:
 * the Aladdin service on QQ, the native iOS app's tracking selectors, the Android bridge's events, the
 * native tracker and the global event report. A report returns nothing and never fails towards the
 * caller: whatever a service throws is caught and logged.
 */
export class AnalyticsManager {
  private static _instance: AnalyticsManager | null = null;

  static get instance(): AnalyticsManager {
    AnalyticsManager._instance ??= new AnalyticsManager();
    return AnalyticsManager._instance;
  }

  /** The Aladdin service's object on QQ, or null. */
  get aladinSDK(): HostAladdin | null {
    if (!PlatformManager.isQQ) return null;
    const sdk = HostEnv.globals.get(ALADDIN_GLOBAL) as HostAladdin | undefined;
    return typeof sdk?.sendEvent === "function" ? sdk : null;
  }

  /** The gate of every report (the QQ level report excepted): nothing is reported from a debug build. */
  check(): boolean {
    return !Config.IsDebug;
  }

  isIOS(): boolean {
    return PlatformManager.isNativeIOS;
  }

  isANDROID(): boolean {
    return PlatformManager.isNativeAndroid;
  }

  /** The global event report, where the host publishes one. */
  GameGlobalSendEvent(event: { id: string; params: Params }): void {
    guard("GameGlobalSendEvent", () => {
      const report = HostEnv.globals.get(Platform.GameGlobal) as HostEventReport | undefined;
      if (typeof report?.sendEvent === "function") report.sendEvent(event);
    });
  }

  /** The analytics name of an ad reason: its member name, with the exceptions of the table. */
  getNameByAdViewType(adViewType: AdViewType | number): string {
    const special = AD_NAMES[adViewType as AdViewType];
    if (special !== undefined) return special;
    if (adViewType === AdViewType.Unknown) return "Unknown";
    const name = AdViewType[adViewType as AdViewType];
    return typeof name === "string" ? name : "Unknown";
  }

  private aladdin(eventId: string, value: string): void {
    guard("aladdin", () => this.aladinSDK?.sendEvent(Config.aladdinAppId, eventId, value));
  }

  /** A gated report to the global event report. */
  private event(id: string, params: Params = {}): void {
    if (this.check()) this.GameGlobalSendEvent({ id, params });
  }

  // ---- reports with fixed routing ----

  /** A bonus button that may be a video or a share has been shown. */
  showAdShareBtn(viewName: string, adViewType: AdViewType | number, category: string): void {
    guard("showAdShareBtn", () => {
      if (!this.check()) return;
      const isAd = adOrShare();
      if (PlatformManager.isQQ) this.aladdin("5_6", `${isAd ? "Ad_" : "Share_"}${viewName}`);
      if (isAd) TTTracker.instance.ad_btn_show(this.getNameByAdViewType(adViewType), category);
      this.GameGlobalSendEvent({ id: `${isAd ? "视频" : "分享"}按钮展示`, params: { view: viewName } });
    });
  }

  /** The player has started a video. */
  show_ad_start(adViewType: AdViewType | number, category = ""): void {
    guard("show_ad_start", () => {
      if (!this.check()) return;
      const name = this.getNameByAdViewType(adViewType);
      TTTracker.instance.ad_btn_click(name, category);
      if (this.isIOS()) IOSBridge.call("trackEvent:label:parameters:p2:", "广告点击", "", "type", name);
      else if (this.isANDROID()) AndroidBridge.send_tt_event("广告点击", "type", name);
    });
  }

  /** A video counted; `skipped` when a free-ad time or a coupon stood in for it. */
  show_ad_done(skipped: boolean, adViewType: AdViewType | number): void {
    guard("show_ad_done", () => {
      if (!this.check()) return;
      const event = skipped ? "广告成功-免广告" : "广告成功";
      const name = this.getNameByAdViewType(adViewType);
      if (this.isIOS()) {
        console.log("广告成功返回！！！");
        IOSBridge.call("trackEvent:label:parameters:p2:", event, "", "type", name);
      } else if (this.isANDROID()) AndroidBridge.send_tt_event(event, "type", name);
    });
  }

  /** The first login of a new account. */
  newUser(): void {
    guard("newUser", () => {
      if (!this.check()) return;
      const r = role();
      const id = String(readValue(r?.id));
      if (this.isIOS()) {
        IOSBridge.call("TDNewUser:", id);
        IOSBridge.call("trackEvent:", "新用户v3");
      } else if (this.isANDROID()) {
        AndroidBridge.send_tt_event_onRegister(id, String(r?.name ?? ""));
        AndroidBridge.send_tt_event("新用户v3");
      }
      this.setLevel(1);
    });
  }

  /** The role level changed; QQ's Aladdin report goes out even when the gate is shut. */
  setLevel(level: number): void {
    guard("setLevel", () => {
      if (PlatformManager.isQQ) this.aladdin("16_1", String(level));
      if (!this.check()) return;
      if (this.isIOS()) {
        IOSBridge.call("TDSetLevel:", String(level));
        IOSBridge.call("trackEvent:label:parameters:p2:", "玩家等级", "", "level", String(level));
      } else if (this.isANDROID()) AndroidBridge.send_tt_event("玩家等级", null, level);
    });
  }

  /** A campaign stage has started; stages 1 to 20 also report their own numbered event. */
  stage_start(): void {
    guard("stage_start", () => {
      if (!this.check()) return;
      const r = role();
      const stage = readValue(r?.currentStage) || readValue(r?.passStage) + 1;
      const label = `Level${stage}`;
      const numbered = stage >= 1 && stage <= NUMBERED_STAGE_EVENTS ? `关卡开始-${stage}` : null;
      if (this.isIOS()) {
        IOSBridge.call("trackEvent:label:", "关卡开始", label);
        if (numbered) IOSBridge.call("trackEvent:", numbered);
      } else if (this.isANDROID()) {
        AndroidBridge.send_tt_event("关卡开始", null, label);
        if (numbered) AndroidBridge.send_tt_event(numbered);
      }
    });
  }

  // ---- reports to the global event report ----

  /** A video-only bonus button has been shown. */
  showAdBtn(viewName: string, adViewType: AdViewType | number, category: string): void {
    this.event("showAdBtn", { view: viewName, ad: this.getNameByAdViewType(adViewType), category });
  }
  /** No video could be shown. */
  show_ad_cannotget(adViewType: AdViewType | number): void {
    this.event("show_ad_cannotget", { ad: this.getNameByAdViewType(adViewType) });
  }
  /** A video answered as watched within 3000 ms of the click. */
  showBugAd(): void {
    this.event("showBugAd");
  }
  /** A named value. */
  custom(name: string, value: unknown): void {
    this.event("custom", { name, value });
  }
  /** An inconsistency met by a feature. */
  customError(text: string): void {
    this.event("customError", { text });
  }
  /** A replay or recomputation that disagrees. */
  customError2(text: string): void {
    this.event("customError2", { text });
  }
  /** A wait lasted too long. */
  timeOut(name: string, detail: string): void {
    this.event("timeOut", { name, detail });
  }
  /** A request failed with no failure handler of its own (the command's name and the server's text). */
  requestError(commandName: string, errorText: string): void {
    this.event("requestError", { cmd: commandName, error: errorText });
  }
  /** Making a view from its prefab failed. */
  showUIError(path: string): void {
    this.event("showUIError", { path });
  }
  /** A view's prefab is about to be loaded. */
  loadUI_start(text: string): void {
    this.event("loadUI_start", { text });
  }
  /** A view started (its first frame in the scene). */
  loadUI_instance(text: string): void {
    this.event("loadUI_instance", { text });
  }
  /** A view's prefab load ended. */
  loadUI_end(text: string, result: string, detail: string): void {
    this.event("loadUI_end", { text, result, detail });
  }
  /** The restart dialog is shown. */
  restart_pop(message: string): void {
    this.event("restart_pop", { message });
  }
  /** The player confirmed the restart. */
  restart_ok(message: string): void {
    this.event("restart_ok", { message });
  }
  /** The login view starts. */
  login_start(): void {
    this.event("login_start");
  }
  /** A login to the host platform failed; the retry one second later starts. */
  lcf(platformName: string): void {
    this.event("lcf", { platform: platformName });
  }
  /** A login to the game server failed; the retry one second later starts. */
  lct(name: string, detail = ""): void {
    this.event("lct", { name, detail });
  }
  /** The game server accepted the role login. */
  login(): void {
    this.event("login");
  }
  /** The login view closes. */
  loginSucc(): void {
    this.event("loginSucc");
  }
  /** A new account arrived through an invitation. */
  shareNewUser(): void {
    this.event("shareNewUser");
  }
  /** The main screen starts. */
  ActiveUser(): void {
    this.event("ActiveUser");
  }
  /** Douyin or Kuaishou user data changed the player's name. */
  tt_setName(name: string): void {
    this.event("tt_setName", { name });
  }
  tt_setVip(): void {
    this.event("tt_setVip", { vip: readValue(role()?.vIPLevel) });
  }
  tt_setStage(): void {
    this.event("tt_setStage", { stage: readValue(role()?.passStage) });
  }
  /** A campaign stage is completed. */
  stage_complete(): void {
    this.event("stage_complete", { stage: readValue(role()?.passStage) });
  }
  /** A campaign wave is lost. */
  stage_failed(stage: number, wave: number): void {
    this.event("stage_failed", { stage, wave });
  }
  /** A secret-realm wave is passed. */
  dungeon_complete(dungeonId: number, wave: number): void {
    this.event("dungeon_complete", { dungeonId, wave });
  }
  /** A secret-realm wave is lost. */
  dungeon_failed(dungeonId: number, wave: number): void {
    this.event("dungeon_failed", { dungeonId, wave });
  }
  /** An equipment level-up raised the level. */
  equip_levelup(equipId: number, level: number): void {
    this.event("equip_levelup", { equipId, level });
  }
  /** An honour-shop purchase succeeded. */
  honor_buy(goodsId: number): void {
    this.event("honor_buy", { goodsId });
  }
  /** A Taobao report ("guide…start", "takeDailyQuestReward", "roleLevelUp", ...). */
  taobaoEvent(name: string, flag?: boolean): void {
    this.event("taobaoEvent", flag === undefined ? { name } : { name, flag });
  }
  /** The first guided chest-map level added time. */
  newRoleMiniGameAddTime(): void {
    this.event("newRoleMiniGameAddTime");
  }
  /** The player went to another mini game. */
  jumpOtherGame(appId: string, gameName: string): void {
    this.event("jumpOtherGame", { appId, gameName });
  }
  /** The shop completed an outstanding order. */
  RMB_paySucc(text: string): void {
    this.event("RMB_paySucc", { text });
  }
  /** A purchase paid for another player succeeded. */
  Cash_otherBuySucc(text: string): void {
    this.event("Cash_otherBuySucc", { text });
  }
  /** A WeChat payment failed: code "-" text. */
  wxPayErrorCode(text: string): void {
    this.event("wxPayErrorCode", { text });
  }
  /** A Douyin payment was confirmed by the balance poll. */
  tt_payEvent(amountFen: number, currency: string, orderNo: string, goods: string, channel: string): void {
    this.event("tt_payEvent", { amount: amountFen, currency, orderNo, goods, channel });
  }
}

/**
 * Whether the bonus would be a video (else a share), as the player record's companion decides; it enters
 * itself in the class registry, which keeps the record graph out of this module's imports.
 */
function adOrShare(): boolean {
  const ex = getClassByName("ExGDRole") as unknown as { getInfo?(): { isAd: boolean } } | undefined;
  if (!ex?.getInfo) throw new Error("ExGDRole is not loaded");
  return ex.getInfo().isAd;
}

/** Runs a report; whatever it throws is logged, never passed on. */
function guard(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`AnalyticsManager.${name}:`, e instanceof Error ? e.message : e);
  }
}

registerClass("AnalyticsManager", AnalyticsManager);
GameHooks.analytics = AnalyticsManager;
