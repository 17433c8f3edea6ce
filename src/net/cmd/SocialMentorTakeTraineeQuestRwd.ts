import { Cmd } from "./Cmd";

/** The mentor takes his share of an apprentice's finished quest. */
export class CmdSocialMentorTakeTraineeQuestRwd extends Cmd {
  static override pool: CmdSocialMentorTakeTraineeQuestRwd[] = [];
  constructor() {
    super("Game", "SocialMentorTakeTraineeQuestRwd");
  }
}

export function SocialMentorTakeTraineeQuestRwd(
  otherRoleId: number,
  questId: number,
): CmdSocialMentorTakeTraineeQuestRwd {
  return CmdSocialMentorTakeTraineeQuestRwd.newOne({ otherRoleId, questId });
}
