// The daily hero-fragment packs of the shop's first page: three packs of the chosen hero's fragments, each
// bought up to its daily limit (raised by the VIP level); without a chosen hero a buy opens the chooser.

import { Component, instantiate, type Label, type Node, registerClass } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleSelectDailyHero } from "../../../net/cmd/RoleSelectDailyHero";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerStoreDailyHeroFrag } from "../../../seed/SeedManagerStoreDailyHeroFrag";
import type { SeedStoreDailyHeroFrag } from "../../../seed/SeedStoreDailyHeroFrag";
import { GameLife } from "../../run/GameLife";
import { child, oneLineIn, textNode } from "../common/prefabParts";
import { InfoBox } from "../info/InfoBox";
import { ShopView_btnShare } from "./ShopView_btnShare";
import { ShopView_fragRate } from "./ShopView_fragRate";
import { ShopView_frags_item } from "./ShopView_frags_item";
import { openNeighbour } from "./shopNeighbours";
import { cellX, colored, painted, payRow, SHOP_GOLD, shopButton } from "./shopParts";
import { boughtToday, FIXED_TILES, fragLimit } from "./shopRules";

/**
 * Lays out the daily fragment packs and runs their purchases. On start the section reads the
 * chosen hero, clones the prefab's tile for the further rows and fills them; each tile keeps a
 * reference to the section, reads selectHeroId from it and sends its clicks back to buy or
 * shareBuy. The two monitored topics, a payment and a newly chosen hero all end in refresh, which
 * writes the tiles anew from the role's data.
 */
const TILE_W = 210;
const TILE_H = 240;

export class ShopView_frags extends Component {
  n_item: Node | null = null;
  l_tips: Label | null = null;
  items: ShopView_frags_item[] = [];
  /**
   * Zero means that no hero is chosen: the tiles then show the prompt to choose one, and a buy
   * opens the chooser instead of paying.
   */
  selectHeroId = 0;
  private am: ActionMonitorHandleManager | null = null;

  start() {
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.kuaTian, () => this.refresh());
    this.am.add(ActionMonitorType.heroFrag, () => this.refresh());
    // This must come before the first refresh, since the tiles read selectHeroId while they are
    // being filled.
    this.selectHeroId = readValue(NetManager.role.myDailyHero);
    this.refresh();
    // The tip quotes the limit of seed row 1 alone; without that row the base limit counts as 0.
    const first = SeedManagerStoreDailyHeroFrag.instance?.get(1);
    if (this.l_tips)
      this.l_tips.string = LanguageManager.get("每日限购$0次", [
        fragLimit(first?.buyLimit ?? 0, NetManager.role.getVip()),
      ]);
  }

  onDestroy() {
    // Clears the subscriptions made in start, whose callbacks hold this section; the optional call
    // covers a section destroyed before it started.
    this.am?.clear();
  }

  private rows(): SeedStoreDailyHeroFrag[] {
    return (SeedManagerStoreDailyHeroFrag.instance?.values ?? []).slice(0, FIXED_TILES);
  }

  refresh(): void {
    const rows = this.rows();
    const first = this.n_item?.getComponent(ShopView_frags_item);
    // Tiles are made just once, while the list is empty; later calls reuse them, so repeated
    // topics don't pile up copies. The prefab's own tile becomes index 0, and cloning therefore
    // starts at 1: three rows need two copies.
    if (this.items.length === 0 && first) {
      this.items.push(first);
      for (let k = 1; k < rows.length; k++) {
        const copy = instantiate(first.node);
        first.node.parent?.addChild(copy);
        copy.setPosition(cellX(k, 3, TILE_W, 12), first.node.y);
        this.items.push(copy.getComponent(ShopView_frags_item)!);
      }
      if (rows.length === 0) first.node.active = false;
    }
    // Row k goes to tile k, and a row without a tile is skipped.
    rows.forEach((row, k) => {
      this.items[k]?.setData(this, row);
    });
  }

  buy(goods: SeedStoreDailyHeroFrag): void {
    this.purchase(goods, false);
  }

  shareBuy(goods: SeedStoreDailyHeroFrag): void {
    this.purchase(goods, true);
  }

  /**
   * Common path of both buttons. The order of the checks matters: a pack at its limit shows the
   * message and stops, so the player isn't sent to choose a hero for something that can't be
   * bought today.
   */
  private purchase(goods: SeedStoreDailyHeroFrag, share: boolean): void {
    const role = NetManager.role;
    // With a limit of 2, counts of 0 and 1 pass and a count of 2 is refused.
    if (boughtToday(role.myDailyHeroFrags, goods.id) >= fragLimit(goods.buyLimit, role.getVip())) {
      InfoBox.show(LanguageManager.get("今日购买次数已达上限"));
      return;
    }
    if (!(this.selectHeroId > 0)) {
      this.btn_selectHero();
      return;
    }
    payRow(goods, `dhf:${goods.id}`, share, () => {
      // The answer may come after the section was closed, so the node is tested before the tiles
      // are touched.
      if (this.node?.isValid) this.refresh();
    });
  }

  btn_selectHero(): void {
    openNeighbour("SelectHeroView", "show", [(heroId: number) => this.chooseHero(heroId)]);
  }

  /** The chooser's answer: the server keeps the hero, then the packs show it. */
  chooseHero(heroId: number): void {
    NetManager.instance.requestCmdMode(RoleSelectDailyHero(heroId), () => {
      // The role's stored hero wins; if it still reads as 0, the id just picked is used, so the
      // tiles don't fall back to the prompt.
      this.selectHeroId = readValue(NetManager.role.myDailyHero) || heroId;
      if (this.node?.isValid) this.refresh();
    });
  }

  btn_info(): void {
    ShopView_fragRate.show();
  }
}

