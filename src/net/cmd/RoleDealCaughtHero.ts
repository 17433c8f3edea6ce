import { Cmd } from "./Cmd";

/** Decides the fate of a hero captured in a won stage: 0 a recruit attempt, 1 imprison, 2 behead, 3 release. */
export class CmdRoleDealCaughtHero extends Cmd {
  static override pool: CmdRoleDealCaughtHero[] = [];
  constructor() {
    super("Game", "RoleDealCaughtHero");
  }
}

export function RoleDealCaughtHero(heroId?: number, dealType?: number): CmdRoleDealCaughtHero {
  return CmdRoleDealCaughtHero.newOne({ heroId, dealType });
}
