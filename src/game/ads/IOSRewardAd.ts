import { getClassByName } from "../../engine/classRegistry";
import { VoiceManager } from "../../lib/VoiceManager";
import { readValue } from "../../net/data/readValue";
import { IOSBridge } from "../host/IOSBridge";
import { livePlayer } from "../host/livePlayer";
import { RewardAdBase, type RewardAdError } from "./RewardAdBase";

/** The app controller selector that plays a rewarded video; the app answers through `ttAdDone`. */
export const IOS_SHOW_AD = "ttShowAd:rLevel:maxLevel:roleStage:maxStage:adPos:adPosType:";

/** The id of the last row of a table reached by name; 0 while the table is not loaded. */
function lastRowId(table: string): number {
  const t = getClassByName(table) as unknown as { instance?: { getLast?(): { id: number } | undefined } } | undefined;
  return t?.instance?.getLast?.()?.id ?? 0;
}

/** The rewarded video of the native iOS app, through a selector of the app controller. */
export class IOSRewardAd extends RewardAdBase {
  override show(
    name: string,
    onSuccess: (() => void) | null,
    onError: ((error: RewardAdError) => void) | null,
    onFail: (() => void) | null,
  ): void {
    super.show(name, onSuccess, onError, onFail);
    this.holdMode();
    VoiceManager.onHide();
    const role = livePlayer();
    IOSBridge.call(
      IOS_SHOW_AD,
      String(readValue(role?.id)),
      String(readValue(role?.roleLevel)),
      String(lastRowId("SeedManagerLevelupRole")),
      String(readValue(role?.passStage)),
      String(lastRowId("SeedManagerGameLevel")),
      name,
      "",
    );
  }

  override checkRewardAd(): boolean {
    return true;
  }
}
