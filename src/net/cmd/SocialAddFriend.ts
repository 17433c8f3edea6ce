import { Cmd } from "./Cmd";

/** Sends a friend request to this player (the comment is always empty). */
export class CmdSocialAddFriend extends Cmd {
  static override pool: CmdSocialAddFriend[] = [];
  constructor() {
    super("Game", "SocialAddFriend");
  }
}

export function SocialAddFriend(otherRoleId?: number, comment?: string): CmdSocialAddFriend {
  return CmdSocialAddFriend.newOne({ otherRoleId, comment });
}
