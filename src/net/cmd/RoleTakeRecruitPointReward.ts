/*
 * Builds a parameterless request through the inherited `newOne`, called on the subclass so that it
 * sees this class's `pool`.
 */
import { Cmd } from "./Cmd";

/** Opens the recruit box. */
export class CmdRoleTakeRecruitPointReward extends Cmd {
  static override pool: CmdRoleTakeRecruitPointReward[] = [];
  constructor() {
    super("Game", "RoleTakeRecruitPointReward");
  }
}

export function RoleTakeRecruitPointReward(): CmdRoleTakeRecruitPointReward {
  return CmdRoleTakeRecruitPointReward.newOne({});
}
