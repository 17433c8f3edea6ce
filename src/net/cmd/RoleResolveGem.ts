/*
 * Covers a whole batch of gem ids with one command, so several gems need only one call.
 */
import { Cmd } from "./Cmd";

/** Melts gems into gem experience. */
export class CmdRoleResolveGem extends Cmd {
  static override pool: CmdRoleResolveGem[] = [];
  constructor() {
    super("Game", "RoleResolveGem");
  }
}

export function RoleResolveGem(gemIds?: number[]): CmdRoleResolveGem {
  return CmdRoleResolveGem.newOne({ gemIds });
}
