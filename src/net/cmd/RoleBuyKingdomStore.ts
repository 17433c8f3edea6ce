import { Cmd } from "./Cmd";

/** Buys a good of the kingdom shop with contribution points. */
export class CmdRoleBuyKingdomStore extends Cmd {
  static override pool: CmdRoleBuyKingdomStore[] = [];
  constructor() {
    super("Game", "RoleBuyKingdomStore");
  }
}

export function RoleBuyKingdomStore(storeId: number): CmdRoleBuyKingdomStore {
  return CmdRoleBuyKingdomStore.newOne({ storeId });
}
