import { Cmd } from "./Cmd";

/** Takes the diamonds returned for a world-boss season. */
export class CmdRoleTakeReturnDiamond extends Cmd {
  static override pool: CmdRoleTakeReturnDiamond[] = [];
  constructor() {
    super("Game", "RoleTakeReturnDiamond");
  }
}

export function RoleTakeReturnDiamond(season: number): CmdRoleTakeReturnDiamond {
  return CmdRoleTakeReturnDiamond.newOne({ season });
}
