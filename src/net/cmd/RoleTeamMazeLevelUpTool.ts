import { Cmd } from "./Cmd";

/** Raises the axe (0) or the pickaxe (1) one level. */
export class CmdRoleTeamMazeLevelUpTool extends Cmd {
  static override pool: CmdRoleTeamMazeLevelUpTool[] = [];
  constructor() {
    super("Game", "RoleTeamMazeLevelUpTool");
  }
}

export function RoleTeamMazeLevelUpTool(id: number, tool: number): CmdRoleTeamMazeLevelUpTool {
  return CmdRoleTeamMazeLevelUpTool.newOne({ id, tool });
}
