/*
 * Has the same billNo payload as the Douyin and Alipay cancels, so calling the wrong one compiles
 * without any type error.
 */
import { Cmd } from "./Cmd";

/** Cancels a pending WeChat purchase. */
export class CmdRolePurchaseProcessingCancelWX extends Cmd {
  static override pool: CmdRolePurchaseProcessingCancelWX[] = [];
  constructor() {
    super("Game", "RolePurchaseProcessingCancelWX");
  }
}

export function RolePurchaseProcessingCancelWX(billNo: string): CmdRolePurchaseProcessingCancelWX {
  return CmdRolePurchaseProcessingCancelWX.newOne({ billNo });
}
