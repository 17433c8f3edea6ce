import { Cmd } from "./Cmd";

/** Counts one public chat message of the player. */
export class CmdRolePublicChat extends Cmd {
  static override pool: CmdRolePublicChat[] = [];
  constructor() {
    super("Game", "RolePublicChat");
  }
}

export function RolePublicChat(): CmdRolePublicChat {
  return CmdRolePublicChat.newOne({});
}
