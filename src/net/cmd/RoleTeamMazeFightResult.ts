import { Cmd } from "./Cmd";

/** Reports a team-maze fight: the five enemy heroes' remaining life rates and the whole seconds it took. */
export class CmdRoleTeamMazeFightResult extends Cmd {
  static override pool: CmdRoleTeamMazeFightResult[] = [];
  constructor() {
    super("Game", "RoleTeamMazeFightResult");
  }
}

export function RoleTeamMazeFightResult(
  id: number,
  enemyId: number,
  enemyHp: number[],
  duration: number,
): CmdRoleTeamMazeFightResult {
  return CmdRoleTeamMazeFightResult.newOne({ id, enemyId, enemyHp, duration });
}
