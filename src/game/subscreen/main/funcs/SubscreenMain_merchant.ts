// The post-station entrance of the city tab: shown while a merchant run can be started or collected.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { GameLife } from "../../../run/GameLife";
import { openView, redDots } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_merchant extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.merchant, () => this.refresh());
  }

  override refresh(): void {
    this.showIf(redDots()._Merchant?.canUseMerchant === true);
  }

  btn_click(): void {
    GameLife.authorize("驿站", () => openView("MerchantMainView", "驿站"));
  }
}

registerClass("SubscreenMain_merchant", SubscreenMain_merchant);
