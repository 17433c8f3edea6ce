import { Cmd } from "./Cmd";

/** Takes (after an ad) or gives up the quick level-up offer of a new hero. */
export class CmdRoleAdLevelUpHero extends Cmd {
  static override pool: CmdRoleAdLevelUpHero[] = [];
  constructor() {
    super("Game", "RoleAdLevelUpHero");
  }
}

export function RoleAdLevelUpHero(heroId?: number, isGiveUp?: boolean): CmdRoleAdLevelUpHero {
  return CmdRoleAdLevelUpHero.newOne({ heroId, isGiveUp });
}
