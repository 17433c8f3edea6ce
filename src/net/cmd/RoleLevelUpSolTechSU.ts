/*
 * Pairs the soldierId of the running training with a duration, which goes into the payload as
 * given, neither converted nor range-checked here.
 */
import { Cmd } from "./Cmd";

/** Speeds up a running technology training. */
export class CmdRoleLevelUpSolTechSU extends Cmd {
  static override pool: CmdRoleLevelUpSolTechSU[] = [];
  constructor() {
    super("Game", "RoleLevelUpSolTechSU");
  }
}

export function RoleLevelUpSolTechSU(soldierId?: number, duration?: number): CmdRoleLevelUpSolTechSU {
  return CmdRoleLevelUpSolTechSU.newOne({ soldierId, duration });
}
