/*
 * Names the friend by `otherRoleId`, the same field SocialAddFriend uses for the player it sends a
 * request to.
 */
import { Cmd } from "./Cmd";

/** Removes this player from the friends. */
export class CmdSocialRemoveFriend extends Cmd {
  static override pool: CmdSocialRemoveFriend[] = [];
  constructor() {
    super("Game", "SocialRemoveFriend");
  }
}

export function SocialRemoveFriend(otherRoleId?: number): CmdSocialRemoveFriend {
  return CmdSocialRemoveFriend.newOne({ otherRoleId });
}
