// The mine treasure-hunt ladder event's entrance of the city tab.

import { registerClass } from "../../../../engine/classRegistry";
import { openModule } from "./entranceKit";
import { LADDER_TYPE, LadderEventEntrance } from "./LadderEventEntrance";

/**
 * Supplies just the ladder type, the name of the pass-reward check and the tap action; showing and
 * refreshing are left to LadderEventEntrance, so changes there reach this button too.
 */
export class SubscreenMain_mineActivity extends LadderEventEntrance {
  protected readonly ladderType = LADDER_TYPE.寻宝奇兵;
  protected readonly passRewardMethod = "canGetPassReward_mine";

  btn_click(): void {
    openModule("ActMineralView", "寻宝奇兵", (m) => m.show_ActMineralView());
  }
}

registerClass("SubscreenMain_mineActivity", SubscreenMain_mineActivity);
