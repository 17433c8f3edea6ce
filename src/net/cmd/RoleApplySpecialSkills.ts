/*
 * Builds the pooled Game request from a dungeon id and three lists, whose lengths are not compared
 * and which are stored without copying.
 */
import { Cmd } from "./Cmd";

/** Takes one or two of the offered special skills. */
export class CmdRoleApplySpecialSkills extends Cmd {
  static override pool: CmdRoleApplySpecialSkills[] = [];
  constructor() {
    super("Game", "RoleApplySpecialSkills");
  }
}

export function RoleApplySpecialSkills(
  dungeonId?: number,
  seedId?: number[],
  count?: number[],
  heroId?: number[],
): CmdRoleApplySpecialSkills {
  return CmdRoleApplySpecialSkills.newOne({ dungeonId, seedId, count, heroId });
}
