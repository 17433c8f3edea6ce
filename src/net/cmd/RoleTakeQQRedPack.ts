import { Cmd } from "./Cmd";

/** Cashes the new player's red packet: its rewards into the pending rewards, `qQRedPacks.taken` set. */
export class CmdRoleTakeQQRedPack extends Cmd {
  static override pool: CmdRoleTakeQQRedPack[] = [];
  constructor() {
    super("Game", "RoleTakeQQRedPack");
  }
}

export function RoleTakeQQRedPack(): CmdRoleTakeQQRedPack {
  return CmdRoleTakeQQRedPack.newOne({});
}
