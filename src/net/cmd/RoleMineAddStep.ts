import { Cmd } from "./Cmd";

/** Buys extra digs of a daily mine, paid by an ad when `ad` is true, else by diamonds. */
export class CmdRoleMineAddStep extends Cmd {
  static override pool: CmdRoleMineAddStep[] = [];
  constructor() {
    super("Game", "RoleMineAddStep");
  }
}

export function RoleMineAddStep(mineId?: number, addStepNum?: number, ad?: boolean): CmdRoleMineAddStep {
  return CmdRoleMineAddStep.newOne({ mineId, addStepNum, ad });
}
