import { lateClass } from "../../lib/lateClass";
import { PlatformManager } from "../../lib/PlatformManager";
import { VoiceManager } from "../../lib/VoiceManager";
import { DevHost } from "../host/DevHost";
import { AndroidRewardAd } from "./AndroidRewardAd";
import { IOSRewardAd } from "./IOSRewardAd";
import type { RewardAdBase, RewardAdError } from "./RewardAdBase";

/**
 * The rewarded-video service: one implementation for the host, chosen once (the native apps have one;
 * the mini-game hosts and the web have none, and every request there answers "no video" at once).
 */
export class RewardAdManager {
  private static _instance: RewardAdManager | null = null;

  static get instance(): RewardAdManager {
    if (!RewardAdManager._instance) RewardAdManager._instance = new RewardAdManager();
    return RewardAdManager._instance;
  }

  /** Forgets the service (tests). */
  static reset(): void {
    RewardAdManager._instance = null;
  }

  /** The host implementation, or null. */
  rewardAd: RewardAdBase | null = null;

  init(): void {
    if (this.rewardAd) return;
    if (PlatformManager.isNativeIOS) this.rewardAd = new IOSRewardAd();
    else if (PlatformManager.isNativeAndroid) this.rewardAd = new AndroidRewardAd();
  }

  /**
   * Without a host video, the development video of the local game server while its services are on (a
   * view, which registers itself under its class name).
   */
  private devVideo(): void {
    if (this.rewardAd || !DevHost.active) return;
    const DevRewardAd = lateClass("DevRewardAd", "no development video plays");
    if (DevRewardAd) this.rewardAd = new DevRewardAd();
  }

  show(
    name: string,
    onSuccess: (() => void) | null,
    onError: ((error: RewardAdError) => void) | null,
    onFail: (() => void) | null,
  ): void {
    this.devVideo();
    if (this.checkRewardAd()) this.rewardAd!.show(name, onSuccess, onError, onFail);
    else onError?.(null);
  }

  checkRewardAd(): boolean {
    return !!this.rewardAd && this.rewardAd.checkRewardAd();
  }

  _lateUpdate(): void {
    this.rewardAd?._lateUpdate();
  }

  /**
   * The native app's answer to a video ("0" watched, "1" closed early, "2" failed), as its global answer
   * function delivers it: the busy mode of the request ends for any code; then the matching callback of
   * the request, when it still holds one, runs once after the sound has resumed. Other codes run nothing,
   * and a repeated answer finds the mode ended and the callbacks taken.
   */
  answerNative(code: string): void {
    const ad = this.rewardAd;
    if (!ad) return;
    ad.releaseMode();
    const run = code === "0" ? ad.onSuccess : code === "1" ? ad.onFail : code === "2" ? () => ad.onError?.(null) : null;
    if (!run || (code === "2" && !ad.onError)) return;
    VoiceManager.onShow();
    run();
  }
}
