// The god-statue entrance of the city tab: shown while today's worship is open.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { openView, redDots } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_godStatue extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.godStatue, () => this.refresh());
  }

  override refresh(): void {
    // The strict comparison hides the button while the checker is missing or has no answer yet.
    // Even a true answer shows it only on a tab that offers the entrance, as `showIf` also asks
    // `canShow`.
    this.showIf(redDots()._GodStatue?.canUse === true);
  }

  btn_click(): void {
    openView("GodStatueView", "拜神");
  }
}

registerClass("SubscreenMain_godStatue", SubscreenMain_godStatue);
