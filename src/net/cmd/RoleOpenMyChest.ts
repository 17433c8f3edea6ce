import { Cmd } from "./Cmd";

/** Opens a fragment chest of the bag. */
export class CmdRoleOpenMyChest extends Cmd {
  static override pool: CmdRoleOpenMyChest[] = [];
  constructor() {
    super("Game", "RoleOpenMyChest");
  }
}

export function RoleOpenMyChest(chestId?: number): CmdRoleOpenMyChest {
  return CmdRoleOpenMyChest.newOne({ chestId });
}
