import { Cmd } from "./Cmd";

/** Takes the quick level-up offer of a new hero for diamonds. */
export class CmdRoleDiamondLevelUpHero extends Cmd {
  static override pool: CmdRoleDiamondLevelUpHero[] = [];
  constructor() {
    super("Game", "RoleDiamondLevelUpHero");
  }
}

export function RoleDiamondLevelUpHero(heroId?: number): CmdRoleDiamondLevelUpHero {
  return CmdRoleDiamondLevelUpHero.newOne({ heroId });
}
