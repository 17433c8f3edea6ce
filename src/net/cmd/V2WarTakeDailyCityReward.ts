import { Cmd } from "./Cmd";

/** Takes yesterday's reward of a held city; `double` after a doubling ad. */
export class CmdV2WarTakeDailyCityReward extends Cmd {
  static override pool: CmdV2WarTakeDailyCityReward[] = [];
  constructor() {
    super("Game", "V2WarTakeDailyCityReward");
  }
}

export function V2WarTakeDailyCityReward(cityId?: number, double?: boolean): CmdV2WarTakeDailyCityReward {
  return CmdV2WarTakeDailyCityReward.newOne({ cityId, double });
}
