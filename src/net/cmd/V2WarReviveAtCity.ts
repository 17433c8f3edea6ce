import { Cmd } from "./Cmd";

/** Revives in the capital; with `costDiamond` paying diamonds instead of waiting. */
export class CmdV2WarReviveAtCity extends Cmd {
  static override pool: CmdV2WarReviveAtCity[] = [];
  constructor() {
    super("Game", "V2WarReviveAtCity");
  }
}

export function V2WarReviveAtCity(cityId?: number, costDiamond?: boolean): CmdV2WarReviveAtCity {
  return CmdV2WarReviveAtCity.newOne({ cityId, costDiamond });
}
