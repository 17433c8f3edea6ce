// The war-god plan checker: a level quest whose target level is reached, untaken, inside its window.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { isOn, level, now, num, records, role, rowOf, seconds } from "./redPointReads";

/**
 * Scans the player's level quests at init and on each gow event, joining every quest to its seed
 * row by questId; a quest without a row never counts.
 */
export class RedPoint_Gow extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.gow], () => this.check());
    this.guard(() => this.check());
  }

  check(): void {
    const t = now();
    const lv = level();
    this.canUse = records(role()["myNewbieLvQuests"]).some((q) => {
      const row = rowOf("SeedManagerNewbieLvQuest", num(q["questId"]));
      // Both window ends are exclusive: with activeAt 100 and expireAt 200 in seconds, 101
      // qualifies but 100 and 200 do not.
      return (
        !!row &&
        lv >= num(row["tgtLevel"]) &&
        !isOn(q["takenReward"]) &&
        seconds(q["activeAt"]) < t &&
        t < seconds(q["expireAt"])
      );
    });
  }
}
