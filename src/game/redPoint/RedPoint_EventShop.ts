// The weekly-event shop checker: the free pack of this week's event is not bought up.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { entry, num, role, rowsOf } from "./redPointReads";

/** The pack ids of weekly event n lie strictly between n and n + 1 times this. */
export const WEEK_EVENT_PACK_SPAN = 10;

export class RedPoint_EventShop extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.kuaTian, ActionMonitorType.eventShop], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const r = role();
    const n = num(r["weekEvent"]?.["id"]);
    this.canUse = false;
    if (!(n > 0)) return;
    const free = rowsOf("SeedManagerEventWeekShop").find((row) => {
      const id = num(row["id"]);
      return WEEK_EVENT_PACK_SPAN * n < id && id < WEEK_EVENT_PACK_SPAN * (n + 1) && num(row["price"]) <= 0;
    });
    if (!free) return;
    this.canUse = num(entry(r["myWeekEventPack"], num(free["id"]))?.["boughtTimes"]) < num(free["limit"]);
  }
}
