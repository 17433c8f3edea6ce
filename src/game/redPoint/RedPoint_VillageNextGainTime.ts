// The territory-tax checker: the next tax time has passed (looked at when built and on its topic only).

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { now, role, seconds } from "./redPointReads";

export class RedPoint_VillageNextGainTime extends RedPoint_Base {
  canUse: boolean | null = null;

  override init(): void {
    this.listen([ActionMonitorType.villageNextGainTime], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const next = seconds(role()["myVillage"]?.["nextGainTime"]);
    this.canUse = next > 0 && now() > next;
  }
}
