import { Cmd } from "./Cmd";

/** Raises the player to the level the experience reaches. */
export class CmdRoleLevelupRole extends Cmd {
  static override pool: CmdRoleLevelupRole[] = [];
  constructor() {
    super("Game", "RoleLevelupRole");
  }
}

export function RoleLevelupRole(targetLevel?: number): CmdRoleLevelupRole {
  return CmdRoleLevelupRole.newOne({ targetLevel });
}
