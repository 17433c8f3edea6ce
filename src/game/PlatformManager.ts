// Host flags and host names. The headless build runs as the web/debug host: every host flag is false.
export class PlatformManager {
  static isWx = false;
  static isQQ = false;
  static isTTMini = false;
  static isKS = false;
  static isOPPO = false;
  static isTaobaoLY = false;
  static isZFB = false;
  static is4399 = false;
  static isNative = false;
  static isNativeIOS = false;
  static isNativeAndroid = false;
  static isMiniGameIOS = false;
  static isGuestLogin = false;
  /** The host's platform code as text. */
  static pfName = "debug";
}
