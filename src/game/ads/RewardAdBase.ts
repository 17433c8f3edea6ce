import { LanguageManager } from "../../lib/LanguageManager";
import { ModeManager } from "../run/ModeManager";

/** The busy mode held from a video request to the host's answer. */
export const REWARD_AD_MODE = "RewardAd_TT";

/** The answer of a rewarded video that could not be shown: null, or a record with the host's code and text. */
export type RewardAdError = { errCode?: unknown; errMsg?: unknown } | null;

/**
 * The base of the host implementations of the rewarded video. A request keeps its three callbacks until
 * the host answers; the first answer takes all three, so a repeated or late answer runs nothing, and a
 * newer request replaces the callbacks of an older one, which then never run.
 */
export class RewardAdBase {
  /** The video was watched to its end. */
  onSuccess: (() => void) | null = null;
  /** No video could be shown. */
  onError: ((error: RewardAdError) => void) | null = null;
  /** The player closed the video early. */
  onFail: (() => void) | null = null;

  /** The busy mode of the request in progress is held. */
  private modeHeld = false;

  /** Holds the busy mode of a request until the host answers. */
  protected holdMode(): void {
    if (this.modeHeld) return;
    this.modeHeld = true;
    ModeManager.instance?.startMode(REWARD_AD_MODE, true, LanguageManager.get("正在拉取广告..."));
  }

  /** Ends the busy mode of the request, once; a repeated answer finds it ended. */
  releaseMode(): void {
    if (!this.modeHeld) return;
    this.modeHeld = false;
    ModeManager.instance?.endMode(REWARD_AD_MODE);
  }

  show(
    _name: string,
    onSuccess: (() => void) | null,
    onError: ((error: RewardAdError) => void) | null,
    onFail: (() => void) | null,
  ): void {
    let open = true;
    const take = <A extends unknown[]>(fn: ((...a: A) => void) | null) =>
      fn
        ? (...a: A) => {
            if (!open) return;
            open = false;
            this.onSuccess = this.onError = this.onFail = null;
            fn(...a);
          }
        : null;
    this.onSuccess = take(onSuccess);
    this.onError = take(onError);
    this.onFail = take(onFail);
  }

  /** Whether a video may be requested. */
  checkRewardAd(): boolean {
    return false;
  }

  /** Per-frame hook. */
  _lateUpdate(): void {}
}
