import { Cmd } from "./Cmd";

/** Sets the formation of the single-player maze (hero seed id per seat). */
export class CmdRoleMazeChangeHero extends Cmd {
  static override pool: CmdRoleMazeChangeHero[] = [];
  constructor() {
    super("Game", "RoleMazeChangeHero");
  }
}

export function RoleMazeChangeHero(newHeroForm: number[]): CmdRoleMazeChangeHero {
  return CmdRoleMazeChangeHero.newOne({ newHeroForm });
}
