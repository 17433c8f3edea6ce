import { game } from "../../src/engine/Game";
import { AnalyticsManager } from "../../src/game/analytics/AnalyticsManager";
import { AndroidBridge } from "../../src/game/host/AndroidBridge";
import { IOSBridge } from "../../src/game/host/IOSBridge";
import { RestartGameManager } from "../../src/game/run/RestartGameManager";
import { StaticRoot } from "../../src/game/run/StaticRoot";
import { AccountView } from "../../src/game/ui/account/AccountView";
import { MessageBox } from "../../src/game/ui/message/MessageBox";
import { Config } from "../../src/lib/Config";
import { LanguageManager } from "../../src/lib/LanguageManager";
import { H5_4399_LOGIN_MAX_AGE, PlatformManager } from "../../src/lib/PlatformManager";
import { HostEnv } from "../../src/platform/HostEnv";
import { StorageManager } from "../../src/storage/StorageManager";
import type { LoginView_main } from "./LoginView_main";

/** Host logins retried with this many retries per round (three attempts in all). */
const HOST_LOGIN_RETRIES = 2;
/** Seconds between a failed round of host logins and the next. */
const RETRY_DELAY = 1;
/**
 * Rounds of host logins (and of the aggregator SDK's logins) before the start-up gives up and restarts:
 * the host login is retried every second, a generous minute and more of trying in all.
 */
export const PLATFORM_LOGIN_ROUNDS = 60;

type Done = () => void;
type Fail = () => void;

type HostLogin = (retries: number, onOk: Done, onFail: Fail) => void;

function present(v: string | null | undefined): boolean {
  return typeof v === "string" && v !== "";
}

/**
 * The platform login of the start-up: it obtains the host's proof of identity (a login code, a platform
 * user id, or both, with the guest flag) in the platform flags. Each host has its own road; failures are
 * retried, shown or end the game, and never reach the caller: `onDone` runs once an identity is known.
 */
export class PlatformLogin {
  private rounds = 0;
  private finished = false;
  private readonly restartCount = RestartGameManager.restartCount;

  private constructor(
    readonly main: LoginView_main,
    private readonly onDone: Done,
  ) {}

  static run(main: LoginView_main, onDone: Done): void {
    new PlatformLogin(main, onDone).start();
  }

  private get stale(): boolean {
    return this.restartCount !== RestartGameManager.restartCount;
  }

  private done(): void {
    if (this.finished || this.stale) return;
    this.finished = true;
    this.onDone();
  }

  private start(): void {
    const pm = PlatformManager;
    if (pm.isTaobaoLY) this.taobao();
    else if (pm.isZFB) this.alipay();
    else if (pm.is4399) this.portal4399();
    else if (pm.isWx || pm.isTTMini || pm.isQQ || pm.isOPPO || pm.isVIVO || pm.isKS) this.hostLogin(pm.login);
    else if (pm.isHuaweiMini) this.hostLogin(pm.login_huaweiMini);
    else this.native();
  }

  private taobao(): void {
    const finish = () => {
      PlatformManager.loginCode = "taobaoly";
      this.done();
    };
    const host = HostEnv.host;
    if (!host?.authorize) {
      finish();
      return;
    }
    host.authorize({ scopes: "scope.userInfo", success: finish, fail: finish });
  }

  private alipay(): void {
    const host = HostEnv.host;
    if (!host?.getAuthCode) {
      PlatformManager.loginCode = "";
      this.done();
      return;
    }
    host.getAuthCode({
      scopes: "auth_base",
      success: (res) => {
        PlatformManager.loginCode = typeof res?.authCode === "string" ? res.authCode : "";
        this.done();
      },
      fail: () => {
        PlatformManager.loginCode = "";
        this.done();
      },
    });
  }

