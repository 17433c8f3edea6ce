import { Cmd } from "./Cmd";

/** Pays another player's help order reached through a shared link: the payer's order for the asker's good. */
export class CmdSocialHelpPurchase extends Cmd {
  static override pool: CmdSocialHelpPurchase[] = [];
  constructor() {
    super("Game", "SocialHelpPurchase");
  }
}

export function SocialHelpPurchase(
  payChannel?: string,
  otherRoleId?: number,
  helpId?: number,
  helpDetail?: string,
): CmdSocialHelpPurchase {
  return CmdSocialHelpPurchase.newOne({ payChannel, otherRoleId, helpId, helpDetail });
}
