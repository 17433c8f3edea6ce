import { Cmd } from "./Cmd";

/** Receives a friend's caravan: helps that merchant run and earns the reception reward. */
export class CmdSocialHelpMerchant extends Cmd {
  static override pool: CmdSocialHelpMerchant[] = [];
  constructor() {
    super("Game", "SocialHelpMerchant");
  }
}

export function SocialHelpMerchant(targetRole?: number, targetMerchantId?: number): CmdSocialHelpMerchant {
  return CmdSocialHelpMerchant.newOne({ targetRole, targetMerchantId });
}
