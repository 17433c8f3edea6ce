import { Cmd } from "./Cmd";

/** Takes a recapture pack, free or paid: `otherType` is the reward kind ("自选神武", ...), `otherVal` the choice. */
export class CmdRoleTakeStageRoundRwd extends Cmd {
  static override pool: CmdRoleTakeStageRoundRwd[] = [];
  constructor() {
    super("Game", "RoleTakeStageRoundRwd");
  }
}

export function RoleTakeStageRoundRwd(
  id: number,
  otherType: string,
  otherVal: number,
  payChannel: string,
): CmdRoleTakeStageRoundRwd {
  return CmdRoleTakeStageRoundRwd.newOne({ id, otherType, otherVal, payChannel });
}
