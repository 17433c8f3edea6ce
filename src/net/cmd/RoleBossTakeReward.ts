import { Cmd } from "./Cmd";

/** Takes the boss challenge reward, a multiple of it when `double` is set. */
export class CmdRoleBossTakeReward extends Cmd {
  static override pool: CmdRoleBossTakeReward[] = [];
  constructor() {
    super("Game", "RoleBossTakeReward");
  }
}

export function RoleBossTakeReward(double: boolean): CmdRoleBossTakeReward {
  return CmdRoleBossTakeReward.newOne({ double });
}
