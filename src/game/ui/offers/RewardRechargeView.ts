// The cumulative-recharge window: one row per reward of the event, takeable once the amount paid reaches
// its threshold, taken once; an unreached row leads to the shop. The event's time left is counted against
// the server clock.

import { Component, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { RoleTakeRechargeRwd } from "../../../net/cmd/RoleTakeRechargeRwd";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerRechargeReward } from "../../../seed/SeedManagerRechargeReward";
import type { SeedRechargeReward } from "../../../seed/SeedRechargeReward";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { ScreenNotBuilt } from "../message/ScreenNotBuilt";
import type { ChestItem } from "../reward/ChestItem";
import { colored, painted, SHOP_GOLD, scrollColumn, shopButton } from "../shop/shopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { claim, drawRewards, FrameTicker } from "./offerParts";

export const RewardRechargeViewPrefab = "game/ui/shop/RewardRechargeView";

/** The countdown is rewritten on the first frame and then every 31st. */
const COUNTDOWN_FRAMES = 31;
const ROW_W = 620;
const ROW_H = 230;

/** The amount the event counts: the current lifetime total paid (the older total does not count). */
function totalPaid(): number {
  // A player with no totals record counts as having paid 0, so no row with a positive threshold is
  // reached.
  return readValue((NetManager.role.totalAna as { totalPurchaseRMB?: number } | null)?.totalPurchaseRMB ?? 0);
}

function taken(id: number): boolean {
  return !!(NetManager.role.rechargeReward as { rwdTaken?: Record<number, boolean> } | null)?.rwdTaken?.[id];
}

/** The rows in list order: the untaken first, then the taken, each by id. */
export function rechargeRowsInOrder(rows: readonly SeedRechargeReward[], isTaken: (id: number) => boolean) {
  // Sorts a copy, because sorting in place would reorder the caller's array. The filters keep the
  // id order: ids 1, 2, 3 with 1 taken come out as 2, 3, 1.
  const byId = [...rows].sort((a, b) => a.id - b.id);
  return [...byId.filter((r) => !isTaken(r.id)), ...byId.filter((r) => isTaken(r.id))];
}

export class RewardRechargeView extends GameUIBase {
  l_time: Label | null = null;
  listContent: Node | null = null;
  /** The event's end, read when the window starts. */
  endTime = 0;
  private readonly ticker = new FrameTicker(COUNTDOWN_FRAMES);

  static show(onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(
      RewardRechargeViewPrefab,
      null,
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.heroHead, CheckResEnum.equipIcons, CheckResEnum.gemIcons],
    );
  }

  override start() {
    super.start();
    this.refresh();
    // Read once, so a later change of expireAt is not picked up until the window starts again. A
    // missing record gives 0, and the countdown then stands at zero.
    this.endTime = readValue((NetManager.role.rechargeReward as { expireAt?: number } | null)?.expireAt ?? 0);
  }

  update() {
    if (!this.l_time || !this.ticker.tick()) return;
    // An end of 160 at server time 100.7 leaves 60; once the end has passed, the result stays at 0
    // instead of going negative.
    const left = Math.max(0, this.endTime - Math.floor(Config.serverTime));
    this.l_time.string = `${LanguageManager.get("活动剩余时间:")} ${Time.getShowTimeDayHHMMSS(left)}`;
  }

  refresh(): void {
    const content = this.listContent;
    if (!content) return;
    const rows = rechargeRowsInOrder(SeedManagerRechargeReward.instance?.values ?? [], taken);
    rows.forEach((row, i) => {
      // Nodes are reused by position, not by reward. After a claim the order changes, so a node
      // may get another reward, and setData must rewrite everything the row shows.
      let node = content.children[i];
      if (!node) {
        node = buildRechargeRow(this.node);
        content.addChild(node);
      }
      node.active = true;
      node.getComponent(RewardRechargeView_item)?.setData(this, row);
    });
    // Surplus nodes are hidden, not destroyed; a longer list later switches them on again in the
    // loop above.
    for (let i = rows.length; i < content.children.length; i++) content.children[i]!.active = false;
  }

  btn_close(): void {
    this.removeUI();
  }
}

export class RewardRechargeView_item extends Component {
  n_take: Node | null = null;
  n_go: Node | null = null;
  n_get: Node | null = null;
  n_items: Node | null = null;
  l_title: Label | null = null;
  l_need: Label | null = null;
  view: RewardRechargeView | null = null;
  seed: SeedRechargeReward | null = null;
  /** The chosen-hero icon of the row (the last such entry). */
  heroItem: ChestItem | null = null;

