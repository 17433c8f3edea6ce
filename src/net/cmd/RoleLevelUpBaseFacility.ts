import { Cmd } from "./Cmd";

/** Raises a facility of the player's base by one level. */
export class CmdRoleLevelUpBaseFacility extends Cmd {
  static override pool: CmdRoleLevelUpBaseFacility[] = [];
  constructor() {
    super("Game", "RoleLevelUpBaseFacility");
  }
}

export function RoleLevelUpBaseFacility(id?: number): CmdRoleLevelUpBaseFacility {
  return CmdRoleLevelUpBaseFacility.newOne({ id });
}
