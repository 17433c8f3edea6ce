/*
 * Sends hero ids and their HPs as two separate arrays; they pass through as given, and nothing
 * here compares their lengths.
 */
import { Cmd } from "./Cmd";

/** Reports a dungeon wave passed. */
export class CmdRolePassDungeon extends Cmd {
  static override pool: CmdRolePassDungeon[] = [];
  constructor() {
    super("Game", "RolePassDungeon");
  }
}

export function RolePassDungeon(
  dungeonId?: number,
  wave?: number,
  heroIds?: number[],
  heroHPs?: number[],
): CmdRolePassDungeon {
  return CmdRolePassDungeon.newOne({ dungeonId, wave, heroIds, heroHPs });
}
