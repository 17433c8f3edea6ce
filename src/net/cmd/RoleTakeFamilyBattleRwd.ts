import { Cmd } from "./Cmd";

/** Claims every pending legion war reward of the player. */
export class CmdRoleTakeFamilyBattleRwd extends Cmd {
  static override pool: CmdRoleTakeFamilyBattleRwd[] = [];
  constructor() {
    super("Game", "RoleTakeFamilyBattleRwd");
  }
}

export function RoleTakeFamilyBattleRwd(): CmdRoleTakeFamilyBattleRwd {
  return CmdRoleTakeFamilyBattleRwd.newOne({});
}
