import { Cmd } from "./Cmd";

/** Raises a facility of the player's base by one rarity step. */
export class CmdRoleRareUpFacility extends Cmd {
  static override pool: CmdRoleRareUpFacility[] = [];
  constructor() {
    super("Game", "RoleRareUpFacility");
  }
}

export function RoleRareUpFacility(facId?: number): CmdRoleRareUpFacility {
  return CmdRoleRareUpFacility.newOne({ facId });
}
