// The hero-arena checker: tries left, looked at when the main screen becomes active; a day change the server
// confirmed gives the day's tries back, once that day. It announces its topic when the flag changes (not below
// its stage).

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { num, passStage, role, setting } from "./redPointReads";

export class RedPoint_Arena extends RedPoint_Base {
  arenaTiems = false;

  override onEnable(): void {
    this.checkArena();
  }

  checkArena(): void {
    if (passStage() < setting("arenaLimitLevel")) {
      this.arenaTiems = false;
      return;
    }
    const can = num(role()["arenaTimes"]) > 0;
    if (can === this.arenaTiems) return;
    this.arenaTiems = can;
    this.announce(ActionMonitorType.heroRankTimes);
  }

  override onKuaTian(): void {
    if (!this.takeDayReset()) return;
    // tries the server counted since the day began (a fight just after midnight) stand
    if (!this.sentToday("arenaTimes")) role()["arenaTimes"] = setting("arenaTimesDaily");
    this.arenaTiems = num(role()["arenaTimes"]) > 0;
    this.announce(ActionMonitorType.heroRankTimes);
  }
}