registerClass("ShopView_frags", ShopView_frags);

export function buildFragsSection(parent: Node): Node {
  // The extra 70 makes room for the heading: the section is 310 high, from 155 to -155, the
  // heading line sits at 132, and the tiles, centred on -24, reach from 96 down to -144.
  const n = child(parent, "ShopView_frags", 720, TILE_H + 70);
  const section = n.addComponent(ShopView_frags);
  colored(n, "title", "武将碎片", 30, SHOP_GOLD, 0, -280, TILE_H / 2 + 12);
  section.l_tips = textNode(n, "l_tips", "", 22, 0, 60, TILE_H / 2 + 12);
  shopButton(n, "btn_selectHero", n, "ShopView_frags", "btn_selectHero", "更换武将", 130, 44, 200, TILE_H / 2 + 12);
  shopButton(n, "btn_info", n, "ShopView_frags", "btn_info", "?", 44, 44, 310, TILE_H / 2 + 12);
  const tile = painted(n, "item0", "shop_tile", TILE_W, TILE_H, cellX(0, 3, TILE_W, 12), -24);
  const item = tile.addComponent(ShopView_frags_item);
  const card = painted(tile, "frag", "shop_frag", 80, 80, 0, 64);
  // the hero's name and the fragments the pack gives ("关羽碎片x5-20"), on one line within the tile
  item.frag = oneLineIn(textNode(card, "name", "", 20, 0, 0, -52), TILE_W - 16);
  item.l_dia = textNode(tile, "l_dia", "", 20, 0, -60, -26);
  item.l_gold = textNode(tile, "l_gold", "", 20, 0, 0, -26);
  item.l_silver = textNode(tile, "l_silver", "", 20, 0, 60, -26);
  colored(tile, "units", "宝石  金令  银令", 16, SHOP_GOLD, 0, 0, -48);
  const buy = shopButton(tile, "btn_buy", tile, "ShopView_frags_item", "btn_click", "", 130, 44, -30, -92);
  // setData hides this label's parent when the pack is sold out, so the label has to stay a direct
  // child of the buy button.
  item.l_cost = buy.label;
  item.n_buy = painted(tile, "n_buy", "shop_soldout", 64, 28, 0, -92);
  // Hidden until setData finds the daily limit reached and shows it in place of the buy button.
  item.n_buy.active = false;
  const share = shopButton(
    tile,
    "btn_share",
    tile,
    "ShopView_frags_item",
    "btn_shareBuy",
    "代付",
    60,
    44,
    72,
    -92,
    "",
    "button_gray",
  );
  share.node.addComponent(ShopView_btnShare);
  section.n_item = tile;
  return n;
}
