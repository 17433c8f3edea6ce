// The bond entrance of the city tab ("羁绊"): shown while a hero bond can be raised.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { openView, redDots } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_heroBond extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.heroBond, () => this.refresh());
  }

  override refresh(): void {
    this.showIf(redDots()._HeroBond?.canHeroBond === true);
  }

  btn_click(): void {
    openView("HeroBondView", "羁绊");
  }
}

registerClass("SubscreenMain_heroBond", SubscreenMain_heroBond);
