import { Cmd } from "./Cmd";

/** Takes the stage chest the campaign filled; `ad` asks for the ad multiplier. */
export class CmdRoleTakeStageChest extends Cmd {
  static override pool: CmdRoleTakeStageChest[] = [];
  constructor() {
    super("Game", "RoleTakeStageChest");
  }
}

export function RoleTakeStageChest(ad: boolean): CmdRoleTakeStageChest {
  return CmdRoleTakeStageChest.newOne({ ad });
}
