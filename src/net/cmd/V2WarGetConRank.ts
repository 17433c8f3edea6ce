import "../data/RespGetWarLadderRank";
import { Cmd } from "./Cmd";

/** The season contribution ranking of the whole war (answer `RespGetWarLadderRank`). */
export class CmdV2WarGetConRank extends Cmd {
  static override pool: CmdV2WarGetConRank[] = [];
  constructor() {
    super("Game", "V2WarGetConRank");
  }
}

export function V2WarGetConRank(): CmdV2WarGetConRank {
  return CmdV2WarGetConRank.newOne({});
}
