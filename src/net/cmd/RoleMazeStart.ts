import { Cmd } from "./Cmd";

/** Starts a run of a maze level (the next one not passed). */
export class CmdRoleMazeStart extends Cmd {
  static override pool: CmdRoleMazeStart[] = [];
  constructor() {
    super("Game", "RoleMazeStart");
  }
}

export function RoleMazeStart(id: number): CmdRoleMazeStart {
  return CmdRoleMazeStart.newOne({ id });
}
