/*
 * Packs an order id, its purchase data and signature together with the role id into one command.
 */
import { Cmd } from "./Cmd";

/** Settles an overseas Google Play purchase. */
export class CmdRolePurchaseProcessingDoneGoogleV2 extends Cmd {
  /**
   * Redeclared so this class holds its own array, not one inherited from `Cmd`.
   */
  static override pool: CmdRolePurchaseProcessingDoneGoogleV2[] = [];
  constructor() {
    super("Game", "RolePurchaseProcessingDoneGoogleV2");
  }
}

export function RolePurchaseProcessingDoneGoogleV2(
  roleId: number,
  orderId: string,
  purchaseData: string,
  signature: string,
): CmdRolePurchaseProcessingDoneGoogleV2 {
  return CmdRolePurchaseProcessingDoneGoogleV2.newOne({ roleId, orderId, purchaseData, signature });
}
