// The help-purchase entrance of the city tab ("代付请求"): shown while a friend's request to pay waits (asking
// may decline the expired ones on the way).

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { callView, type Obj, viewClass } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_payForOther extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.payForOther, () => this.refresh());
  }

  override refresh(): void {
    const view = viewClass("PayForOtherView") as Obj | null;
    const need = view?.["needShow"];
    this.showIf(typeof need === "function" && !!need.call(view));
  }

  btn_click(): void {
    callView("PayForOtherView", "tryShow", "代付请求");
  }
}

registerClass("SubscreenMain_payForOther", SubscreenMain_payForOther);
