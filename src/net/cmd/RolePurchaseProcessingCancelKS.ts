/*
 * Identifies the purchase by billNo and adds a required isIOS flag, which the Douyin, WeChat and
 * Alipay cancel requests do not carry.
 */
import { Cmd } from "./Cmd";

/** Cancels a pending Kuaishou purchase. */
export class CmdRolePurchaseProcessingCancelKS extends Cmd {
  static override pool: CmdRolePurchaseProcessingCancelKS[] = [];
  constructor() {
    super("Game", "RolePurchaseProcessingCancelKS");
  }
}

export function RolePurchaseProcessingCancelKS(billNo: string, isIOS: boolean): CmdRolePurchaseProcessingCancelKS {
  return CmdRolePurchaseProcessingCancelKS.newOne({ billNo, isIOS });
}
