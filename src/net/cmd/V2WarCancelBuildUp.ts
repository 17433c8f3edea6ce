import { Cmd } from "./Cmd";

/** The leader gives up his rally against a city. */
export class CmdV2WarCancelBuildUp extends Cmd {
  static override pool: CmdV2WarCancelBuildUp[] = [];
  constructor() {
    super("Game", "V2WarCancelBuildUp");
  }
}

export function V2WarCancelBuildUp(cityId?: number): CmdV2WarCancelBuildUp {
  return CmdV2WarCancelBuildUp.newOne({ cityId });
}
