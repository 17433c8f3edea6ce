import { Cmd } from "./Cmd";

/** Closes the world-boss fight on the server. */
export class CmdRoleDoneBossFight extends Cmd {
  static override pool: CmdRoleDoneBossFight[] = [];
  constructor() {
    super("Game", "RoleDoneBossFight");
  }
}

export function RoleDoneBossFight(sId: number): CmdRoleDoneBossFight {
  return CmdRoleDoneBossFight.newOne({ sId });
}
