import { Cmd } from "./Cmd";

/** Reports the special skills used in a won realm wave. */
export class CmdRoleActiveSpecialSkills extends Cmd {
  static override pool: CmdRoleActiveSpecialSkills[] = [];
  constructor() {
    super("Game", "RoleActiveSpecialSkills");
  }
}

export function RoleActiveSpecialSkills(
  dungeonId?: number,
  seedId?: number[],
  count?: number[],
  heroId?: number[],
): CmdRoleActiveSpecialSkills {
  return CmdRoleActiveSpecialSkills.newOne({ dungeonId, seedId, count, heroId });
}
