// The card list: the lifetime card, the half-year member card as a big tile, and the other month cards two
// to a line. It sits on the shop's second page and in the stand-alone card window.

import {
  Component,
  type Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  registerClass,
  Sprite,
} from "../../../engine";
import { Config } from "../../../lib/Config";
import { SeedManagerStoreLifeTimeCard } from "../../../seed/SeedManagerStoreLifeTimeCard";
import { SeedManagerStoreMonthCard } from "../../../seed/SeedManagerStoreMonthCard";
import type { SeedStoreMonthCard } from "../../../seed/SeedStoreMonthCard";
import { SeedStoreMonthCardType } from "../../../seed/SeedStoreMonthCardType";
import { child, textNode } from "../common/prefabParts";
import { ShopView_btnShare } from "./ShopView_btnShare";
import { cellX, colored, painted, paintedSprite, SHOP_GOLD, shopButton } from "./shopParts";
import { VipShopItemLifeTimeCard } from "./VipShopItemLifeTimeCard";
import { VipShopItemMonthCard } from "./VipShopItemMonthCard";
import { VipShopItemMonthCardBig } from "./VipShopItemMonthCardBig";
import { cardLines } from "./vipCardTexts";

/**
 * Two small tiles of 330 with the gap of 20 passed to cellX add up to 680, so a line of two is as
 * wide as a big tile.
 */
const BIG_W = 680;
const BIG_H = 260;
const SMALL_W = 330;
const SMALL_H = 280;
/** Reward slots of a big tile. */
const BIG_SLOTS = 5;

/**
 * Builds its tiles once, in onLoad, straight under nodeRoot. Whoever creates the component must
 * set nodeRoot before onLoad runs, or the list stays empty.
 */
export class VipShopUI extends Component {
  nodeRoot: Node | null = null;
  label_tips: Label | null = null;
  n_tipsCN: Node | null = null;

  onLoad() {
    if (this.label_tips) this.label_tips.node.active = false;
    if (this.n_tipsCN) this.n_tipsCN.active = !Config.IsTW;
    const root = this.nodeRoot;
    if (!root) return;
    // Tiles are stacked in the order they are added, so lifetime cards come first, then the
    // half-year card, then the lines. A missing table counts as empty.
    for (const row of SeedManagerStoreLifeTimeCard.instance?.values ?? []) {
      const tile = buildBigTile(root, "lifeTimeCard", true);
      tile.getComponent(VipShopItemLifeTimeCard)?.setData(row);
    }
    const rows = SeedManagerStoreMonthCard.instance?.values ?? [];
    const big = rows.find((r) => r.id === SeedStoreMonthCardType.尊享会员半年卡);
    // The half-year row gets a big tile unless it is absent or marked hidden. Its id also goes to
    // cardLines, which groups the remaining rows.
    if (big && !big.hide) buildBigTile(root, "monthCardBig", false).getComponent(VipShopItemMonthCardBig)?.setData(big);
    for (const line of cardLines(rows, SeedStoreMonthCardType.尊享会员半年卡)) buildLine(root, line);
  }
}

registerClass("VipShopUI", VipShopUI);

/**
 * Builds the frame common to both big cards and returns it unfilled; the caller passes the row to
 * setData afterwards, when the labels are in place.
 */
