/*
 * Builds the energy spending command; `num` is the amount, and leaving it out passes undefined
 * rather than zero.
 */
import { Cmd } from "./Cmd";

/** Spends stage energy (not sent). */
export class CmdRoleCostStageEnergy extends Cmd {
  static override pool: CmdRoleCostStageEnergy[] = [];
  constructor() {
    super("Game", "RoleCostStageEnergy");
  }
}

export function RoleCostStageEnergy(num?: number): CmdRoleCostStageEnergy {
  return CmdRoleCostStageEnergy.newOne({ num });
}
