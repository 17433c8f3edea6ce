import { Cmd } from "./Cmd";

/** Turns down an application to the player's legion. */
export class CmdRoleFamilyRequestRefuse extends Cmd {
  static override pool: CmdRoleFamilyRequestRefuse[] = [];
  constructor() {
    super("Game", "RoleFamilyRequestRefuse");
  }
}

export function RoleFamilyRequestRefuse(roleId?: number): CmdRoleFamilyRequestRefuse {
  return CmdRoleFamilyRequestRefuse.newOne({ roleId });
}
