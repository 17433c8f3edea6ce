import { Cmd } from "./Cmd";

/** Reports a maze buff room's choice: option 0 or 1, or -1 for every option. */
export class CmdRoleMazePickBuff extends Cmd {
  static override pool: CmdRoleMazePickBuff[] = [];
  constructor() {
    super("Game", "RoleMazePickBuff");
  }
}

export function RoleMazePickBuff(floor: number, buff: number, pickIdx: number, extra: string): CmdRoleMazePickBuff {
  return CmdRoleMazePickBuff.newOne({ floor, buff, pickIdx, extra });
}
