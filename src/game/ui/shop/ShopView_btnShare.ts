// Marks a share-buy button (a friend pays): the button stays only where the payment manager allows
// purchases paid through a share.

import { Component, registerClass } from "../../../engine";
import { PayManager } from "../../pay/PayManager";

export class ShopView_btnShare extends Component {
  start() {
    this.node.active = PayManager.instance.checkCanShowShareIcon();
  }
}

registerClass("ShopView_btnShare", ShopView_btnShare);
