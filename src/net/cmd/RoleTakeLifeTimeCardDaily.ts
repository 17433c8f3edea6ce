/*
 * Builds a request without a card id, unlike `RoleTakeMonthCardDaily`, whose caller has to say
 * which card is meant.
 */
import { Cmd } from "./Cmd";

/** Takes today's reward of the lifetime card. */
export class CmdRoleTakeLifeTimeCardDaily extends Cmd {
  static override pool: CmdRoleTakeLifeTimeCardDaily[] = [];
  constructor() {
    super("Game", "RoleTakeLifeTimeCardDaily");
  }
}

export function RoleTakeLifeTimeCardDaily(): CmdRoleTakeLifeTimeCardDaily {
  return CmdRoleTakeLifeTimeCardDaily.newOne({});
}
