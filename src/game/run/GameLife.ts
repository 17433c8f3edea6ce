import { sys } from "../../engine/Sys";
import { ActionMonitorManager } from "../../lib/actionMonitor/ActionMonitorManager";
import type { Authorizer } from "../host/authorizer/Authorizer";
import "../host/authorizer/allAuthorizers";
import { getClassByName, registerClass } from "../../engine/classRegistry";
import type { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { GameHooks } from "../../lib/GameHooks";
import { PlatformManager } from "../../lib/PlatformManager";
import { PoolManager } from "../../lib/PoolManager";
import { HostEnv } from "../../platform/HostEnv";
import { GameSetting } from "../GameSetting";
import type { RedPointManager } from "../redPoint/RedPointManager";
import { KuaTianManager } from "./KuaTianManager";

type AnyStatic = Record<string, any>;
function late(name: string): AnyStatic | undefined {
  return getClassByName(name) as unknown as AnyStatic | undefined;
}

/**
 * The static hub of the running game: the player's settings, the data-change bus, the ad-or-share reward
 * manager and the day-rollover watcher; it follows the host's show and hide events and announces data
 * changes with `fireAction`.
 */
export class GameLife {
  static gameSetting: GameSetting | null = null;
  static actionMonitorManager: ActionMonitorManager | null = null;
  static adShareManager: unknown = null;
  static kuaTianManager: KuaTianManager | null = null;
  static authorizer: Authorizer | null = null;
  static hideTimes = 0;
  static lastTime_onHide = 0;
  static lastTime_onShow = 0;
  static onShowActionOnce: ((info: unknown) => void) | null = null;
  static launch_from: string | null = null;
  static location: string | null = null;
  static iOSPlatForm = "";
  static isBackGround = false;
  static charRoomCommonHideCount = 0;
  private static _hostHooked = false;

  /** The host's system information. */
  static get phone() {
    return PlatformManager.getSystemInfoSync();
  }

  /** Start-up of the hub, once per login. */
  static init(): void {
    if (!GameLife.gameSetting) GameLife.gameSetting = new GameSetting();
    if (!GameLife.actionMonitorManager) GameLife.actionMonitorManager = new ActionMonitorManager();
    // The red dots are built before any view subscribes (the manager is registered by the main screen's module).
    (getClassByName("RedPointManager") as unknown as typeof RedPointManager | undefined)?.instance.init();
    late("GuideManager")?.init?.();
    if (!GameLife.adShareManager) {
      const Ad = getClassByName("AdShareManager") as (new () => unknown) | undefined;
      if (Ad) GameLife.adShareManager = new Ad();
    }
    GameLife.kuaTianManager?.restart();
    GameLife.kuaTianManager = new KuaTianManager();
    if (!GameLife._hostHooked && HostEnv.host) {
      GameLife._hostHooked = true;
      PlatformManager.onShow((info) => GameLife.onShow(info));
      PlatformManager.onHide(() => GameLife.onHide());
    }
    GameLife.lastTime_onHide = GameLife.lastTime_onShow = sys.now();
  }

  /** The soft restart's part: the per-login services go away. */
  static restart(): void {
    GameLife.onShowActionOnce = null;
    GameLife.actionMonitorManager?.clear();
    GameLife.actionMonitorManager = null;
    GameLife.kuaTianManager?.restart();
    GameLife.kuaTianManager = null;
    PoolManager.clearPools();
    const bf = late("BattleField");
    if (bf) bf.isWorking = 0;
  }

  /** Announces a change on one topic: every subscriber runs before this returns. Nothing without a bus. */
  static fireAction(topic: ActionMonitorType | number): void {
    GameLife.actionMonitorManager?.get(topic).fireAll();
  }

  static onHide(): void {
    GameLife.hideTimes++;
    GameLife.lastTime_onHide = sys.now();
    late("NetManager")?.instance?.setActive?.(false);
    late("VoiceManager")?.onHide?.();
  }

  static onShow(info?: unknown): void {
    GameLife.hideTimes--;
    if (GameLife.hideTimes < 0) {
      GameLife.hideTimes = 0;
      return;
    }
    GameLife.lastTime_onShow = sys.now();
    const once = GameLife.onShowActionOnce;
    GameLife.onShowActionOnce = null;
    once?.(info);
    late("NetManager")?.instance?.setActive?.(true);
    late("VoiceManager")?.onShow?.();
    if (PlatformManager.isTTMini) {
      const i = (info ?? {}) as { launch_from?: string; location?: string };
      GameLife.launch_from = i.launch_from ?? null;
      GameLife.location = i.location ?? null;
    }
  }

  /**
   * Makes sure the player has a profile before a feature in which others see it, through the authorizer
   * of the host (chosen on the first call, kept for the whole process).
   */
  static authorize(reasonText: string, onDone: () => void): void {
    if (!GameLife.authorizer) GameLife.authorizer = GameLife.pickAuthorizer();
    if (GameLife.authorizer) GameLife.authorizer.authorize(reasonText, onDone);
    else onDone();
  }

  private static pickAuthorizer(): Authorizer | null {
    const pm = PlatformManager;
    const settings = !!HostEnv.host?.getSetting;
    let name = "Authorizer_native";
    if (pm.isNative || pm.isWeb) name = "Authorizer_native";
    else if ((pm.isWx || pm.isQQ) && settings) name = "Authorizer_miniGame";
    else if (pm.isTTMini && settings) name = "Authorizer_ttMiniGame";
    else if (pm.isKS && settings) name = "Authorizer_ks";
    else if (pm.isTaobaoLY) name = "Authorizer_taobaoly";
    else if (pm.isZFB) name = "Authorizer_alipay";
    const cls = (getClassByName(name) ?? getClassByName("Authorizer_native")) as (new () => Authorizer) | undefined;
    if (!cls) console.error(`${name} is not loaded: the profile is not asked for`);
    return cls ? new cls() : null;
  }
}

registerClass("GameLife", GameLife);
GameHooks.life = GameLife;
