import { Cmd } from "./Cmd";

/** Takes the goods of a finished purchase of the player's own. */
export class CmdRoleTakePurchaseDone extends Cmd {
  static override pool: CmdRoleTakePurchaseDone[] = [];
  constructor() {
    super("Game", "RoleTakePurchaseDone");
  }
}

export function RoleTakePurchaseDone(purchaseId: string): CmdRoleTakePurchaseDone {
  return CmdRoleTakePurchaseDone.newOne({ purchaseId });
}
