import { Cmd } from "./Cmd";

/** One click on the ladder event's hex-trap board, for one power. */
export class CmdRoleActZhuoFangCaoStep extends Cmd {
  static override pool: CmdRoleActZhuoFangCaoStep[] = [];
  constructor() {
    super("Game", "RoleActZhuoFangCaoStep");
  }
}

export function RoleActZhuoFangCaoStep(step?: number, id?: number, season?: number): CmdRoleActZhuoFangCaoStep {
  return CmdRoleActZhuoFangCaoStep.newOne({ step, id, season });
}
