// The season-war mission checker: always off; its topic changes nothing.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";

export class RedPoint_ThreeKingdomWarMissions extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.warMissions], () => this.checkDailyTaskRedPoint());
  }

  checkDailyTaskRedPoint(): void {}
}
