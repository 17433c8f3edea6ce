/*
 * Shows what the hero-book pass gives and sells it. On start the view sums the pass rewards over
 * the whole reward ladder, reads the pass's own table row for its immediate rewards and price, and
 * fills two scrolling lists with cells copied from one template node. Both purchase buttons run
 * through one private method that hands the table row to PayManager, whose callback closes the
 * view and announces the hero-point action. The node tree is built in code at the end, and that
 * builder also sets the view fields that start fills in.
 */
import { Component, instantiate, type Label, Node, Prefab, registerClass, ScrollView, Sprite } from "../../../engine";
import { ActionMonitorType as T } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { SeedManagerHeroDexReward } from "../../../seed/SeedManagerHeroDexReward";
import { PayManager } from "../../pay/PayManager";
import { GameLife } from "../../run/GameLife";
import { neighbour } from "../chouka/hallParts";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { buildChestItem, ChestItem, chestItemTypeOf } from "../reward/ChestItem";
import { ShopView_btnShare } from "../shop/ShopView_btnShare";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const HeroBookPayViewPrefab = "game/ui/heroBook/HeroBookPayView";

/** The hero-book pass: row 2 of the game pass table, bought under the purchase key "gp". */
const PASS_ROW = 2;
/**
 * Passed to PayManager together with the table row when either purchase button is pressed.
 */
const PASS_KEY = "gp";
/** Reward cells per line of the two lists. */
const PER_LINE = 3;

/**
 * The part of the table row this view reads. reward is a comma-separated list of name:count
 * entries; it and the price may be absent.
 */
type PassRow = { id: number; reward?: string; price?: number };

/** The game pass table's row of the hero-book pass, or null (logged) while the table is not there. */
function passRow(): PassRow | null {
  const table = neighbour<{ instance?: { get?(id: number): PassRow | undefined } }>(
    "SeedManagerGamePass",
    "the hero-book pass cannot be bought",
  );
  // Each step is optional, so a missing table, instance or row ends as null. The view still opens
  // then, and buy answers with a notice instead of a payment.
  return table?.instance?.get?.(PASS_ROW) ?? null;
}

/** The pass rewards of every ladder row, summed by item name in the order the names first appear. */
export function passRewardSums(): [string, number][] {
  // A Map keeps insertion order, and setting an existing key leaves its place unchanged. Rows
  // "a:2,b:1" and "a:3" give a 5, then b 1.
  const sums = new Map<string, number>();
  for (const row of SeedManagerHeroDexReward.instance?.values ?? []) {
    for (const entry of row.rewardPassport.split(",")) {
      // Splitting an empty text yields one empty entry, so without this check a row with no pass
      // rewards would add a nameless sum.
      if (entry === "") continue;
      const [name = "", count = "0"] = entry.split(":");
      // A missing or non-numeric count adds 0, but the name still gets its place in the result.
      sums.set(name, (sums.get(name) ?? 0) + (Number(count) || 0));
    }
  }
  return [...sums];
}

/** One reward of the purchase view: its icon and count. */
export class HeroBookPayView_item extends Component {
  l_count: Label | null = null;
  c_item: ChestItem | null = null;

  /**
   * The count is a number for the summed list and text for the pass row's own rewards. A name
   * without a reward kind leaves the icon as it is, while the count is still written.
   */
  setData(name: string, count: number | string): void {
    const kind = chestItemTypeOf(name);
    if (kind !== undefined) this.c_item?.setIcon(kind);
    if (this.l_count) this.l_count.string = String(count);
  }
}

registerClass("HeroBookPayView_item", HeroBookPayView_item);

/** The hero-book pass purchase: what the pass gives over the whole ladder, what it gives at once, its price. */
export class HeroBookPayView extends GameUIBase {
  l_info: Label | null = null;
  listView: ListView | null = null;
  listView2: ListView | null = null;
  l_info2: Label | null = null;
  seedItem: Node | null = null;
  l_price: Label | null = null;
  seed: PassRow | null = null;
  stuffs: [string, number][] = [];
  stuffs2: [string, string][] = [];

  /**
   * onHideStart is wrapped so that it is called without arguments; the reward view uses it to
   * reload itself when this view starts to hide.
   */
  static show(onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(HeroBookPayViewPrefab, null, null, onHideStart ? () => onHideStart() : null, null, UILayer.UI);
  }

  override start() {
    super.start();
    const rows = SeedManagerHeroDexReward.instance?.values.length ?? 0;
    // The number of ladder rows is handed over for the $0 in the text; it is 0 while the table is
    // missing.
    if (this.l_info) this.l_info.string = LanguageManager.get("购买后图鉴达到$0级共计可获得奖励：", [rows]);
    this.stuffs = passRewardSums();
    this.seed = passRow();
    // With no row or no reward text this ends as an empty list. Counts stay text because they are
    // shown as they are, not added up.
    this.stuffs2 = String(this.seed?.reward ?? "")
      .split(",")
      .filter((e) => e !== "")
      .map((e) => {
        const [name = "", count = ""] = e.split(":");
        return [name, count];
      });
    this.fill(this.listView, this.stuffs);
    this.fill(this.listView2, this.stuffs2);
    // Without a table row the price label keeps the empty text it was built with.
    if (this.l_price && this.seed)
      this.l_price.string = LanguageManager.getShowPrice(this.seed as never, this.l_price as never);
  }

