import { Cmd } from "./Cmd";

/** Takes the reward of the won tower floor. */
export class CmdRoleTakeCurrentTowerStageRwd extends Cmd {
  static override pool: CmdRoleTakeCurrentTowerStageRwd[] = [];
  constructor() {
    super("Game", "RoleTakeCurrentTowerStageRwd");
  }
}

export function RoleTakeCurrentTowerStageRwd(): CmdRoleTakeCurrentTowerStageRwd {
  return CmdRoleTakeCurrentTowerStageRwd.newOne({});
}
