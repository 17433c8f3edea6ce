import { Cmd } from "./Cmd";

/** The migration text: one entry a kingdom (answer `dataStr`). */
export class CmdRoleGetChangeKingdomInfo extends Cmd {
  static override pool: CmdRoleGetChangeKingdomInfo[] = [];
  constructor() {
    super("Game", "RoleGetChangeKingdomInfo");
  }
}

export function RoleGetChangeKingdomInfo(): CmdRoleGetChangeKingdomInfo {
  return CmdRoleGetChangeKingdomInfo.newOne({});
}
