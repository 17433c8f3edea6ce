/*
 * Builds the failure report for one dungeon, carrying its id alone and no details of the run.
 */
import { Cmd } from "./Cmd";

/** Reports a dungeon run failed. */
export class CmdRoleFailDungeon extends Cmd {
  static override pool: CmdRoleFailDungeon[] = [];
  constructor() {
    super("Game", "RoleFailDungeon");
  }
}

export function RoleFailDungeon(dungeonId?: number): CmdRoleFailDungeon {
  return CmdRoleFailDungeon.newOne({ dungeonId });
}
