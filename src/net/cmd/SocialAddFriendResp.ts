/*
 * Covers both answers with one command: `accept` true takes the request of the player
 * `otherRoleId`, false turns it down.
 */
import { Cmd } from "./Cmd";

/** Answers the friend request of this player. */
export class CmdSocialAddFriendResp extends Cmd {
  static override pool: CmdSocialAddFriendResp[] = [];
  constructor() {
    super("Game", "SocialAddFriendResp");
  }
}

export function SocialAddFriendResp(otherRoleId?: number, accept?: boolean): CmdSocialAddFriendResp {
  return CmdSocialAddFriendResp.newOne({ otherRoleId, accept });
}
