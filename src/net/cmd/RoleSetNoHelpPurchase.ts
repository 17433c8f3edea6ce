/*
 * Serves both directions with one flag, which is negative: true refuses the requests, false
 * accepts them again.
 */
import { Cmd } from "./Cmd";

/** Refuses (or accepts again) friends' help-purchase requests. */
export class CmdRoleSetNoHelpPurchase extends Cmd {
  static override pool: CmdRoleSetNoHelpPurchase[] = [];
  constructor() {
    super("Game", "RoleSetNoHelpPurchase");
  }
}

export function RoleSetNoHelpPurchase(noHelpPurchase: boolean): CmdRoleSetNoHelpPurchase {
  return CmdRoleSetNoHelpPurchase.newOne({ noHelpPurchase });
}
