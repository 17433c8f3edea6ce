import { Cmd } from "./Cmd";

/** Buys a caravan car for a merchant mission; no screen sends it. */
export class CmdRoleBuyMerchantCar extends Cmd {
  static override pool: CmdRoleBuyMerchantCar[] = [];
  constructor() {
    super("Game", "RoleBuyMerchantCar");
  }
}

export function RoleBuyMerchantCar(merchantId: number): CmdRoleBuyMerchantCar {
  return CmdRoleBuyMerchantCar.newOne({ merchantId });
}
