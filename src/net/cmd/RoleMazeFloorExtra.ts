import { Cmd } from "./Cmd";

/** Reports a maze floor's extra text (the stair flag and the corridors left hidden). */
export class CmdRoleMazeFloorExtra extends Cmd {
  static override pool: CmdRoleMazeFloorExtra[] = [];
  constructor() {
    super("Game", "RoleMazeFloorExtra");
  }
}

export function RoleMazeFloorExtra(floor: number, floorExtra: string): CmdRoleMazeFloorExtra {
  return CmdRoleMazeFloorExtra.newOne({ floor, floorExtra });
}
