import { Cmd } from "./Cmd";

/** Reports the fighting power the client computed, with its detail text. */
export class CmdRoleUpdatePower extends Cmd {
  static override pool: CmdRoleUpdatePower[] = [];
  constructor() {
    super("Game", "RoleUpdatePower");
  }
}

export function RoleUpdatePower(newPower?: number, detail?: string): CmdRoleUpdatePower {
  return CmdRoleUpdatePower.newOne({ newPower, detail });
}
