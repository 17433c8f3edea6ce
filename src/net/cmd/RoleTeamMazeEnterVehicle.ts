import { Cmd } from "./Cmd";

/** Boards the vehicle resting at a dock (the dock's position × 1000). */
export class CmdRoleTeamMazeEnterVehicle extends Cmd {
  static override pool: CmdRoleTeamMazeEnterVehicle[] = [];
  constructor() {
    super("Game", "RoleTeamMazeEnterVehicle");
  }
}

export function RoleTeamMazeEnterVehicle(
  id: number,
  vehicleId: number,
  posX: number,
  posY: number,
): CmdRoleTeamMazeEnterVehicle {
  return CmdRoleTeamMazeEnterVehicle.newOne({ id, vehicleId, posX, posY });
}