  /** The 4399 portal: the page query is the login code; a link older than 300 s stops with a dialog. */
  private portal4399(): void {
    const url = HostEnv.pageUrl ?? "";
    const q = url.indexOf("?");
    PlatformManager.loginCode = q >= 0 ? url.slice(q + 1) : "";
    const time = Number(Config.parseQuery(url)["time"]);
    if (Math.floor(Config.serverTime) - time > H5_4399_LOGIN_MAX_AGE) {
      MessageBox.showOk_onTop(
        LanguageManager.get("提示"),
        LanguageManager.get("登录超时，请尝试刷新网页重新登陆"),
        () => {},
        null,
        false,
      );
      return;
    }
    this.done();
  }

  /**
   * The mini-game hosts: the host login with 2 retries; after a failed round analytics hears of it, and a
   * second later the whole platform login starts again, up to the cap of rounds, after which the game
   * restarts.
   */
  private hostLogin(login: HostLogin): void {
    login.call(
      PlatformManager,
      HOST_LOGIN_RETRIES,
      () => this.done(),
      () => this.retryLater(login),
    );
  }

  private retryLater(login: HostLogin): void {
    if (this.stale) return;
    const name = PlatformManager.pfName;
    AnalyticsManager.instance.lcf(name);
    this.rounds++;
    if (this.rounds >= PLATFORM_LOGIN_ROUNDS) {
      console.error(`平台登录失败 ${this.rounds} 次，游戏将重启`);
      RestartGameManager.restart();
      return;
    }
    StaticRoot.later(() => {
      if (this.stale) return;
      AnalyticsManager.instance.lct(name, "");
      this.hostLogin(login);
    }, RETRY_DELAY);
  }

  /** Native apps and plain browsers. */
  private native(): void {
    const pm = PlatformManager;
    if (!Config.Is233 && !Config.IsTW && !Config.IsQuickSDK) pm.platformId = StorageManager.getPlatformId();
    if (present(pm.platformId)) {
      pm.isGuestLogin = StorageManager.getGuestLogin();
      this.done();
      return;
    }
    if (pm.isNativeIOS) this.ios();
    else if (pm.isNativeAndroid && present(pm.loginCode)) this.done();
    else if (pm.isNativeAndroid && (Config.Is233 || Config.IsQuickSDK)) this.androidSdk();
    else if (pm.isNativeAndroid && Config.IsTW) this.androidOverseas();
    else if (pm.isNativeAndroid) this.androidFirm();
    else this.done();
  }

  private showMsgs(show: boolean): void {
    const msgs = this.main.n_msgs;
    if (msgs?.isValid) msgs.active = show;
  }

  private ios(): void {
    const pm = PlatformManager;
    this.showMsgs(false);
    if (present(pm.loginCode) || present(pm.platformId)) {
      this.showMsgs(true);
      this.done();
      return;
    }
    StaticRoot.LoginCallback = () => {
      this.showMsgs(true);
      this.done();
    };
    StaticRoot.LoginFailCallback = () =>
      MessageBox.showOk_onTop(LanguageManager.get("提示"), LanguageManager.get("登录超时，游戏即将重启"), () =>
        RestartGameManager.restart(),
      );
    const begin = (arg: string) => (close: () => void) => {
      IOSBridge.call("ttLoginBegin:", arg);
      close();
    };
    if (pm.isGuestLogin) {
      AccountView.show(null, null, null, begin(""));
      return;
    }
    if (Config.IsTW) {
      PlatformManager.isIOSFacebook = false;
      PlatformManager.isIOSGoogle = false;
      if (PlatformManager.isFacebookDirect) {
        PlatformManager.isIOSFacebook = true;
        IOSBridge.call("ttLoginBegin:", "fb");
      } else if (PlatformManager.isGoogleDirect) {
        PlatformManager.isIOSGoogle = true;
        IOSBridge.call("ttLoginBegin:", "google");
      } else {
        AccountView.show_tw(
          LanguageManager.get("登錄"),
          (close) => {
            PlatformManager.isIOSGoogle = true;
            begin("google")(close);
          },
          (close) => {
            PlatformManager.isIOSFacebook = true;
            begin("fb")(close);
          },
          begin(""),
        );
      }
      return;
    }
    AccountView.show(null, begin(""));
  }

