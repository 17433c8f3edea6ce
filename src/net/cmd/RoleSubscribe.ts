/*
 * Acts as a bare notice: the payload is an empty object, so the command name says it all.
 */
import { Cmd } from "./Cmd";

/** Reports an accepted host subscription. */
export class CmdRoleSubscribe extends Cmd {
  static override pool: CmdRoleSubscribe[] = [];
  constructor() {
    super("Game", "RoleSubscribe");
  }
}

export function RoleSubscribe(): CmdRoleSubscribe {
  return CmdRoleSubscribe.newOne({});
}
