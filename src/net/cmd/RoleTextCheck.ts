import { Cmd } from "./Cmd";

/** The server's word check of a text; success alone means the text passed. */
export class CmdRoleTextCheck extends Cmd {
  static override pool: CmdRoleTextCheck[] = [];
  constructor() {
    super("Game", "RoleTextCheck");
  }
}

export function RoleTextCheck(content?: string): CmdRoleTextCheck {
  return CmdRoleTextCheck.newOne({ content });
}
