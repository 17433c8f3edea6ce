/*
 * Builds the message creation command with an empty payload; the factory accepts no text or
 * message key.
 */
import { Cmd } from "./Cmd";

/** Creates a customer-service message. */
export class CmdRoleCreateCSMsg extends Cmd {
  static override pool: CmdRoleCreateCSMsg[] = [];
  constructor() {
    super("Game", "RoleCreateCSMsg");
  }
}

export function RoleCreateCSMsg(): CmdRoleCreateCSMsg {
  return CmdRoleCreateCSMsg.newOne({});
}
