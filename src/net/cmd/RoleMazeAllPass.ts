import { Cmd } from "./Cmd";

/** Reports the maze boss beaten: the level is passed and the run ends. */
export class CmdRoleMazeAllPass extends Cmd {
  static override pool: CmdRoleMazeAllPass[] = [];
  constructor() {
    super("Game", "RoleMazeAllPass");
  }
}

export function RoleMazeAllPass(): CmdRoleMazeAllPass {
  return CmdRoleMazeAllPass.newOne({});
}
