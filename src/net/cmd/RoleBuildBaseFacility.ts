import { Cmd } from "./Cmd";

/** Builds a facility of a tower kind in the player's base. */
export class CmdRoleBuildBaseFacility extends Cmd {
  static override pool: CmdRoleBuildBaseFacility[] = [];
  constructor() {
    super("Game", "RoleBuildBaseFacility");
  }
}

export function RoleBuildBaseFacility(seedId?: number): CmdRoleBuildBaseFacility {
  return CmdRoleBuildBaseFacility.newOne({ seedId });
}
