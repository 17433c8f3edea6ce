import "../data/RespGetEscorts";
import { Cmd } from "./Cmd";

/** Asks for other players' running escorts in three groups of these sizes (answer `RespGetEscorts`). */
export class CmdSocialGetEscorts extends Cmd {
  static override pool: CmdSocialGetEscorts[] = [];
  constructor() {
    super("Game", "SocialGetEscorts");
  }
}

export function SocialGetEscorts(num10Min: number, num20Min: number, numOther: number): CmdSocialGetEscorts {
  return CmdSocialGetEscorts.newOne({ num10Min, num20Min, numOther });
}
