// One gem-pack tile: its price, its gems, its bonus coupons, the doubling badge and a picture per position.

import { Component, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { NetManager } from "../../../net/NetManager";
import type { SeedStoreDiamond } from "../../../seed/SeedStoreDiamond";
import { UISkin } from "../UISkin";
import { payRow } from "./shopParts";

/**
 * Shows one gem pack and starts its purchase. The section hands over a seed row and its position
 * through setData, which keeps the row for the two button handlers; until then a click does
 * nothing. Both handlers pay under the same "dia:" key and differ just in the share flag.
 */
export class ShopView_diamond_item extends Component {
  l_cost: Label | null = null;
  l_count: Label | null = null;
  n_coupon: Node | null = null;
  l_coupon: Label | null = null;
  n_double: Node | null = null;
  sp_icon: Sprite | null = null;
  goods: SeedStoreDiamond | null = null;

  setData(goods: SeedStoreDiamond, position: number): void {
    this.goods = goods;
    const bonus = goods.adCoupon;
    if (this.n_coupon) this.n_coupon.active = bonus > 0;
    if (this.l_coupon) this.l_coupon.string = LanguageManager.get("观影券$0张", [bonus]);
    const record = NetManager.role.myDiamondPack[goods.id];
    // A pack without a record in myDiamondPack shows no badge, even when firstDouble is set.
    if (this.n_double) this.n_double.active = goods.firstDouble !== 0 && !!record && record.isDouble === true;
    if (this.l_cost) this.l_cost.string = LanguageManager.getShowPrice(goods, this.l_cost as never);
    if (this.l_count) this.l_count.string = String(goods.diamond);
    // Position 0 paints shop_gem1 and position 5 shop_gem6; later positions stay at shop_gem6.
    UISkin.paint(this.sp_icon, `shop_gem${Math.min(position, 5) + 1}`);
  }

  btn_click(): void {
    if (this.goods) payRow(this.goods, `dia:${this.goods.id}`, false);
  }

  btn_clickShare(): void {
    if (this.goods) payRow(this.goods, `dia:${this.goods.id}`, true);
  }
}

registerClass("ShopView_diamond_item", ShopView_diamond_item);
