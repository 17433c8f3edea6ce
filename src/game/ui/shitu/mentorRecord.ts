import { GDMentorAndTrainee } from "../../../net/data/GDMentorAndTrainee";
import { NetManager } from "../../../net/NetManager";

/** The player's mentor standing (an empty one when the server sent none). */
export function mentorRecord(): GDMentorAndTrainee {
  const mt = NetManager.role.myMentorAndTrainee;
  return mt instanceof GDMentorAndTrainee ? mt : new GDMentorAndTrainee();
}
