import { Cmd } from "./Cmd";

/** Stops the legion's running search for a war opponent. */
export class CmdRoleCancelFamilyBattleMatch extends Cmd {
  static override pool: CmdRoleCancelFamilyBattleMatch[] = [];
  constructor() {
    super("Game", "RoleCancelFamilyBattleMatch");
  }
}

export function RoleCancelFamilyBattleMatch(): CmdRoleCancelFamilyBattleMatch {
  return CmdRoleCancelFamilyBattleMatch.newOne({});
}
