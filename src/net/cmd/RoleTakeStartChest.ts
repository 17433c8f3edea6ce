/*
 * Builds a request whose single parameter is the optional `ad` flag; leaving it out passes
 * undefined rather than false.
 */
import { Cmd } from "./Cmd";

/** Takes the starting chest (not sent). */
export class CmdRoleTakeStartChest extends Cmd {
  static override pool: CmdRoleTakeStartChest[] = [];
  constructor() {
    super("Game", "RoleTakeStartChest");
  }
}

export function RoleTakeStartChest(ad?: boolean): CmdRoleTakeStartChest {
  return CmdRoleTakeStartChest.newOne({ ad });
}
