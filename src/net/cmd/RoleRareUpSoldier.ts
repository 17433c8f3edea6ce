import { Cmd } from "./Cmd";

/** Raises a soldier type's rarity one step. */
export class CmdRoleRareUpSoldier extends Cmd {
  static override pool: CmdRoleRareUpSoldier[] = [];
  constructor() {
    super("Game", "RoleRareUpSoldier");
  }
}

export function RoleRareUpSoldier(soldierId?: number): CmdRoleRareUpSoldier {
  return CmdRoleRareUpSoldier.newOne({ soldierId });
}
