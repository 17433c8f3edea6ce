import { Cmd } from "./Cmd";

/** Starts the legion's search for a war opponent with the chosen members. */
export class CmdRoleBeginFamilyBattleMatch extends Cmd {
  static override pool: CmdRoleBeginFamilyBattleMatch[] = [];
  constructor() {
    super("Game", "RoleBeginFamilyBattleMatch");
  }
}

export function RoleBeginFamilyBattleMatch(playerIds?: number[]): CmdRoleBeginFamilyBattleMatch {
  return CmdRoleBeginFamilyBattleMatch.newOne({ playerIds });
}
