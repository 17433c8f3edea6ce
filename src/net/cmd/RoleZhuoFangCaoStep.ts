import { Cmd } from "./Cmd";

/** One click of the running season hex-trap stage: the cell blocked. */
export class CmdRoleZhuoFangCaoStep extends Cmd {
  static override pool: CmdRoleZhuoFangCaoStep[] = [];
  constructor() {
    super("Game", "RoleZhuoFangCaoStep");
  }
}

export function RoleZhuoFangCaoStep(step?: number): CmdRoleZhuoFangCaoStep {
  return CmdRoleZhuoFangCaoStep.newOne({ step });
}
