// The fourth page of the shop window: the five sections of gem-priced daily buys.

import { type Node, Prefab } from "../../../engine";
import { child, textNode } from "../common/prefabParts";
import { DAILY_GOLD_CLASSES, DAILY_GOLD_SECTIONS } from "./ShopView_dailyGold";
import { makeScrollPage } from "./ShopView_page1";
import { cellX, colored, painted, SHOP_GOLD, shopButton } from "./shopParts";

/**
 * Builds five sections of three tiles, one per entry of DAILY_GOLD_SECTIONS. The entry's name
 * picks the component class and serves as node name and button target, while its index picks title
 * and picture, so these two lists must keep that table's order.
 */
const TITLES = ["元宝", "阅历", "声望", "将魂", "魔力石"];
const ICONS = ["shop_dp2", "shop_dp7", "shop_dp6", "shop_frag", "shop_gem3"];
const TILE_W = 210;
const TILE_H = 200;

function buildPage4(): Node {
  const { root, content } = makeScrollPage("ShopView_page4", true);
  colored(content, "daily", "每日特惠", 30, SHOP_GOLD);
  DAILY_GOLD_SECTIONS.forEach(([name], group) => {
    const n = child(content, name, 720, TILE_H + 60);
    const section = n.addComponent(DAILY_GOLD_CLASSES[name]!);
    colored(n, "title", TITLES[group]!, 28, SHOP_GOLD, 0, -290, TILE_H / 2 + 8);
    section.l_tips = textNode(n, "l_tips", "", 20, 0, 220, TILE_H / 2 + 8);
    for (let i = 0; i < 3; i++) {
      const tile = painted(n, `item${i}`, "shop_tile", TILE_W, TILE_H, cellX(i, 3, TILE_W, 12), -20);
      painted(tile, "icon", ICONS[group]!, 80, 80, 0, 40);
      section.l_counts.push(textNode(tile, "count", "", 22, 0, 0, -14));
      // The button carries its number across the whole page: group 2, tile 1 gives "7". Three
      // tiles per group are built into this formula.
      const b = shopButton(tile, "btn", n, name, "btn_click", "", 150, 44, 0, -70, String(group * 3 + i));
      section.l_costs.push(b.label);
      const sold = textNode(tile, "n_buy", "今日已购", 22, 0, 0, -70);
      sold.node.active = false;
      // Counts, costs and sold marks are pushed once per tile, so index i means the same tile in
      // all three.
      section.n_buy.push(sold.node);
    }
  });
  return root;
}

Prefab.register("game/ui/shop/ShopView_page4", buildPage4);
