import { Cmd } from "./Cmd";

/** The apprentice takes the reward of a finished teaching quest. */
export class CmdSocialTraineeTakeTraineeQuestRwd extends Cmd {
  static override pool: CmdSocialTraineeTakeTraineeQuestRwd[] = [];
  constructor() {
    super("Game", "SocialTraineeTakeTraineeQuestRwd");
  }
}

export function SocialTraineeTakeTraineeQuestRwd(
  mentorRoleId: number,
  questId: number,
): CmdSocialTraineeTakeTraineeQuestRwd {
  return CmdSocialTraineeTakeTraineeQuestRwd.newOne({ mentorRoleId, questId });
}
