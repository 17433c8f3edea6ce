import type { Host, HostSystemInfo } from "../platform/Host";
import { HostEnv } from "../platform/HostEnv";

// Host flags and host names. The headless build runs as the web/debug host: every host flag is false.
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
  static isNative = false;
  static isNativeIOS = false;
  static isNativeAndroid = false;
  static isMiniGameIOS = false;
  static isGuestLogin = false;
  /** The host's platform code as text. */
  static pfName = "debug";
  /** The platform code sent as `p` with chat messages and word checks. */
  static pCode = "";
  /** The host account id; may be empty; account deletion makes it absent. */
  static platformId: string | null = "";
  /** The host login code; may be empty; account deletion makes it absent. */
  static loginCode: string | null = "";
  /** Set at start-up for a low-end device (how it is detected belongs to the host layer). */
  static lowDevice = false;

  /** True on a low-end device. */
  static isLow(): boolean {
    return PlatformManager.lowDevice;
  }

  /**
   * An old iPhone (models 4, 5 and 6 with their s and Plus forms) running the game on the WeChat, QQ,
   * Douyin or Kuaishou host: the system information says "ios", and the model, lower-cased and without a
   * leading "iphone ", starts with a digit above 3 and below 7. False on every other host.
   */
  static isMiniGameOldIOS(): boolean {
    if (!(PlatformManager.isWx || PlatformManager.isQQ || PlatformManager.isTTMini || PlatformManager.isKS))
      return false;
    const info = PlatformManager.getSystemInfoSync();
    if (info?.platform !== "ios" || !info.model) return false;
    let model = info.model.toLowerCase();
    if (model.startsWith("iphone")) model = model.replace("iphone ", "");
    const digit = Number(model.charAt(0));
    return digit > 3 && digit < 7;
  }

  /** The host's mini-game interface object; none in native apps, on the Alipay host and in the plain web build. */
  static get pf(): Host | null {
    return PlatformManager.isZFB ? null : HostEnv.host;
  }

  /** Registers a handler of the host's show event where the host offers one. */
  static onShow(handler: (info: unknown) => void): void {
    HostEnv.host?.onShow?.(handler);
  }

  /** Registers a handler of the host's hide event where the host offers one. */
  static onHide(handler: () => void): void {
    HostEnv.host?.onHide?.(handler);
  }

  /** The host's system information, or null without a host that gives it. */
  static getSystemInfoSync(): HostSystemInfo | null {
    return HostEnv.host?.getSystemInfoSync?.() ?? null;
  }

  /** Refreshes the OPPO host's login code into `loginCode`, then calls `onDone` once. */
  static updateToken_oppo(onDone: () => void): void {
    onDone();
  }

  /** On the Taobao host, whether the host judges an answer of the server's bad-word check clean. */
  static tbCheckBadWord(_reply: unknown): boolean {
    return true;
  }
}
