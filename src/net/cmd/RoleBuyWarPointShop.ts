import { Cmd } from "./Cmd";

/** Buys a row of the season-war merit shop. */
export class CmdRoleBuyWarPointShop extends Cmd {
  static override pool: CmdRoleBuyWarPointShop[] = [];
  constructor() {
    super("Game", "RoleBuyWarPointShop");
  }
}

export function RoleBuyWarPointShop(id?: number): CmdRoleBuyWarPointShop {
  return CmdRoleBuyWarPointShop.newOne({ id });
}
