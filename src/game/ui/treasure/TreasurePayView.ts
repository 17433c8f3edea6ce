// The treasure pass offer: what the pass adds over the whole gallery ladder, what it gives at once, its price,
// and the purchase (by the player or asked of another player) under the purchase key "mwp".

import {
  Color,
  Node as EngineNode,
  instantiate,
  type Label,
  type Node,
  Prefab,
  registerClass,
  Sprite,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExArray } from "../../../lib/ex/ExArray";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { UINotice } from "../../../lib/UINotice";
import type { SeedGamePass } from "../../../seed/SeedGamePass";
import { SeedManagerGamePass } from "../../../seed/SeedManagerGamePass";
import { SeedManagerMagicWeaponPassport } from "../../../seed/SeedManagerMagicWeaponPassport";
import { PayManager } from "../../pay/PayManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { buttonNode, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { ShopView_btnShare } from "../shop/ShopView_btnShare";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { TreasurePayView_item } from "./TreasurePayView_item";
import { placeCellsLeft, rowList } from "./treasureParts";

/**
 * Opening the view gathers two reward lists: the sum over all ladder rows and the rewards of the
 * pass row itself. Both go through fill(), which cuts them into lines of cells cloned from one
 * seed cell. The two purchase buttons meet in buy(), which needs the pass row that start() looked
 * up. A successful payment closes the view and fires the treasure point action.
 */
export const TreasurePayViewPrefab = "game/ui/treasure/TreasurePayView";

/** The treasure pass: row 1 of the game pass table, bought under the purchase key "mwp". */
const PASS_ROW = 1;
const PASS_KEY = "mwp";
/**
 * Used both for cutting the data into lines and for placing the cells, so the two always agree.
 */
const PER_LINE = 5;

/** The pass rewards of every ladder row, summed by item name in the order the names first appear. */
export function passRewardSums(): [string, number][] {
  // A Map keeps insertion order, which gives the order of the result. Rows "a:2,b:1" and "a:3"
  // become [a, 5], [b, 1].
  const sums = new Map<string, number>();
  for (const row of SeedManagerMagicWeaponPassport.instance?.values ?? []) {
    for (const entry of row.rewardPassport.split(",")) {
      // Splitting an empty text yields one empty entry, which would otherwise appear as a reward
      // without a name.
      if (entry === "") continue;
      const [name = "", count = "0"] = entry.split(":");
      sums.set(name, (sums.get(name) ?? 0) + (Number(count) || 0));
    }
  }
  return [...sums];
}

export class TreasurePayView extends GameUIBase {
  l_info: Label | null = null;
  listView: ListView | null = null;
  listView2: ListView | null = null;
  /**
   * The pattern for every reward cell. It is never added to the dialog; fill() clones it.
   */
  seedItem: Node | null = null;
  l_price: Label | null = null;
  /**
   * Null when the table has no such row. The price then stays blank and buy() only shows a notice.
   */
  seed: SeedGamePass | null = null;
  stuffs: [string, number][] = [];
  /**
   * Amounts stay as the text of the table, as nothing is added up here, unlike in `stuffs`.
   */
  stuffs2: [string, string][] = [];

  static show(onHideStart: (() => void) | null = null): void {
    // The wrapper makes sure onHideStart is called without arguments, whatever showUI() passes.
    GameUIBase.showUI(TreasurePayViewPrefab, null, null, onHideStart ? () => onHideStart() : null, null, UILayer.UI);
  }

  override start(): void {
    super.start();
    // The number of ladder rows stands in the text as the gallery level to reach, so it matches
    // the rows that passRewardSums() adds up.
    const rows = SeedManagerMagicWeaponPassport.instance?.values.length ?? 0;
    if (this.l_info) this.l_info.string = LanguageManager.get("购买后图鉴达到$0级共计可获得奖励：", [rows]);
    this.stuffs = passRewardSums();
    this.seed = SeedManagerGamePass.instance?.get(PASS_ROW) ?? null;
    // A missing row or reward becomes an empty text, which the filter turns into an empty list.
    this.stuffs2 = String(this.seed?.reward ?? "")
      .split(",")
      .filter((e) => e !== "")
      .map((e) => {
        const [name = "", count = ""] = e.split(":");
        return [name, count];
      });
    this.fill(this.listView, this.stuffs);
    this.fill(this.listView2, this.stuffs2);
    if (this.l_price && this.seed)
      this.l_price.string = LanguageManager.getShowPrice(this.seed as never, this.l_price as never);
  }

  /**
   * Serves both lists, hence amounts as number or string. Without a list or a seed cell it does
   * nothing.
   */
  private fill(list: ListView | null, entries: readonly (readonly [string, number | string])[]): void {
    const seed = this.seedItem;
    if (!list || !seed) return;
    // Set before setDatas(), so the handler is in place whenever the list asks for a line. `data`
    // holds the entries of one line.
    list.onItemSetData = (_l, line, data: (readonly [string, number | string])[]) => {
      ListViewItemLine.setData(
        line,
        data,
        () => {
          const n = instantiate(seed);
          n.active = true;
          return n;
        },
        (cell, [name, count]) => cell.getComponent(TreasurePayView_item)?.setData(name, count),
      );
      // Comes after the cells have been created and filled, since there would be nothing to place
      // before that.
      placeCellsLeft(line, 100, PER_LINE);
    };
    // Twelve entries, for instance, make lines of 5, 5 and 2.
    list.setDatas(entries, true, PER_LINE);
  }

