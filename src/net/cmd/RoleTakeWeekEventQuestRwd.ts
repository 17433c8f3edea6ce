import { Cmd } from "./Cmd";

/** Takes the reward of a finished quest of the quest week. */
export class CmdRoleTakeWeekEventQuestRwd extends Cmd {
  static override pool: CmdRoleTakeWeekEventQuestRwd[] = [];
  constructor() {
    super("Game", "RoleTakeWeekEventQuestRwd");
  }
}

export function RoleTakeWeekEventQuestRwd(id: number): CmdRoleTakeWeekEventQuestRwd {
  return CmdRoleTakeWeekEventQuestRwd.newOne({ id });
}
