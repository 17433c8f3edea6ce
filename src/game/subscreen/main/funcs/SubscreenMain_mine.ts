// The mine entrance of the activities tab: shown while the mine can be dug; a tap below the artifact level
// says from which level it opens.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../../seed/SeedManagerGameSetting";
import { openModule, redDots, toast } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_mine extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.roleLevelUp, () => this.refresh());
  }

  onEnable(): void {
    this.refresh();
  }

  override refresh(): void {
    this.showIf(redDots()._mine?.canUse === true);
  }

  btn_click(): void {
    const open = SeedManagerGameSetting.artifactUnlockLv;
    if (readValue(NetManager.role.roleLevel) < open) {
      toast("玩家达到$0级后开放", [open]);
      return;
    }
    openModule("MineralView", "矿场", (m) => m.show_MineralView());
  }
}

registerClass("SubscreenMain_mine", SubscreenMain_mine);
