// The stage-reward entrance of the fight tab ("冲关大回报"): while a stage-reward row is left; the badge lights
// once that row's stage is passed.

import { registerClass } from "../../../../engine/classRegistry";
import { NetManager } from "../../../../net/NetManager";
import { SeedStageReward } from "../../../../seed/SeedStageReward";
import { OfferEntrance } from "./OfferEntrance";
import { stageReward } from "./offerWindows";

export class SubscreenMain_stageReward extends OfferEntrance {
  protected readonly view = "RewardStageView";
  protected readonly caption = "冲关大回报";

  onEnable(): void {
    this.refresh();
  }

  protected offer(): { offer: boolean; badge: boolean } {
    const role = NetManager.role as unknown as Record<string, unknown>;
    // no row loaded: no reward left to offer
    const idMax = SeedStageReward.id_max ?? null;
    return stageReward(Number(role["stageRewardId"] ?? 0), Number(role["passStage"] ?? 0), idMax);
  }
}

registerClass("SubscreenMain_stageReward", SubscreenMain_stageReward);
