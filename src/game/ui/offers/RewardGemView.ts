// The window of the three gem offers: one set of the player's choice, three of the player's choice, or all
// six. A bought offer's sets are pending in the player record's `gemPackageTimes` (1, 3 and 6 summed) until
// they are taken here with the set toggles.

import { type Label, type Node, Prefab, registerClass, Sprite, Toggle } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { RoleTakeGemPackageRwd } from "../../../net/cmd/RoleTakeGemPackageRwd";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGemPackage } from "../../../seed/SeedManagerGemPackage";
import type { SeedStorePack } from "../../../seed/SeedStorePack";
import { SeedStorePackType as T } from "../../../seed/SeedStorePackType";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child, clickedIndex, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { ChestView } from "../reward/ChestView";
import { painted, shopButton } from "../shop/shopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { buyOffer, claim, FrameTicker, offerRecord, offerRowOf, priceText } from "./offerParts";

export const RewardGemViewPrefab = "game/ui/shop/RewardGemView";

/** The three offers in window order, with the sets each gives. */
const OFFERS = [T.神石6选1, T.神石6选3, T.神石6选6] as const;
const SHARES = [1, 3, 6] as const;
/** The gem sets are rows 1 to 6 of the gem-set table. */
const SETS = 6;
/** Gems in a set. */
const GEMS_PER_SET = 6;

/** The pending claims of a count of bought sets, in offer order: 6 first, then 3, then 1 (greedy). */
export function pendingGemOffers(times: number): [boolean, boolean, boolean] {
  let t = times;
  const six = t >= 6;
  if (six) t -= 6;
  const three = t >= 3;
  if (three) t -= 3;
  return [t >= 1, three, six];
}

/** The gem ids of a set's reward ("神石:101,..."). */
function gemIdsOf(setId: number): number[] {
  const row = SeedManagerGemPackage.instance?.get(setId);
  return String(row?.reward ?? "")
    .split(",")
    .filter((e) => e.trim() !== "")
    .map((e) => Number(e.split(":")[1]) || 0);
}

export class RewardGemView extends GameUIBase {
  offers: (SeedStorePack | null)[] = [];
  l_cost: Label[] = [];
  l_time: Label | null = null;
  /** The set buttons; the layout holds the first, `start` adds the other five. */
  btns: Node[] = [];
  toggles: Toggle[] = [];
  /** The set names on the toggles. */
  setNames: Label[] = [];
  n_buys: Node[] = [];
  n_gets: Node[] = [];
  private readonly ticker = new FrameTicker();

  /** Opens the window; `onHideStart` runs when it starts to close. */
  static show(onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(RewardGemViewPrefab, null, null, onHideStart ? () => onHideStart() : null, null, UILayer.UI, [
      CheckResEnum.gemIcons,
    ]);
  }

  override start() {
    super.start();
    this.offers = OFFERS.map((id) => offerRowOf(id));
    this.offers.forEach((row, i) => {
      const label = this.l_cost[i];
      if (label) label.string = priceText(row, label);
    });
    const first = this.btns[0];
    if (first?.parent) {
      for (let i = 1; i < SETS; i++) {
        const copy = buildSetButton(first.parent, this.node, i);
        this.btns.push(copy.node);
        this.toggles.push(copy.toggle);
        this.setNames.push(copy.label);
      }
    }
    for (let i = 0; i < SETS; i++) {
      const ids = gemIdsOf(i + 1);
      const pics = this.btns[i]?.getChildByName("gems")?.children ?? [];
      pics.forEach((p, k) => {
        const s = p.getComponent(Sprite);
        if (s) s.spriteFrame = ids[k] ? ResManager.instance.getGemSpriteFrame(ids[k]!) : null;
      });
      const label = this.setNames[i];
      if (label) label.string = SeedManagerGemPackage.instance?.get(i + 1)?.name ?? "";
    }
    this.refresh();
  }

  update() {
    if (!this.l_time?.node.active || !this.ticker.tick()) return;
    const rec = offerRecord(T.神石6选1);
    if (!rec) return;
    const left = Math.max(0, rec.getLeftTime(Config.serverTime, 0));
    this.l_time.string = `${LanguageManager.get("限时购买")} ${Time.getShowTimeDayHHMMSS(left)}`;
  }

  refresh(): void {
    const pending = pendingGemOffers(readValue(NetManager.role.gemPackageTimes));
    OFFERS.forEach((id, i) => {
      const bought = (offerRecord(id)?.boughtTimes ?? 0) > 0;
      const buy = this.n_buys[i];
      const get = this.n_gets[i];
      if (buy) buy.active = !pending[i] && !bought;
      if (get) get.active = pending[i];
    });
  }

  /** The preview of set k (1 to 6) in the reward dialog; nothing is claimed. */
  preview(setId: number): void {
    const bag = new ExGDReward();
    bag.showGem = gemIdsOf(setId);
    const name = SeedManagerGemPackage.instance?.get(setId)?.name ?? "";
    ChestView.show(name, "", bag, null, null, null, 1, true, null, true);
  }

