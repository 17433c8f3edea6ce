import { Cmd } from "./Cmd";

/** Sets the garrison text of a pass of the player's base. */
export class CmdRoleSetBaseFacilityExtra extends Cmd {
  static override pool: CmdRoleSetBaseFacilityExtra[] = [];
  constructor() {
    super("Game", "RoleSetBaseFacilityExtra");
  }
}

export function RoleSetBaseFacilityExtra(id?: number, extra?: string): CmdRoleSetBaseFacilityExtra {
  return CmdRoleSetBaseFacilityExtra.newOne({ id, extra });
}
