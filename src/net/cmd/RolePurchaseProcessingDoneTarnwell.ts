/*
 * Packs a receipt and its verify URL together with role and order ids into one command.
 */
import { Cmd } from "./Cmd";

/** Settles a native iOS store purchase. */
export class CmdRolePurchaseProcessingDoneTarnwell extends Cmd {
  static override pool: CmdRolePurchaseProcessingDoneTarnwell[] = [];
  constructor() {
    super("Game", "RolePurchaseProcessingDoneTarnwell");
  }
}

export function RolePurchaseProcessingDoneTarnwell(
  roleId?: number,
  orderId?: string,
  receipt?: string,
  verifyURL?: string,
): CmdRolePurchaseProcessingDoneTarnwell {
  // An omitted argument still leaves its key in this object, with the value undefined.
  return CmdRolePurchaseProcessingDoneTarnwell.newOne({ roleId, orderId, receipt, verifyURL });
}