  btn_set(e: unknown): void {
    const i = clickedIndex(e, this.btns[0]?.parent);
    if (i >= 0) this.preview(i + 1);
  }

  private take(k: 1 | 2 | 3): void {
    let ids: number[];
    if (k === 3) ids = [1, 2, 3, 4, 5, 6];
    else {
      const need = SHARES[k - 1];
      ids = [];
      this.toggles.forEach((t, i) => {
        if (t.isChecked) ids.push(i + 1);
      });
      if (ids.length !== need) {
        InfoBox.show(LanguageManager.get("请选择$0套神石", [need]));
        return;
      }
    }
    // the title is the name of set k, as the window has always shown it
    const title = SeedManagerGemPackage.instance?.get(k)?.name ?? "";
    claim(RoleTakeGemPackageRwd(ids), title, () => this.refresh());
  }

  btn_get1(): void {
    this.take(1);
  }
  btn_get2(): void {
    this.take(2);
  }
  btn_get3(): void {
    this.take(3);
  }

  private buy(i: number): void {
    buyOffer(this.offers[i] ?? null, false, () => this.refresh());
  }
  btn_buy1(): void {
    this.buy(0);
  }
  btn_buy2(): void {
    this.buy(1);
  }
  btn_buy3(): void {
    this.buy(2);
  }

  btn_close(): void {
    GameLife.fireAction(ActionMonitorType.gem);
    this.removeUI();
  }
}

registerClass("RewardGemView", RewardGemView);

/** Set buttons: two rows of three. */
const SET_W = 190;
const SET_H = 150;

/** One set button (its six gem pictures and its toggle) under the set area, at place i. */
function buildSetButton(parent: Node, root: Node, i: number): { node: Node; toggle: Toggle; label: Label } {
  const x = ((i % 3) - 1) * (SET_W + 10);
  const y = i < 3 ? SET_H / 2 + 6 : -SET_H / 2 - 6;
  const b = buttonNode(parent, `btn_set${i}`, root, "RewardGemView", "btn_set", "", SET_W, SET_H, x, y);
  UISkin.paint(b.node.getComponent(Sprite), "shop_tile");
  const gems = child(b.node, "gems", SET_W, 80, 0, 20);
  for (let k = 0; k < GEMS_PER_SET; k++) spriteNode(gems, `gem${k}`, 40, 40, ((k % 3) - 1) * 46, k < 3 ? 20 : -20);
  const tNode = child(b.node, "toggle", SET_W - 20, 40, 0, -50);
  const box = painted(tNode, "box", "bar_bg", 32, 32, -70, 0);
  const toggle = tNode.addComponent(Toggle);
  toggle.checkMark = spriteNode(box, "checkmark", 28, 28);
  UISkin.paint(toggle.checkMark, "shop_check");
  toggle.setIsCheckedWithoutNotify(false);
  const label = textNode(tNode, "label", "", 22, 0, 16, 0);
  return { node: b.node, toggle, label };
}

function buildRewardGemView(): Node {
  const { root, view, body } = dialogRoot("RewardGemView", (r) => r.addComponent(RewardGemView), 680, 980);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "神石礼包", 40, 0, 0, 440);
  view.l_time = textNode(body, "l_time", "", 24, 0, 0, 390);
  const names = ["神石6选1", "神石6选3", "神石6选6"];
  const hints = ["任选1套神石", "任选3套神石", "6套神石全拿"];
  names.forEach((name, i) => {
    const x = (i - 1) * 210;
    const card = painted(body, `offer${i}`, "shop_board", 200, 230, x, 230);
    textNode(card, "name", name, 28, 0, 0, 80);
    textNode(card, "hint", hints[i]!, 22, 0, 0, 35);
    const buy = shopButton(card, `btn_buy${i + 1}`, root, "RewardGemView", `btn_buy${i + 1}`, "", 170, 64, 0, -50);
    view.l_cost.push(buy.label);
    view.n_buys.push(buy.node);
    const get = shopButton(card, `btn_get${i + 1}`, root, "RewardGemView", `btn_get${i + 1}`, "领取", 170, 64, 0, -50);
    view.n_gets.push(get.node);
  });
  textNode(body, "pick", "勾选神石套装后领取，点击套装可预览", 22, 600, 0, 90);
  const sets = child(body, "sets", 620, 2 * SET_H + 12, 0, -90);
  const first = buildSetButton(sets, root, 0);
  view.btns.push(first.node);
  view.toggles.push(first.toggle);
  view.setNames.push(first.label);
  const close = buttonNode(body, "btn_close", root, "RewardGemView", "btn_close", "点击关闭", 240, 60, 0, -420);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(RewardGemViewPrefab, buildRewardGemView);
