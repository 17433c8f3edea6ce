/*
 * Builds the apprentice's side of a parting, with the mentor's role id in `otherRoleId`;
 * SocialRemoveTrainee is the mentor's side.
 */
import { Cmd } from "./Cmd";

/** The apprentice leaves his mentor. */
export class CmdSocialRemoveMentor extends Cmd {
  static override pool: CmdSocialRemoveMentor[] = [];
  constructor() {
    super("Game", "SocialRemoveMentor");
  }
}

export function SocialRemoveMentor(otherRoleId: number): CmdSocialRemoveMentor {
  return CmdSocialRemoveMentor.newOne({ otherRoleId });
}
