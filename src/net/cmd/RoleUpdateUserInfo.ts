import { Cmd } from "./Cmd";

/** Sets the display name, the head picture and the sex (`EMSex`). */
export class CmdRoleUpdateUserInfo extends Cmd {
  static override pool: CmdRoleUpdateUserInfo[] = [];
  constructor() {
    super("Game", "RoleUpdateUserInfo");
  }
}

export function RoleUpdateUserInfo(name?: string, head?: string, sex?: number): CmdRoleUpdateUserInfo {
  return CmdRoleUpdateUserInfo.newOne({ name, head, sex });
}
