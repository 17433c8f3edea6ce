import { Cmd } from "./Cmd";

/**
 * Takes a reward of the god-of-war plan by its id. No screen of this client sends it: the plan's window takes
 * its rewards with `RoleTakeNewbieLvQuestReward`.
 */
export class CmdRoleTakeGOWReward extends Cmd {
  static override pool: CmdRoleTakeGOWReward[] = [];
  constructor() {
    super("Game", "RoleTakeGOWReward");
  }
}

export function RoleTakeGOWReward(id: number): CmdRoleTakeGOWReward {
  return CmdRoleTakeGOWReward.newOne({ id });
}
