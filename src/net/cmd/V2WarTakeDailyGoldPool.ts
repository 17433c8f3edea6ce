import { Cmd } from "./Cmd";

/** Takes the player's share of the kingdom's daily gold pool. */
export class CmdV2WarTakeDailyGoldPool extends Cmd {
  static override pool: CmdV2WarTakeDailyGoldPool[] = [];
  constructor() {
    super("Game", "V2WarTakeDailyGoldPool");
  }
}

export function V2WarTakeDailyGoldPool(): CmdV2WarTakeDailyGoldPool {
  return CmdV2WarTakeDailyGoldPool.newOne({});
}
