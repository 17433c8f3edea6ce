import { Cmd } from "./Cmd";

/** Moves the player to a stage (developer tool). */
export class CmdRoleSetStage extends Cmd {
  static override pool: CmdRoleSetStage[] = [];
  constructor() {
    super("Game", "RoleSetStage");
  }
}

export function RoleSetStage(id?: number): CmdRoleSetStage {
  return CmdRoleSetStage.newOne({ id });
}
