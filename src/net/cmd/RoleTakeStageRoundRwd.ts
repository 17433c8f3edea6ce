import { Cmd } from "./Cmd";

/** Takes a recapture pack, free or paid, with the chosen kind and value. */
export class CmdRoleTakeStageRoundRwd extends Cmd {
  static override pool: CmdRoleTakeStageRoundRwd[] = [];
  constructor() {
    super("Game", "RoleTakeStageRoundRwd");
  }
}

export function RoleTakeStageRoundRwd(
  id: number,
  otherType: number,
  otherVal: number,
  payChannel: string,
): CmdRoleTakeStageRoundRwd {
  return CmdRoleTakeStageRoundRwd.newOne({ id, otherType, otherVal, payChannel });
}
