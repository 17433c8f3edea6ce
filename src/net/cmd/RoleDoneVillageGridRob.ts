/*
 * Builds the raid report; `win` and `obtain` are separate flags, so a victory need not imply the
 * second, and `result` is passed on unexamined.
 */
import { Cmd } from "./Cmd";

/** Reports a computed territory raid with its battle result. */
export class CmdRoleDoneVillageGridRob extends Cmd {
  static override pool: CmdRoleDoneVillageGridRob[] = [];
  constructor() {
    super("Game", "RoleDoneVillageGridRob");
  }
}

export function RoleDoneVillageGridRob(
  tgtVillageGridId?: number,
  tgtRoleId?: number,
  win?: boolean,
  obtain?: boolean,
  result?: unknown,
): CmdRoleDoneVillageGridRob {
  return CmdRoleDoneVillageGridRob.newOne({ tgtVillageGridId, tgtRoleId, win, obtain, result });
}
