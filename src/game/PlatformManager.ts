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
  /** The plain web page host. */
  static isWeb = false;
  /** The host's platform code as text. */
  static pfName = "debug";
  /** The platform code sent as `p` with chat messages and word checks. */
  static pCode = "";
  /** The host account id; may be empty; account deletion makes it absent. */
  static platformId: string | null = "";
  /** The host login code; may be empty; account deletion makes it absent. */
  static loginCode: string | null = "";

  /** Refreshes the OPPO host's login code into `loginCode`, then calls `onDone` once. */
  static updateToken_oppo(onDone: () => void): void {
    onDone();
  }

  /** On the Taobao host, whether the host judges an answer of the server's bad-word check clean. */
  static tbCheckBadWord(_reply: unknown): boolean {
    return true;
  }
}
