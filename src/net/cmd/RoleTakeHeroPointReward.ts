import { Cmd } from "./Cmd";

/** Takes the rewards reached on the hero book. */
export class CmdRoleTakeHeroPointReward extends Cmd {
  static override pool: CmdRoleTakeHeroPointReward[] = [];
  constructor() {
    super("Game", "RoleTakeHeroPointReward");
  }
}

export function RoleTakeHeroPointReward(id?: number, passport?: boolean): CmdRoleTakeHeroPointReward {
  return CmdRoleTakeHeroPointReward.newOne({ id, passport });
}
