import { Cmd } from "./Cmd";

/** Cancels a purchase the player asked another player to pay. */
export class CmdSocialCancelHelpPurchase extends Cmd {
  static override pool: CmdSocialCancelHelpPurchase[] = [];
  constructor() {
    super("Game", "SocialCancelHelpPurchase");
  }
}

export function SocialCancelHelpPurchase(
  otherRoleId?: number,
  helpId?: number,
  helpDetail?: string,
): CmdSocialCancelHelpPurchase {
  return CmdSocialCancelHelpPurchase.newOne({ otherRoleId, helpId, helpDetail });
}
