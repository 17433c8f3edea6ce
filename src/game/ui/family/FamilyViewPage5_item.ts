// One legion gift pack: its rewards, today's purchases left, and the button (free packs are taken, paid
// ones bought through the payment road; either way every member of the legion gets a red packet).

import { Component, type Label, type Node, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { NetManager } from "../../../net/NetManager";
import type { SeedStoreExploits } from "../../../seed/SeedStoreExploits";
import { PayManager } from "../../pay/PayManager";
import type { StoreGoods } from "../../pay/PurchaseDetail";
import { GameLife } from "../../run/GameLife";
import { InfoBox } from "../info/InfoBox";
import { ChestItem } from "../reward/ChestItem";
import type { FamilyViewPage5 } from "./FamilyViewPage5";

/** Today's purchases of a pack (0 without a purchase record). */
export function boughtTimes(id: number): number {
  // The stored count has no proven type, so it goes through `Number`: "2" counts as 2, while a
  // missing record or a value that is not a number gives 0.
  const rec = NetManager.role.myStoreExploits?.[id] as { boughtTimes?: unknown } | undefined;
  return Number(rec?.boughtTimes) || 0;
}

/** The button frame (0 used up, 1 free, 2 paid), the info text and the red dot of a pack. */
export function packState(row: SeedStoreExploits, bought: number): { frame: number; info: string; red: boolean } {
  // With a limit of 3 and 1 bought, a pack of price 0 gets frame 1, the red dot and 2 of 3 left;
  // after the third purchase it gets frame 0, no dot and 0 of 3.
  const available = row.buyLimit > bought;
  // Negating the test makes a missing or non-numeric price count as free, not just 0.
  const free = !(row.price > 0);
  return {
    frame: available ? (free ? 1 : 2) : 0,
    info: LanguageManager.get("每日限购：$0/$1", [Math.max(0, row.buyLimit - bought), row.buyLimit]),
    red: available && free,
  };
}

export class FamilyViewPage5_item extends Component {
  l_title: Label | null = null;
  l_info: Label | null = null;
  p_item: Node | null = null;
  n_rwdRoot: Node | null = null;
  l_price: Label | null = null;
  n_red: Node | null = null;
  sp_btn: Sprite | null = null;
  sf_btns: (SpriteFrame | null)[] = [];
  data: SeedStoreExploits | null = null;
  page: FamilyViewPage5 | null = null;

  /**
   * Row and page are kept because `refresh` takes no arguments and runs again after a purchase.
   */
  setData(row: SeedStoreExploits, page: FamilyViewPage5): void {
    this.data = row;
    this.page = page;
    this.refresh();
  }

  refresh(): void {
    const row = this.data;
    if (!row) return;
    if (this.l_title) this.l_title.string = row.name;
    ChestItem.showRewards(row.chest, this.p_item, this.n_rwdRoot);
    const s = packState(row, boughtTimes(row.id));
    if (this.l_info) this.l_info.string = s.info;
    if (this.n_red) this.n_red.active = s.red;
    // `frame` indexes `sf_btns`, so the array must follow the order 0 used up, 1 free, 2 paid; an
    // empty slot leaves the previous picture on the button.
    const face = this.sf_btns[s.frame];
    if (this.sp_btn && face) this.sp_btn.spriteFrame = face;
    if (this.l_price) {
      this.l_price.string =
        row.price > 0 ? LanguageManager.getShowPrice(row as never, this.l_price as never) : LanguageManager.get("领取");
    }
  }

  btn_click(): void {
    const row = this.data;
    if (!row) return;
    // A used-up pack only changes the button's picture and the button still takes clicks, so the
    // limit is tested again here with a fresh count.
    if (boughtTimes(row.id) >= row.buyLimit) {
      InfoBox.show(LanguageManager.get("已达购买上限"));
      return;
    }
    const pay = PayManager.instance;
    if (!pay.checkIOSFunctionCanUse()) return;
    // Free packs take this same call; only the last argument, false for them, tells them apart.
    pay.pay(
      row as unknown as StoreGoods,
      `se:${row.id}`,
      false,
      false,
      () => {
        // The row may be gone when the callback runs, so only the repaint depends on the node; the
        // action is fired either way.
        if (this.node?.isValid) this.refresh();
        GameLife.fireAction(ActionMonitorType.familyGift);
      },
      null,
      row.price > 0,
    );
  }
}

registerClass("FamilyViewPage5_item", FamilyViewPage5_item);
