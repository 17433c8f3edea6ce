import { Sys, sys } from "../engine/Sys";
import type { Host, HostLoginAnswer, HostShareOptions, HostSystemInfo } from "../platform/Host";
import { HostEnv } from "../platform/HostEnv";
import { Config } from "./Config";
import { Platform } from "./Platform";

/** How the native iOS host logged in (the numbers the host sends). */
export enum TTLoginType {
  LGLoginTypeGuest = 0,
  LGLoginTypeToutiao = 1,
  LGLoginTypeDouyin = 2,
  LGLoginTypePhone = 3,
  LGLoginTypeApple = 4,
}

/** How the iQiyi edition logged in (the numbers the host sends). */
export enum IQIYILoginType {
  IQIYILoginTypeGuest = 0,
}

/** The `AppPlatform` codes of the QQ system information under which the QQ-only features are hidden. */
const QQ_LM_PLATFORMS: ReadonlySet<string> = new Set([
  "kg",
  "qb",
  "dm",
  "yyb",
  "sp",
  "dj",
  "ma",
  "xw",
  "wg",
  "lt",
  "wz",
  "my",
  "mts",
  "mp",
  "mtx",
  "ls",
  "sq",
  "sk",
  "xf",
]);

/** The 4399 page address may be this many seconds old, by the server clock, and still log in. */
export const H5_4399_LOGIN_MAX_AGE = 300;

type LoginOk = () => void;
type LoginFail = () => void;

/** A login code that is there: a non-empty text. */
function present(v: unknown): v is string {
  return typeof v === "string" && v !== "";
}

/**
 * The host the client runs on, its codes and its login. Static only: the host flags exclude each other
 * and do not change during a run (`detect` sets them at start-up; a development run has none); the
 * platform login state is filled by the start-up login and the native answers, and cleared by account
 * switches before a restart. Every host call goes through `pf`, guarded by a test of the member it needs.
 */
export class PlatformManager {
  static isWx = false;
  static isQQ = false;
  static isTTMini = false;
  static isKS = false;
  static isOPPO = false;
  static isVIVO = false;
  static isHuaweiMini = false;
  static isTaobaoLY = false;
  static isZFB = false;
  static is4399 = false;
  static isWeb = false;
  static isNativeIOS = false;
  static isNativeAndroid = false;
  /** The mini game runs on an iOS phone, resp. an Android phone. */
  static isMiniGameIOS = false;
  static isMiniGameAndroid = false;
  /** The WeChat mini game runs in WeChat for PC. */
  static isWXPC = false;
  /** The platform code sent as `p` with chat messages and word checks. */
  static pCode = "";
  /** Set at start-up for a low-end device. */
  static lowDevice = false;

  // ---- platform login state ----
  /** The host login code; may be empty; account deletion makes it absent. */
  static loginCode: string | null = "";
  /** The host account id; may be empty; after the game login the record's `platformUId`. */
  static platformId: string | null = "";
  static isGuestLogin = false;
  static ttLoginType: TTLoginType | number = TTLoginType.LGLoginTypeGuest;
  static ttEnablePay = false;
  static iqiyiLoginType: IQIYILoginType | number = IQIYILoginType.IQIYILoginTypeGuest;
  static iqiyiEnablePay = false;
  static isFacebookDirect = false;
  static isGoogleDirect = false;
  static isIOSFacebook = false;
  static isIOSGoogle = false;
  static isAndroidFacebook = false;
  static isAndroidGoogle = false;

  private static _pfName: string | null = null;
  private static _isQQLM: boolean | null = null;
  private static _oldIOS: boolean | null = null;

  /** True in either native app. */
  static get isNative(): boolean {
    return PlatformManager.isNativeIOS || PlatformManager.isNativeAndroid;
  }

