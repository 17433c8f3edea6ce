// The time-box checker: the box that fills first has reached the fill at which the city tab's chest shows its
// red dot (0.8 of one box, a box holding half of `timeBoxHours`). Polled; it announces its topic when the flag
// changes, so that the dots of the time boxes follow the clock.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { num, role, setting } from "./redPointReads";

/** The fill of one box from which the city tab's chest shows its red dot. */
export const TIME_BOX_DOT_RATE = 0.8;

export class RedPoint_TimeBox extends RedPoint_Base {
  timeBoxFull = false;

  override update_30(serverTime: number): void {
    const hours = setting("timeBoxHours");
    const elapsed = serverTime - num(role()["timeBoxEnableTime"]);
    const rate = hours > 0 ? (2 * elapsed) / (3600 * hours) : 0;
    const full = rate >= TIME_BOX_DOT_RATE;
    if (full === this.timeBoxFull) return;
    this.timeBoxFull = full;
    this.announce(ActionMonitorType.挂机宝箱可领);
  }
}
