/*
 * Builds the pooled Game request from an activity id and season, without naming any board cell.
 */
import { Cmd } from "./Cmd";

/** Deals the treasure hunt's next board. */
export class CmdRoleActMineReset extends Cmd {
  static override pool: CmdRoleActMineReset[] = [];
  constructor() {
    super("Game", "RoleActMineReset");
  }
}

export function RoleActMineReset(id?: number, season?: number): CmdRoleActMineReset {
  return CmdRoleActMineReset.newOne({ id, season });
}
