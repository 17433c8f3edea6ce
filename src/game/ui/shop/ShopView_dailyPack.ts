// The daily packs of the shop's first page: the packs the server dealt the player today (its records that
// are not invalid), each tile with its price or the sold-out mark.

import { Component, instantiate, type Label, type Node, registerClass, ScrollView, Sprite } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerStoreDailyPack } from "../../../seed/SeedManagerStoreDailyPack";
import { GameLife } from "../../run/GameLife";
import { LabelPlus } from "../common/LabelPlus";
import { child, textNode } from "../common/prefabParts";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { ShopView_btnShare } from "./ShopView_btnShare";
import { colored, painted, payRow, SHOP_GOLD, shopButton } from "./shopParts";
import { dailyPackRecords } from "./shopRules";

/**
 * Lays out one tile per pack record of the player and keeps the row in step with the role's data.
 * The builder makes a single template tile; refresh reads the records, has makeTiles clone or
 * destroy tiles to match, then paints each tile from its record and table row. A tile's name is
 * its index in the list, which is how a tap finds its record again. Buying only starts the
 * payment; the display changes when one of the watched topics fires and runs refresh again.
 */
const TILE_W = 210;
const TILE_H = 210;
const GAP = 12;
/** More packs than this make the row scroll sideways. */
const NO_SCROLL_UP_TO = 3;
/** The picture of each kind of the packs' contents (the sixth picture is not used). */
const KIND_PICTURE: Readonly<Record<string, number>> = {
  宝石: 1,
  元宝: 2,
  观影券: 3,
  招募令金: 4,
  招募令银: 5,
  阅历: 7,
};
/**
 * The amounts of these kinds are hours of output and not units, so they are shown with the hourly
 * text.
 */
const HOURLY_KINDS = new Set(["元宝", "阅历"]);
/**
 * Each topic runs a full refresh. Nothing in the buy path redraws the tiles, so a changed bought
 * count reaches the screen through these.
 */
const TOPICS = [
  ActionMonitorType.kuaTian,
  ActionMonitorType.diamond,
  ActionMonitorType.gold,
  ActionMonitorType.heroFrag,
  ActionMonitorType.career,
  ActionMonitorType.recruitToken,
  ActionMonitorType.adCoupon,
];

/**
 * list and tiles run in parallel: tiles[i] shows list[i]. refresh replaces the list and adjusts
 * the tiles in the same call, so the two should not be changed separately.
 */
export class ShopView_dailyPack extends Component {
  scroll: ScrollView | null = null;
  /** The template tile (the first tile). */
  n_item: Node | null = null;
  l_tips: Label | null = null;
  tiles: Node[] = [];
  private list: Record<string, any>[] = [];
  private am: ActionMonitorHandleManager | null = null;

  start() {
    // One handler manager gathers all the subscriptions so that onDestroy can drop them together;
    // otherwise a topic could still call refresh on a destroyed section.
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    for (const t of TOPICS) this.am.add(t, () => this.refresh());
    this.refresh();
  }

  onDestroy() {
    this.am?.clear();
  }

  refresh(): void {
    const table = SeedManagerStoreDailyPack.instance;
    this.list = dailyPackRecords(NetManager.role);
    const many = this.list.length > NO_SCROLL_UP_TO;
    if (this.scroll) {
      this.scroll.enabled = many;
      // The row may have been scrolled sideways while it was longer; without scrolling the player
      // could not bring it back, so x returns to 0.
      if (!many && this.scroll.content) this.scroll.content.setPosition(0, this.scroll.content.y);
    }
    // Must come before the loop, which relies on a tile for every record.
    this.makeTiles(this.list.length);
    this.list.forEach((rec, i) => {
      const tile = this.tiles[i]!;
      const row = table?.get(rec["id"]);
      // A record whose id is not in the table hides its tile but keeps its slot, so the later
      // tiles still match their records.
      tile.active = !!row;
      if (!row) return;
      // "宝石:20" gives the kind 宝石 and the amount 20; absent parts fall back to an empty kind and
      // "0".
      const [kind = "", amount = "0"] = row.chest.split(":");
      // A record without a count is nothing bought yet. With a limit of 1, one purchase makes this
      // false and swaps the price button for the sold-out mark.
      const left = Number(rec["boughtTimes"] ?? 0) < row.buyLimit;
      const costNode = tile.getChildByName("cost");
      const cost = costNode?.getChildByName("label")?.getComponent(LabelPlus);
      if (costNode) costNode.active = left;
      if (cost) cost.string = LanguageManager.getShowPrice(row, cost as never);
      const soldOut = tile.getChildByName("buy");
      if (soldOut) soldOut.active = !left;
      const icon = tile.getChildByName("icon");
      const card = tile.getChildByName("cardFrag");
      const count = tile.getChildByName("count")?.getComponent(LabelPlus);
      // Back to the plain look first, because the tile may have shown a hero pack at the last
      // refresh.
      if (card) card.active = false;
      if (icon) icon.active = true;
      if (kind === "英雄碎片") {
        // For hero fragments the table gives only the kind; which hero and how many come from the
        // player's record. "英雄碎片:12:30" reads as 30 fragments of hero 12, and the id stands in if
        // the hero is unknown.
        const [, hero = "0", frags = "0"] = String(rec["chest"] ?? "").split(":");
        if (icon) icon.active = false;
        if (card) {
          card.active = true;
          const name = card.getChildByName("fragName")?.getComponent(LabelPlus);
          const shown = SeedManagerHero.get(Number(hero))?.showName ?? hero;
          if (name) name.string = LanguageManager.get("$0碎片x$1", [shown, frags]);
        }
        if (count) count.string = "";
      } else {
        // A kind not listed in KIND_PICTURE falls back to picture 6.
        UISkin.paint(icon?.getComponent(Sprite), `shop_dp${KIND_PICTURE[kind] ?? 6}`);
        if (count) count.string = HOURLY_KINDS.has(kind) ? LanguageManager.get("$0小时产量", [amount]) : String(amount);
      }
    });
    const first = table?.get(1);
    if (this.l_tips) this.l_tips.string = LanguageManager.get("每日限购$0次", [first?.buyLimit ?? 0]);
  }

