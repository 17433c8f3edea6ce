import { Cmd } from "./Cmd";

/** Makes the player whose share link started the game a friend of this player. */
export class CmdSocialAddFriendByShare extends Cmd {
  static override pool: CmdSocialAddFriendByShare[] = [];
  constructor() {
    super("Game", "SocialAddFriendByShare");
  }
}

export function SocialAddFriendByShare(otherRoleId?: number): CmdSocialAddFriendByShare {
  return CmdSocialAddFriendByShare.newOne({ otherRoleId });
}
