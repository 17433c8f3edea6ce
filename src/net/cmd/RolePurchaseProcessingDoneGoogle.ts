/*
 * Names the role explicitly beside the order; orderId and purchaseToken are both strings, so their
 * order in the call matters and the compiler cannot catch a swap.
 */
import { Cmd } from "./Cmd";

/** Reports a Google Play purchase. */
export class CmdRolePurchaseProcessingDoneGoogle extends Cmd {
  static override pool: CmdRolePurchaseProcessingDoneGoogle[] = [];
  constructor() {
    super("Game", "RolePurchaseProcessingDoneGoogle");
  }
}

export function RolePurchaseProcessingDoneGoogle(
  roleId: number,
  orderId: string,
  purchaseToken: string,
): CmdRolePurchaseProcessingDoneGoogle {
  return CmdRolePurchaseProcessingDoneGoogle.newOne({ roleId, orderId, purchaseToken });
}
