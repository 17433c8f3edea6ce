// Marks a share-buy button (a friend pays): the button stays only where the payment manager allows
// purchases paid through a share.

import { Component, type Node, registerClass } from "../../../engine";
import { PayManager } from "../../pay/PayManager";

export class ShopView_btnShare extends Component {
  start() {
    this.node.active = PayManager.instance.checkCanShowShareIcon();
  }
}

registerClass("ShopView_btnShare", ShopView_btnShare);

/**
 * A pay window's share-buy twin beside its buy button: shown only where a friend may pay; without it the buy
 * button stands alone in the middle.
 */
export function placeShareTwin(share: Node | null, buy: Node | null | undefined): void {
  if (!share) return;
  share.active = PayManager.instance.checkCanShowShareIcon();
  if (buy && !share.active) buy.x = 0;
}
