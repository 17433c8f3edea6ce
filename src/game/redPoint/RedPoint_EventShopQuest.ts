// The weekly-event quest checker: only in the quest week, a quest at its target and below its limit.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { entry, num, role, rowsOf } from "./redPointReads";

/** The weekly event whose quests light the dot. */
export const QUEST_WEEK_EVENT = 3;

export class RedPoint_EventShopQuest extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.kuaTian, ActionMonitorType.eventShop, ActionMonitorType.eventShopQuest], () =>
      this.refresh(),
    );
    this.guard(() => this.refresh());
  }

  refresh(): void {
    const r = role();
    if (num(r["weekEvent"]?.["id"]) !== QUEST_WEEK_EVENT) {
      this.canUse = false;
      return;
    }
    this.canUse = rowsOf("SeedManagerEventWeekQuestList").some((row) => {
      const quest = entry(r["weekEventQuest"], num(row["id"]));
      return num(quest?.["doneTimes"]) < num(row["limit"]) && num(quest?.["curNum"]) >= num(row["targetNum"]);
    });
  }
}
