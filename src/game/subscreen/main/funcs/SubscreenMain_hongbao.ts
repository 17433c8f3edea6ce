// The QQ red-packet entrance ("领取红包"): switched off, it always hides; on QQ hosts outside the QQ platform
// entries it still listens to the red-packet topic.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { PlatformManager } from "../../../../lib/PlatformManager";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_hongbao extends SubscreenMain_funcs {
  override init(): void {
    if (PlatformManager.isQQ && !PlatformManager.isQQLM) this.am.add(ActionMonitorType.qqHongbao, () => this.refresh());
  }

  override refresh(): void {
    this.canShow = false;
    this.showIf(true);
  }
}

registerClass("SubscreenMain_hongbao", SubscreenMain_hongbao);
