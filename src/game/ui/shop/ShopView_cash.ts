// The cash-token packs of the shop's first page: the first three rows not hidden; not on the overseas
// edition.

import { Component, type Label, type Node, registerClass } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SeedManagerStoreCash } from "../../../seed/SeedManagerStoreCash";
import type { SeedStoreCash } from "../../../seed/SeedStoreCash";
import { child, textNode } from "../common/prefabParts";
import { MessageBox } from "../message/MessageBox";
import { ShopView_btnShare } from "./ShopView_btnShare";
import { cellX, colored, painted, payRow, SHOP_GOLD, shopButton } from "./shopParts";
import { cashRows, FIXED_TILES } from "./shopRules";

/**
 * Shows the cash-token offers and holds the tile builder that the ad-coupon section shares.
 * buildCashSection creates the node and its component, then buildFixedTiles pushes the tiles and
 * their labels into the component's arrays in one order. start later fills them from the table, so
 * index i means the same offer in the arrays, in rows and in the string a button sends. Payment
 * itself is left to payRow.
 */
const TILE_W = 210;
const TILE_H = 200;

export class ShopView_cash extends Component {
  n_items: Node[] = [];
  l_costs: Label[] = [];
  l_counts: Label[] = [];
  rows: SeedStoreCash[] = [];

  start() {
    // Returns before rows is filled, so on this edition the section is hidden and its handlers
    // would find nothing to pay for.
    if (Config.IsTW) {
      this.node.active = false;
      return;
    }
    this.rows = cashRows(SeedManagerStoreCash.instance?.values ?? []);
    this.n_items.forEach((n, i) => {
      const row = this.rows[i];
      n.active = !!row;
      if (!row) return;
      const cost = this.l_costs[i];
      if (cost) cost.string = LanguageManager.getShowPrice(row, cost as never);
      if (this.l_counts[i]) this.l_counts[i]!.string = String(row.cash);
    });
  }

  btn_click(_e: unknown, position: string): void {
    // A position that is no number or lies past the last row yields undefined, and the tap is
    // ignored.
    const row = this.rows[Number(position)];
    if (row) payRow(row, `cash:${row.id}`, false);
  }

  btn_clickShare(_e: unknown, position: string): void {
    const row = this.rows[Number(position)];
    if (row) payRow(row, `cash:${row.id}`, true);
  }

  btn_info(): void {
    MessageBox.showOk(
      LanguageManager.get("提示"),
      LanguageManager.get(
        "代币可直接购买道具和礼包。\n购买代币时没有贵族点，在使用代币购买商品时有贵族点。\n注意：代币不足商品价格时，不能使用代币购买。",
      ),
    );
  }
}

registerClass("ShopView_cash", ShopView_cash);

/** Builds the three tiles of a fixed-list section onto a component with the tile arrays. */
export function buildFixedTiles(
  n: Node,
  component: string,
  icon: string,
  into: { n_items: Node[]; l_costs: Label[]; l_counts: Label[] },
): void {
  // Each pass must push exactly one entry to all three arrays, or labels and tiles would no longer
  // match by index.
  for (let i = 0; i < FIXED_TILES; i++) {
    const tile = painted(n, `item${i}`, "shop_tile", TILE_W, TILE_H, cellX(i, 3, TILE_W, 12), -20);
    painted(tile, "icon", icon, 80, 80, 0, 40);
    into.l_counts.push(textNode(tile, "count", "", 26, 0, 0, -14));
    // The handlers are given by name, so a class using this builder needs both btn_click and
    // btn_clickShare, with the tile index as the second parameter.
    const buy = shopButton(tile, "btn_buy", n, component, "btn_click", "", 130, 44, -30, -70, String(i));
    into.l_costs.push(buy.label);
    const share = shopButton(
      tile,
      "btn_share",
      n,
      component,
      "btn_clickShare",
      "代付",
      60,
      44,
      72,
      -70,
      String(i),
      "button_gray",
    );
    // Hides this button where share payments are not allowed; the buy button keeps its place at x
    // -30 either way.
    share.node.addComponent(ShopView_btnShare);
    into.n_items.push(tile);
  }
}

/** The cash section. */
export function buildCashSection(parent: Node): Node {
  // With TILE_H at 200 the section is 260 high and its title sits at y 106, the same figures the
  // coupon section writes out as literals.
  const n = child(parent, "ShopView_cash", 720, TILE_H + 60);
  const section = n.addComponent(ShopView_cash);
  colored(n, "title", "代币", 30, SHOP_GOLD, 0, -300, TILE_H / 2 + 6);
  shopButton(n, "btn_info", n, "ShopView_cash", "btn_info", "?", 44, 44, -230, TILE_H / 2 + 6);
  // Needs the finished component, since its arrays receive the tiles.
  buildFixedTiles(n, "ShopView_cash", "shop_cash", section);
  return n;
}
