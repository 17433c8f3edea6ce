import { Cmd } from "./Cmd";

/** Switches the hint on for the current board of a daily mine. */
export class CmdRoleMineShowTip extends Cmd {
  static override pool: CmdRoleMineShowTip[] = [];
  constructor() {
    super("Game", "RoleMineShowTip");
  }
}

export function RoleMineShowTip(mineId?: number): CmdRoleMineShowTip {
  return CmdRoleMineShowTip.newOne({ mineId });
}
