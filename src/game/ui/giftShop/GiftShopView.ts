// The gift shop ("鉴宝礼包"): the treasure packs, each a few times a server day ("每日0点重置"), paid, or free
// after a rewarded video for a pack of price 0.

import {
  Component,
  type Label,
  Layout,
  LayoutType,
  Mask,
  Node,
  Prefab,
  registerClass,
  Sprite,
  Widget,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedMagicWeaponPack } from "../../../seed/SeedMagicWeaponPack";
import { SeedManagerMagicWeaponPack } from "../../../seed/SeedManagerMagicWeaponPack";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { PayManager } from "../../pay/PayManager";
import type { StoreGoods } from "../../pay/PurchaseDetail";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import { ChestItem } from "../reward/ChestItem";
import { colored, painted, SHOP_GOLD, shopButton } from "../shop/shopParts";
import { TopBar } from "../topBar/TopBar";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

/**
 * Shows a window with one row per treasure pack and sells from it. show stores the type, start
 * then picks the packs, fits the list under the header and fills it, and each row draws itself in
 * setData. A tap leads through a rewarded video or straight to PayManager, whose callback
 * refreshes the whole list. The day's purchases are not kept in the window: rows read them from
 * the player's record at each draw. The builders at the end make the node tree that these classes
 * expect.
 */
export const GiftShopViewPrefab = "game/ui/giftShop/GiftShopView";

export enum GiftShopType {
  /**
   * start has a branch for this value; a new type without one would get an empty list and no
   * title.
   */
  MagicWeaponPack = 0,
}

/** The gap between the shown mode's header and the list below it. */
const MODE_GAP = 8;
/** Four or more rewards are drawn smaller and closer. */
const MANY_REWARDS = 4;
const MANY_SCALE = 0.9;
const REWARD_SPACING = 25;

/** A pack's purchases today (a missing record is none). */
export function boughtToday(id: number): number {
  return readValue(NetManager.role.myTreasurePack[id]?.boughtTimes ?? 0);
}

export class GiftShopView extends GameUIBase {
  type = GiftShopType.MagicWeaponPack;
  /**
   * Which entry of n_modes is visible; its height also decides where the list begins.
   */
  idx = 0;
  l_title: Label | null = null;
  listView: ListView | null = null;
  n_modes: Node[] = [];

  static show(
    type: GiftShopType = GiftShopType.MagicWeaponPack,
    onShowEnd: (() => void) | null = null,
    onHideStart: (() => void) | null = null,
  ): void {
    GameUIBase.showUI(
      GiftShopViewPrefab,
      (n) => {
        const v = n.getComponent(GiftShopView);
        // start reads the type to choose the rows, so it has to be set here, before the window
        // starts.
        if (v) v.type = type;
      },
      onShowEnd ? () => onShowEnd() : null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
    );
  }

  /** The rows the list shows now, top first. */
  get items(): GiftShopView_item[] {
    const nodes = this.listView?.itemNodes;
    if (!nodes) return [];
    // The keys come in the order the nodes were added, which scrolling can make differ from the
    // order on screen, hence the sort.
    return [...nodes.keys()]
      .sort((a, b) => a - b)
      .map((i) => nodes.get(i)!.getComponent(GiftShopView_item)!)
      .filter((c) => !!c);
  }

  override start() {
    super.start();
    const list = this.listView;
    if (list) {
      // Each row gets the window's refresh as its callback, so a purchase in one row redraws the
      // others too.
      list.onItemSetData = (_l, item, row: SeedMagicWeaponPack) =>
        item.getComponent(GiftShopView_item)?.setData(row, () => this.refresh());
      list.onItemRefresh = (_l, item) => {
        const it = item.getComponent(GiftShopView_item);
        // A refresh passes the row its own pack again, so setData skips the rewards and redraws
        // just the count and the buttons.
        if (it?.data) it.setData(it.data, it.onRefresh);
      };
    }
    let rows: SeedMagicWeaponPack[] = [];
    if (this.type === GiftShopType.MagicWeaponPack) {
      rows = SeedManagerMagicWeaponPack.instance?.values ?? [];
      if (this.l_title) this.l_title.string = LanguageManager.get("鉴宝礼包");
      this.idx = 0;
    }
    this.n_modes.forEach((n, i) => {
      n.active = i === this.idx;
    });
    const mode = this.n_modes[this.idx];
    const margin = list?.node.parent?.getComponent(Widget);
    if (list && mode && margin) {
      // The header is 40 high, so the top margin becomes 48 and leaves 772 of the page's 820 for
      // the list.
      margin.top = mode.height + MODE_GAP;
      margin.updateAlignment();
      // The inner widgets stretch to their parents, so they are aligned after the parent has its
      // new height, and before the rows are put in.
      for (const w of list.node.getComponentsInChildren(Widget)) w.updateAlignment();
    }
    list?.setDatas(rows, true);
    this.refresh();
  }

