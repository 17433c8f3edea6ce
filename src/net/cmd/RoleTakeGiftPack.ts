/*
 * Builds a request with an empty parameter object, so a caller cannot name which pending chest is
 * meant.
 */
import { Cmd } from "./Cmd";

/** Opens the first pending gift chest. */
export class CmdRoleTakeGiftPack extends Cmd {
  static override pool: CmdRoleTakeGiftPack[] = [];
  constructor() {
    super("Game", "RoleTakeGiftPack");
  }
}

export function RoleTakeGiftPack(): CmdRoleTakeGiftPack {
  return CmdRoleTakeGiftPack.newOne({});
}
