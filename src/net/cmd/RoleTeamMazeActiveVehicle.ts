import { Cmd } from "./Cmd";

/** Calls an empty vehicle to a dock, or drives the vehicle the player is aboard (positions × 1000, the end in ms). */
export class CmdRoleTeamMazeActiveVehicle extends Cmd {
  static override pool: CmdRoleTeamMazeActiveVehicle[] = [];
  constructor() {
    super("Game", "RoleTeamMazeActiveVehicle");
  }
}

export function RoleTeamMazeActiveVehicle(
  id: number,
  vehicleId: number,
  posX: number,
  posY: number,
  dir: number,
  extra: string,
  doneAt: number,
): CmdRoleTeamMazeActiveVehicle {
  return CmdRoleTeamMazeActiveVehicle.newOne({ id, vehicleId, posX, posY, dir, extra, doneAt });
}
