// The recruit entrance of the city tab ("招贤纳士"): shown while recruiting is possible or an honour-shop hero is
// affordable.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { openView, redDots } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_chouka extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.recruitToken, () => this.refresh());
    this.am.add(ActionMonitorType.honor, () => this.refresh());
  }

  override refresh(): void {
    const m = redDots();
    this.showIf(m._Chouka?.canUseChouka === true || m._HonorShop?.canUseHonorShop === true);
  }

  btn_click(): void {
    openView("ChoukaSelectView", "招贤纳士", 0);
  }
}

registerClass("SubscreenMain_chouka", SubscreenMain_chouka);
