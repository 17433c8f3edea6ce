import { Cmd } from "./Cmd";

/** Acts on a hero in the prison: 0 the free recruit attempt, 1 the attempt after a watched ad, 2 behead, 3 release. */
export class CmdRoleDealJailHero extends Cmd {
  static override pool: CmdRoleDealJailHero[] = [];
  constructor() {
    super("Game", "RoleDealJailHero");
  }
}

export function RoleDealJailHero(heroId?: number, dealType?: number): CmdRoleDealJailHero {
  return CmdRoleDealJailHero.newOne({ heroId, dealType });
}
