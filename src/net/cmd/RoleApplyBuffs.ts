import { Cmd } from "./Cmd";

/** Applies battle buff rewards. */
export class CmdRoleApplyBuffs extends Cmd {
  static override pool: CmdRoleApplyBuffs[] = [];
  constructor() {
    super("Game", "RoleApplyBuffs");
  }
}

export function RoleApplyBuffs(seedId?: number, count?: number): CmdRoleApplyBuffs {
  return CmdRoleApplyBuffs.newOne({ seedId, count });
}
