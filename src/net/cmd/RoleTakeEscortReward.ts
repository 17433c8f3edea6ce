import { Cmd } from "./Cmd";

/** Collects the cargo of the arrived escort. */
export class CmdRoleTakeEscortReward extends Cmd {
  static override pool: CmdRoleTakeEscortReward[] = [];
  constructor() {
    super("Game", "RoleTakeEscortReward");
  }
}

export function RoleTakeEscortReward(): CmdRoleTakeEscortReward {
  return CmdRoleTakeEscortReward.newOne({});
}
