import { Cmd } from "./Cmd";

/** Buys a portion of maze energy, with diamonds or after a watched ad. */
export class CmdRoleBuyMazeEnergy extends Cmd {
  static override pool: CmdRoleBuyMazeEnergy[] = [];
  constructor() {
    super("Game", "RoleBuyMazeEnergy");
  }
}

export function RoleBuyMazeEnergy(num?: number, ad?: boolean): CmdRoleBuyMazeEnergy {
  return CmdRoleBuyMazeEnergy.newOne({ num, ad });
}
