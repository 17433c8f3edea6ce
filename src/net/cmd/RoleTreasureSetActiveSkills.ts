import { Cmd } from "./Cmd";

/** Sets the treasure skill slots (0 for an empty slot). */
export class CmdRoleTreasureSetActiveSkills extends Cmd {
  static override pool: CmdRoleTreasureSetActiveSkills[] = [];
  constructor() {
    super("Game", "RoleTreasureSetActiveSkills");
  }
}

export function RoleTreasureSetActiveSkills(skillIds?: number[]): CmdRoleTreasureSetActiveSkills {
  return CmdRoleTreasureSetActiveSkills.newOne({ skillIds });
}
