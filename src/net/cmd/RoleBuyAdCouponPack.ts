/*
 * Builds the ad-coupon order from a pay channel, a pack id and the `callHelp` flag, all three
 * required by the factory.
 */
import { Cmd } from "./Cmd";

/** Orders an ad-coupon pack. */
export class CmdRoleBuyAdCouponPack extends Cmd {
  static override pool: CmdRoleBuyAdCouponPack[] = [];
  constructor() {
    super("Game", "RoleBuyAdCouponPack");
  }
}

export function RoleBuyAdCouponPack(payChannel: string, id: number, callHelp: boolean): CmdRoleBuyAdCouponPack {
  return CmdRoleBuyAdCouponPack.newOne({ payChannel, id, callHelp });
}
