/*
 * Takes no arguments: the factory hands newOne an empty object, so the Game command's name alone
 * carries the request.
 */
import { Cmd } from "./Cmd";

/** Opens the season war's online-time chest. */
export class CmdV2WarTakeOnlineChest extends Cmd {
  static override pool: CmdV2WarTakeOnlineChest[] = [];
  constructor() {
    super("Game", "V2WarTakeOnlineChest");
  }
}

export function V2WarTakeOnlineChest(): CmdV2WarTakeOnlineChest {
  return CmdV2WarTakeOnlineChest.newOne({});
}
