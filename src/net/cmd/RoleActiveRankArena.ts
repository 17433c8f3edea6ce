import { Cmd } from "./Cmd";

/** Activates the player's rank arena for the running season. */
export class CmdRoleActiveRankArena extends Cmd {
  static override pool: CmdRoleActiveRankArena[] = [];
  constructor() {
    super("Game", "RoleActiveRankArena");
  }
}

export function RoleActiveRankArena(): CmdRoleActiveRankArena {
  return CmdRoleActiveRankArena.newOne({});
}