  refresh(): void {
    this.listView?.refreshItems();
  }

  btn_close(): void {
    this.removeUI();
  }
}

export class GiftShopView_item extends Component {
  l_name: Label | null = null;
  l_times: Label | null = null;
  n_complete: Node | null = null;
  n_rwdRoot: Node | null = null;
  l_lay: Layout | null = null;
  n_btns: Node[] = [];
  l_costRMB: Label | null = null;
  data: SeedMagicWeaponPack | null = null;
  onRefresh: (() => void) | null = null;

  setData(row: SeedMagicWeaponPack, onRefresh: (() => void) | null): void {
    // A list node can be handed another pack, and a refresh passes the same one; rewards and price
    // are rebuilt only when the pack object differs. The comparison must come before data is
    // overwritten below.
    if (row !== this.data) {
      const n = row.chest.split(",").length;
      // The rewards are the comma-separated parts of the chest text: three keep full size with
      // gaps of 25, four shrink to 0.9 with no gap.
      if (this.n_rwdRoot) this.n_rwdRoot.scale = n >= MANY_REWARDS ? MANY_SCALE : 1;
      if (this.l_lay) this.l_lay.spacingX = n >= MANY_REWARDS ? 0 : REWARD_SPACING;
      ChestItem.showRewards(row.chest, null, this.n_rwdRoot, true);
      for (const b of this.n_btns) b.active = false;
      if (this.l_costRMB && row.price > 0)
        this.l_costRMB.string = LanguageManager.getShowPrice(row as never, this.l_costRMB as never);
    }
    this.data = row;
    this.onRefresh = onRefresh;
    if (this.l_name) this.l_name.string = row.name;
    const bought = boughtToday(row.id);
    const soldOut = bought >= row.times;
    if (this.n_complete) this.n_complete.active = soldOut;
    // Positions 1 and 3 of n_btns are the video and the money button, as buildItem lays them out.
    // At most one is shown: the price chooses which, and a sold-out pack shows neither.
    const ad = this.n_btns[1];
    const money = this.n_btns[3];
    if (ad) ad.active = !soldOut && row.price <= 0;
    if (money) money.active = !soldOut && row.price > 0;
    // The first number is what is left, not what was bought: a limit of 3 with 1 bought reads 2/3.
    if (this.l_times) this.l_times.string = LanguageManager.get("每日限购：$0/$1", [row.times - bought, row.times]);
  }

  btn_click(): void {
    const row = this.data;
    // The limit is checked again at the tap, since the count may have changed after the row was
    // drawn.
    if (!row || boughtToday(row.id) >= row.times) return;
    if (row.price <= 0) {
      AdShareManager.ins.showAdShare((r) => {
        // A video that does not succeed orders nothing. The pack is the one held since the tap, so
        // it stays right even if this node shows another pack by the time the video ends.
        if (r.isSucc) this.pay(row);
      }, AdViewType.礼包);
      return;
    }
    this.pay(row);
  }

  private pay(row: SeedMagicWeaponPack): void {
    // a free pack is settled by the server at its order: there is no host payment to ask
    PayManager.instance.pay(
      row as unknown as StoreGoods,
      `mwpck:${row.id}`,
      false,
      false,
      () => {
        // Runs when PayManager calls back, not when the order is placed; the rows then read the
        // new count from the player's record.
        this.onRefresh?.();
        GameLife.fireAction(ActionMonitorType.giftShop);
      },
      null,
      row.price > 0 ? undefined : false,
    );
  }
}

registerClass("GiftShopView", GiftShopView);
// The row's buttons name their handler's class by this text, so the two must stay the same.
registerClass("GiftShopView_item", GiftShopView_item);

// ---- the prefab ----

const ROW_W = 620;
const ROW_H = 240;
const TOP_BAR_H = 90;
/** The page below the title (the mode's header and the list): its top edge and height in the body. */
const PAGE_TOP = 420;
/**
 * The page reaches from y 420 down to -400, ending 20 above the top edge of the close button.
 */
const PAGE_H = 820;

