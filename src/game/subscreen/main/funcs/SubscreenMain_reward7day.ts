// The festival entrance of the city tab: its caption is the running festival's name (written once), and it
// shows behind the chat gate while a festival offer of the player still runs.

import { registerClass } from "../../../../engine/classRegistry";
import type { Label } from "../../../../engine/Label";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../../lib/Config";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { NetManager } from "../../../../net/NetManager";
import { table } from "../../../redPoint/redPointReads";
import { chatGate, type Obj, openView } from "./entranceKit";
import { festivalRuns } from "./offerWindows";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_reward7day extends SubscreenMain_funcs {
  l_name: Label | null = null;

  override init(): void {
    const festivals = table("SeedManagerFestivalSetting");
    const current = typeof festivals?.getCurrentData === "function" ? festivals.getCurrentData() : null;
    if (this.l_name) this.l_name.string = current?.["name"] ? String(current["name"]) : LanguageManager.get("节日活动");
    this.am.add(ActionMonitorType.kuaTian, () => this.refresh());
  }

  override refresh(): void {
    this.showIf(chatGate() && festivalRuns(NetManager.role as unknown as Obj, Config.serverTime));
  }

  btn_click(): void {
    openView("Reward7dayView", this.l_name?.string ?? "节日活动", () => {
      if (this.isValid) this.refresh();
    });
  }
}

registerClass("SubscreenMain_reward7day", SubscreenMain_reward7day);
