// The free-ad shop entrance of the city tab ("超值福利"): shown while a free pack is ready; it opens the shop at
// the free-ad offer.

import { registerClass } from "../../../../engine/classRegistry";
import { PayManager } from "../../../pay/PayManager";
import { openView, redDots } from "./entranceKit";
import { FREE_AD_SCROLL, SHOP_PAGE } from "./SubscreenMain_battlePass";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";

export class SubscreenMain_freeAd extends SubscreenMain_funcs {
  onEnable(): void {
    this.refresh();
  }

  override refresh(): void {
    this.showIf(redDots()._freeAdShop?.canUse === true);
  }

  btn_click(): void {
    if (!PayManager.instance.checkIOSFunctionCanUse()) return;
    openView("ShopView", "超值福利", SHOP_PAGE.gems, FREE_AD_SCROLL);
  }
}

registerClass("SubscreenMain_freeAd", SubscreenMain_freeAd);
