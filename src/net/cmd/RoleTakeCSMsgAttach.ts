import { Cmd } from "./Cmd";

/** Takes the attachment of the customer-service message with this key. */
export class CmdRoleTakeCSMsgAttach extends Cmd {
  static override pool: CmdRoleTakeCSMsgAttach[] = [];
  constructor() {
    super("Game", "RoleTakeCSMsgAttach");
  }
}

export function RoleTakeCSMsgAttach(key?: unknown): CmdRoleTakeCSMsgAttach {
  return CmdRoleTakeCSMsgAttach.newOne({ key });
}
