import { Cmd } from "./Cmd";

/** Takes the diamonds and activity points of a finished daily quest; `ad` for the second take after an ad. */
export class CmdRoleTakeDailyQuestReward extends Cmd {
  static override pool: CmdRoleTakeDailyQuestReward[] = [];
  constructor() {
    super("Game", "RoleTakeDailyQuestReward");
  }
}

export function RoleTakeDailyQuestReward(id?: number, ad?: boolean): CmdRoleTakeDailyQuestReward {
  return CmdRoleTakeDailyQuestReward.newOne({ id, ad });
}
