// The ad-coupon packs of the shop's first page: three rows by price.

import { Component, type Label, type Node, registerClass } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SeedManagerStoreAdCoupon } from "../../../seed/SeedManagerStoreAdCoupon";
import type { SeedStoreAdCoupon } from "../../../seed/SeedStoreAdCoupon";
import { child } from "../common/prefabParts";
import { buildFixedTiles } from "./ShopView_cash";
import { colored, payRow, SHOP_GOLD } from "./shopParts";
import { adCouponRows } from "./shopRules";

/**
 * Fills prebuilt tiles from the coupon table once, in start, and turns a tap into a payment. One
 * index ties it together: tile i, its two labels and rows[i] belong to the same offer, and the
 * buttons send that index back as a string. The builder at the end has to add the component before
 * the tiles, because buildFixedTiles pushes nodes and labels into the component's arrays.
 */
export class ShopView_adCoupon extends Component {
  n_items: Node[] = [];
  l_costs: Label[] = [];
  l_counts: Label[] = [];
  rows: SeedStoreAdCoupon[] = [];

  start() {
    this.rows = adCouponRows(SeedManagerStoreAdCoupon.instance?.values ?? [], Config.IsTW);
    this.n_items.forEach((n, i) => {
      const row = this.rows[i];
      // With two rows for three tiles, the tile at index 2 is hidden and its labels stay
      // untouched.
      n.active = !!row;
      if (!row) return;
      const cost = this.l_costs[i];
      if (cost) cost.string = LanguageManager.getShowPrice(row, cost as never);
      if (this.l_counts[i]) this.l_counts[i]!.string = String(row.adCoupon);
    });
  }

  btn_click(_e: unknown, position: string): void {
    const row = this.rows[Number(position)];
    // Row 4 gives the key "ac:4"; the share button sends the same key and differs only in the last
    // argument.
    if (row) payRow(row, `ac:${row.id}`, false);
  }

  btn_clickShare(_e: unknown, position: string): void {
    const row = this.rows[Number(position)];
    if (row) payRow(row, `ac:${row.id}`, true);
  }
}

registerClass("ShopView_adCoupon", ShopView_adCoupon);

export function buildAdCouponSection(parent: Node): Node {
  const n = child(parent, "ShopView_adCoupon", 720, 260);
  const section = n.addComponent(ShopView_adCoupon);
  colored(n, "title", "观影券", 30, SHOP_GOLD, 0, -300, 106);
  buildFixedTiles(n, "ShopView_adCoupon", "shop_coupon", section);
  return n;
}
