// The battle-pass entrance of the city tab ("战令"): shown while a pass reward can be taken; it opens the shop
// on the pass page.

import { registerClass } from "../../../../engine/classRegistry";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { openView, redDots } from "./entranceKit";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

/** The shop's pages that entrances open. */
export const SHOP_PAGE = { gems: 0, cards: 1, battlePass: 4 } as const;
/** The shop list's scroll position of the free-ad offer. */
export const FREE_AD_SCROLL = 530;

export class SubscreenMain_battlePass extends SubscreenMain_funcs {
  override init(): void {
    this.am.add(ActionMonitorType.battlePass, () => this.refresh());
  }

  onEnable(): void {
    this.refresh();
  }

  override refresh(): void {
    this.showIf(redDots()._battlePass?.canUse === true);
  }

  btn_click(): void {
    openView("ShopView", "战令", SHOP_PAGE.battlePass);
  }
}

registerClass("SubscreenMain_battlePass", SubscreenMain_battlePass);
