// The ad-bank entrance of the city and fight tabs ("资源宝库"): shown while the bank holds a chest.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { NetManager } from "../../../../net/NetManager";
import { countOf } from "../../../redPoint/redPointReads";
import { openView } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_bank extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.bank, () => this.refresh());
  }

  onEnable(): void {
    this.refresh();
  }

  override refresh(): void {
    this.showIf(countOf(NetManager.role.myBank?.["items"]) > 0);
  }

  btn_click(): void {
    openView("AdBoxView", "资源宝库");
  }
}

registerClass("SubscreenMain_bank", SubscreenMain_bank);