  /**
   * Shows the entries as lines of PER_LINE cells, each cell copied from seedItem. Without a list
   * or a template it does nothing.
   */
  private fill(list: ListView | null, entries: readonly (readonly [string, number | string])[]): void {
    const seed = this.seedItem;
    if (!list || !seed) return;
    // The handler has to be in place before setDatas hands over the entries. Its data is the group
    // of entries for one line, not a single entry.
    list.onItemSetData = (_l, line, data: (readonly [string, number | string])[]) => {
      ListViewItemLine.setData(
        line,
        data,
        () => {
          const n = instantiate(seed);
          n.active = true;
          return n;
        },
        (cell, [name, count]) => cell.getComponent(HeroBookPayView_item)?.setData(name, count),
      );
      line.children.forEach((c, i) => {
        // Columns are centred on the line: with three per line, x is -130, 0 and 130. The offset
        // uses PER_LINE and not the number of cells, so two cells in a last line sit at -130 and
        // 0, under the columns above.
        c.x = (i - (PER_LINE - 1) / 2) * 130;
      });
    };
    list.setDatas(entries, true, PER_LINE);
  }

  btn_buy(): void {
    this.buy(false);
  }

  btn_share(): void {
    this.buy(true);
  }

  /**
   * Common path of both buttons, which differ in the share flag alone. The table row comes from
   * start, so a table that was missing then is not looked up again here.
   */
  private buy(share: boolean): void {
    const row = this.seed;
    if (!row) {
      InfoBox.show(LanguageManager.get("暂未开放"));
      return;
    }
    const pay = PayManager.instance;
    if (!pay.checkIOSFunctionCanUse()) return;
    pay.pay(row as never, PASS_KEY, share, false, () => {
      // The callback can run after the view was closed by hand, so the node is checked before the
      // view is removed.
      if (!this.node?.isValid) return;
      this.removeUI();
      GameLife.fireAction(T.heroPoint);
    });
  }

  btn_close(): void {
    this.stuffs = [];
    this.stuffs2 = [];
    this.removeUI();
  }
}

registerClass("HeroBookPayView", HeroBookPayView);

/**
 * Makes a vertical list with its viewport, content and line template. The content is placed half
 * the list height above the viewport's position, so at 140 for a height of 280.
 */
function listAt(parent: Node, name: string, y: number, h: number): ListView {
  const listNode = child(parent, name, 440, h, 0, y);
  const viewport = child(listNode, "view", 440, h);
  const content = child(viewport, "content", 440, h, 0, h / 2);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  const line = new Node("line");
  line.setContentSize(420, 130);
  list.seedNode = line;
  list.spacing = 4;
  return list;
}

function buildHeroBookPayView(): Node {
  const { root, view, body } = dialogRoot("HeroBookPayView", (r) => r.addComponent(HeroBookPayView), 560, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "图鉴通行证", 34, 0, 0, 410);
  view.l_info = textNode(body, "l_info", "", 22, 500, 0, 360);
  view.listView = listAt(body, "listView", 200, 280);
  view.l_info2 = textNode(body, "l_info2", "立即获得：", 22, 0, 0, 30);
  view.listView2 = listAt(body, "listView2", -100, 200);
  // This cell is a template: it is held by seedItem and not added to the body, and fill makes its
  // copies.
  const cell = new Node("seedItem");
  cell.setContentSize(120, 120);
  const item = cell.addComponent(HeroBookPayView_item);
  const icon = buildChestItem();
  cell.addChild(icon);
  item.c_item = icon.getComponent(ChestItem);
  item.l_count = textNode(cell, "l_count", "", 20, 0, 0, -50);
  view.seedItem = cell;
  // The class and the handler are given as text, so renaming the view or a btn_ method means
  // changing these strings too; the type checker does not link them.
  const buy = buttonNode(body, "btn_buy", root, "HeroBookPayView", "btn_buy", "", 220, 76, -120, -330);
  UISkin.paint(buy.getComponent(Sprite), "button");
  view.l_price = textNode(buy.node, "l_price", "", 26);
  const share = buttonNode(body, "btn_share", root, "HeroBookPayView", "btn_share", "代付", 200, 76, 130, -330);
  UISkin.paint(share.getComponent(Sprite), "button_gray");
  // (a friend is asked to pay only where the host allows it)
  share.node.addComponent(ShopView_btnShare);
  const close = buttonNode(body, "btn_close", root, "HeroBookPayView", "btn_close", "X", 60, 60, 250, 410);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(HeroBookPayViewPrefab, buildHeroBookPayView);
