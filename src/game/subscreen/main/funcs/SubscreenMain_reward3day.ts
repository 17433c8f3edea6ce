// The first-recharge entrance of the city and fight tabs ("至尊首冲礼包"): while the gift is on offer; the badge
// lights while today's reward waits. A new day relights it.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../../lib/Config";
import { NetManager } from "../../../../net/NetManager";
import { OfferEntrance } from "./OfferEntrance";
import { firstRecharge } from "./offerWindows";

export class SubscreenMain_reward3day extends OfferEntrance {
  protected readonly view = "Reward3dayView";
  protected readonly caption = "至尊首冲礼包";

  override init(): void {
    this.am.add(ActionMonitorType.kuaTian, () => this.refresh());
  }

  protected offer(): { offer: boolean; badge: boolean } {
    return firstRecharge(NetManager.role.firstStore, Config.serverTime);
  }
}

registerClass("SubscreenMain_reward3day", SubscreenMain_reward3day);
