import { Cmd } from "./Cmd";

/** Raises a soldier skill to a target level. */
export class CmdRoleLevelUpSolSkill extends Cmd {
  static override pool: CmdRoleLevelUpSolSkill[] = [];
  constructor() {
    super("Game", "RoleLevelUpSolSkill");
  }
}

export function RoleLevelUpSolSkill(solId?: number, skillId?: number, targetLevel?: number): CmdRoleLevelUpSolSkill {
  return CmdRoleLevelUpSolSkill.newOne({ solId, skillId, targetLevel });
}
