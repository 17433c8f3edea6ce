import { Cmd } from "./Cmd";

/** Stores a war formation text (no screen sends it). */
export class CmdRoleUpdateFamilyWarFormation extends Cmd {
  static override pool: CmdRoleUpdateFamilyWarFormation[] = [];
  constructor() {
    super("Game", "RoleUpdateFamilyWarFormation");
  }
}

export function RoleUpdateFamilyWarFormation(newFormation?: string): CmdRoleUpdateFamilyWarFormation {
  return CmdRoleUpdateFamilyWarFormation.newOne({ newFormation });
}
