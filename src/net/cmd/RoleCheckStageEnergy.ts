import { Cmd } from "./Cmd";

/** Asks the server to settle stage energy (not sent). */
export class CmdRoleCheckStageEnergy extends Cmd {
  static override pool: CmdRoleCheckStageEnergy[] = [];
  constructor() {
    super("Game", "RoleCheckStageEnergy");
  }
}

export function RoleCheckStageEnergy(): CmdRoleCheckStageEnergy {
  return CmdRoleCheckStageEnergy.newOne({});
}
