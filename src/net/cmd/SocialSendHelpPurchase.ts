import { Cmd } from "./Cmd";

/** Asks a friend to pay for the player's help order. */
export class CmdSocialSendHelpPurchase extends Cmd {
  static override pool: CmdSocialSendHelpPurchase[] = [];
  constructor() {
    super("Game", "SocialSendHelpPurchase");
  }
}

export function SocialSendHelpPurchase(
  otherRoleId?: number,
  helpId?: number,
  helpDetail?: string,
): CmdSocialSendHelpPurchase {
  return CmdSocialSendHelpPurchase.newOne({ otherRoleId, helpId, helpDetail });
}
