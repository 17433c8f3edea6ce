import { Cmd } from "./Cmd";

/** Adds runs of the campaign's automatic battle (after a watched ad). */
export class CmdRoleAddAutoPlayTimes extends Cmd {
  static override pool: CmdRoleAddAutoPlayTimes[] = [];
  constructor() {
    super("Game", "RoleAddAutoPlayTimes");
  }
}

export function RoleAddAutoPlayTimes(addTimes?: number): CmdRoleAddAutoPlayTimes {
  return CmdRoleAddAutoPlayTimes.newOne({ addTimes });
}
