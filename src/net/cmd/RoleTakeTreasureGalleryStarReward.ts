/*
 * Builds the treasure counterpart of `RoleTakeHeroGalleryStarReward`: the same optional `seedId`
 * under another command name, so the two are not interchangeable.
 */
import { Cmd } from "./Cmd";

/** Takes a treasure's gallery star reward. */
export class CmdRoleTakeTreasureGalleryStarReward extends Cmd {
  static override pool: CmdRoleTakeTreasureGalleryStarReward[] = [];
  constructor() {
    super("Game", "RoleTakeTreasureGalleryStarReward");
  }
}

export function RoleTakeTreasureGalleryStarReward(seedId?: number): CmdRoleTakeTreasureGalleryStarReward {
  return CmdRoleTakeTreasureGalleryStarReward.newOne({ seedId });
}
