/*
 * Builds a request with `id` and `vehicleId` but no position, unlike `RoleTeamMazeEnterVehicle`,
 * which also passes the dock's coordinates.
 */
import { Cmd } from "./Cmd";

/** Steps off a vehicle. */
export class CmdRoleTeamMazeLeaveVehicle extends Cmd {
  static override pool: CmdRoleTeamMazeLeaveVehicle[] = [];
  constructor() {
    super("Game", "RoleTeamMazeLeaveVehicle");
  }
}

export function RoleTeamMazeLeaveVehicle(id: number, vehicleId: number): CmdRoleTeamMazeLeaveVehicle {
  return CmdRoleTeamMazeLeaveVehicle.newOne({ id, vehicleId });
}
