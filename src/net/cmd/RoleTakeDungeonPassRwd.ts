import { Cmd } from "./Cmd";

/** Takes a realm's pass reward, doubled after a watched ad. */
export class CmdRoleTakeDungeonPassRwd extends Cmd {
  static override pool: CmdRoleTakeDungeonPassRwd[] = [];
  constructor() {
    super("Game", "RoleTakeDungeonPassRwd");
  }
}

export function RoleTakeDungeonPassRwd(dungeonId?: number, double?: boolean): CmdRoleTakeDungeonPassRwd {
  return CmdRoleTakeDungeonPassRwd.newOne({ dungeonId, double });
}
