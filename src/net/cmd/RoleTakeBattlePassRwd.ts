import { Cmd } from "./Cmd";

/** Takes battle-pass rewards: the levels, the side, the gem chosen per level (0 for none) and whether one cell was tapped. */
export class CmdRoleTakeBattlePassRwd extends Cmd {
  static override pool: CmdRoleTakeBattlePassRwd[] = [];
  constructor() {
    super("Game", "RoleTakeBattlePassRwd");
  }
}

export function RoleTakeBattlePassRwd(
  levelRwd: number[],
  withElite: boolean,
  extraVal: number[],
  oneClick: boolean,
): CmdRoleTakeBattlePassRwd {
  return CmdRoleTakeBattlePassRwd.newOne({ levelRwd, withElite, extraVal, oneClick });
}
