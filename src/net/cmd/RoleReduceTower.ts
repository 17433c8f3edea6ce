import { Cmd } from "./Cmd";

/** Drops the tower back: free after a day or week change, or paid with diamonds. */
export class CmdRoleReduceTower extends Cmd {
  static override pool: CmdRoleReduceTower[] = [];
  constructor() {
    super("Game", "RoleReduceTower");
  }
}

export function RoleReduceTower(useDiamond?: boolean): CmdRoleReduceTower {
  return CmdRoleReduceTower.newOne({ useDiamond });
}
