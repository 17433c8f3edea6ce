import { Cmd } from "./Cmd";

/** Resets a soldier skill, returning what it cost. */
export class CmdRoleResetSolSkill extends Cmd {
  static override pool: CmdRoleResetSolSkill[] = [];
  constructor() {
    super("Game", "RoleResetSolSkill");
  }
}

export function RoleResetSolSkill(solId?: number, skillId?: number): CmdRoleResetSolSkill {
  return CmdRoleResetSolSkill.newOne({ solId, skillId });
}
