import { Cmd } from "./Cmd";

/** Takes the goods of a finished purchase a friend paid for. */
export class CmdRoleTakeHelpPurchaseDone extends Cmd {
  static override pool: CmdRoleTakeHelpPurchaseDone[] = [];
  constructor() {
    super("Game", "RoleTakeHelpPurchaseDone");
  }
}

export function RoleTakeHelpPurchaseDone(purchaseId: string): CmdRoleTakeHelpPurchaseDone {
  return CmdRoleTakeHelpPurchaseDone.newOne({ purchaseId });
}
