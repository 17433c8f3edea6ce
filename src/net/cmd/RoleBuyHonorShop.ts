import { Cmd } from "./Cmd";

/** Summons the hero of an honour-shop row (its fragments when owned) for honour. */
export class CmdRoleBuyHonorShop extends Cmd {
  static override pool: CmdRoleBuyHonorShop[] = [];
  constructor() {
    super("Game", "RoleBuyHonorShop");
  }
}

export function RoleBuyHonorShop(shopId: number): CmdRoleBuyHonorShop {
  return CmdRoleBuyHonorShop.newOne({ shopId });
}
