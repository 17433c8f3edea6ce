/*
 * Builds a request that names the hero by `seedId`; if the argument is omitted, the key is still
 * there, holding undefined.
 */
import { Cmd } from "./Cmd";

/** Takes a hero's gallery star reward. */
export class CmdRoleTakeHeroGalleryStarReward extends Cmd {
  static override pool: CmdRoleTakeHeroGalleryStarReward[] = [];
  constructor() {
    super("Game", "RoleTakeHeroGalleryStarReward");
  }
}

export function RoleTakeHeroGalleryStarReward(seedId?: number): CmdRoleTakeHeroGalleryStarReward {
  return CmdRoleTakeHeroGalleryStarReward.newOne({ seedId });
}
