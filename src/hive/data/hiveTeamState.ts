// The running team maze as the model reads it: the team-maze manager's cached team, or none. The model keeps
// no copy of server state; every reader asks here each time.

import { TeamMazeManager } from "../../game/teamMaze/TeamMazeManager";
import { Config } from "../../lib/Config";
import { EMTeamMazeStatus } from "../../net/data/EMTeamMazeStatus";
import type { GDTeamMaze } from "../../net/data/GDTeamMaze";
import type { GDTeamMazeData } from "../../net/data/GDTeamMazeData";
import { readValue } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";

export function runningTeamMaze(): GDTeamMaze | null {
  return TeamMazeManager.instance.teamMaze;
}

/**
 * Whether the cached team maze is over (the server's push of its end came; the view stays open on its game-over
 * or pass panel until the player leaves): nothing more is sent for it.
 */
export function teamMazeOver(): boolean {
  return readValue(TeamMazeManager.instance.teamMaze?.status) === EMTeamMazeStatus.end;
}

/** The field state of the running team maze, or none. */
export function runningTeamMazeData(): GDTeamMazeData | null {
  return TeamMazeManager.instance.teamMaze?.data ?? null;
}

/** The own role id. */
export function myRoleId(): number {
  return readValue(NetManager.role?.id);
}

/** The server clock in milliseconds, as the work times of mines, slots and vehicles count. */
export function serverMs(): number {
  return 1000 * Config.serverTime;
}
