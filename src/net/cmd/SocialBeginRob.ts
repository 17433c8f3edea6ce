import { Cmd } from "./Cmd";

/** Begins robbing the escort of that role that arrives at that server second. */
export class CmdSocialBeginRob extends Cmd {
  static override pool: CmdSocialBeginRob[] = [];
  constructor() {
    super("Game", "SocialBeginRob");
  }
}

export function SocialBeginRob(targetRole: number, targetEscortEndTime: number, friendId: number): CmdSocialBeginRob {
  return CmdSocialBeginRob.newOne({ targetRole, targetEscortEndTime, friendId });
}
