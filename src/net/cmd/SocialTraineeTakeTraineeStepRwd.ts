/*
 * Names the mentor in `mentorRoleId`, where the mentor's own command,
 * SocialMentorTakeTraineeStepRwd, uses `otherRoleId` for the apprentice; the step travels in the
 * field `questId`.
 */
import { Cmd } from "./Cmd";

/** The apprentice takes the reward of a reached step. */
export class CmdSocialTraineeTakeTraineeStepRwd extends Cmd {
  static override pool: CmdSocialTraineeTakeTraineeStepRwd[] = [];
  constructor() {
    super("Game", "SocialTraineeTakeTraineeStepRwd");
  }
}

export function SocialTraineeTakeTraineeStepRwd(
  mentorRoleId: number,
  questId: number,
): CmdSocialTraineeTakeTraineeStepRwd {
  return CmdSocialTraineeTakeTraineeStepRwd.newOne({ mentorRoleId, questId });
}
