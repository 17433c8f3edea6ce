import { Cmd } from "./Cmd";

/** Sets the skill slots of a soldier type (0 for an empty slot). */
export class CmdRoleSetSolSkill extends Cmd {
  static override pool: CmdRoleSetSolSkill[] = [];
  constructor() {
    super("Game", "RoleSetSolSkill");
  }
}

export function RoleSetSolSkill(solId?: number, activeSkill?: number[]): CmdRoleSetSolSkill {
  return CmdRoleSetSolSkill.newOne({ solId, activeSkill });
}
