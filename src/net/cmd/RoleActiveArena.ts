/*
 * Builds a pooled Game request without parameters, so the command name alone carries the meaning.
 */
import { Cmd } from "./Cmd";

/** Activates the player's division arena. */
export class CmdRoleActiveArena extends Cmd {
  static override pool: CmdRoleActiveArena[] = [];
  constructor() {
    super("Game", "RoleActiveArena");
  }
}

export function RoleActiveArena(): CmdRoleActiveArena {
  return CmdRoleActiveArena.newOne({});
}
