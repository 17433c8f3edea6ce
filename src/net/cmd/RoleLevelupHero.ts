import { Cmd } from "./Cmd";

/** Raises a hero by one level (hero growth). */
export class CmdRoleLevelupHero extends Cmd {
  static override pool: CmdRoleLevelupHero[] = [];
  constructor() {
    super("Game", "RoleLevelupHero");
  }
}

export function RoleLevelupHero(heroId?: number, targetLevel?: number): CmdRoleLevelupHero {
  return CmdRoleLevelupHero.newOne({ heroId, targetLevel });
}
