/*
 * Builds the account deletion command, whose empty payload names no account and includes no
 * confirmation value.
 */
import { Cmd } from "./Cmd";

/** Deletes the player's account. */
export class CmdRoleDelAccount extends Cmd {
  static override pool: CmdRoleDelAccount[] = [];
  constructor() {
    super("Game", "RoleDelAccount");
  }
}

export function RoleDelAccount(): CmdRoleDelAccount {
  return CmdRoleDelAccount.newOne({});
}