  /**
   * Fixes the host flags for the run from what the host gives (`HostEnv`): the native bridge makes a
   * native app; else the global API object names the mini-game host (QQ's tested before WeChat's, the
   * quick-game hosts told apart by the `provider` of their system information, Taobao from Alipay by the
   * engine's platform code 121); without one a browser is the web build and anything else the
   * development build. The first global API object found, in the order WeChat, QQ, quick game, Douyin,
   * 4399, Taobao and Alipay, Kuaishou, becomes the host object when none was set.
   */
  static detect(): void {
    const pm = PlatformManager;
    pm.clearFlags();
    const g = HostEnv.globals;
    if (HostEnv.native) {
      if (sys.os === Sys.OS_IOS) pm.isNativeIOS = true;
      else pm.isNativeAndroid = true;
      return;
    }
    if (!HostEnv.host) {
      const name = Platform.hostObjects.find((n) => g.get(n));
      if (name) HostEnv.host = g.get(name) as Host;
    }
    const info = HostEnv.host?.getSystemInfoSync?.() ?? null;
    if (g.has(Platform.qq)) pm.isQQ = true;
    else if (g.has(Platform.wx)) pm.isWx = true;
    else if (g.has(Platform.qg)) {
      const vendor = String(info?.provider ?? "").toLowerCase();
      if (vendor === "vivo") pm.isVIVO = true;
      else if (vendor === "huawei") pm.isHuaweiMini = true;
      else pm.isOPPO = true;
    } else if (g.has(Platform.tt)) pm.isTTMini = true;
    else if (g.has(Platform.H5API) || g.has(Platform.h5api)) pm.is4399 = true;
    else if (g.has(Platform.my)) {
      if (sys.platform === 121) pm.isTaobaoLY = true;
      else pm.isZFB = true;
    } else if (g.has(Platform.ks)) pm.isKS = true;
    else pm.isWeb = sys.isBrowser;
    const miniGame = !pm.isWeb && pm.pfName !== "debug";
    const os = String(info?.platform ?? "").toLowerCase();
    pm.isMiniGameIOS = miniGame && os === "ios";
    pm.isMiniGameAndroid = miniGame && os === "android";
    pm.isWXPC = pm.isWx && (os === "windows" || os === "mac");
  }

  /** Back to a development run with nothing logged in (tests, and `detect` before it decides). */
  static reset(): void {
    const pm = PlatformManager;
    pm.clearFlags();
    pm.pCode = "";
    pm.lowDevice = false;
    pm.loginCode = "";
    pm.platformId = "";
    pm.isGuestLogin = false;
    pm.ttLoginType = TTLoginType.LGLoginTypeGuest;
    pm.ttEnablePay = false;
    pm.iqiyiLoginType = IQIYILoginType.IQIYILoginTypeGuest;
    pm.iqiyiEnablePay = false;
    pm.isFacebookDirect = pm.isGoogleDirect = false;
    pm.isIOSFacebook = pm.isIOSGoogle = false;
    pm.isAndroidFacebook = pm.isAndroidGoogle = false;
  }

  private static clearFlags(): void {
    const pm = PlatformManager;
    pm.isWx = pm.isQQ = pm.isTTMini = pm.isKS = false;
    pm.isOPPO = pm.isVIVO = pm.isHuaweiMini = false;
    pm.isTaobaoLY = pm.isZFB = pm.is4399 = pm.isWeb = false;
    pm.isNativeIOS = pm.isNativeAndroid = false;
    pm.isMiniGameIOS = pm.isMiniGameAndroid = pm.isWXPC = false;
    pm._pfName = null;
    pm._isQQLM = null;
    pm._oldIOS = null;
  }

  /** True on a low-end device: music muted and vibration off by default, no season-war duel calculations. */
  static isLow(): boolean {
    return PlatformManager.lowDevice;
  }

  /** The host's API object; none on Alipay, in the native apps and in the development and web builds. */
  static get pf(): Host | null {
    if (PlatformManager.isZFB || PlatformManager.isNative) return null;
    return HostEnv.host;
  }

  /** The host object whatever the host (Alipay's `my` included, which `pf` leaves out). */
  static get host(): Host | null {
    return HostEnv.host;
  }

  /**
   * The host code: it names the remote switch file and table folder, is the `platform` of every login
   * request and the platform of analytics reports. Read anew each time from the flags; a test or tool may
   * set a code outright (null gives the flags back).
   */
  static get pfName(): string {
    const set = PlatformManager._pfName;
    if (set !== null) return set;
    const pm = PlatformManager;
    if (pm.isWx) return "wx";
    if (pm.isKS) return "ks";
    if (pm.isQQ) return "qq";
    if (pm.isOPPO) return "oppo";
    if (pm.isVIVO) return "vivo";
    if (pm.isNative) {
      if (pm.isNativeAndroid && Config.Is233) return "p233";
      if (pm.isNativeAndroid && Config.IsQuickSDK) return "quick";
      return Config.IsTW ? "direct" : "tt";
    }
    if (pm.isTTMini) return "ttmini";
    if (pm.isHuaweiMini) return "hwmini";
    if (pm.is4399) return "p4399";
    if (pm.isTaobaoLY) return "tbly";
    if (pm.isZFB) return "zfb";
    return "debug";
  }

