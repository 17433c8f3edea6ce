// The bond checker: a hero bond whose active level is below the level it has reached can be raised.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { num, records, role } from "./redPointReads";

export class RedPoint_HeroBond extends RedPoint_Base {
  canHeroBond = false;

  override init(): void {
    this.listen([ActionMonitorType.heroBond], () => this.checkHeroBondRedPoint());
    this.guard(() => this.checkHeroBondRedPoint());
  }

  checkHeroBondRedPoint(): void {
    this.canHeroBond = records(role()["heroBonds"]).some((b) => num(b["activeLevel"]) < num(b["currentLevel"]));
  }
}
