import { Cmd } from "./Cmd";

/** The mentor assigns an available teaching quest to an apprentice. */
export class CmdSocialMentorAcceptQuest extends Cmd {
  static override pool: CmdSocialMentorAcceptQuest[] = [];
  constructor() {
    super("Game", "SocialMentorAcceptQuest");
  }
}

export function SocialMentorAcceptQuest(otherRoleId: number, questId: number): CmdSocialMentorAcceptQuest {
  return CmdSocialMentorAcceptQuest.newOne({ otherRoleId, questId });
}
