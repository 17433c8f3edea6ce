// The honour shop ("英雄召唤"): legendary heroes summoned for honour, cheapest first. A hero the player owns
// comes as fragments where its row gives them, once; otherwise its row shows "已召唤".

import { Component, type Label, Mask, Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { RoleBuyHonorShop } from "../../../net/cmd/RoleBuyHonorShop";
import { GDHero } from "../../../net/data/GDHero";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import type { SeedHonorShop } from "../../../seed/SeedHonorShop";
import { SeedManagerHonorShop } from "../../../seed/SeedManagerHonorShop";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { ColorManager } from "../../ColorManager";
import { GameLife } from "../../run/GameLife";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import type { CardUI } from "../common/CardUI";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { cardUINode } from "../common/widgetNodes";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import { HeroLevelUpView } from "../heroLevelUp/HeroLevelUpView";
import { InfoBox } from "../info/InfoBox";
import { PowerUpView } from "../powerUp/PowerUpView";
import { colored, SHOP_GOLD, shopButton } from "../shop/shopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

/**
 * The key that ties `show` to the builder registered at the end of the file; both must use the
 * same one.
 */
export const RankShopViewPrefab = "game/ui/rankShop/RankShopView";

/** The honour-shop rows by price, cheapest first (equal prices in id order). */
export function honorShopRows(): SeedHonorShop[] {
  // The spread copies the rows first, because `sort` works in place and would reorder the table's
  // own array. Without a table the result is empty. A price difference of 0 falls through to the
  // ids, so ids 7 and 3 at one price come out as 3, 7.
  return [...(SeedManagerHonorShop.instance?.values ?? [])].sort((a, b) => a.honor - b.honor || a.id - b.id);
}

/** A row can still be summoned: its hero is not owned, or it gives fragments and was not bought yet. */
export function honorRowUsable(row: SeedHonorShop, role: GDRole): boolean {
  // The bought mark counts just for an owned hero. An owned hero with 10 fragments is usable until
  // it is marked bought; with 0 fragments it is not usable at all.
  if (!role.myHeroes[row.id]) return true;
  return row.frag > 0 && !role.honorShopBought[row.id];
}

export class RankShopView extends GameUIBase {
  label_honnor: Label | null = null;
  listView: ListView | null = null;

  static show(): void {
    // Checked before opening, since a missing table would otherwise give an empty list without any
    // error.
    if (!SeedManagerHonorShop.instance) {
      console.error("RankShopView does not open: the table SeedManagerHonorShop is not loaded");
      return;
    }
    GameUIBase.showUI(RankShopViewPrefab, null, null, null, null, UILayer.UI, [CheckResEnum.heroHead]);
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /** The rows the list shows now, top first. */
  get items(): RankShopView_item[] {
    const nodes = this.listView?.itemNodes;
    if (!nodes) return [];
    // The keys are row indexes. They are sorted as numbers so that the result does not depend on
    // the order in which the list created its nodes.
    return [...nodes.keys()]
      .sort((a, b) => a - b)
      .map((i) => nodes.get(i)!.getComponent(RankShopView_item)!)
      .filter((c) => !!c);
  }

  override start() {
    super.start();
    const list = this.listView;
    if (list) {
      // Set before `setDatas`, so that rows filled during that call already find their handler.
      list.onItemSetData = (_l, item, row: SeedHonorShop) => item.getComponent(RankShopView_item)?.setData(row);
      list.setDatas(honorShopRows(), true);
    }
    if (this.label_honnor) this.label_honnor.string = `x${NetManager.role.getHonor}`;
  }

  btn_close(): void {
    this.removeUI();
  }
}

/**
 * One row of the list. `setData` writes the widgets' visibility both ways, so a row can be given
 * another record without keeping traces of the last one.
 */
export class RankShopView_item extends Component {
  card: CardUI | null = null;
  l_honor: Label | null = null;
  l_job: Label | null = null;
  l_gold: Label | null = null;
  sp_btn: Sprite | null = null;
  sf_btns: string[] = ["button", "button_gray"];
  node_tips: Node | null = null;
  l_tips2: Label | null = null;
  data: SeedHonorShop | null = null;

  setData(row: SeedHonorShop): void {
    this.data = row;
    const role = NetManager.role;
    // The table's rarity is one higher than the value the card takes, so 4 becomes 3. `btn_hero`
    // makes the same shift.
    this.card?.setData(row.id, row.rare - 1);
    if (this.l_job) this.l_job.string = LanguageManager.get("职业: $0", [SeedManagerHero.get(row.id)?.showJob ?? ""]);
    if (this.l_gold) {
      // The parent is the "元宝" caption, so a row without a gold price hides caption and amount
      // together.
      this.l_gold.node.parent!.active = row.gold > 0;
      this.l_gold.string = ExNumber.BigNumberToString(row.gold);
    }
    const enough = role.getHonor >= row.honor;
    if (this.l_honor) {
      this.l_honor.string = ExNumber.BigNumberToString(row.honor);
      this.l_honor.node.color = enough ? ColorManager.Color_绿色 : ColorManager.Color_红色;
    }
    // Two separate questions: `usable` decides between the button and the "已召唤" text, while
    // `enough` merely picks the button's picture. A grey button can still be pressed, and
    // `btn_get` then explains the refusal.
    const usable = honorRowUsable(row, role);
    if (this.sp_btn) {
      this.sp_btn.node.active = usable;
      UISkin.paint(this.sp_btn, this.sf_btns[enough ? 0 : 1]!);
    }
    if (this.node_tips) this.node_tips.active = !usable;
    if (this.l_tips2) {
      this.l_tips2.node.active = row.frag > 0;
      this.l_tips2.string = LanguageManager.get("已有武将则转化为$0碎片", [row.frag]);
    }
  }

  btn_get(): void {
    const row = this.data;
    const role = NetManager.role;
    // Covers a row without data and one that was summoned since it was drawn; both end without a
    // message.
    if (!row || !honorRowUsable(row, role)) return;
    if (role.getHonor < row.honor) {
      InfoBox.show(LanguageManager.get("声望不够"));
      return;
    }
    // Read before the request, because the answer changes the role and the old power could not be
    // found afterwards.
    const before = GDRole.getPower(role);
    // Clears the earlier rewards before asking, so that the flight in the callback shows this
    // summon's rewards.
    role.clearRWD();
    NetManager.instance.requestCmdMode(RoleBuyHonorShop(row.id), () => {
      AnalyticsManager.instance.honor_buy(row.id);
      if (this.sp_btn) this.sp_btn.node.active = false;
      if (this.node_tips) this.node_tips.active = true;
      // The row may be gone by the time the answer comes; the rewards then fly without a start
      // node.
      FlyerAction.showGetRWD(this.node?.isValid ? this.node : null);
      GameLife.fireAction(ActionMonitorType.honor);
      // A delay of 0 puts this off to the next frame, and the new power is read at that moment,
      // not in the callback.
      this.scheduleOnce(() => PowerUpView.show(before, GDRole.getPower(NetManager.role)), 0);
    });
  }

  /** Previews the shop's heroes on the hero screen, this row's hero first shown. */
  btn_hero(): void {
    // Builds throwaway heroes at level 1 with the shop's rarity, so the preview does not touch the
    // heroes the player owns.
    const heroes = honorShopRows().map((row) => {
      const h = new GDHero();
      h.seedId = row.id;
      h.rare.value = row.rare - 1;
      h.level.value = 1;
      return h;
    });
    HeroLevelUpView.showHerosPreview(
      heroes,
      this.data?.id ?? 0,
      () => SubscreenMain.tryHide(),
      () => SubscreenMain.tryShow(),
    );
  }
}

// The prefab's buttons name their handler by class and method as strings. These names must match
// the ones passed to `buttonNode` and `shopButton`, or a tap finds no handler.
registerClass("RankShopView", RankShopView);
registerClass("RankShopView_item", RankShopView_item);

// ---- the prefab ----

const ROW_W = 620;
const ROW_H = 210;

/**
 * Builds the template row for the list and wires the component's fields by hand; a field left out
 * stays null and `setData` skips it.
 */
function buildItem(): Node {
  const row = new Node("RankShopView_item");
  row.setContentSize(ROW_W, ROW_H);
  UISkin.paint(row.addComponent(Sprite), "shop_board");
  const item = row.addComponent(RankShopView_item);
  const pick = buttonNode(row, "btn_hero", row, "RankShopView_item", "btn_hero", "", 130, 170, -220, 0);
  item.card = cardUINode(pick.node, "card", 124, 166);
  item.l_job = textNode(row, "l_job", "", 22, 0, -40, 60);
  textNode(row, "title", "召唤条件", 22, 0, -40, 20);
  const honor = textNode(row, "honor", "声望", 20, 0, -90, -20).node;
  item.l_honor = colored(honor, "l_honor", "", 22, SHOP_GOLD, 0, 70, 0);
  const gold = textNode(row, "gold", "元宝", 20, 0, -90, -55).node;
  item.l_gold = colored(gold, "l_gold", "", 22, SHOP_GOLD, 0, 70, 0);
  item.l_tips2 = textNode(row, "l_tips2", "", 18, 0, -20, -85);
  const get = shopButton(row, "btn_get", row, "RankShopView_item", "btn_get", "召唤", 160, 64, 210, 0);
  // The sprite sits on the button's own node, so hiding that node hides the whole button. The
  // "已召唤" text below takes the same place at x 210, and `setData` shows one of the two.
  item.sp_btn = get.node.getComponent(Sprite);
  item.node_tips = colored(row, "node_tips", "已召唤", 28, SHOP_GOLD, 0, 210, 0).node;
  return row;
}

function buildRankShopView(): Node {
  const { root, view, body } = dialogRoot("RankShopView", (r) => r.addComponent(RankShopView), 680, 1040);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "英雄召唤", 40, 0, 0, 470);
  textNode(body, "l_myHonor", "我的声望:", 24, 0, -80, 415);
  view.label_honnor = colored(body, "label_honnor", "", 24, SHOP_GOLD, 0, 60, 415);
  textNode(body, "tips", "主公，您可以在这里召唤传说英雄！", 22, 0, 0, 375);
  const list = scrollList(body, "listView", ROW_W, 760, 0, -20, buildItem());
  // Clips the rows that scroll beyond the list's area.
  list.scrollView!.content!.parent!.addComponent(Mask);
  // Rows of 210 with a gap of 14 repeat every 224, so a height of 760 holds three whole rows and
  // part of a fourth.
  list.spacing = 14;
  view.listView = list;
  const close = buttonNode(body, "btn_close", root, "RankShopView", "btn_close", "点击关闭", 240, 60, 0, -470);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(RankShopViewPrefab, buildRankShopView);
