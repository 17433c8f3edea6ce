import { Cmd } from "./Cmd";

/** Refreshes the merchant runs of the player's friends. */
export class CmdSocialGetMerchants extends Cmd {
  static override pool: CmdSocialGetMerchants[] = [];
  constructor() {
    super("Game", "SocialGetMerchants");
  }
}

export function SocialGetMerchants(): CmdSocialGetMerchants {
  return CmdSocialGetMerchants.newOne({});
}
