/*
 * Builds a Game command that carries just the treasure's `seedId`; no target star or cost goes
 * with it.
 */
import { Cmd } from "./Cmd";

/** Raises a treasure's star. */
export class CmdRoleTreasureStarUp extends Cmd {
  static override pool: CmdRoleTreasureStarUp[] = [];
  constructor() {
    super("Game", "RoleTreasureStarUp");
  }
}

export function RoleTreasureStarUp(seedId?: number): CmdRoleTreasureStarUp {
  return CmdRoleTreasureStarUp.newOne({ seedId });
}
