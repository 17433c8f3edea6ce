import { Cmd } from "./Cmd";

/** Raises one legion science of one job to the target level. */
export class CmdRoleFamilySciLevelUp extends Cmd {
  static override pool: CmdRoleFamilySciLevelUp[] = [];
  constructor() {
    super("Game", "RoleFamilySciLevelUp");
  }
}

export function RoleFamilySciLevelUp(job?: number, science?: number, targetLevel?: number): CmdRoleFamilySciLevelUp {
  return CmdRoleFamilySciLevelUp.newOne({ job, science, targetLevel });
}