function buildBigTile(parent: Node, name: string, lifeTime: boolean): Node {
  const tile = painted(parent, name, "shop_tile_elite", BIG_W, BIG_H);
  const item = lifeTime ? tile.addComponent(VipShopItemLifeTimeCard) : tile.addComponent(VipShopItemMonthCardBig);
  painted(tile, "icon", lifeTime ? "shop_card_life" : "shop_card_big", 110, 110, -270, 40);
  item.label_name = colored(tile, "label_name", "", 30, SHOP_GOLD, 0, -60, 100);
  item.label_desc = textNode(tile, "label_desc", "", 20, 0, -40, 66);
  item.label_shouyiRate = colored(tile, "label_shouyiRate", "", 26, SHOP_GOLD, 0, 250, 100);
  // Sits 14 in from the top right corner: 680 / 2 - 14 = 326 across and 260 / 2 - 14 = 116 up.
  item.node_red = painted(tile, "node_red", "shop_red", 16, 16, BIG_W / 2 - 14, BIG_H / 2 - 14);
  for (let i = 0; i < BIG_SLOTS; i++) {
    const slot = child(tile, `slot${i}`, 110, 70, cellX(i, BIG_SLOTS, 110, 10) + 40, -10);
    // Both lists grow together, so index i means the same slot in each. The month card's setData
    // hides an unused slot through the name label's parent, so the label must hang directly under
    // the slot node.
    item.label_names.push(textNode(slot, "name", "", 18, 0, 0, 14));
    item.label_counts.push(colored(slot, "count", "", 20, SHOP_GOLD, 0, 0, -14));
  }
  const button = shopButton(
    tile,
    "btn",
    tile,
    lifeTime ? "VipShopItemLifeTimeCard" : "VipShopItemMonthCardBig",
    "onBtn",
    "",
    220,
    56,
    200,
    -90,
  );
  item.label_cost = button.label;
  item.sprite_btn = button.node.getComponent(Sprite);
  if (!lifeTime) {
    (item as VipShopItemMonthCardBig).label_leftTime = textNode(tile, "label_leftTime", "", 20, 0, -150, -90);
  } else {
    // The second button calls the same onBtn and differs by the "share" it passes as data.
    const share = shopButton(
      tile,
      "n_shareBuy",
      tile,
      "VipShopItemLifeTimeCard",
      "onBtn",
      "代付",
      100,
      56,
      30,
      -90,
      "share",
      "button_gray",
    );
    share.node.addComponent(ShopView_btnShare);
    (item as VipShopItemLifeTimeCard).n_shareBuy = share.node;
  }
  return tile;
}

/**
 * cellX is told two columns even when the line holds one card, so a lone card keeps the first
 * column's place instead of moving to the middle.
 */
function buildLine(parent: Node, rows: readonly SeedStoreMonthCard[]): void {
  const line = child(parent, "line", BIG_W, SMALL_H);
  rows.forEach((row, i) => {
    const tile = painted(line, `card${row.id}`, "shop_tile", SMALL_W, SMALL_H, cellX(i, 2, SMALL_W, 20), 0);
    const item = tile.addComponent(VipShopItemMonthCard);
    item.sprite_icon = paintedSprite(tile, "sprite_icon", "shop_card", 90, 90, -100, 70);
    item.label_name = colored(tile, "label_name", "", 24, SHOP_GOLD, 0, 50, 100);
    item.label_desc = textNode(tile, "label_desc", "", 16, 180, 50, 62);
    item.label_shouyiRate = colored(tile, "label_shouyiRate", "", 22, SHOP_GOLD, 0, 110, 30);
    item.label_chestImm = textNode(tile, "label_chestImm", "", 22, 0, -100, 10);
    item.label_chestDaily = textNode(tile, "label_chestDaily", "", 18, 300, 0, -30);
    item.label_leftTime = textNode(tile, "label_leftTime", "", 18, 0, 0, -64);
    item.node_red = painted(tile, "node_red", "shop_red", 16, 16, SMALL_W / 2 - 14, SMALL_H / 2 - 14);
    const button = shopButton(tile, "btn", tile, "VipShopItemMonthCard", "onBtn", "", 200, 52, 0, -106);
    item.label_cost = button.label;
    item.sprite_btn = button.node.getComponent(Sprite);
    // Comes after the labels are assigned: setData skips a label that is still null, and the name
    // and description are not written again later.
    item.setData(row);
  });
}

/** The card list under a parent. */
export function buildCardList(parent: Node): Node {
  const n = child(parent, "VipShopUI", 720, 0);
  // Anchored at the top with a starting height of 0, so the list grows downward as the layout fits
  // the container to its children.
  n.setAnchorPoint(0.5, 1);
  const layout = n.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 16;
  const ui = n.addComponent(VipShopUI);
  // Created before any tile, so the hint is the layout's first child and stands above the cards.
  ui.n_tipsCN = textNode(n, "n_tipsCN", "会员卡每日领取奖励，过期后可续费", 22, 0, 0, 0).node;
  ui.nodeRoot = n;
  return n;
}
