// The lucky-wheel checker: the first wheel whose window of today holds the clock has its points full or free
// turns left. The window starts from the server day's start, so it is compared with the server clock (a device
// clock set wrong would open or close it early).

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Time } from "../../lib/Time";
import { RedPoint_Base } from "./RedPoint_Base";
import { now, num, records, role } from "./redPointReads";

/** The open wheel at the clock `t` (seconds) on the server day starting at `dayStart`, or null. */
export function openLuckyWheel(wheels: unknown, t: number, dayStart: number): Record<string, any> | null {
  for (const w of records(wheels)) {
    const from = dayStart + 3600 * num(w["openHour"]);
    if (t >= from && t <= from + num(w["openDuration"])) return w;
  }
  return null;
}

export class RedPoint_LuckWheel extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.luckyWheel], () => this.check());
    this.guard(() => this.check());
  }

  check(): void {
    const wheel = openLuckyWheel(role()["luckyWheels"], now(), Time.getToDayStartTime_millisecond() / 1000);
    this.canUse = !!wheel && (num(wheel["wheelPoint"]) >= num(wheel["wheelPointMax"]) || num(wheel["freeTimes"]) > 0);
  }
}
