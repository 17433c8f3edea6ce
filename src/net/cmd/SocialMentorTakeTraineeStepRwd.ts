import { Cmd } from "./Cmd";

/** The mentor takes his share of an apprentice's reached step. */
export class CmdSocialMentorTakeTraineeStepRwd extends Cmd {
  static override pool: CmdSocialMentorTakeTraineeStepRwd[] = [];
  constructor() {
    super("Game", "SocialMentorTakeTraineeStepRwd");
  }
}

export function SocialMentorTakeTraineeStepRwd(
  otherRoleId: number,
  questId: number,
): CmdSocialMentorTakeTraineeStepRwd {
  return CmdSocialMentorTakeTraineeStepRwd.newOne({ otherRoleId, questId });
}
