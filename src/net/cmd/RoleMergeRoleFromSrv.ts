/*
 * Gathers the three values that identify the move; they are typed unknown, so the compiler accepts
 * anything and no conversion happens before newOne.
 */
import { Cmd } from "./Cmd";

/** Merges a role moved from another server. */
export class CmdRoleMergeRoleFromSrv extends Cmd {
  static override pool: CmdRoleMergeRoleFromSrv[] = [];
  constructor() {
    super("Game", "RoleMergeRoleFromSrv");
  }
}

export function RoleMergeRoleFromSrv(
  transferRoleId?: unknown,
  transferCode?: unknown,
  fromServer?: unknown,
): CmdRoleMergeRoleFromSrv {
  return CmdRoleMergeRoleFromSrv.newOne({ transferRoleId, transferCode, fromServer });
}
