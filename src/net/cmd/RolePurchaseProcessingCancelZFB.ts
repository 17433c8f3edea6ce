/*
 * Takes billNo as a required string and passes it on unchanged; no reason or amount goes along
 * with the cancellation.
 */
import { Cmd } from "./Cmd";

/** Cancels a pending Alipay purchase. */
export class CmdRolePurchaseProcessingCancelZFB extends Cmd {
  static override pool: CmdRolePurchaseProcessingCancelZFB[] = [];
  constructor() {
    super("Game", "RolePurchaseProcessingCancelZFB");
  }
}

export function RolePurchaseProcessingCancelZFB(billNo: string): CmdRolePurchaseProcessingCancelZFB {
  return CmdRolePurchaseProcessingCancelZFB.newOne({ billNo });
}