  static set pfName(code: string | null) {
    PlatformManager._pfName = code;
  }

  /** The pay-channel code sent with every purchase and help-purchase order. */
  static get pfPayName(): string {
    const pm = PlatformManager;
    if (pm.isWx) return pm.isMiniGameIOS || Config.OpenH5PayTest ? "wxgzh" : "wx";
    if (pm.isKS) return pm.isMiniGameIOS ? "ks_ios" : "ks";
    if (pm.isQQ) return "qq";
    if (pm.isOPPO) return "oppo";
    if (pm.isVIVO) return "vivo";
    if (pm.isNativeIOS) return Config.IsTarnwellPay ? "tarnwell_i" : "tt_i";
    if (pm.isNativeAndroid) {
      if (Config.Is233) return "p233";
      if (Config.IsQuickSDK) return "quick";
      if (Config.IsTW) return "direct_a";
      return Config.IsTarnwellPay ? "tarnwell_wx_a" : "tt_a";
    }
    if (pm.isTTMini) return "ttmini";
    if (pm.isHuaweiMini) return "hwmini";
    if (pm.is4399) return "p4399";
    if (pm.isTaobaoLY) return "tbly";
    if (pm.isZFB) return "zfb";
    return "debug";
  }

  /**
   * QQ only: the app the mini game runs in is one of the codes under which QQ's own features (daily
   * quests, colour sign, red packs) are hidden and the subscription skips the host dialog. Cached.
   */
  static get isQQLM(): boolean {
    if (PlatformManager._isQQLM === null) {
      const code = PlatformManager.isQQ ? PlatformManager.getSystemInfoSync()?.AppPlatform : undefined;
      PlatformManager._isQQLM = typeof code === "string" && QQ_LM_PLATFORMS.has(code);
    }
    return PlatformManager._isQQLM;
  }

  /**
   * On WeChat, QQ, Douyin and Kuaishou: an iPhone 4, 5 or 6 (their s and Plus models included), read from
   * the digit after "iphone " of the lower-cased model. Cached; false on other hosts.
   */
  static isMiniGameOldIOS(): boolean {
    const pm = PlatformManager;
    if (!(pm.isWx || pm.isQQ || pm.isTTMini || pm.isKS)) return false;
    if (pm._oldIOS === null) {
      const info = pm.getSystemInfoSync();
      let old = false;
      if (info?.platform === "ios" && info.model) {
        let model = info.model.toLowerCase();
        if (model.startsWith("iphone")) model = model.replace("iphone ", "");
        const n = Number(model.charAt(0));
        old = n > 3 && n < 7;
      }
      pm._oldIOS = old;
    }
    return pm._oldIOS;
  }

  /** Sharing is available: the host has a share call. */
  static get canShare(): boolean {
    return typeof PlatformManager.pf?.shareAppMessage === "function";
  }

  /** The host's system information, or null without a host that gives it. */
  static getSystemInfoSync(): HostSystemInfo | null {
    return HostEnv.host?.getSystemInfoSync?.() ?? null;
  }

  /** Registers a handler of the host's show event where the host offers one. */
  static onShow(handler: (info: unknown) => void): void {
    HostEnv.host?.onShow?.(handler);
  }

  /** Registers a handler of the host's hide event where the host offers one. */
  static onHide(handler: () => void): void {
    HostEnv.host?.onHide?.(handler);
  }

  static shareAppMessage(options: HostShareOptions): void {
    PlatformManager.pf?.shareAppMessage?.(options);
  }

  static showShareMenu(options?: Parameters<NonNullable<Host["showShareMenu"]>>[0]): void {
    PlatformManager.pf?.showShareMenu?.(options);
  }

  static onShareAppMessage(card: () => HostShareOptions): void {
    PlatformManager.pf?.onShareAppMessage?.(card);
  }

  /**
   * Host login (WeChat, QQ, Douyin, Kuaishou, OPPO, vivo): with both `loginCode` and `platformId` set,
   * `onOk` at once; else the host's `login`, whose code (OPPO and vivo: `token` of its `data`) goes to
   * `loginCode` before `onOk`. A failure, or an answer without a code, tries again while retries remain,
   * then calls `onFail`: 2 retries make at most three attempts. Without a host login, `onFail` at once.
   */
  static login(retries: number, onOk: LoginOk, onFail: LoginFail): void {
    if (present(PlatformManager.loginCode) && present(PlatformManager.platformId)) {
      onOk();
      return;
    }
    PlatformManager.hostLogin(retries, onOk, onFail);
  }

