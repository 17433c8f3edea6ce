// The third page of the shop window: the VIP free-hero banner, the VIP packs and the capsule machine.

import { Layout, LayoutResizeMode, LayoutType, type Node, Prefab } from "../../../engine";
import { child, textNode } from "../common/prefabParts";
import { ShopView_btnShare } from "./ShopView_btnShare";
import { makeScrollPage } from "./ShopView_page1";
import { ShopView_vip } from "./ShopView_vip";
import { ShopView_vip_gashapon } from "./ShopView_vip_gashapon";
import { buildVipHeroBanner } from "./ShopView_vipHero";
import { VIP_PACK_CLASSES, VIP_PACK_KINDS } from "./ShopView_vipPackItem";
import { colored, painted, SHOP_GOLD, shopButton } from "./shopParts";

/**
 * Builds the third page as a scroll of two blocks: the hero banner, then a section with a title, a
 * grid of pack tiles and the capsule machine. The kinds table drives the grid: each of its row ids
 * becomes one tile, whose component class is looked up by the kind's name. The builder just
 * creates nodes and hands labels and buttons to the components, leaving most texts empty for them
 * to fill.
 */
const TILE_W = 330;
const TILE_H = 300;

/** One pack tile: the title, the counts, the limit, the price buttons and, for a choosing pack, the choice. */
function packTile(parent: Node, nodeName: string, component: string, seedId: number, x: number): void {
  // The component name must be present both in VIP_PACK_KINDS and in VIP_PACK_CLASSES, as neither
  // lookup is checked.
  const spec = VIP_PACK_KINDS.find((k) => k.name === component)!;
  const tile = painted(parent, nodeName, "shop_tile", TILE_W, TILE_H, x, 0);
  const item = tile.addComponent(VIP_PACK_CLASSES[component]!);
  item.seedId = seedId;
  item.l_title = colored(tile, "l_title", "", 24, SHOP_GOLD, 0, 0, 124);
  spec.kind.counts.forEach((name, i) => {
    // The name loses its first "数" for display, so "宝石数" would read "宝石". Line i of names and
    // counts shares a height: 80, 50, 20 and so on.
    colored(tile, `name${i}`, name.replace("数", ""), 18, SHOP_GOLD, 0, -110, 80 - i * 30);
    // Pushed in the order of kind.counts, so index i of l_counts belongs to count name i.
    item.l_counts.push(textNode(tile, `count${i}`, "", 20, 0, -30, 80 - i * 30));
  });
  // Kinds whose choice is "none" get no picker, and their l_name and l_info are left unset here.
  if (spec.kind.choice !== "none") {
    const pick = shopButton(tile, "btn_select", tile, component, "btn_select", "+", 80, 80, 100, 50);
    void pick;
    item.l_name = textNode(tile, "l_name", "", 18, 0, 100, 0);
    item.l_info = textNode(tile, "l_info", "", 16, 300, 0, -40);
  }
  item.l_tips = textNode(tile, "l_tips", "", 18, 0, 0, -76);
  const buy = shopButton(tile, "n_btnBuy", tile, component, "btn_buy", "", 170, 48, -50, -118);
  item.n_btnBuy = buy.node;
  item.l_cost = buy.label;
  const share = shopButton(
    tile,
    "n_btnShare",
    tile,
    component,
    "btn_share",
    "代付",
    80,
    48,
    100,
    -118,
    "",
    "button_gray",
  );
  share.node.addComponent(ShopView_btnShare);
  item.n_btnShare = share.node;
  const sold = textNode(tile, "n_buyTips", "今日已购", 24, 0, 0, -118);
  // The sold text takes the same height as the two buttons, so it starts hidden.
  sold.node.active = false;
  item.n_buyTips = sold.node;
  // Seed row 18 alone gets a time label and the 24-hour note. The same id names its node "expCard"
  // in buildPage3, so both places must change together.
  if (seedId === 18) {
    item.l_time = textNode(tile, "l_time", "", 20, 0, 100, 80);
    textNode(tile, "valid", "24小时有效", 18, 0, 100, 50);
  }
}

function buildPage3(): Node {
  const { root, content } = makeScrollPage("ShopView_page3", true);
  buildVipHeroBanner(content);
  const section = child(content, "ShopView_vip", 720, 0);
  // The section starts with height 0 and is sized by its layout; the top anchor keeps its upper
  // edge fixed while it grows.
  section.setAnchorPoint(0.5, 1);
  const layout = section.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 16;
  section.addComponent(ShopView_vip);
  colored(section, "title", "贵族商城", 30, SHOP_GOLD);
  const cells: [string, string, number][] = [];
  for (const { name, rows } of VIP_PACK_KINDS)
    for (const id of rows) cells.push([id === 18 ? "expCard" : `item${id}`, name, id]);
  // Orders the tiles by seed id across all kinds; without it they would stand grouped by kind.
  cells.sort((a, b) => a[2] - b[2]);
  // Two tiles and a gap take 330 + 20 + 330 = 680 of the 700, so a third wraps to the next line.
  const grid = child(section, "items", 700, 0);
  grid.setAnchorPoint(0.5, 1);
  const gridLayout = grid.addComponent(Layout);
  gridLayout.type = LayoutType.GRID;
  gridLayout.resizeMode = LayoutResizeMode.CONTAINER;
  gridLayout.spacingX = 20;
  gridLayout.spacingY = 16;
  for (const [nodeName, component, id] of cells) packTile(grid, nodeName, component, id, 0);
  const gash = painted(section, "gash", "shop_tile", 680, 240);
  const entry = gash.addComponent(ShopView_vip_gashapon);
  colored(gash, "title", "神石扭蛋机", 26, SHOP_GOLD, 0, -220, 90);
  textNode(gash, "ratesTitle", "神石几率", 20, 0, 0, 90);
  for (let i = 0; i < 4; i++) {
    // Four lines at 50, 20, -10 and -40; a name and its rate share the index.
    entry.l_names.push(textNode(gash, `name${i}`, "", 20, 0, -60, 50 - i * 30));
    entry.l_rates.push(textNode(gash, `rate${i}`, "", 20, 0, 60, 50 - i * 30));
  }
  shopButton(gash, "btn_click", gash, "ShopView_vip_gashapon", "btn_click", "扭一扭", 160, 56, 220, -70);
  return root;
}

Prefab.register("game/ui/shop/ShopView_page3", buildPage3);
