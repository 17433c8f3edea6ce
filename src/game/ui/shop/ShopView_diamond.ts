// The gem packs of the shop's first page: up to six tiles, refilled on the topic `diamond`.

import { Component, instantiate, type Node, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { SeedManagerStoreDiamond } from "../../../seed/SeedManagerStoreDiamond";
import { GameLife } from "../../run/GameLife";
import { child, textNode } from "../common/prefabParts";
import { ShopView_btnShare } from "./ShopView_btnShare";
import { ShopView_diamond_item } from "./ShopView_diamond_item";
import { cellX, colored, painted, paintedSprite, SHOP_GOLD, shopButton } from "./shopParts";
import { diamondRows } from "./shopRules";

/** Tile size and the gap between tiles. */
const TILE_W = 210;
const TILE_H = 220;
const GAP = 12;
/** The buy buttons' height in a tile: 6 above its bottom edge. */
const BUY_Y = -82;
/** The section's height, so that the free packs below it start 530 down the page. */
export const DIAMOND_SECTION_HEIGHT = 514;

export class ShopView_diamond extends Component {
  /** The prefab's one tile, the first of the tiles. */
  n_item: Node | null = null;
  items: ShopView_diamond_item[] = [];
  private am: ActionMonitorHandleManager | null = null;

  start() {
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.diamond, () => this.refresh());
    this.refresh();
  }

  onDestroy() {
    this.am?.clear();
  }

  refresh(): void {
    const rows = diamondRows(SeedManagerStoreDiamond.instance?.values ?? [], Config.IsTW);
    const first = this.n_item?.getComponent(ShopView_diamond_item);
    if (this.items.length === 0 && first) {
      this.items.push(first);
      for (let k = 1; k < rows.length; k++) {
        const copy = instantiate(first.node);
        first.node.parent?.addChild(copy);
        copy.setPosition(cellX(k % 3, 3, TILE_W, GAP), first.node.y - Math.floor(k / 3) * (TILE_H + GAP));
        this.items.push(copy.getComponent(ShopView_diamond_item)!);
      }
      if (rows.length === 0) first.node.active = false;
    }
    rows.forEach((row, k) => {
      this.items[k]?.setData(row, k);
    });
  }
}

registerClass("ShopView_diamond", ShopView_diamond);

/** The gem section of page 1. */
export function buildDiamondSection(parent: Node): Node {
  const n = child(parent, "ShopView_diamond", 720, DIAMOND_SECTION_HEIGHT);
  const section = n.addComponent(ShopView_diamond);
  colored(n, "title", "宝石", 30, SHOP_GOLD, 0, -300, DIAMOND_SECTION_HEIGHT / 2 - 24);
  const tile = painted(n, "item0", "shop_tile", TILE_W, TILE_H, cellX(0, 3, TILE_W, GAP), 110);
  const item = tile.addComponent(ShopView_diamond_item);
  // from the top: the picture, the count, the coupons line and the buy button, each clear of the next
  item.sp_icon = paintedSprite(tile, "icon", "shop_gem1", 96, 96, 0, 58);
  item.l_count = textNode(tile, "count", "", 28, 0, 0, -10);
  const coupon = child(tile, "coupon", 180, 26, 0, -44);
  item.n_coupon = coupon;
  item.l_coupon = colored(coupon, "label", "", 20, SHOP_GOLD);
  item.n_double = painted(tile, "double", "shop_double", 64, 28, -64, 88);
  const buy = shopButton(tile, "btn_buy", tile, "ShopView_diamond_item", "btn_click", "", 130, 44, -30, BUY_Y);
  item.l_cost = buy.label;
  const share = shopButton(
    tile,
    "btn_share",
    tile,
    "ShopView_diamond_item",
    "btn_clickShare",
    "代付",
    60,
    44,
    72,
    BUY_Y,
    "",
    "button_gray",
  );
  share.node.addComponent(ShopView_btnShare);
  section.n_item = tile;
  return n;
}
