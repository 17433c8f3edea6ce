/*
 * Passes the whole formation as one array, unchecked here, so the caller must supply all nine
 * seats in order.
 */
import { Cmd } from "./Cmd";

/** Sets the maze formation (nine seats). */
export class CmdRoleMazeChangeHero extends Cmd {
  static override pool: CmdRoleMazeChangeHero[] = [];
  constructor() {
    super("Game", "RoleMazeChangeHero");
  }
}

export function RoleMazeChangeHero(newHeroForm: number[]): CmdRoleMazeChangeHero {
  return CmdRoleMazeChangeHero.newOne({ newHeroForm });
}
