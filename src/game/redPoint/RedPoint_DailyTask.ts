// The daily-task checker: from the city level on, a finished daily quest or a daily-point chest whose points
// are reached.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { level, num, records, role, rowsOf, setting } from "./redPointReads";

/** The quest state of a finished quest whose reward waits. */
export const QUEST_FINISHED = 3;

export class RedPoint_DailyTask extends RedPoint_Base {
  dailyTaskCanFinish = false;

  override init(): void {
    this.listen([ActionMonitorType.dailyTaskComplete], () => this.checkDailyTaskRedPoint());
    this.guard(() => this.checkDailyTaskRedPoint());
  }

  checkDailyTaskRedPoint(): void {
    const r = role();
    if (level() < setting("cityLimitLevel")) {
      this.dailyTaskCanFinish = false;
      return;
    }
    const finished = records(r["dailyQuests"]).some((q) => num(q["status"]) === QUEST_FINISHED);
    const next = num(r["dailyPointRewardId"]);
    const points = num(r["dailyPoint"]);
    this.dailyTaskCanFinish =
      finished ||
      (next !== 0 &&
        rowsOf("SeedManagerDailyQuestReward").some(
          (row) => num(row["dailyPoint"]) <= points && next <= num(row["id"]),
        ));
  }
}
