import "../data/RespGetV2WarInfo";
import { Cmd } from "./Cmd";

/** The whole season-war record; the reply also subscribes to the war's pushes (answer `RespGetV2WarInfo`). */
export class CmdV2WarGetWarInfo extends Cmd {
  static override pool: CmdV2WarGetWarInfo[] = [];
  constructor() {
    super("Game", "V2WarGetWarInfo");
  }
}

export function V2WarGetWarInfo(): CmdV2WarGetWarInfo {
  return CmdV2WarGetWarInfo.newOne({});
}
