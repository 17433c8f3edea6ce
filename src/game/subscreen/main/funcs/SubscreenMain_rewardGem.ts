// The god-stone offer entrance of the city and fight tabs ("新人神石套装"): while choices bought wait, or the
// offer's window has time and not all three packs are bought; the badge lights while choices wait.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../../lib/Config";
import { NetManager } from "../../../../net/NetManager";
import { OfferEntrance } from "./OfferEntrance";
import { godStoneOffer } from "./offerWindows";

export class SubscreenMain_rewardGem extends OfferEntrance {
  protected readonly view = "RewardGemView";
  protected readonly caption = "新人神石套装";

  override init(): void {
    this.am.add(ActionMonitorType.gem, () => this.refresh());
  }

  protected offer(): { offer: boolean; badge: boolean } {
    return godStoneOffer(NetManager.role.gemPackageTimes, Config.serverTime);
  }
}

registerClass("SubscreenMain_rewardGem", SubscreenMain_rewardGem);
