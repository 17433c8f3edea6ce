/*
 * Builds the counterpart of SocialBroadcastMentor with an empty payload, so neither a role id nor
 * the earlier comment is passed.
 */
import { Cmd } from "./Cmd";

/** Ends the player's announcement as a mentor. */
export class CmdSocialStopBroadcastMentor extends Cmd {
  static override pool: CmdSocialStopBroadcastMentor[] = [];
  constructor() {
    super("Game", "SocialStopBroadcastMentor");
  }
}

export function SocialStopBroadcastMentor(): CmdSocialStopBroadcastMentor {
  return CmdSocialStopBroadcastMentor.newOne({});
}
