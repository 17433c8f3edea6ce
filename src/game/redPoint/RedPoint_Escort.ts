// The escort checker (polled): from its stage on, a finished escort run waits, a robbery of the running one
// was seen since the last tick, or, with no run, new tries are due or tries are left. It announces its topic
// when the flag changes; the first result always counts as a change.
//
// The time at which new tries are due is read from the record at every tick: the value seen once at start-up
// would keep the dot lit for the rest of the run once that time had passed.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { allowance, isOn, num, passStage, role, seconds, setting } from "./redPointReads";

export class RedPoint_Escort extends RedPoint_Base {
  canUseEscort: boolean | null = null;
  lastEscortRefreshTime = 0;
  lastEscortEndTime: number | null = null;
  /** Robber id last seen in each rob-log slot of the current run. */
  lastRoberIds: number[] = [];

  override init(): void {
    this.lastEscortRefreshTime = seconds(role()["escortRefreshTime"]);
  }

  override update_30(t: number): void {
    const can = this.compute(t);
    if (can === this.canUseEscort) return;
    this.canUseEscort = can;
    this.announce(ActionMonitorType.escort);
  }

  private compute(t: number): boolean {
    if (passStage() < setting("escortLimitLevel")) return false;
    const r = role();
    const escort = r["myEscort"];
    if (escort && typeof escort === "object" && isOn(escort["started"])) {
      const end = seconds(escort["escortEndTime"]);
      if (t >= end) return true;
      if (end !== this.lastEscortEndTime) {
        this.lastEscortEndTime = end;
        this.lastRoberIds = [];
      }
      const logs: unknown = escort["beRobbedLogs"];
      const list = Array.isArray(logs) ? logs : [];
      let robbed = false;
      for (let slot = allowance("getRobTimesDaily", list.length) - 1; slot >= 0; slot--) {
        const log = list[slot] as { robber?: { id?: unknown } } | null | undefined;
        if (!log || typeof log !== "object") continue;
        const robber = num(log.robber?.id);
        if (robber !== this.lastRoberIds[slot]) {
          this.lastRoberIds[slot] = robber;
          robbed = true;
        }
      }
      return robbed;
    }
    this.lastEscortRefreshTime = seconds(r["escortRefreshTime"]);
    return t >= this.lastEscortRefreshTime || num(r["escortTimes"]) < allowance("getEscortTimesDaily", 0);
  }
}
