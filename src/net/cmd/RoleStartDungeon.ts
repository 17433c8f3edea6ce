/*
 * Describes one wave of a dungeon: hero ids and hero HP go in separate arrays, followed by two
 * debug values.
 */
import { Cmd } from "./Cmd";

/** Starts a dungeon wave. */
export class CmdRoleStartDungeon extends Cmd {
  static override pool: CmdRoleStartDungeon[] = [];
  constructor() {
    super("Game", "RoleStartDungeon");
  }
}

export function RoleStartDungeon(
  dungeonId?: number,
  wave?: number,
  heroIds?: number[],
  heroHPs?: number[],
  isDebug?: boolean,
  debugBuffNum?: number,
): CmdRoleStartDungeon {
  return CmdRoleStartDungeon.newOne({ dungeonId, wave, heroIds, heroHPs, isDebug, debugBuffNum });
}
