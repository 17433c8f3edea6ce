// The mine checker: the player's first mine can be dug (free resets, or steps and chests left) from the
// artifact level on. The day change announces its topic, which checks again.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { countOf, entry, level, num, role, setting } from "./redPointReads";

/** The mine the checker watches. */
export const WATCHED_MINE = 1;

export class RedPoint_Mine extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.mineTimes, ActionMonitorType.roleLevelUp], () => this.refresh());
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const mine = entry(role()["myMines"], WATCHED_MINE);
    this.canUse =
      !!mine &&
      level() >= setting("artifactUnlockLv") &&
      (num(mine["dailyFreeResetTimes"]) > 0 ||
        (num(mine["totalTimes"]) < setting("mineDefaultStepNum") &&
          countOf(mine["diggedChest"]) < countOf(mine["gridChest"])));
  }

  override onKuaTian(): void {
    this.announce(ActionMonitorType.mineTimes);
  }
}
