import { Cmd } from "./Cmd";

/** Shortens the wait for the returning tutorial hero. */
export class CmdRoleReduceDefaultHeroTime extends Cmd {
  static override pool: CmdRoleReduceDefaultHeroTime[] = [];
  constructor() {
    super("Game", "RoleReduceDefaultHeroTime");
  }
}

export function RoleReduceDefaultHeroTime(reduceSecs?: number): CmdRoleReduceDefaultHeroTime {
  return CmdRoleReduceDefaultHeroTime.newOne({ reduceSecs });
}
