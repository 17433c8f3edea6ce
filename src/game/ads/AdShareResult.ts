import { LanguageManager } from "../../lib/LanguageManager";

/** The answer of every video-or-share bonus: the feature grants its bonus only when `isSucc` is true. */
export class AdShareResult {
  constructor(
    /** A video (else a share). */
    public isAd = false,
    /** The bonus is earned. */
    public isSucc = false,
    /** No video could be shown. */
    public noAd = false,
    public message = "",
  ) {}

  private static of(isAd: boolean, isSucc: boolean, noAd: boolean, text: string): AdShareResult {
    return new AdShareResult(isAd, isSucc, noAd, text ? LanguageManager.get(text) : "");
  }

  /** A second click within 1000 ms. */
  static debounced(): AdShareResult {
    return AdShareResult.of(false, false, false, "操作太频繁，请稍后再试");
  }
  /** The video was skipped by a free-ad time or a coupon, or watched to its end. */
  static watched(): AdShareResult {
    return AdShareResult.of(true, true, false, "观看成功");
  }
  /** Finished within 3000 ms of the click, closed early, or the coupon box closed. */
  static notWatched(): AdShareResult {
    return AdShareResult.of(true, false, false, "观看失败");
  }
  static noVideo(): AdShareResult {
    return AdShareResult.of(true, false, true, "当前没有可播放的广告，请过会儿再来试试");
  }
  /** The overseas edition without a privilege card. */
  static noPrivilegeCard(): AdShareResult {
    return AdShareResult.of(true, false, false, "特权卡不够");
  }
  /** A share that failed: no share data, a share judged a failure, a host without shares outside development. */
  static shareFailed(text = "分享失败"): AdShareResult {
    return AdShareResult.of(false, false, false, text);
  }
  /** A share judged a success (no message). */
  static shared(): AdShareResult {
    return AdShareResult.of(false, true, false, "");
  }
  /** A share on a host without share support, in the development build. */
  static sharedWithoutHost(): AdShareResult {
    return AdShareResult.of(false, true, false, "分享成功");
  }
}
