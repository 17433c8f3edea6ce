import { Cmd } from "./Cmd";

/** Settles an Alipay purchase; `amt` is 10 × the price in yuan. */
export class CmdRolePurchaseProcessingDoneZFB extends Cmd {
  static override pool: CmdRolePurchaseProcessingDoneZFB[] = [];
  constructor() {
    super("Game", "RolePurchaseProcessingDoneZFB");
  }
}

export function RolePurchaseProcessingDoneZFB(amt: number, billNo: string): CmdRolePurchaseProcessingDoneZFB {
  return CmdRolePurchaseProcessingDoneZFB.newOne({ amt, billNo });
}
