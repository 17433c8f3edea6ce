import { Cmd } from "./Cmd";

/** Calls a rally in an own city against a neighbouring city, gathering for a number of minutes. */
export class CmdV2WarAttackCity extends Cmd {
  static override pool: CmdV2WarAttackCity[] = [];
  constructor() {
    super("Game", "V2WarAttackCity");
  }
}

export function V2WarAttackCity(fromCityId?: number, cityId?: number, buildUpDuration?: number): CmdV2WarAttackCity {
  return CmdV2WarAttackCity.newOne({ fromCityId, cityId, buildUpDuration });
}
