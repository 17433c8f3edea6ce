import { Cmd } from "./Cmd";

/** Buys a good of the legion merit shop. */
export class CmdRoleBuyFamilyPointShop extends Cmd {
  static override pool: CmdRoleBuyFamilyPointShop[] = [];
  constructor() {
    super("Game", "RoleBuyFamilyPointShop");
  }
}

export function RoleBuyFamilyPointShop(id?: number): CmdRoleBuyFamilyPointShop {
  return CmdRoleBuyFamilyPointShop.newOne({ id });
}
