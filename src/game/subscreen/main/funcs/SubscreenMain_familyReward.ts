// The legion-war reward entrance of the city tab ("军团奖"): shown while the player's member entry of the loaded
// legion holds rewards not yet taken.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { NetManager } from "../../../../net/NetManager";
import { entry, familyRecord } from "../../../redPoint/redPointReads";
import { openModule } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

/** Whether a map holds a value that is not empty (not null, not an empty text, list or record). */
function holdsValue(map: unknown): boolean {
  if (!map || typeof map !== "object") return false;
  return Object.values(map).some((v) => {
    if (v === null || v === undefined || v === "") return false;
    if (typeof v === "object") return Object.keys(v).length > 0;
    return true;
  });
}

export class SubscreenMain_familyReward extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.familyMembers, () => this.refresh());
  }

  override refresh(): void {
    const me = entry(familyRecord()?.["members"], NetManager.role.id);
    this.showIf(!!me && holdsValue(me["familyBattleRwds"]));
  }

  btn_click(): void {
    openModule("FamilyFightRewardView", "军团奖", (m) => m.show_familyFightRewardView());
  }
}

registerClass("SubscreenMain_familyReward", SubscreenMain_familyReward);
