import { Cmd } from "./Cmd";

/** Sends the avatar's position, facing and the batch of move records taken since the last sync. */
export class CmdRoleTeamMazeSyncMove extends Cmd {
  static override pool: CmdRoleTeamMazeSyncMove[] = [];
  constructor() {
    super("Game", "RoleTeamMazeSyncMove");
  }
}

export function RoleTeamMazeSyncMove(
  id: number,
  moveX: number,
  moveY: number,
  moveDir: number,
  moveExtra: string,
): CmdRoleTeamMazeSyncMove {
  return CmdRoleTeamMazeSyncMove.newOne({ id, moveX, moveY, moveDir, moveExtra });
}
