// The god-statue checker: from its stage on, the statue has not been worshipped today. The day change
// announces its topic, which checks again.

import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { isOn, passStage, role, setting } from "./redPointReads";

export class RedPoint_GodStatue extends RedPoint_Base {
  canUse = false;

  override init(): void {
    this.listen([ActionMonitorType.godStatue], () => this.check());
    this.guard(() => this.check());
  }

  check(): void {
    this.canUse = passStage() >= setting("godStatueOpenStage") && !isOn(role()["sacrificed"]);
  }

  override onKuaTian(): void {
    this.announce(ActionMonitorType.godStatue);
  }
}
