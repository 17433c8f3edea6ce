import { Cmd } from "./Cmd";

/** Rolls a fragment chest of the bag again, by ad or by diamonds. */
export class CmdRoleRefreshMyChest extends Cmd {
  static override pool: CmdRoleRefreshMyChest[] = [];
  constructor() {
    super("Game", "RoleRefreshMyChest");
  }
}

export function RoleRefreshMyChest(chestId?: number, ad?: boolean): CmdRoleRefreshMyChest {
  return CmdRoleRefreshMyChest.newOne({ chestId, ad });
}
