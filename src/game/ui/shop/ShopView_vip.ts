// The VIP-pack section: shown only where the payment functions are, and only once some pack is offered.

import { Component, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { SeedManagerStoreVipPack } from "../../../seed/SeedManagerStoreVipPack";
import { PayManager } from "../../pay/PayManager";
import { GameLife } from "../../run/GameLife";

/**
 * Switches its own node on or off. After the payment check in start, checkCanShow runs once
 * directly and then on checkVIPShop actions, until onDestroy clears the handler.
 */
export class ShopView_vip extends Component {
  private am: ActionMonitorHandleManager | null = null;

  start() {
    // Returning here leaves am null, so no handler is registered and a later checkVIPShop action
    // cannot switch the node back on through this component.
    if (!PayManager.instance.showPayFunction()) {
      this.node.active = false;
      return;
    }
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.checkVIPShop, () => this.checkCanShow());
    this.checkCanShow();
  }

  onDestroy() {
    this.am?.clear();
  }

  checkCanShow(): void {
    // A missing manager counts as zero packs, which hides the section.
    this.node.active = (SeedManagerStoreVipPack.instance?.getCanShowCount() ?? 0) > 0;
  }
}

registerClass("ShopView_vip", ShopView_vip);
