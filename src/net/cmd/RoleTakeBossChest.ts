import { Cmd } from "./Cmd";

/** Takes the daily boss chest, doubled when `double` (after a successful ad). */
export class CmdRoleTakeBossChest extends Cmd {
  static override pool: CmdRoleTakeBossChest[] = [];
  constructor() {
    super("Game", "RoleTakeBossChest");
  }
}

export function RoleTakeBossChest(double: boolean): CmdRoleTakeBossChest {
  return CmdRoleTakeBossChest.newOne({ double });
}
