import { Cmd } from "./Cmd";

/** Uses one banked full heal on the maze party. */
export class CmdRoleMazeFullHp extends Cmd {
  static override pool: CmdRoleMazeFullHp[] = [];
  constructor() {
    super("Game", "RoleMazeFullHp");
  }
}

export function RoleMazeFullHp(): CmdRoleMazeFullHp {
  return CmdRoleMazeFullHp.newOne({});
}
