/*
 * Here `otherRoleId` names the apprentice, while the same field in SocialRemoveMentor names the
 * mentor, so the two are not interchangeable.
 */
import { Cmd } from "./Cmd";

/** The mentor expels an apprentice. */
export class CmdSocialRemoveTrainee extends Cmd {
  static override pool: CmdSocialRemoveTrainee[] = [];
  constructor() {
    super("Game", "SocialRemoveTrainee");
  }
}

export function SocialRemoveTrainee(otherRoleId: number): CmdSocialRemoveTrainee {
  return CmdSocialRemoveTrainee.newOne({ otherRoleId });
}
