import { Cmd } from "./Cmd";

/** Asks for up to `num` players announcing themselves as mentors. */
export class CmdSocialGetBroadcastMentor extends Cmd {
  static override pool: CmdSocialGetBroadcastMentor[] = [];
  constructor() {
    super("Game", "SocialGetBroadcastMentor");
  }
}

export function SocialGetBroadcastMentor(num: number): CmdSocialGetBroadcastMentor {
  return CmdSocialGetBroadcastMentor.newOne({ num });
}
