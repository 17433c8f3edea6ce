// The territory-raid checker: from the territory level on, raids are left. Polled.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { level, num, role, setting } from "./redPointReads";

export class RedPoint_VillageEnergy extends RedPoint_Base {
  /**
   * Null until the first topic or 30 s tick, since `init` only subscribes and computes nothing.
   */
  canUse: boolean | null = null;

  override init(): void {
    this.listen([ActionMonitorType.villageEnergy], () => this.checkVillageEnergy());
  }

  override update_30(_serverTime: number): void {
    this.checkVillageEnergy();
  }

  checkVillageEnergy(): void {
    // Both conditions must hold: raids left below `homeOpenLevel` stay dark. No topic is announced
    // on a change.
    this.canUse = num(role()["myVillage"]?.["curRobTimes"]) > 0 && level() >= setting("homeOpenLevel");
  }
}
