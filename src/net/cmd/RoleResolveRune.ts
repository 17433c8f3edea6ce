/*
 * Puts a list of rune ids into one command; the caller's array itself is handed over, not a copy.
 */
import { Cmd } from "./Cmd";

/** Melts runes. */
export class CmdRoleResolveRune extends Cmd {
  static override pool: CmdRoleResolveRune[] = [];
  constructor() {
    super("Game", "RoleResolveRune");
  }
}

export function RoleResolveRune(runeIds?: number[]): CmdRoleResolveRune {
  return CmdRoleResolveRune.newOne({ runeIds });
}
