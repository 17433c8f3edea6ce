// The season-war winner-chest entrance of the city tab ("征战奖"): shown while a winner reward waits.

import { registerClass } from "../../../../engine/classRegistry";
import { callView } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";
import { winnerReward } from "./SubscreenMain_threeKingdomWar";

export class SubscreenMain_threeKingdom extends SubscreenMain_funcs {
  onEnable(): void {
    this.refresh();
  }

  override refresh(): void {
    this.showIf(!!winnerReward());
  }

  btn_click(): void {
    callView("ThreeKingdomRewardBoxView_mainV2", "tryShow", "征战奖");
  }
}

registerClass("SubscreenMain_threeKingdom", SubscreenMain_threeKingdom);
