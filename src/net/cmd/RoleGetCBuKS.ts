import { Cmd } from "./Cmd";

/** Fills the record's `kSCBuInfo` with the Kuaishou subsidy levels. */
export class CmdRoleGetCBuKS extends Cmd {
  static override pool: CmdRoleGetCBuKS[] = [];
  constructor() {
    super("Game", "RoleGetCBuKS");
  }
}

export function RoleGetCBuKS(isIOS: boolean): CmdRoleGetCBuKS {
  return CmdRoleGetCBuKS.newOne({ isIOS });
}
