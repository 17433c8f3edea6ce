// One spin pack of the gem wheel's purchase dialog: its count, its price and the buy and ask-a-friend buttons.

import { Component, type Label, registerClass } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { SeedStoreGemWheel } from "../../../seed/SeedStoreGemWheel";

/**
 * Shows one spin pack and reports both of its buttons through one callback, which decides whether
 * a purchase goes ahead. setData stores the callback with the pack's row, and a tap hands that row
 * back, with true when a friend is to pay.
 */
export type GemWheelBuy = (row: SeedStoreGemWheel, askFriend: boolean) => void;

export class GemWheelBuyItem extends Component {
  label_times: Label | null = null;
  label_price: Label | null = null;
  row: SeedStoreGemWheel | null = null;
  onBuy: GemWheelBuy | null = null;

  setData(onBuy: GemWheelBuy, row: SeedStoreGemWheel): void {
    this.onBuy = onBuy;
    this.row = row;
    if (this.label_times) this.label_times.string = LanguageManager.get("$0次", [row.times]);
    const price = LanguageManager.getShowPrice(row);
    // With IsTW the button carries the bare price, without the wording around it.
    if (this.label_price) this.label_price.string = Config.IsTW ? price : LanguageManager.get("$0购买", [price]);
  }

  btn_buy(): void {
    // Before setData there is no row, and a tap does nothing.
    if (this.row) this.onBuy?.(this.row, false);
  }

  btn_share(): void {
    if (this.row) this.onBuy?.(this.row, true);
  }
}

registerClass("GemWheelBuyItem", GemWheelBuyItem);
