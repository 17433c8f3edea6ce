import { Cmd } from "./Cmd";

/** Settles a Douyin purchase the coin balance covers; `amt` is 10 × the price in yuan. */
export class CmdRolePurchaseProcessingDoneTTMINI extends Cmd {
  static override pool: CmdRolePurchaseProcessingDoneTTMINI[] = [];
  constructor() {
    super("Game", "RolePurchaseProcessingDoneTTMINI");
  }
}

export function RolePurchaseProcessingDoneTTMINI(amt: number, billNo: string): CmdRolePurchaseProcessingDoneTTMINI {
  return CmdRolePurchaseProcessingDoneTTMINI.newOne({ amt, billNo });
}
