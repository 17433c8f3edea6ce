import { Cmd } from "./Cmd";

/** Settles a Kuaishou purchase; `amt` is 10 × the price in yuan. */
export class CmdRolePurchaseProcessingDoneKS extends Cmd {
  static override pool: CmdRolePurchaseProcessingDoneKS[] = [];
  constructor() {
    super("Game", "RolePurchaseProcessingDoneKS");
  }
}

export function RolePurchaseProcessingDoneKS(
  amt: number,
  billNo: string,
  isIOS: boolean,
): CmdRolePurchaseProcessingDoneKS {
  return CmdRolePurchaseProcessingDoneKS.newOne({ amt, billNo, isIOS });
}
