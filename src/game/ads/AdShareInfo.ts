import { registerClass } from "../../engine/classRegistry";

/** How a bonus is earned: by video (`isAd`) or by share. Made afresh at each use by the player record's companion. */
export class AdShareInfo {
  isAd = false;
}

registerClass("AdShareInfo", AdShareInfo);
