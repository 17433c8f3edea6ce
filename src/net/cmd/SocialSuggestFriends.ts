import { Cmd } from "./Cmd";

/** Sends friend requests to players the server suggests. */
export class CmdSocialSuggestFriends extends Cmd {
  static override pool: CmdSocialSuggestFriends[] = [];
  constructor() {
    super("Game", "SocialSuggestFriends");
  }
}

export function SocialSuggestFriends(): CmdSocialSuggestFriends {
  return CmdSocialSuggestFriends.newOne({});
}