  btn_buy(): void {
    this.buy(false);
  }

  btn_share(): void {
    this.buy(true);
  }

  /**
   * Both ways of paying differ only in `share`, which is handed on to pay().
   */
  private buy(share: boolean): void {
    const row = this.seed;
    if (!row) {
      UINotice.toast(LanguageManager.get("暂未开放"));
      return;
    }
    const pay = PayManager.instance;
    // Stops without a notice of its own when this check refuses.
    if (!pay.checkIOSFunctionCanUse()) return;
    pay.pay(row as never, PASS_KEY, share, false, () => {
      // The answer can come after the player has closed the view; then neither the removal nor the
      // action happens.
      if (!this.isValid) return;
      this.removeUI();
      GameLife.fireAction(ActionMonitorType.treasurePoint);
    });
  }

  btn_close(): void {
    // The fields get new arrays after the release, so the view no longer holds on to the ones it
    // gave up.
    ExArray.release(this.stuffs);
    ExArray.release(this.stuffs2);
    this.stuffs = [];
    this.stuffs2 = [];
    this.removeUI();
  }
}

registerClass("TreasurePayView", TreasurePayView);

// ---- the prefab ----

function buildCell(): Node {
  // EngineNode is the engine's Node imported as a value. The plain name Node is only a type in
  // these imports and cannot be constructed.
  const cell = new EngineNode("seedItem");
  cell.setContentSize(96, 110);
  const item = cell.addComponent(TreasurePayView_item);
  UISkin.paint(spriteNode(cell, "bg", 90, 90, 0, 10), "itemFrame");
  item.sp_icon = spriteNode(cell, "sp_icon", 64, 64, 0, 10);
  item.sp_icon.spriteFrame = UISkin.frame("rwd_0");
  const treasure = (f: string) => ResManager.instance.getTreasureIcon(f);
  item.sf_icons = [
    treasure("treasure"),
    UISkin.frame("shop_dp1"),
    treasure("key_3"),
    treasure("key_4"),
    treasure("key_5"),
  ];
  item.l_count = textNode(cell, "l_count", "", 20, 0, 0, -46);
  return cell;
}

function buildTreasurePayView(): Node {
  const { root, view, body } = dialogRoot("TreasurePayView", (r) => r.addComponent(TreasurePayView), 600, 940);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "鉴宝通行证", 34, 0, 0, 430);
  view.l_info = textNode(body, "l_info", "", 22, 540, 0, 370);
  view.listView = rowList(body, "listView", 540, 250, 0, 220, 120);
  textNode(body, "l_info2", "购买后立即获得", 22, 0, 0, 60);
  view.listView2 = rowList(body, "listView2", 540, 130, 0, -30, 120);
  // Neither reward list keeps a reference to an empty-list notice.
  for (const l of [view.listView, view.listView2]) if (l.n_emptyTips) l.n_emptyTips = null;
  view.seedItem = buildCell();
  const note = textNode(body, "l_note", "不能使用绑定代币购买", 20, 0, 0, -140);
  note.node.color = new Color(255, 180, 120);
  textNode(body, "l_desc", "说明", 22, 0, -230, -190);
  // Has no caption of its own; the l_price label placed on it shows the price once start() has
  // run.
  const buy = buttonNode(body, "btn_buy", root, "TreasurePayView", "btn_buy", "", 220, 76, -120, -330);
  UISkin.paint(buy.getComponent(Sprite), "button");
  view.l_price = textNode(buy.node, "l_price", "", 26);
  const share = buttonNode(body, "btn_share", root, "TreasurePayView", "btn_share", "代付", 200, 76, 130, -330);
  UISkin.paint(share.getComponent(Sprite), "button_gray");
  // (a friend is asked to pay only where the host allows it)
  share.node.addComponent(ShopView_btnShare);
  const close = buttonNode(body, "btn_close", root, "TreasurePayView", "btn_close", "X", 60, 60, 270, 430);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  textNode(body, "hint_close", "点击关闭", 20, 0, 0, -440);
  // An invisible button of full-screen size, so a tap outside the panel closes the dialog through
  // btn_close() as well.
  const all = buttonNode(root, "btn_closeAll", root, "TreasurePayView", "btn_close", "", 720, 1280);
  // Moves it down in the sibling order, so that it does not lie over the panel and take the taps
  // meant for the panel's buttons.
  all.node.setSiblingIndex(1);
  return root;
}

// Uses the same path constant as show(), which is how showUI() finds this builder.
Prefab.register(TreasurePayViewPrefab, buildTreasurePayView);
