// The cumulative-recharge entrance of the city tab ("累充豪礼"): outside the overseas edition, while a reward row
// of the running offer is untaken; the badge lights once the first such row is paid for.

import { registerClass } from "../../../../engine/classRegistry";
import { Config } from "../../../../lib/Config";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { OfferEntrance } from "./OfferEntrance";
import { rechargeReward } from "./offerWindows";

export class SubscreenMain_recharge extends OfferEntrance {
  protected readonly view = "RewardRechargeView";
  protected readonly caption = "累充豪礼";

  onEnable(): void {
    this.refresh();
  }

  protected offer(): { offer: boolean; badge: boolean } {
    if (Config.IsTW) return { offer: false, badge: false };
    const role = NetManager.role;
    return rechargeReward(role.rechargeReward, readValue(role.totalAna?.["totalPurchaseRMB"]), Config.serverTime);
  }
}

registerClass("SubscreenMain_recharge", SubscreenMain_recharge);
