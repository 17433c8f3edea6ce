import { Cmd } from "./Cmd";

/** Takes battle buffs from the offers: parallel lists of buff ids and counts (1, or 2 when doubled). */
export class CmdRoleApplyBuffs extends Cmd {
  static override pool: CmdRoleApplyBuffs[] = [];
  constructor() {
    super("Game", "RoleApplyBuffs");
  }
}

export function RoleApplyBuffs(seedId?: number[], count?: number[]): CmdRoleApplyBuffs {
  return CmdRoleApplyBuffs.newOne({ seedId, count });
}
