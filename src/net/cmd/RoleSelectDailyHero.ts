import { Cmd } from "./Cmd";

/** Chooses the hero whose fragments the shop sells today. */
export class CmdRoleSelectDailyHero extends Cmd {
  static override pool: CmdRoleSelectDailyHero[] = [];
  constructor() {
    super("Game", "RoleSelectDailyHero");
  }
}

export function RoleSelectDailyHero(heroId?: number): CmdRoleSelectDailyHero {
  return CmdRoleSelectDailyHero.newOne({ heroId });
}
