import { AnalyticsManager } from "../../src/game/analytics/AnalyticsManager";
import { LumioSDKManager } from "../../src/game/analytics/LumioSDKManager";
import { TTTracker } from "../../src/game/analytics/TTTracker";
import { AndroidBridge } from "../../src/game/host/AndroidBridge";
import { RestartGameManager } from "../../src/game/run/RestartGameManager";
import { StaticRoot } from "../../src/game/run/StaticRoot";
import { MessageBox } from "../../src/game/ui/message/MessageBox";
import { Config } from "../../src/lib/Config";
import { LanguageManager } from "../../src/lib/LanguageManager";
import { PlatformManager } from "../../src/lib/PlatformManager";
import { RolePassStageV2 } from "../../src/net/cmd/RolePassStageV2";
import { SocialAddFriendByShare } from "../../src/net/cmd/SocialAddFriendByShare";
import { readValue } from "../../src/net/data/readValue";
import { NetManager } from "../../src/net/NetManager";
import {
  GRAVITY_ENGINE_INSTANCE,
  GRAVITY_ENGINE_SDK,
  type GravityEngineClass,
  type GravityEngineInstance,
} from "../../src/platform/GravityEngine";
import { HostEnv } from "../../src/platform/HostEnv";
import { StorageManager } from "../../src/storage/StorageManager";

/**
 * Rounds of the game-server login before the start-up gives up: it is retried every second, as many times
 * as a lost connection is reconnected, then the player is told and a confirmation restarts the game.
 */
export const SERVER_LOGIN_ROUNDS = 20;
/** What the player reads when the game server could not be reached in all those rounds. */
export const SERVER_UNREACHABLE = "已断开服务器连接，请检查网络";
/** Seconds between a failed server login and the next. */
const RETRY_DELAY = 1;
/** A role made less than this many seconds ago counts as made by this login (overseas report). */
const NEW_ROLE_SECONDS = 5;
const SERVER_NAME = "游戏服务器";

/**
 * The game-server login of the start-up, with its retries, the repair of a half-finished first stage, the
 * bookkeeping of the login for automatic login and last-server choice, and the Douyin analytics set-up.
 */
export class ServerLogin {
  /** Failed server-login rounds of this start-up. */
  static rounds = 0;

  /**
   * Logs in to the game server; `onDone` after the login and `adjustRole`. When every round failed,
   * `onGiveUp` hears the message the player is shown before the restart.
   */
  static loginSrv(onDone: () => void, onGiveUp: ((message: string) => void) | null = null): void {
    const count = RestartGameManager.restartCount;
    NetManager.instance.gameLogin(
      () => {
        if (count !== RestartGameManager.restartCount) return;
        ServerLogin.rounds = 0;
        const net = NetManager.instance;
        if (net.isNewUser) {
          AnalyticsManager.instance.newUser();
          TTTracker.instance.newUser();
          LumioSDKManager.ins.register();
        }
        AndroidBridge.send_quick_userInfo(net.isNewUser);
        ServerLogin.adjustRole(() => {
          onDone();
          ServerLogin.afterLogin();
        });
      },
      () => {
        if (count !== RestartGameManager.restartCount) return;
        ServerLogin.failed(onDone, onGiveUp);
      },
    );
  }

  private static failed(onDone: () => void, onGiveUp: ((message: string) => void) | null): void {
    const pm = PlatformManager;
    const restartBox = (before?: () => void) =>
      MessageBox.showOk_onTop(LanguageManager.get("提示"), LanguageManager.get("登录超时，游戏即将重启"), () => {
        before?.();
        RestartGameManager.restart();
      });
    if (pm.isVIVO) {
      restartBox(() => {
        pm.loginCode = "";
      });
      return;
    }
    if (pm.isNative) {
      restartBox();
      return;
    }
    AnalyticsManager.instance.lcf(SERVER_NAME);
    ServerLogin.rounds++;
    if (ServerLogin.rounds >= SERVER_LOGIN_ROUNDS) {
      // told on the screen before the restart (a restart before the main screen exists says nothing)
      console.error(`游戏服务器登录失败 ${ServerLogin.rounds} 次，游戏将重启`);
      ServerLogin.rounds = 0;
      NetManager.instance.dropConnection();
      NetManager.instance = null;
      const text = LanguageManager.get(SERVER_UNREACHABLE);
      MessageBox.showOk_onTop(LanguageManager.get("提示"), text, () => RestartGameManager.restart(SERVER_UNREACHABLE));
      onGiveUp?.(text);
      return;
    }
    // The failed login's connection (and the player record it began) goes: the next try starts afresh.
    NetManager.instance.dropConnection();
    NetManager.instance = null;
    const count = RestartGameManager.restartCount;
    StaticRoot.later(() => {
      if (count !== RestartGameManager.restartCount) return;
      AnalyticsManager.instance.lct(SERVER_NAME, "");
      ServerLogin.loginSrv(onDone, onGiveUp);
    }, RETRY_DELAY);
  }

