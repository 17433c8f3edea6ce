import { Cmd } from "./Cmd";

/** Reports the rob fight's result; a won fight's answer brings the loot. */
export class CmdSocialRobDone extends Cmd {
  static override pool: CmdSocialRobDone[] = [];
  constructor() {
    super("Game", "SocialRobDone");
  }
}

export function SocialRobDone(win: boolean): CmdSocialRobDone {
  return CmdSocialRobDone.newOne({ win });
}
