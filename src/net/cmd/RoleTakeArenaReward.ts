/*
 * Carries a single flag, `all`, which is required, so a caller has to state the choice explicitly.
 */
import { Cmd } from "./Cmd";

/** Takes rewards of the division arena. */
export class CmdRoleTakeArenaReward extends Cmd {
  static override pool: CmdRoleTakeArenaReward[] = [];
  constructor() {
    super("Game", "RoleTakeArenaReward");
  }
}

export function RoleTakeArenaReward(all: boolean): CmdRoleTakeArenaReward {
  return CmdRoleTakeArenaReward.newOne({ all });
}
