import { Cmd } from "./Cmd";

/** Joins a rally of the season war; a slot of -1 lets the server choose. */
export class CmdV2WarJoinBuildUp extends Cmd {
  static override pool: CmdV2WarJoinBuildUp[] = [];
  constructor() {
    super("Game", "V2WarJoinBuildUp");
  }
}

export function V2WarJoinBuildUp(cityId?: number, buildUpSlot?: number): CmdV2WarJoinBuildUp {
  return CmdV2WarJoinBuildUp.newOne({ cityId, buildUpSlot });
}
