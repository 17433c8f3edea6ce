import { Cmd } from "./Cmd";

/** Raises a maze hero's equipment (sent by no screen). */
export class CmdRoleTeamMazeLevelUpEquip extends Cmd {
  static override pool: CmdRoleTeamMazeLevelUpEquip[] = [];
  constructor() {
    super("Game", "RoleTeamMazeLevelUpEquip");
  }
}

export function RoleTeamMazeLevelUpEquip(
  id: number,
  targetHero: number,
  equipType: number,
): CmdRoleTeamMazeLevelUpEquip {
  return CmdRoleTeamMazeLevelUpEquip.newOne({ id, targetHero, equipType });
}
