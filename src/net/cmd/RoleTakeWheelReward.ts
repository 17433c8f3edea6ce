import { Cmd } from "./Cmd";

/** Empties a lucky wheel's full points box. */
export class CmdRoleTakeWheelReward extends Cmd {
  static override pool: CmdRoleTakeWheelReward[] = [];
  constructor() {
    super("Game", "RoleTakeWheelReward");
  }
}

export function RoleTakeWheelReward(id: number): CmdRoleTakeWheelReward {
  return CmdRoleTakeWheelReward.newOne({ id });
}
