/*
 * Builds a request for a single level of `targetHero`; no level count is passed, so three levels
 * take three requests.
 */
import { Cmd } from "./Cmd";

/** Raises a maze hero one level. */
export class CmdRoleTeamMazeLevelUpHero extends Cmd {
  static override pool: CmdRoleTeamMazeLevelUpHero[] = [];
  constructor() {
    super("Game", "RoleTeamMazeLevelUpHero");
  }
}

export function RoleTeamMazeLevelUpHero(id: number, targetHero: number): CmdRoleTeamMazeLevelUpHero {
  return CmdRoleTeamMazeLevelUpHero.newOne({ id, targetHero });
}
