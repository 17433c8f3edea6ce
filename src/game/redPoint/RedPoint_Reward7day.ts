// The festival checker: a spending rebate whose event is over with diamonds waiting, or a daily event reward
// still valid and untaken. The day change announces its topic, which checks again.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { isOn, now, num, records, role, seconds } from "./redPointReads";

export class RedPoint_Reward7day extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.reward7day], () => this.check());
    this.guard(() => this.check());
  }

  check(): void {
    const r = role();
    const t = now();
    this.canUse =
      records(r["myActRebates"]).some((x) => num(x["diamondRebate"]) > 0 && seconds(x["validTime"]) < t) ||
      records(r["myDailyActRwd"]).some((x) => seconds(x["validTime"]) > t && !isOn(x["taken"]));
  }

  override onKuaTian(): void {
    this.announce(ActionMonitorType.reward7day);
  }
}
