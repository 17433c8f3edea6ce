/*
 * Names the realm by `dungeonId` and carries a count in `times`, so one command can stand for
 * several sweeps.
 */
import { Cmd } from "./Cmd";

/** Sweeps a passed realm. */
export class CmdRoleWipeOutDungeon extends Cmd {
  static override pool: CmdRoleWipeOutDungeon[] = [];
  constructor() {
    super("Game", "RoleWipeOutDungeon");
  }
}

export function RoleWipeOutDungeon(dungeonId?: number, times?: number): CmdRoleWipeOutDungeon {
  return CmdRoleWipeOutDungeon.newOne({ dungeonId, times });
}
