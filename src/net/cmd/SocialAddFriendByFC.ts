import { Cmd } from "./Cmd";

/** Sends a friend request to the player with this friend code (upper case). */
export class CmdSocialAddFriendByFC extends Cmd {
  static override pool: CmdSocialAddFriendByFC[] = [];
  constructor() {
    super("Game", "SocialAddFriendByFC");
  }
}

export function SocialAddFriendByFC(friendCode?: string): CmdSocialAddFriendByFC {
  return CmdSocialAddFriendByFC.newOne({ friendCode });
}
