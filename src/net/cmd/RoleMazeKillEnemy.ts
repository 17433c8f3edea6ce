import { Cmd } from "./Cmd";

/** Reports a maze enemy room beaten, with the party's health share per formation seat (-1 empty). */
export class CmdRoleMazeKillEnemy extends Cmd {
  static override pool: CmdRoleMazeKillEnemy[] = [];
  constructor() {
    super("Game", "RoleMazeKillEnemy");
  }
}

export function RoleMazeKillEnemy(
  floor: number,
  enemy: number,
  heroHps: number[],
  extra: string,
): CmdRoleMazeKillEnemy {
  return CmdRoleMazeKillEnemy.newOne({ floor, enemy, heroHps, extra });
}
