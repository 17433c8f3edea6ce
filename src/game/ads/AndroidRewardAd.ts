/*
 * Plays a rewarded video through one bridge call that carries three answer closures; whichever
 * runs ends the busy mode, then runs the matching kept callback.
 */
import { AndroidBridge } from "../host/AndroidBridge";
import { RewardAdBase, type RewardAdError } from "./RewardAdBase";

/** The rewarded video of the native Android app, through the Android bridge. */
export class AndroidRewardAd extends RewardAdBase {
  override show(
    name: string,
    onSuccess: (() => void) | null,
    onError: ((error: RewardAdError) => void) | null,
    onFail: (() => void) | null,
  ): void {
    super.show(name, onSuccess, onError, onFail);
    this.holdMode();
    const end = () => this.releaseMode();
    AndroidBridge.send_tt_sdk_showAd(
      () => {
        // The mode ends first, because the callback may request another video, which must be able
        // to hold it anew.
        end();
        this.onSuccess?.();
      },
      () => {
        end();
        this.onFail?.();
      },
      () => {
        end();
        this.onError?.(null);
      },
    );
  }

  override checkRewardAd(): boolean {
    return true;
  }
}
