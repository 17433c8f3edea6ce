import { Cmd } from "./Cmd";

/** Starts the technology training of a soldier type. */
export class CmdRoleLevelUpSolTech extends Cmd {
  static override pool: CmdRoleLevelUpSolTech[] = [];
  constructor() {
    super("Game", "RoleLevelUpSolTech");
  }
}

export function RoleLevelUpSolTech(soldierId?: number): CmdRoleLevelUpSolTech {
  return CmdRoleLevelUpSolTech.newOne({ soldierId });
}
