// The stage-pass window: sells the one-time stage pass, then pays out its rows one after the other as the
// campaign passes their stages.

import { Component, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleTakeStageRwd } from "../../../net/cmd/RoleTakeStageRwd";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerStageReward } from "../../../seed/SeedManagerStageReward";
import type { SeedStageReward } from "../../../seed/SeedStageReward";
import type { SeedStorePack } from "../../../seed/SeedStorePack";
import { SeedStorePackType as T } from "../../../seed/SeedStorePackType";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { placeShareTwin } from "../shop/ShopView_btnShare";
import { colored, painted, SHOP_GOLD, scrollColumn, shopButton } from "../shop/shopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { buyOffer, claim, drawRewards, offerRowOf, priceText } from "./offerParts";

export const RewardStageViewPrefab = "game/ui/shop/RewardStageView";

const ROW_W = 620;
const ROW_H = 210;

/** The names a stage-pass row shows; other entries are not drawn. */
const SHOWN = new Set(["宝石", "关卡体力", "元宝", "英雄碎片宝箱"]);

export type StageRowState = "takeable" | "taken" | "ahead" | "none";

/** What a row shows for the pass's next row id and the stages passed. */
export function stageRowState(row: { id: number; stage: number }, nextId: number, passStage: number): StageRowState {
  // The order of the tests matters: a row before the next one counts as taken even if its stage
  // lies beyond passStage. With nextId 0 the pass is not bought and no row can be taken, so row 1
  // of stage 2 with 8 stages passed falls through to "none".
  if (nextId > 0 && row.id < nextId) return "taken";
  if (row.stage > passStage) return "ahead";
  if (row.id === nextId) return "takeable";
  return "none";
}

function progress(): { nextId: number; passStage: number } {
  // Read anew on each call, so a refresh right after an answer works with the role's current
  // numbers.
  const role = NetManager.role;
  return { nextId: readValue(role.stageRewardId), passStage: readValue(role.passStage) };
}

export class RewardStageView extends GameUIBase {
  seed: SeedStorePack | null = null;
  n_buy: Node | null = null;
  n_share: Node | null = null;
  l_cost: Label | null = null;
  listContent: Node | null = null;

  static show(onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(RewardStageViewPrefab, null, null, onHideStart ? () => onHideStart() : null, null, UILayer.UI);
  }

  override start() {
    super.start();
    this.seed = offerRowOf(T.闯关礼包);
    if (this.l_cost) this.l_cost.string = priceText(this.seed, this.l_cost);
    placeShareTwin(this.n_share, this.l_cost?.node.parent);
    this.refresh();
  }

  refresh(): void {
    const { nextId } = progress();
    if (this.n_buy) this.n_buy.active = nextId === 0;
    const content = this.listContent;
    if (!content) return;
    // sort works in place, so it runs on a copy; a missing table gives an empty list.
    const all = [...(SeedManagerStageReward.instance?.values ?? [])].sort((a, b) => a.id - b.id);
    // Taken rows go to the end, and both parts stay in id order: with rows 1 to 6 and nextId 2 the
    // list reads 2, 3, 4, 5, 6, 1.
    const rows = [...all.filter((r) => r.id >= nextId), ...all.filter((r) => r.id < nextId)];
    rows.forEach((row, i) => {
      // Row nodes belong to positions, not to rewards. The node at i is reused for whichever row
      // now stands there, so setData has to rewrite all that depends on the row.
      let node = content.children[i];
      if (!node) {
        node = buildStageRow(this.node);
        content.addChild(node);
      }
      node.active = true;
      node.getComponent(RewardStageView_item)?.setData(this, row);
    });
    // Surplus nodes are hidden, not destroyed; a longer list later takes them up again, which is
    // why the loop above sets active on reused nodes too.
    for (let i = rows.length; i < content.children.length; i++) content.children[i]!.active = false;
  }

  btn_buy(): void {
    // The purchase area goes away in this refresh only if stageRewardId has left 0 by the time the
    // payment reports done.
    buyOffer(this.seed, false, () => this.refresh());
  }

