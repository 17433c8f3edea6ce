import { Cmd } from "./Cmd";

/** Reports where the party stands in the maze run (the position text). */
export class CmdRoleMazeExtra extends Cmd {
  static override pool: CmdRoleMazeExtra[] = [];
  constructor() {
    super("Game", "RoleMazeExtra");
  }
}

export function RoleMazeExtra(extra: string): CmdRoleMazeExtra {
  return CmdRoleMazeExtra.newOne({ extra });
}
