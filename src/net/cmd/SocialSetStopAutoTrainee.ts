import { Cmd } from "./Cmd";

/** Switches the automatic recruiting of apprentices off (true) or on. */
export class CmdSocialSetStopAutoTrainee extends Cmd {
  static override pool: CmdSocialSetStopAutoTrainee[] = [];
  constructor() {
    super("Game", "SocialSetStopAutoTrainee");
  }
}

export function SocialSetStopAutoTrainee(stopAuto: boolean): CmdSocialSetStopAutoTrainee {
  return CmdSocialSetStopAutoTrainee.newOne({ stopAuto });
}