function buildItem(): Node {
  const row = new Node("GiftShopView_item");
  row.setContentSize(ROW_W, ROW_H);
  UISkin.paint(row.addComponent(Sprite), "shop_board");
  const item = row.addComponent(GiftShopView_item);
  item.l_name = colored(row, "l_name", "", 28, SHOP_GOLD, 0, -150, 90);
  item.l_times = textNode(row, "l_times", "", 20, 0, 200, 90);
  const rewards = child(row, "n_rwdRoot", 420, 120, -80, -10);
  const lay = rewards.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  item.n_rwdRoot = rewards;
  item.l_lay = lay;
  const btns = child(row, "n_btns", 160, 64, 220, -20);
  // Empty, inactive nodes that fill positions 0 and 2, so that the two real buttons land at the
  // indexes setData uses.
  const hidden = (name: string) => {
    const n = child(btns, name, 160, 64);
    n.active = false;
    return n;
  };
  const ad = shopButton(btns, "btn_ad", row, "GiftShopView_item", "btn_click", "免费领取", 160, 64, 0, 0);
  painted(ad.node, "ad", "fest_ad", 32, 32, -64, 24);
  const money = shopButton(btns, "btn_money", row, "GiftShopView_item", "btn_click", "", 160, 64, 0, 0);
  item.l_costRMB = money.label;
  item.n_btns = [hidden("btn_0"), ad.node, hidden("btn_2"), money.node];
  // The sold-out mark has the same centre as the button group; setData never shows it together
  // with a button.
  item.n_complete = painted(row, "n_complete", "shop_soldout", 128, 56, 220, -20);
  return row;
}

/** The shared bar of the player's currencies along the screen's top edge. */
function buildTopBar(root: Node): void {
  // Half the bar's height below 640 puts its top edge on the top of a 1280-high screen; the widget
  // keeps it at the edge at other sizes.
  const top = child(root, "topBar", 720, TOP_BAR_H, 0, 640 - TOP_BAR_H / 2);
  const pin = top.addComponent(Widget);
  pin.isAlignTop = pin.isAlignLeft = pin.isAlignRight = true;
  painted(top, "bg", "panel", 720, TOP_BAR_H);
  const bar = top.addComponent(TopBar);
  // the main screen's bar stays the one other screens talk to
  bar.setInstance = false;
  for (const [name, icon, x] of [
    ["gold", "icon_gold", -120],
    ["diamond", "icon_diamond", 120],
  ] as const) {
    const group = child(top, name, 200, 56, x, 0);
    painted(group, "bg", "bar_bg", 170, 44, 10, 0);
    painted(group, "icon", icon, 52, 52, -80, 0);
    // Sets label_gold and label_diamond by a name put together here. The cast hides this from the
    // type checker, so a renamed field in TopBar would go unnoticed.
    (bar as unknown as Record<string, unknown>)[`label_${name}`] = textNode(group, "label", "0", 26, 0, 14, 0);
  }
}

function buildGiftShopView(): Node {
  const { root, view, body } = dialogRoot("GiftShopView", (r) => r.addComponent(GiftShopView), 680, 1000);
  UISkin.paint(body.getComponent(Sprite), "panel");
  buildTopBar(root);
  view.l_title = textNode(body, "l_title", "", 40, 0, 0, 450);
  // the page under the title: the shown mode's header at its top, the list's parent below it (its top
  // margin is set from the header when the window starts)
  const page = child(body, "n_page", ROW_W, PAGE_H, 0, PAGE_TOP - PAGE_H / 2);
  // Centred 20 below the page's top edge, the 40-high header touches that edge.
  const mode = child(page, "mode0", 600, 40, 0, PAGE_H / 2 - 20);
  textNode(mode, "tips", "每日0点重置", 22);
  view.n_modes = [mode];
  const area = child(page, "n_list", ROW_W, PAGE_H, 0, 0);
  // This is the widget start looks up on the list's parent; without it the list would keep the
  // full page and lie over the header.
  const margin = area.addComponent(Widget);
  margin.isAlignTop = margin.isAlignBottom = true;
  const list = scrollList(area, "listView", ROW_W, PAGE_H, 0, 0, buildItem());
  const viewport = list.scrollView!.content!.parent!;
  // Clips the rows to the viewport, so that scrolled ones do not show over the header or the close
  // button.
  viewport.addComponent(Mask);
  // Both the list and its viewport have to follow the parent's height; otherwise they would stay
  // 820 high after start has made room for the header.
  for (const n of [list.node, viewport]) {
    const fill = n.addComponent(Widget);
    fill.isAlignTop = fill.isAlignBottom = true;
  }
  list.spacing = 14;
  view.listView = list;
  const close = buttonNode(body, "btn_close", root, "GiftShopView", "btn_close", "点击关闭", 240, 60, 0, -450);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

// GameUIBase.showUI is given the same path in show, which is how the window finds this builder.
Prefab.register(GiftShopViewPrefab, buildGiftShopView);
