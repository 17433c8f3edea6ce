import { Cmd } from "./Cmd";

/** Sweeps a passed maze level for its rewards. */
export class CmdRoleMazeWipe extends Cmd {
  static override pool: CmdRoleMazeWipe[] = [];
  constructor() {
    super("Game", "RoleMazeWipe");
  }
}

export function RoleMazeWipe(id: number): CmdRoleMazeWipe {
  return CmdRoleMazeWipe.newOne({ id });
}
