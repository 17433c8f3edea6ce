import { assetManager } from "../../engine/AssetManager";
import { getClassByName, registerClass } from "../../engine/classRegistry";
import { director } from "../../engine/Director";
import { game } from "../../engine/Game";
import { sys } from "../../engine/Sys";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { BundleManager } from "../../lib/BundleManager";
import { FsUtil } from "../../lib/FsUtil";
import { GameHooks } from "../../lib/GameHooks";
import { LanguageManager } from "../../lib/LanguageManager";
import { PlatformManager } from "../../lib/PlatformManager";
import { HostEnv } from "../../platform/HostEnv";
import type { RedPointManager } from "../redPoint/RedPointManager";
import type { MessageBox } from "../ui/message/MessageBox";
import { GameLife } from "./GameLife";
import { ModeManager } from "./ModeManager";
import { StaticRoot } from "./StaticRoot";

/** The scene every run starts from. */
export const GAME_SCENE = "gameScene";

const TITLE = "提示";
const NO_SERVER = "已断开服务器连接，请检查网络";
const NETWORK = "网络异常，请检查网络后再重试";
const RES_FAILED = "资源加载失败，已清理本地缓存！\n游戏即将关闭，请重新启动游戏！";

// Collaborators that later parts of the client provide reach the restart through the class registry
// (every such class registers itself under its own name); a part not there yet is skipped.
type AnyStatic = Record<string, any>;
function late(name: string): AnyStatic | undefined {
  return getClassByName(name) as unknown as AnyStatic | undefined;
}
function step(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`restart: ${what} failed`, e);
  }
}
/**
 * The message box registers itself under its class name; it is reached that way because a static import
 * would close an import cycle through the view base. Without it the answer comes at once.
 */
function messageBox(): Pick<typeof MessageBox, "showOk_onTop" | "showSystemOK"> {
  const box = getClassByName("MessageBox") as unknown as typeof MessageBox | undefined;
  if (box) return box;
  const answer = (title: string, text: string, onOk?: (() => void) | null) => {
    console.error(`restart: no message box for ${title}: ${text}`);
    onOk?.();
  };
  return { showOk_onTop: answer, showSystemOK: answer };
}
function analytics(): AnyStatic | undefined {
  return late("AnalyticsManager")?.instance;
}

/**
 * The soft restart: tears the run down and loads the login scene again. The first teardown stops
 * everything that could act while the player reads the message (network, managers, pools, modes); the
 * second, after the player confirmed, drops the rest and reloads the scene on the next frame.
 */
export class RestartGameManager {
  /** The soft-restart generation: async work remembers it when it starts and drops its callbacks when it changed. */
  static restartCount = 0;
  /** True from the start of a restart until the login scene is loaded again. */
  static restarting = false;
  /** True while the host's own restart dialog is open. */
  static isShowSys = false;

  /** The soft restart, with a message for the player. */
  static restart(message?: string | null): void {
    console.log(`restart ${message ?? ""}`);
    if (RestartGameManager.restarting) return;
    const main = late("SubscreenMain")?.instance;
    if (main) {
      RestartGameManager.firstTeardown();
      const text = LanguageManager.get(message || NO_SERVER);
      messageBox().showOk_onTop(LanguageManager.get(TITLE), text, () => {
        analytics()?.restart_ok?.(message);
        RestartGameManager.secondTeardown();
      });
      analytics()?.restart_pop?.(message);
      return;
    }
    if (PlatformManager.pf?.showModal) {
      RestartGameManager.restart_sys(message);
      return;
    }
    const m = `${message || NETWORK}(SubscreenMain is null)`;
    analytics()?.restart_pop?.(m);
    analytics()?.restart_ok?.(m);
    RestartGameManager.firstTeardown();
    RestartGameManager.secondTeardown();
  }

  /** The soft restart through the host's own dialog. */
  static restart_sys(message?: string | null): void {
    if (RestartGameManager.restarting || RestartGameManager.isShowSys) return;
    RestartGameManager.isShowSys = true;
    RestartGameManager.firstTeardown();
    messageBox().showSystemOK(TITLE, message || NETWORK, () => {
      RestartGameManager.isShowSys = false;
      analytics()?.restart_ok?.(message);
      RestartGameManager.secondTeardown();
    });
    analytics()?.restart_pop?.(message);
  }

