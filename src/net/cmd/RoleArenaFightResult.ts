/*
 * Builds the "Game" command carrying an arena outcome; the four arguments become named fields, so
 * swapping `enemy` with `opSucPer` or `playground` still compiles.
 */
import { Cmd } from "./Cmd";

/** Reports the result of a division-arena fight. */
export class CmdRoleArenaFightResult extends Cmd {
  static override pool: CmdRoleArenaFightResult[] = [];
  constructor() {
    super("Game", "RoleArenaFightResult");
  }
}

export function RoleArenaFightResult(
  enemy: number,
  win: boolean,
  opSucPer: number,
  playground: number,
): CmdRoleArenaFightResult {
  return CmdRoleArenaFightResult.newOne({ enemy, win, opSucPer, playground });
}
