import { Cmd } from "./Cmd";

/** Unlocks the hidden effects of a piece after an ad. */
export class CmdRoleAdUnlockEquipEff extends Cmd {
  static override pool: CmdRoleAdUnlockEquipEff[] = [];
  constructor() {
    super("Game", "RoleAdUnlockEquipEff");
  }
}

export function RoleAdUnlockEquipEff(equipId?: number): CmdRoleAdUnlockEquipEff {
  return CmdRoleAdUnlockEquipEff.newOne({ equipId });
}