  setData(view: RewardRechargeView, seed: SeedRechargeReward): void {
    this.view = view;
    this.seed = seed;
    const total = totalPaid();
    const reached = total >= seed.payments;
    const done = taken(seed.id);
    // For a threshold of 100: at 60 paid the go button and a shortfall of 40 show, at 100 the take
    // button, and after the claim the taken mark.
    if (this.n_take) this.n_take.active = reached && !done;
    if (this.n_get) this.n_get.active = done;
    if (this.n_go) this.n_go.active = !reached;
    if (this.l_need) {
      this.l_need.node.active = !reached;
      // At or above the threshold this number is 0 or negative, but the label is hidden then.
      this.l_need.string = LanguageManager.get("还需充值$0元可领取", [seed.payments - total]);
    }
    if (this.l_title) this.l_title.string = LanguageManager.get("累计充值$0元", [seed.payments]);
    // Cleared first, since a reused row may still hold the icon of its former reward, and btn_take
    // would then demand a hero choice for a reward without one.
    this.heroItem = null;
    if (!this.n_items) return;
    // The entry index picks the icon below, so this list has to stay in step with what drawRewards
    // returns.
    const entries = seed.reward.split(",").filter((e) => e.trim() !== "");
    const items = drawRewards(this.n_items, seed.reward);
    entries.forEach((e, i) => {
      if (e.split(":")[0] === "自选英雄") this.heroItem = items[i] ?? null;
    });
  }

  btn_take(): void {
    const seed = this.seed;
    if (!seed) return;
    let otherType = "";
    let otherVal = 0;
    if (this.heroItem) {
      otherVal = this.heroItem.targetType;
      // With no hero chosen yet, the press is passed to the icon and nothing is claimed; the
      // player has to press take again after choosing.
      if (!(otherVal > 0)) {
        this.heroItem.click();
        return;
      }
      otherType = "自选英雄";
    }
    // Rows without a hero choice send an empty type and 0. The callback refreshes the list, which
    // moves a taken row behind the untaken ones.
    claim(RoleTakeRechargeRwd(seed.id, otherType, otherVal), "累冲豪礼", () => this.view?.refresh());
  }

  btn_go(): void {
    this.view?.removeUI();
    // The shop is looked up by its registered name at run time, not imported; if it is not
    // registered or has no show, ScreenNotBuilt.tell runs instead.
    const shop = getClassByName("ShopView") as unknown as { show?(tab: number): void } | undefined;
    if (shop?.show) shop.show(0);
    else ScreenNotBuilt.tell("ShopView", "the shop does not open", "商城");
  }
}

registerClass("RewardRechargeView", RewardRechargeView);
// Row buttons target their own row and this name, so a press reaches the item holding that row's
// seed.
registerClass("RewardRechargeView_item", RewardRechargeView_item);

function buildRechargeRow(root: Node): Node {
  const row = painted(root, "item", "shop_board", ROW_W, ROW_H);
  // painted is given a parent, so the row is made under root and detached at once; refresh then
  // adds it to the list content.
  row.removeFromParent();
  const item = row.addComponent(RewardRechargeView_item);
  item.l_title = colored(row, "l_title", "", 28, SHOP_GOLD, 0, -170, 85);
  item.n_items = child(row, "chestItems", 440, 150, -80, -15);
  item.l_need = textNode(row, "l_need", "", 18, 230, 200, 40);
  // The take button, the go button and the taken mark share one spot; setData decides what shows
  // there.
  const take = shopButton(row, "btn_take", row, "RewardRechargeView_item", "btn_take", "领取", 150, 64, 230, -30);
  item.n_take = take.node;
  item.n_go = shopButton(row, "btn_go", row, "RewardRechargeView_item", "btn_go", "前往", 150, 64, 230, -30).node;
  item.n_get = colored(row, "n_get", "已领取", 28, SHOP_GOLD, 0, 230, -30).node;
  return row;
}

function buildRewardRechargeView(): Node {
  const { root, view, body } = dialogRoot("RewardRechargeView", (r) => r.addComponent(RewardRechargeView), 680, 1000);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "累充豪礼", 40, 0, 0, 450);
  view.l_time = textNode(body, "l_time", "", 24, 0, 0, 400);
  const list = scrollColumn(body, "listView", ROW_W, 760, 0, -10, 14);
  view.listContent = list.content;
  const close = buttonNode(body, "btn_close", root, "RewardRechargeView", "btn_close", "点击关闭", 240, 60, 0, -440);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(RewardRechargeViewPrefab, buildRewardRechargeView);
