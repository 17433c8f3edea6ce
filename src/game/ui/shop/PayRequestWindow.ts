// What the two windows of a friend's payment request share: the texts of the request and its countdown.

import type { Label } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { StoreGoods } from "../../pay/PurchaseDetail";
import { GameUIBase } from "../GameUIBase";

/** The countdown is rewritten once every this many frames and one (counted down to 0, then set again). */
export const COUNTDOWN_FRAMES = 30;

/** The name shown for a requester whose name is not known. */
export function requesterName(name: unknown, id: number): string {
  const text = typeof name === "string" ? name : "";
  return text !== "" ? text : LanguageManager.get("玩家$0", [id]);
}

export class PayRequestWindow extends GameUIBase {
  l_title: Label | null = null;
  l_info: Label | null = null;
  l_productName: Label | null = null;
  l_price: Label | null = null;
  l_btnPrice: Label | null = null;
  l_expireTips: Label | null = null;
  expireAt = 0;
  tick = 0;
  /** A payment of this request is under way: the pay button does nothing meanwhile. */
  paying = false;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /** Writes the request's texts for the requester's name and the good. */
  protected showRequest(name: string, row: StoreGoods | null): void {
    const L = (t: string) => LanguageManager.get(t);
    const price = row?.price ?? 0;
    if (this.l_title) this.l_title.string = `${L("来自")}${name}${L("的充值请求")}`;
    if (this.l_info) this.l_info.string = `${L("你的好友")}${name}${L("在Qorvane中向你请求")}`;
    if (this.l_productName) this.l_productName.string = `${L("购买: ")}${row?.name ?? ""}`;
    if (this.l_price) this.l_price.string = `${L("价格: ")}${price}${L("元")}`;
    if (this.l_btnPrice) this.l_btnPrice.string = `${L("充值")}${price}${L("元")}`;
    this.tick = 0;
    this.refreshTime();
  }

  /** The whole seconds left, never below 0. */
  get secondsLeft(): number {
    return Math.max(0, Math.floor(this.expireAt - Config.serverTime));
  }

  refreshTime(): void {
    if (this.l_expireTips) {
      this.l_expireTips.string = `${LanguageManager.get("该请求")}${this.secondsLeft}${LanguageManager.get("秒后作废")}`;
    }
  }

  update() {
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = COUNTDOWN_FRAMES;
    this.refreshTime();
  }
}
