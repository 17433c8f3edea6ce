import { Cmd } from "./Cmd";

/** Redeems a gift code: the pack arrives in `rwdGiftCodePack`, its rewards in the pending reward fields. */
export class CmdRoleExchangeGiftCode extends Cmd {
  static override pool: CmdRoleExchangeGiftCode[] = [];
  constructor() {
    super("Game", "RoleExchangeGiftCode");
  }
}

export function RoleExchangeGiftCode(giftCode: string): CmdRoleExchangeGiftCode {
  return CmdRoleExchangeGiftCode.newOne({ giftCode });
}
