// The boss checker: the boss chest and the free boss fights, read from the record on every ask. At a day change
// the server confirmed it writes the boss challenge's daily reset into the live record, once that day, leaving
// the fields the server sent since the day began, and announces both topics.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { isOn, num, passStage, role, setting } from "./redPointReads";

export class RedPoint_BossBox extends RedPoint_Base {
  private get open(): boolean {
    return passStage() >= setting("bossLimitLevel");
  }

  get bossTimeBox(): boolean {
    const r = role();
    return this.open && num(r["bossLevel"]?.["stage"]) > 1 && isOn(r["bossChest"]?.["available"]);
  }

  get bossFreeTimes(): boolean {
    return this.open && num(role()["bossTimes"]) > 0;
  }

  override onKuaTian(): void {
    if (!this.takeDayReset()) return;
    const r = role();
    const boss = r["bossLevel"];
    if (!this.open || !(num(boss?.["stage"]) > 1)) return;
    // what the server sent since the day began is that day's already (its first boss answer of the day holds
    // the day's reset and what the player did since)
    const chest = r["bossChest"];
    if (chest && typeof chest === "object" && !this.sentToday("bossChest")) chest["available"] = true;
    if (!this.sentToday("bossTimes")) r["bossTimes"] = setting("bossTimesDaily");
    if (!this.sentToday("bossAdTimesToday")) r["bossAdTimesToday"] = 0;
    if (!this.sentToday("bossLevel")) {
      boss["bossHP"] = 1;
      boss["paid"] = false;
    }
    this.announce(ActionMonitorType.BossBoxCanGet);
    this.announce(ActionMonitorType.BossFightTimes);
  }
}
