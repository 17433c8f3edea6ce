import { Cmd } from "./Cmd";

/** Takes the reward of a finished team maze. */
export class CmdRoleTeamMazeTakeRwd extends Cmd {
  static override pool: CmdRoleTeamMazeTakeRwd[] = [];
  constructor() {
    super("Game", "RoleTeamMazeTakeRwd");
  }
}

export function RoleTeamMazeTakeRwd(): CmdRoleTeamMazeTakeRwd {
  return CmdRoleTeamMazeTakeRwd.newOne({});
}
