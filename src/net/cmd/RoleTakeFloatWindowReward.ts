import { Cmd } from "./Cmd";

/**
 * Takes the reward of a host's floating-window entrance, in energy and water. No screen of this client sends
 * it; the parameters are sent as given.
 */
export class CmdRoleTakeFloatWindowReward extends Cmd {
  static override pool: CmdRoleTakeFloatWindowReward[] = [];
  constructor() {
    super("Game", "RoleTakeFloatWindowReward");
  }
}

export function RoleTakeFloatWindowReward(addEnergyNum: number, addWaterNum: number): CmdRoleTakeFloatWindowReward {
  return CmdRoleTakeFloatWindowReward.newOne({ addEnergyNum, addWaterNum });
}
