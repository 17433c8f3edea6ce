/*
 * Carries an optional `comment` along with the announcement, which stands until
 * SocialStopBroadcastMentor or the server ends it.
 */
import { Cmd } from "./Cmd";

/** Announces that the player takes apprentices. */
export class CmdSocialBroadcastMentor extends Cmd {
  static override pool: CmdSocialBroadcastMentor[] = [];
  constructor() {
    super("Game", "SocialBroadcastMentor");
  }
}

export function SocialBroadcastMentor(comment?: string): CmdSocialBroadcastMentor {
  return CmdSocialBroadcastMentor.newOne({ comment });
}
