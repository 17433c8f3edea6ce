import { Cmd } from "./Cmd";

/** Settles a WeChat purchase the host reported paid; `amt` is 10 × the price in yuan. */
export class CmdRolePurchaseProcessingDoneWX extends Cmd {
  static override pool: CmdRolePurchaseProcessingDoneWX[] = [];
  constructor() {
    super("Game", "RolePurchaseProcessingDoneWX");
  }
}

export function RolePurchaseProcessingDoneWX(amt: number, billNo: string): CmdRolePurchaseProcessingDoneWX {
  return CmdRolePurchaseProcessingDoneWX.newOne({ amt, billNo });
}
