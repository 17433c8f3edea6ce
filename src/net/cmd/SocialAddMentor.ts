import { Cmd } from "./Cmd";

/** Takes a player (or, with a negative id, the system mentor) as the player's mentor. */
export class CmdSocialAddMentor extends Cmd {
  static override pool: CmdSocialAddMentor[] = [];
  constructor() {
    super("Game", "SocialAddMentor");
  }
}

export function SocialAddMentor(otherRoleId: number, comment: string): CmdSocialAddMentor {
  return CmdSocialAddMentor.newOne({ otherRoleId, comment });
}