  /** Huawei login: as `login`, through `gameLoginWithReal`; the code is `gameAuthSign` of its `data`. */
  static login_huaweiMini(retries: number, onOk: LoginOk, onFail: LoginFail): void {
    if (present(PlatformManager.loginCode) && present(PlatformManager.platformId)) {
      onOk();
      return;
    }
    const pf = PlatformManager.pf;
    if (!pf?.gameLoginWithReal) {
      onFail();
      return;
    }
    PlatformManager.attempt(
      retries,
      (answer) => pf.gameLoginWithReal!({ forceLogin: 1, appid: Config.huaweiMiniAppId, ...answer }),
      (res) => res?.data?.gameAuthSign,
      onOk,
      onFail,
    );
  }

  /** Refreshes the OPPO host's login code into `loginCode` (one host login), then calls `onDone` once. */
  static updateToken_oppo(onDone: () => void): void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      onDone();
    };
    if (!PlatformManager.isOPPO) {
      once();
      return;
    }
    PlatformManager.hostLogin(0, once, once);
  }

  private static hostLogin(retries: number, onOk: LoginOk, onFail: LoginFail): void {
    const pf = PlatformManager.pf;
    if (!pf?.login) {
      onFail();
      return;
    }
    const tokenHost = PlatformManager.isOPPO || PlatformManager.isVIVO;
    PlatformManager.attempt(
      retries,
      (answer) => pf.login!(answer),
      (res) => (tokenHost ? res?.data?.token : res?.code),
      onOk,
      onFail,
    );
  }

  /** One attempt and its retries; each attempt answers once, whatever the host sends after. */
  private static attempt(
    retries: number,
    call: (answer: { success: (res: HostLoginAnswer) => void; fail: (err: unknown) => void }) => void,
    codeOf: (res: HostLoginAnswer | null | undefined) => unknown,
    onOk: LoginOk,
    onFail: LoginFail,
  ): void {
    let answered = false;
    const failed = () => {
      if (retries > 0) PlatformManager.attempt(retries - 1, call, codeOf, onOk, onFail);
      else onFail();
    };
    call({
      success: (res) => {
        if (answered) return;
        answered = true;
        const code = codeOf(res);
        if (!present(code)) {
          failed();
          return;
        }
        PlatformManager.loginCode = code;
        onOk();
      },
      fail: () => {
        if (answered) return;
        answered = true;
        failed();
      },
    });
  }

  /** Taobao: the host asks for the profile scope; whatever the player answers the login code is "taobaoly". */
  static login_taobaoly(onDone: () => void): void {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      PlatformManager.loginCode = "taobaoly";
      onDone();
    };
    const host = PlatformManager.host;
    if (!host?.authorize) {
      finish();
      return;
    }
    host.authorize({ scope: "scope.userInfo", success: finish, fail: finish });
  }

  /** Alipay: the host's auth code for "auth_base" is the login code; a failure leaves it empty and goes on. */
  static login_alipay(onDone: () => void): void {
    let done = false;
    const finish = (code: unknown) => {
      if (done) return;
      done = true;
      PlatformManager.loginCode = present(code) ? code : "";
      onDone();
    };
    const host = PlatformManager.host;
    if (!host?.getAuthCode) {
      finish("");
      return;
    }
    host.getAuthCode({ scopes: "auth_base", success: (res) => finish(res?.authCode), fail: () => finish("") });
  }

  /**
   * 4399: the query text of the page address (after "?") is the login code. False, and nothing stored,
   * when the server clock is more than 300 s past its parameter "time" (seconds): the caller then shows
   * the time-out dialog and stops the login.
   */
  static login_4399(): boolean {
    const url = HostEnv.pageUrl ?? "";
    const q = url.indexOf("?");
    const query = q < 0 ? "" : url.slice(q + 1);
    const time = Number(Config.parseQuery(url)["time"]);
    if (Config.serverTime - time > H5_4399_LOGIN_MAX_AGE) return false;
    PlatformManager.loginCode = query;
    return true;
  }

  /**
   * The host's judgement of the server's answer to `RoleCheckBadWords` (Taobao): clean unless the answer's
   * body carries a verdict other than "pass".
   */
  static tbCheckBadWord(answer: unknown): boolean {
    const body = (answer as { body?: unknown } | null)?.body ?? answer;
    if (!body || typeof body !== "object") return true;
    const verdict = (body as { suggestion?: unknown }).suggestion;
    return verdict === undefined || verdict === null || verdict === "pass";
  }
}

Config.host = PlatformManager;
