import { Cmd } from "./Cmd";

/** Deletes the customer-service message with this key. */
export class CmdRoleDelCSMsg extends Cmd {
  static override pool: CmdRoleDelCSMsg[] = [];
  constructor() {
    super("Game", "RoleDelCSMsg");
  }
}

export function RoleDelCSMsg(key?: unknown): CmdRoleDelCSMsg {
  return CmdRoleDelCSMsg.newOne({ key });
}
