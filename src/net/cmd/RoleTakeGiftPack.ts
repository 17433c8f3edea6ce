import { Cmd } from "./Cmd";

/** Takes the first pending gift chest of the player record. */
export class CmdRoleTakeGiftPack extends Cmd {
  static override pool: CmdRoleTakeGiftPack[] = [];
  constructor() {
    super("Game", "RoleTakeGiftPack");
  }
}

export function RoleTakeGiftPack(): CmdRoleTakeGiftPack {
  return CmdRoleTakeGiftPack.newOne({});
}
