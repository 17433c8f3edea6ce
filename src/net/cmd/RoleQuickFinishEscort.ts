import { Cmd } from "./Cmd";

/** Finishes the running escort at once, for diamonds. */
export class CmdRoleQuickFinishEscort extends Cmd {
  static override pool: CmdRoleQuickFinishEscort[] = [];
  constructor() {
    super("Game", "RoleQuickFinishEscort");
  }
}

export function RoleQuickFinishEscort(): CmdRoleQuickFinishEscort {
  return CmdRoleQuickFinishEscort.newOne({});
}
