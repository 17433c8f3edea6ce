import { Cmd } from "./Cmd";

/** Buys a portion of stage energy, with diamonds or after a watched ad. */
export class CmdRoleBuyStageEnergy extends Cmd {
  static override pool: CmdRoleBuyStageEnergy[] = [];
  constructor() {
    super("Game", "RoleBuyStageEnergy");
  }
}

export function RoleBuyStageEnergy(num?: number, ad?: boolean): CmdRoleBuyStageEnergy {
  return CmdRoleBuyStageEnergy.newOne({ num, ad });
}
