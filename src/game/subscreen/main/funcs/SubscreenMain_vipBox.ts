// The VIP-salary entrance of the city tab ("贵族俸禄"): shown to a VIP while today's chest is not taken.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { RoleTakeVIPChest } from "../../../../net/cmd/RoleTakeVIPChest";
import { NetManager } from "../../../../net/NetManager";
import { isOn } from "../../../redPoint/redPointReads";
import { claimChest } from "./chestClaim";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_vipBox extends SubscreenMain_funcs {
  override init(): void {
    // claimChest fires this topic once the player confirms the reward dialog, so the taken flag is
    // read again at that point.
    this.am.add(ActionMonitorType.vipBox, () => this.refresh());
    this.am.add(ActionMonitorType.kuaTian, () => this.refresh());
  }

  override refresh(): void {
    const role = NetManager.role;
    const taken = isOn((role as unknown as Record<string, unknown>)["vIPChestTaken"]);
    // A VIP id of 0 hides the button even with the chest untaken; id 3 shows it until the flag is
    // on.
    this.showIf(role.getVip().id > 0 && !taken);
  }

  btn_click(): void {
    // The title is passed as a function because claimChest calls it only in its success callback,
    // when the dialog is built.
    claimChest(RoleTakeVIPChest(), () => LanguageManager.get("贵族俸禄"), ActionMonitorType.vipBox);
  }
}

registerClass("SubscreenMain_vipBox", SubscreenMain_vipBox);
