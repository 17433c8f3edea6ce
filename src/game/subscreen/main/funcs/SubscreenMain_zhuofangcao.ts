// The hex trap ladder event's entrance of the city tab (behind the chat gate as well).

import { registerClass } from "../../../../engine/classRegistry";
import { openModule } from "./entranceKit";
import { LADDER_TYPE, LadderEventEntrance } from "./LadderEventEntrance";

export class SubscreenMain_zhuofangcao extends LadderEventEntrance {
  protected readonly ladderType = LADDER_TYPE.捉放曹;
  protected readonly passRewardMethod = "canGetPassReward_zhuofangcao";
  protected override readonly needsChat = true;

  btn_click(): void {
    openModule("MiniGame001Act", "捉放曹", (m) => m.show_zhuofangcaoView());
  }
}

registerClass("SubscreenMain_zhuofangcao", SubscreenMain_zhuofangcao);
