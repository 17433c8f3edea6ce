/*
 * Closes the training named by soldierId, the same key that RoleLevelUpSolTech starts it with; no
 * finish time is passed along.
 */
import { Cmd } from "./Cmd";

/** Confirms a finished technology training. */
export class CmdRoleLevelUpSolTechDone extends Cmd {
  static override pool: CmdRoleLevelUpSolTechDone[] = [];
  constructor() {
    super("Game", "RoleLevelUpSolTechDone");
  }
}

export function RoleLevelUpSolTechDone(soldierId?: number): CmdRoleLevelUpSolTechDone {
  return CmdRoleLevelUpSolTechDone.newOne({ soldierId });
}
