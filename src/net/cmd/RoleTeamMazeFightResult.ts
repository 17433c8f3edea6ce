import { Cmd } from "./Cmd";

/**
 * Reports a team-maze fight: the five enemy heroes' remaining life rates, the whole seconds it took, whether
 * the battle was won (a side beaten on the frame it beat the other lost: the battle's own end rule, which the
 * enemy's life alone cannot tell), and the seed of the battle's generator, from which the server computes the
 * same fight to take its outcome on its own word.
 */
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
  win: boolean,
  seed: number,
): CmdRoleTeamMazeFightResult {
  return CmdRoleTeamMazeFightResult.newOne({ id, enemyId, enemyHp, duration, win, seed });
}
