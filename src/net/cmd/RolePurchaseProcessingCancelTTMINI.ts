/*
 * Needs just the billNo of the purchase; the platform is told by the request name, so the matching
 * cancel function must be chosen.
 */
import { Cmd } from "./Cmd";

/** Cancels a pending Douyin purchase. */
export class CmdRolePurchaseProcessingCancelTTMINI extends Cmd {
  static override pool: CmdRolePurchaseProcessingCancelTTMINI[] = [];
  constructor() {
    super("Game", "RolePurchaseProcessingCancelTTMINI");
  }
}

export function RolePurchaseProcessingCancelTTMINI(billNo: string): CmdRolePurchaseProcessingCancelTTMINI {
  return CmdRolePurchaseProcessingCancelTTMINI.newOne({ billNo });
}
