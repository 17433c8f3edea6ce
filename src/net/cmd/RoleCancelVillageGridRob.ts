import { Cmd } from "./Cmd";

/** Releases the player's attack lock on a village plot. */
export class CmdRoleCancelVillageGridRob extends Cmd {
  static override pool: CmdRoleCancelVillageGridRob[] = [];
  constructor() {
    super("Game", "RoleCancelVillageGridRob");
  }
}

export function RoleCancelVillageGridRob(tgtVillageGridId?: number, tgtRoleId?: number): CmdRoleCancelVillageGridRob {
  return CmdRoleCancelVillageGridRob.newOne({ tgtVillageGridId, tgtRoleId });
}
