import { Cmd } from "./Cmd";

/** Takes the map chest of a passed stage, doubled after a watched ad. */
export class CmdRoleTakeMapChest extends Cmd {
  static override pool: CmdRoleTakeMapChest[] = [];
  constructor() {
    super("Game", "RoleTakeMapChest");
  }
}

export function RoleTakeMapChest(mapName?: string, chestId?: number, double?: boolean): CmdRoleTakeMapChest {
  return CmdRoleTakeMapChest.newOne({ mapName, chestId, double });
}
