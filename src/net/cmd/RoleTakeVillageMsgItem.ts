import { Cmd } from "./Cmd";

/** Takes what a territory log entry keeps for the player (0 is the oldest entry). */
export class CmdRoleTakeVillageMsgItem extends Cmd {
  static override pool: CmdRoleTakeVillageMsgItem[] = [];
  constructor() {
    super("Game", "RoleTakeVillageMsgItem");
  }
}

export function RoleTakeVillageMsgItem(idx?: number): CmdRoleTakeVillageMsgItem {
  return CmdRoleTakeVillageMsgItem.newOne({ idx });
}
