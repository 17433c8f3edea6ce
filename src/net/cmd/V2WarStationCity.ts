import { Cmd } from "./Cmd";

/** Marches to an own city and garrisons it in a slot (0 to 49); -1 returns to the capital. */
export class CmdV2WarStationCity extends Cmd {
  static override pool: CmdV2WarStationCity[] = [];
  constructor() {
    super("Game", "V2WarStationCity");
  }
}

export function V2WarStationCity(cityId?: number, tgtSlot?: number): CmdV2WarStationCity {
  return CmdV2WarStationCity.newOne({ cityId, tgtSlot });
}