  /** The reaction to a resource that could not be loaded after its retries. */
  static resRestart(message?: string | null): void {
    const host = HostEnv.host;
    const pm = PlatformManager;
    if ((pm.isTaobaoLY || pm.isZFB) && host?.exitMiniProgram && host.getFileSystemManager) {
      FsUtil.clearCache();
      messageBox().showOk_onTop(TITLE, RES_FAILED, () => {
        try {
          host.getFileSystemManager!().rmdirSync?.(`${host.env?.USER_DATA_PATH ?? ""}/newDir`, true);
          host.exitMiniProgram!();
        } catch (e) {
          console.error("resRestart: removing the user data failed", e);
          host.exitMiniProgram!();
        }
      });
      return;
    }
    if (pm.isWx || pm.isQQ || pm.isTTMini || pm.isKS) {
      FsUtil.clearCache();
      messageBox().showOk_onTop(LanguageManager.get(TITLE), LanguageManager.get(RES_FAILED), () => {
        if (host?.exitMiniProgram) host.exitMiniProgram();
        else if (host?.exitApplication) host.exitApplication();
        else game.end();
      });
      return;
    }
    RestartGameManager.restart(message);
  }

  private static firstTeardown(): void {
    RestartGameManager.restartCount++;
    step("closeEffSoundLoop", () => GameLife.fireAction(ActionMonitorType.closeEffSoundLoop));
    GameLife.authorizer = null;
    step("music", () => late("VoiceManager")?.stopBGM?.());
    RestartGameManager.restarting = true;
    step("network", () => {
      const NM = late("NetManager");
      const net = NM?._instance;
      if (!net) return;
      const node = net.getNetNode?.();
      if (node) {
        node.clearTimer?.();
        if (Array.isArray(node._requests)) node._requests.length = 0;
        node.stopAutoReconnect?.();
        node.cleanListeners?.();
        node.close?.(4002, "即将重启游戏");
      }
      NM!.instance = null;
    });
    step("chat", () => {
      const c = late("ChatManager");
      if (c) c.instance = null;
    });
    step("pay for other", () => late("PayForOtherView")?.clear?.());
    step("chat rows", () => late("ChatView")?.pool_items?.clear?.());
    step("escort rows", () => late("EscortCarSelectorItem")?.pool_items?.clear?.());
    step("escort info", () => late("EscortInfoManager")?.clear?.());
    step("level design", () => late("PreLoadLevelDesignManager")?.instance?.clear?.());
    step("life hub", () => GameLife.restart());
    step("win effect", () => late("EffectControl_Win")?.clear?.());
    step("level-up halo", () => late("EffectControl_LevelUpHalo")?.clear?.());
    step("red dots", () => {
      const red = late("RedPointManager") as typeof RedPointManager | undefined;
      red?.instance.clear();
    });
    step("head cache", () => {
      const h = late("RoleHead");
      const map = h?.urlMap;
      if (map && typeof map.clear === "function") map.clear();
      else if (map && typeof map === "object") for (const k of Object.keys(map)) delete map[k];
    });
    step("modes", () => ModeManager.instance?.clearMode());
    step("game club", () => {
      const f = late("FennickSDKManager");
      f?.instance?.clear?.();
    });
    step("recorder", () => late("GameRecorderManager")?.ins?.clear?.());
  }

  private static secondTeardown(): void {
    step("canvas", () => {
      const canvas = StaticRoot.instance?.canvas;
      if (canvas?.node) canvas.node.active = false;
    });
    step("guide", () => late("GuideManager")?.clear?.());
    step("common chat", () => {
      late("ChatRoom_common")?.clear?.();
      GameLife.charRoomCommonHideCount = 0;
    });
    step("war guide", () => late("ThreeKingdomGuideManagerV2")?.clear?.());
    step("pay", () => late("PayManager")?.clear?.());
    step("side bundles", () => late("ExGameModulManager")?.instance?.clear?.());
    step("frame animations", () => late("FrameAnimationManager")?.instance?.restart?.());
    step("resources", () => late("ResManager")?.instance?.restart?.());
    step("packs", () => late("LoadPackManager")?.instance?.clear?.());
    RestartGameManager.restartCount++;
    step("bundles", () => BundleManager.instance.restart());
    step("modes", () => ModeManager.instance?.clearMode());
    step("legion", () => late("FamilyManager")?.clear?.());
    step("team maze", () => late("TeamMazeManager")?.clear?.());
    step("talents", () => late("GeniusManager")?.clear?.());
    step("territory", () => late("VillageManager")?.clear?.());
    step("team maze messages", () => late("HiveTeamMazeMsg")?.clear?.());
    step("duel flag", () => {
      const v = late("OtherRolesView");
      if (v) v.clickVS = false;
    });
    sys.garbageCollect();
    StaticRoot.later(() => director.loadScene(GAME_SCENE));
  }
}

void assetManager;
registerClass("RestartGameManager", RestartGameManager);
GameHooks.restart = RestartGameManager;