  /** The 233 and aggregator builds: the SDK login; the aggregator retries every second, 233 ends the game. */
  private androidSdk(): void {
    const pm = PlatformManager;
    AndroidBridge.send_tt_sdk_login(
      "0",
      (answer) => {
        const [code, guest] = answer.split("|");
        pm.loginCode = code ?? "";
        pm.isGuestLogin = guest === "1";
        this.done();
      },
      () => {
        if (this.stale) return;
        if (!Config.IsQuickSDK) {
          game.end();
          return;
        }
        this.rounds++;
        if (this.rounds >= PLATFORM_LOGIN_ROUNDS) {
          console.error(`SDK 登录失败 ${this.rounds} 次，游戏将重启`);
          RestartGameManager.restart();
          return;
        }
        StaticRoot.later(() => this.androidSdk(), RETRY_DELAY);
      },
    );
  }

  /** The overseas Android app: silent Google, then Facebook login, then the chooser. */
  private androidOverseas(): void {
    const pm = PlatformManager;
    const saved = StorageManager.getPlatformId();
    if (present(saved) && StorageManager.getGuestLogin()) {
      pm.platformId = saved;
      pm.isGuestLogin = true;
      this.done();
      return;
    }
    PlatformManager.isAndroidFacebook = false;
    PlatformManager.isAndroidGoogle = false;
    pm.isGuestLogin = false;
    const success = (code: string, kind: "google" | "facebook" | "guest") => {
      pm.platformId = null;
      pm.loginCode = code;
      pm.isGuestLogin = kind === "guest";
      PlatformManager.isAndroidGoogle = kind === "google";
      PlatformManager.isAndroidFacebook = kind === "facebook";
    };
    AndroidBridge.send_google_autoLogin(
      (code) => {
        success(code, "google");
        this.done();
      },
      () =>
        AndroidBridge.send_facebook_autoLogin(
          (code) => {
            success(code, "facebook");
            this.done();
          },
          () =>
            AccountView.show_tw(
              LanguageManager.get("登錄"),
              (close) =>
                AndroidBridge.send_google_login(
                  (code) => {
                    success(code, "google");
                    close();
                    this.done();
                  },
                  () => {},
                ),
              (close) =>
                AndroidBridge.send_facebook_login(
                  (code) => {
                    success(code, "facebook");
                    close();
                    this.done();
                  },
                  () => {},
                ),
              (close) =>
                AndroidBridge.send_guest_login(
                  (code) => {
                    success(code, "guest");
                    close();
                    this.done();
                  },
                  () => game.end(),
                ),
            ),
        ),
    );
  }

  /** The firm's own Android build: WeChat when it is installed, else guest; both in the developer build. */
  private androidFirm(): void {
    const pm = PlatformManager;
    this.main.talkingData("登录游戏平台-开始");
    AndroidBridge.send_tx_hasWX((installed) => {
      this.showMsgs(false);
      const wx = (close: () => void) =>
        AndroidBridge.send_tt_sdk_login(
          "wx",
          (answer) => {
            pm.loginCode = answer.split("|")[0] ?? "";
            pm.platformId = "";
            pm.isGuestLogin = false;
            this.done();
            close();
            this.showMsgs(true);
            this.main.talkingData("登录游戏平台-成功-微信");
          },
          () => this.main.talkingData("登录游戏平台-失败-微信"),
        );
      const guest = (close: () => void) =>
        AndroidBridge.send_tt_sdk_login(
          "guest",
          (answer) => {
            pm.platformId = answer.split("|")[0] ?? "";
            pm.loginCode = "";
            pm.isGuestLogin = true;
            this.done();
            close();
            this.showMsgs(true);
            this.main.talkingData("登录游戏平台-成功-游客");
          },
          () => {
            this.main.talkingData("登录游戏平台-失败-游客");
            game.end();
          },
        );
      if (Config.IsPask) AccountView.show(null, wx, null, guest);
      else if (installed) {
        this.main.talkingData("登录游戏平台-开始-有微信");
        AccountView.show(null, wx);
      } else {
        this.main.talkingData("登录游戏平台-开始-没微信");
        AccountView.show(null, null, null, guest);
      }
    });
  }
}
