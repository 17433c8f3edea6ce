import { Cmd } from "./Cmd";

/** Counts a share (0) or a video (1); `useFreeAd` when a free-ad time or an ad coupon replaced the video. */
export class CmdRoleAddShareOrAdCount extends Cmd {
  static override pool: CmdRoleAddShareOrAdCount[] = [];
  constructor() {
    super("Game", "RoleAddShareOrAdCount");
  }
}

export function RoleAddShareOrAdCount(shareOrAd: number, useFreeAd: boolean): CmdRoleAddShareOrAdCount {
  return CmdRoleAddShareOrAdCount.newOne({ shareOrAd, useFreeAd });
}