  /** Exactly one tile per listed pack: the template first, clones beside it. */
  private makeTiles(n: number): void {
    const template = this.n_item;
    if (!template) return;
    if (this.tiles.length === 0) this.tiles.push(template);
    // At least one tile is kept even for an empty list, since the template is needed for later
    // clones; it is merely hidden below.
    while (this.tiles.length < Math.max(1, n)) {
      const copy = instantiate(template);
      template.parent?.addChild(copy);
      this.tiles.push(copy);
    }
    // Removing from the end spares the template, which sits at index 0.
    while (this.tiles.length > Math.max(1, n)) this.tiles.pop()!.destroy();
    this.tiles.forEach((t, i) => {
      t.name = String(i);
      // With tiles 210 wide and a gap of 12 the step is 222, so the first three stand at -222, 0
      // and 222, centred in the view.
      t.setPosition(-TILE_W - GAP + i * (TILE_W + GAP), t.y);
    });
    template.active = n > 0;
    // Three packs need 666 and keep the width of 720; four widen the content to 888, which gives
    // the scroll view something to move.
    if (template.parent) template.parent.width = Math.max(720, n * (TILE_W + GAP));
  }

  /** The tile's buy and share-buy buttons call these with the tile's position. */
  btn_buy(e: unknown, data: string): void {
    this.buy(e, false, data);
  }

  btn_share(e: unknown, data: string): void {
    this.buy(e, true, data);
  }

  private buy(e: unknown, share: boolean, data: string): void {
    // The pressed button is a direct child of its tile, so the parent's name is the index that
    // makeTiles assigned. A button nested deeper would break this lookup.
    const tileName = (e as { currentTarget?: Node; target?: Node } | null)?.currentTarget?.parent?.name ?? data;
    const rec = this.list[Number(tileName)];
    const row = rec ? SeedManagerStoreDailyPack.instance?.get(rec["id"]) : undefined;
    // Written as a negated comparison so that a count that is no number is refused too, along with
    // a missing record or table row.
    if (!rec || !row || !(Number(rec["boughtTimes"] ?? 0) < row.buyLimit)) {
      InfoBox.show(LanguageManager.get("今日购买次数已用完"));
      return;
    }
    payRow(row, `dp:${row.id}`, share);
  }
}

registerClass("ShopView_dailyPack", ShopView_dailyPack);

export function buildDailyPackSection(parent: Node): Node {
  const n = child(parent, "ShopView_dailyPack", 720, 300);
  const section = n.addComponent(ShopView_dailyPack);
  colored(n, "title", "每日礼包", 30, SHOP_GOLD, 0, -280, 126);
  section.l_tips = textNode(n, "l_tips", "", 22, 0, 200, 126);
  const view = child(n, "scroll", 720, TILE_H + 20, 0, -20);
  const scroll = view.addComponent(ScrollView);
  scroll.vertical = false;
  const content = child(view, "content", 720, TILE_H);
  scroll.content = content;
  section.scroll = scroll;
  // The template starts where makeTiles puts index 0. refresh finds its parts by child name (icon,
  // count, cost, buy, cardFrag, fragName) and skips those it can't find, so a renamed part would
  // silently stop updating.
  const tile = painted(content, "0", "shop_tile", TILE_W, TILE_H, -TILE_W - GAP, 0);
  painted(tile, "icon", "shop_dp1", 88, 88, 0, 40);
  textNode(tile, "count", "", 24, 0, 0, -16);
  shopButton(tile, "cost", n, "ShopView_dailyPack", "btn_buy", "", 130, 44, -30, -74);
  // Shares the height of the price button; refresh shows one or the other.
  painted(tile, "buy", "shop_soldout", 64, 28, 0, -74).active = false;
  const card = painted(tile, "cardFrag", "shop_frag", 88, 88, 0, 40);
  textNode(card, "fragName", "", 20, 0, 0, -58);
  card.active = false;
  const share = shopButton(
    tile,
    "btn_share",
    n,
    "ShopView_dailyPack",
    "btn_share",
    "代付",
    60,
    44,
    72,
    -74,
    "",
    "button_gray",
  );
  // Added to the template so that each clone carries the check as well.
  share.node.addComponent(ShopView_btnShare);
  // makeTiles does nothing without a template, so it has to be set before the first refresh.
  section.n_item = tile;
  return n;
}
