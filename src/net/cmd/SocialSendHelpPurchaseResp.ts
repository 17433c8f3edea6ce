import { Cmd } from "./Cmd";

/** Answers a request to pay for another player's purchase: true to pay, false to decline. */
export class CmdSocialSendHelpPurchaseResp extends Cmd {
  static override pool: CmdSocialSendHelpPurchaseResp[] = [];
  constructor() {
    super("Game", "SocialSendHelpPurchaseResp");
  }
}

export function SocialSendHelpPurchaseResp(
  payChannel?: string,
  otherRoleId?: number,
  helpId?: number,
  helpDetail?: string,
  accept?: boolean,
): CmdSocialSendHelpPurchaseResp {
  return CmdSocialSendHelpPurchaseResp.newOne({ payChannel, otherRoleId, helpId, helpDetail, accept });
}
