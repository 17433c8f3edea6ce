import { Cmd } from "./Cmd";

/** Gives this member of the player's legion another title. */
export class CmdRoleFamilySetTitle extends Cmd {
  static override pool: CmdRoleFamilySetTitle[] = [];
  constructor() {
    super("Game", "RoleFamilySetTitle");
  }
}

export function RoleFamilySetTitle(roleId?: number, targetTitle?: number): CmdRoleFamilySetTitle {
  return CmdRoleFamilySetTitle.newOne({ roleId, targetTitle });
}
