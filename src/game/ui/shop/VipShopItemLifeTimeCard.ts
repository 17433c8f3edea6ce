// The lifetime card's tile: bought once, then taken every day; its state is re-read on fill, after a take
// and after a purchase.

import { Component, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleTakeLifeTimeCardDaily } from "../../../net/cmd/RoleTakeLifeTimeCardDaily";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedStoreLifeTimeCard } from "../../../seed/SeedStoreLifeTimeCard";
import { BannerManager } from "../../banner/BannerManager";
import { GameLife } from "../../run/GameLife";
import { UISkin } from "../UISkin";
import { openNeighbour } from "./shopNeighbours";
import { payRow } from "./shopParts";
import { SAME_DAY_COUPON_NOTE } from "./VipShopItemMonthCard";
import { cardSlots } from "./VipShopItemMonthCardBig";

/**
 * These states are worked out from the role's card by lifeTimeCardState whenever they are needed;
 * the tile keeps no copy that could go stale.
 */
export enum LifeTimeCardStateEnum {
  未购买 = 0,
  可领取 = 1,
  已领取 = 2,
}

/** The lifetime card's state on the card page: held once activated (the page does not test `uID`). */
export function lifeTimeCardState(card: { activeTime?: unknown; takenRewardToday?: unknown } | null | undefined) {
  // Written as "not greater than 0" so that a missing card, a zero time and a value that is not a
  // number all read as 未购买.
  if (!card || !(readValue(card.activeTime) > 0)) return LifeTimeCardStateEnum.未购买;
  return card.takenRewardToday ? LifeTimeCardStateEnum.已领取 : LifeTimeCardStateEnum.可领取;
}

/**
 * setData fills the fixed texts and refresh draws what depends on the card's state. onBtn serves
 * both taking and buying, choosing by the state at the time of the press, and each path ends in
 * refresh plus a vipCard action.
 */
export class VipShopItemLifeTimeCard extends Component {
  node_red: Node | null = null;
  label_shouyiRate: Label | null = null;
  label_name: Label | null = null;
  label_desc: Label | null = null;
  label_cost: Label | null = null;
  label_counts: Label[] = [];
  label_names: Label[] = [];
  sprite_btn: Sprite | null = null;
  n_shareBuy: Node | null = null;
  seed: SeedStoreLifeTimeCard | null = null;

  setData(seed: SeedStoreLifeTimeCard): void {
    this.seed = seed;
    if (this.label_name) this.label_name.string = seed.name;
    if (this.label_desc) this.label_desc.string = seed.describe;
    const slots = cardSlots(seed.chestImm, seed.freeAdTimesDaily, seed.chestDaily, (n) =>
      n.endsWith("金") ? LanguageManager.get("黄金招募令") : n,
    );
    // Name labels, count labels and slots share one index. A label without a slot has its parent
    // node hidden and its text emptied; slots beyond the labels are not shown.
    this.label_names.forEach((l, i) => {
      l.node.parent!.active = i < slots.length;
      l.string = slots[i]?.name ?? "";
      if (this.label_counts[i]) this.label_counts[i]!.string = slots[i]?.count ?? "";
    });
    // Rounds to two decimals of a percent: 0.0567 becomes 567, then 5.67%.
    if (this.label_shouyiRate) this.label_shouyiRate.string = `${Math.round(seed.earningRate * 10000) / 100}%`;
    this.refresh();
  }

  refresh(): void {
    const seed = this.seed;
    if (!seed) return;
    const state = lifeTimeCardState(NetManager.role.myLifeTimeCard);
    // Off by default; only the 未购买 branch below turns it on again, so a tile refreshed after a
    // purchase loses its share button.
    if (this.n_shareBuy) this.n_shareBuy.active = false;
    if (this.node_red) this.node_red.active = state === LifeTimeCardStateEnum.可领取;
    // The button is the cost label's parent node. It is hidden once today's reward is taken, which
    // is why 已领取 needs no caption or skin below.
    const button = this.label_cost?.node.parent;
    if (button) button.active = state !== LifeTimeCardStateEnum.已领取;
    if (state === LifeTimeCardStateEnum.可领取) {
      UISkin.paint(this.sprite_btn, "button");
      if (this.label_cost) this.label_cost.string = LanguageManager.get("领取");
    } else if (state === LifeTimeCardStateEnum.未购买) {
      // The gray skin does not disable anything here: the button stays active, and pressing it in
      // this state goes on to payRow.
      UISkin.paint(this.sprite_btn, "button_gray");
      if (this.label_cost) this.label_cost.string = LanguageManager.getShowPrice(seed, this.label_cost as never);
      if (this.n_shareBuy) this.n_shareBuy.active = true;
    }
  }

  onBtn(_e: unknown, data: string): void {
    const seed = this.seed;
    if (!seed) return;
    const role = NetManager.role;
    // The state is read afresh instead of trusting the caption, which may date from an earlier
    // refresh.
    if (lifeTimeCardState(role.myLifeTimeCard) === LifeTimeCardStateEnum.可领取) {
      // Comes before the request because the reply's popup builds its reward from this same role
      // object, and should show only what this take gave.
      role.clearRWD();
      NetManager.instance.requestCmdMode(RoleTakeLifeTimeCardDaily(), () => {
        openNeighbour(
          "ChestView",
          "show",
          [
            seed.name,
            LanguageManager.get(SAME_DAY_COUPON_NOTE),
            new ExGDReward(role),
            null,
            null,
            null,
            1,
            false,
            null,
            true,
          ],
          true,
        );
        // The tile may be destroyed while the request is under way, so only the redraw depends on
        // the node; the popup and the vipCard action go ahead regardless.
        if (this.node?.isValid) this.refresh();
        GameLife.fireAction(ActionMonitorType.vipCard);
      });
      return;
    }
    // "share" as the button's data picks the sharing variant of the purchase; other data means a
    // plain one.
    payRow(seed, "ltc", data === "share", () => {
      if (this.node?.isValid) this.refresh();
      GameLife.fireAction(ActionMonitorType.vipCard);
      // Only the purchase path rechecks the banner; the daily take does not.
      BannerManager.instance.checkAdNoBanner();
    });
  }
}

registerClass("VipShopItemLifeTimeCard", VipShopItemLifeTimeCard);
