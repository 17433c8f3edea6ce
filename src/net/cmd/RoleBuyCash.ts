/*
 * Builds the cash-token order, handing channel, `id` and `callHelp` to `newOne` as one object with
 * those field names.
 */
import { Cmd } from "./Cmd";

/** Orders a pack of cash tokens. */
export class CmdRoleBuyCash extends Cmd {
  static override pool: CmdRoleBuyCash[] = [];
  constructor() {
    super("Game", "RoleBuyCash");
  }
}

export function RoleBuyCash(payChannel: string, id: number, callHelp: boolean): CmdRoleBuyCash {
  return CmdRoleBuyCash.newOne({ payChannel, id, callHelp });
}
