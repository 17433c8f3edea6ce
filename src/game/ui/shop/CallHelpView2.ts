import { type Label, registerClass } from "../../../engine";
import { cashRowFor } from "../../pay/helpPurchaseRules";
import type { StoreGoods } from "../../pay/PurchaseDetail";
import { GameUIBase } from "../GameUIBase";
import { CallHelpView } from "./CallHelpView";

export const CallHelpView2Prefab = "game/ui/shop/CallHelpView2";

/**
 * The entry of asking a friend to pay: a good priced like a cash-token pack is asked as that pack (the
 * player spends the tokens on the good); any other good goes straight to the friend picker.
 */
export class CallHelpView2 extends GameUIBase {
  l_count: Label | null = null;
  seed: StoreGoods | null = null;
  purchaseId = "";

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(seed: StoreGoods, detail: string): void {
    const cash = cashRowFor(seed, detail);
    if (!cash) {
      CallHelpView.show(seed, detail);
      return;
    }
    GameUIBase.showUI(CallHelpView2Prefab, (node) => {
      const v = node.getComponent(CallHelpView2);
      if (!v) return;
      v.seed = cash;
      v.purchaseId = `cash:${cash.id}`;
    });
  }

  override start() {
    super.start();
    if (this.l_count) this.l_count.string = `x${this.seed?.cash ?? 0}`;
  }

  btn_cash(): void {
    if (this.seed) CallHelpView.show(this.seed, this.purchaseId);
    this.removeUI();
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("CallHelpView2", CallHelpView2);
