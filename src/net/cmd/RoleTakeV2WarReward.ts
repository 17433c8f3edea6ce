import { Cmd } from "./Cmd";

/** Takes season rewards by their indexes in the player's waiting rewards; `ad` when doubled by an ad. */
export class CmdRoleTakeV2WarReward extends Cmd {
  static override pool: CmdRoleTakeV2WarReward[] = [];
  constructor() {
    super("Game", "RoleTakeV2WarReward");
  }
}

export function RoleTakeV2WarReward(idxs?: number[], ad?: boolean): CmdRoleTakeV2WarReward {
  return CmdRoleTakeV2WarReward.newOne({ idxs, ad });
}
