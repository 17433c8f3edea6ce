import { Cmd } from "./Cmd";

/** Takes the reward of a new player's level goal; `specificHero` is the chosen hero (0 when the goal has none). */
export class CmdRoleTakeNewbieLvQuestReward extends Cmd {
  static override pool: CmdRoleTakeNewbieLvQuestReward[] = [];
  constructor() {
    super("Game", "RoleTakeNewbieLvQuestReward");
  }
}

export function RoleTakeNewbieLvQuestReward(id?: number, specificHero?: number): CmdRoleTakeNewbieLvQuestReward {
  return CmdRoleTakeNewbieLvQuestReward.newOne({ id, specificHero });
}
