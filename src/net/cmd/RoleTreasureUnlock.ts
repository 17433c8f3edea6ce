/*
 * Carries the same lone `seedId` as RoleTreasureStarUp, so the command name alone separates
 * unlocking from raising a star.
 */
import { Cmd } from "./Cmd";

/** Unlocks a treasure from its fragments. */
export class CmdRoleTreasureUnlock extends Cmd {
  static override pool: CmdRoleTreasureUnlock[] = [];
  constructor() {
    super("Game", "RoleTreasureUnlock");
  }
}

export function RoleTreasureUnlock(seedId?: number): CmdRoleTreasureUnlock {
  return CmdRoleTreasureUnlock.newOne({ seedId });
}