  /**
   * A player who chose the first hero but whose first stage was never recorded (stage 1, wave 0) is reported
   * as having passed it before entering; otherwise `onDone` at once. A refused report shows the server's text
   * and restarts the game, so the loading screen never waits with no way out.
   */
  static adjustRole(onDone: () => void): void {
    const role = NetManager.role;
    if (!(role.defaultHero > 0 && role.currentStage === 1 && role.currentWave === 0)) {
      onDone();
      return;
    }
    TTTracker.instance.tt_end_play("关卡", "通过");
    NetManager.instance.requestCmdMode(
      RolePassStageV2(role.currentStage, role.currentWave, 1, [], [], [], [], 1, 0, false),
      () => {
        onDone();
        AnalyticsManager.instance.stage_complete();
        AnalyticsManager.instance.tt_setStage();
        TTTracker.instance.stage_complete();
      },
      (_id, env) => {
        const text = env?.errorMessage ? String(env.errorMessage) : "登录超时，游戏即将重启";
        MessageBox.showOk_onTop(LanguageManager.get("提示"), LanguageManager.get(text), () =>
          RestartGameManager.restart(),
        );
      },
    );
  }

  /** What the login leaves for later: the share friend, the last login, the platform id, automatic login. */
  private static afterLogin(): void {
    const role = NetManager.role;
    if (!(role.id > 0)) return;
    const net = NetManager.instance;
    const invitor = net.getInvitor();
    if (invitor > 0 && invitor !== role.id) {
      if (!role.myFriends[invitor]) net.requestCmd(SocialAddFriendByShare(invitor), null, () => {});
      if (net.isNewUser) AnalyticsManager.instance.shareNewUser();
    }
    if (Config.IsTW) {
      const created = role.createAt instanceof Date ? role.createAt.getTime() / 1000 : readValue(role.createAt);
      if (Config.serverTime - created < NEW_ROLE_SECONDS) LumioSDKManager.ins.create_role();
    }
    StorageManager.setLastLoginRole(role.sId, role.id);
    const aladdin = HostEnv.globals.get("aladinSDK") as { sendEvent?(...a: unknown[]): void } | undefined;
    aladdin?.sendEvent?.(
      String((Config as unknown as { aladdinAppId?: string }).aladdinAppId ?? ""),
      "uid",
      role.platformUId,
    );
    PlatformManager.platformId = role.platformUId;
    const pm = PlatformManager;
    if ((pm.isNativeIOS && !Config.IsTW) || pm.isNativeAndroid) {
      StorageManager.setAutoLoginInfo(role.platformUId, pm.isGuestLogin);
    }
  }

  /**
   * The Douyin host's GravityEngine analytics, made once and published as "ge"; a new player's account
   * also gets the SDK's user initialisation once (remembered per account). Nothing waits for it.
   */
  static setUpGravityEngine(): void {
    if (HostEnv.globals.has(GRAVITY_ENGINE_INSTANCE)) return;
    const Sdk = HostEnv.globals.get(GRAVITY_ENGINE_SDK) as GravityEngineClass | undefined;
    if (typeof Sdk !== "function") {
      console.warn("GravityEngine: the host offers no SDK");
      return;
    }
    if (Config.gravityEngineToken === "") {
      console.warn("GravityEngine: no access token is configured");
      return;
    }
    const role = NetManager.role;
    const uid = role.platformUId || (PlatformManager.platformId ?? "");
    let ge: GravityEngineInstance;
    try {
      ge = new Sdk({
        accessToken: Config.gravityEngineToken,
        clientId: uid,
        autoTrack: { appLaunch: true, appShow: true, appHide: true },
        name: GRAVITY_ENGINE_INSTANCE,
      });
      HostEnv.globals.set(GRAVITY_ENGINE_INSTANCE, ge);
      ge.setupAndStart();
    } catch (e) {
      console.error("GravityEngine: set-up failed", (e as Error)?.message);
      return;
    }
    if (readValue(role.roleLevel) > 1 || StorageManager.getYinli(uid)) return;
    ge.initialize({
      name: role.name || String(role.id),
      version: Config.gameVersionNumber,
      openid: uid,
      enable_sync_attribution: false,
    }).then(
      () => StorageManager.setYinli(uid),
      (e) => console.log("GravityEngine: user initialisation failed", (e as Error)?.message ?? ""),
    );
  }
}