  btn_share(): void {
    buyOffer(this.seed, true, () => this.refresh());
  }

  btn_close(): void {
    this.removeUI();
  }
}

export class RewardStageView_item extends Component {
  n_take: Node | null = null;
  n_go: Node | null = null;
  n_get: Node | null = null;
  n_items: Node | null = null;
  l_title: Label | null = null;
  view: RewardStageView | null = null;
  seed: SeedStageReward | null = null;

  setData(view: RewardStageView, seed: SeedStageReward): void {
    this.view = view;
    this.seed = seed;
    const { nextId, passStage } = progress();
    const state = stageRowState(seed, nextId, passStage);
    // The three nodes stand on the same spot, so at most one may show; "none" leaves the spot
    // empty.
    if (this.n_take) this.n_take.active = state === "takeable";
    if (this.n_get) this.n_get.active = state === "taken";
    if (this.n_go) this.n_go.active = state === "ahead";
    if (this.l_title) this.l_title.string = LanguageManager.get("通过第$0关", [seed.stage]);
    if (!this.n_items) return;
    // An entry is matched by the trimmed text before its first colon and then passed on whole,
    // count included. If none is left, drawRewards still hides the icons of the reward this node
    // showed before.
    const shown = seed.reward
      .split(",")
      .filter((e) => SHOWN.has((e.split(":")[0] ?? "").trim()))
      .join(",");
    drawRewards(this.n_items, shown);
  }

  btn_take(): void {
    if (!this.seed) return;
    // claim runs the refresh before it shows the reward dialog, so the list behind the dialog is
    // already in its new order.
    claim(RoleTakeStageRwd(this.seed.id), "冲关大回报", () => this.view?.refresh());
  }

  btn_go(): void {
    this.view?.removeUI();
  }
}

registerClass("RewardStageView", RewardStageView);
registerClass("RewardStageView_item", RewardStageView_item);

function buildStageRow(root: Node): Node {
  const row = painted(root, "item", "shop_board", ROW_W, ROW_H);
  // The row is built under the window's root and taken off again, so that refresh can put it into
  // the list.
  row.removeFromParent();
  const item = row.addComponent(RewardStageView_item);
  item.l_title = colored(row, "l_title", "", 28, SHOP_GOLD, 0, -180, 75);
  item.n_items = child(row, "chestItems", 440, 150, -80, -20);
  // The handler is given by class and method name as text, so both must match the registerClass
  // entry and the method; the compiler does not notice a rename.
  item.n_take = shopButton(row, "btn_take", row, "RewardStageView_item", "btn_take", "领取", 150, 64, 230, 0).node;
  item.n_go = shopButton(row, "btn_go", row, "RewardStageView_item", "btn_go", "去闯关", 150, 64, 230, 0).node;
  item.n_get = colored(row, "n_get", "已领取", 28, SHOP_GOLD, 0, 230, 0).node;
  return row;
}

function buildRewardStageView(): Node {
  const { root, view, body } = dialogRoot("RewardStageView", (r) => r.addComponent(RewardStageView), 680, 1000);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "冲关大回报", 40, 0, 0, 450);
  textNode(body, "info", "通关即可领取超额回报", 24, 0, 0, 400);
  const list = scrollColumn(body, "listView", ROW_W, 640, 0, 40, 14);
  view.listContent = list.content;
  // Both pay buttons hang under this one node, so refresh hides them together.
  const buy = child(body, "n_buy", 620, 100, 0, -340);
  const pay = shopButton(buy, "btn_buy", root, "RewardStageView", "btn_buy", "", 240, 80, -130, 0);
  view.l_cost = pay.label;
  view.n_share = shopButton(buy, "btn_share", root, "RewardStageView", "btn_share", "好友代付", 240, 80, 130, 0).node;
  view.n_buy = buy;
  const close = buttonNode(body, "btn_close", root, "RewardStageView", "btn_close", "点击关闭", 240, 60, 0, -450);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(RewardStageViewPrefab, buildRewardStageView);
