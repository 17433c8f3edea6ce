import { Cmd } from "./Cmd";

/** Begins a raid on a territory plot, locking both plots. */
export class CmdRoleBeginVillageGridRob extends Cmd {
  static override pool: CmdRoleBeginVillageGridRob[] = [];
  constructor() {
    super("Game", "RoleBeginVillageGridRob");
  }
}

export function RoleBeginVillageGridRob(tgtVillageGridId?: number, tgtRoleId?: number): CmdRoleBeginVillageGridRob {
  return CmdRoleBeginVillageGridRob.newOne({ tgtVillageGridId, tgtRoleId });
}
