// A small month-card tile: what it gives at once and each day, and its button by the card's state, re-read
// every frame.

import { Component, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleTakeMonthCardDaily } from "../../../net/cmd/RoleTakeMonthCardDaily";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { GDMonthCard, MonthCardStateEnum } from "../../../net/data/GDMonthCard";
import { NetManager } from "../../../net/NetManager";
import type { SeedStoreMonthCard } from "../../../seed/SeedStoreMonthCard";
import { SeedStoreMonthCardType } from "../../../seed/SeedStoreMonthCardType";
import { BannerManager } from "../../banner/BannerManager";
import { GameLife } from "../../run/GameLife";
import { UISkin } from "../UISkin";
import { openNeighbour } from "./shopNeighbours";
import { payRow } from "./shopParts";
import { monthCardDailyText, monthCardLook } from "./vipCardTexts";

/** The validity note of a day's same-day coupons. */
export const SAME_DAY_COUPON_NOTE = "当日观影劵仅限当日使用";

/**
 * The tile's builder assigns the labels and sprites before it calls setData. The null checks let
 * tiles that lack some of them share this code: the big tile has no chest labels, for example.
 * setData writes the texts that stay fixed for a seed, while showState redoes what depends on the
 * clock and on the role's card.
 */
export class VipShopItemMonthCard extends Component {
  node_red: Node | null = null;
  label_shouyiRate: Label | null = null;
  sprite_icon: Sprite | null = null;
  label_name: Label | null = null;
  label_desc: Label | null = null;
  label_cost: Label | null = null;
  label_chestImm: Label | null = null;
  label_chestDaily: Label | null = null;
  label_leftTime: Label | null = null;
  sprite_btn: Sprite | null = null;
  seed: SeedStoreMonthCard | null = null;
  /** Whether this is the big half-year tile (its take always carries the coupon note). */
  big = false;
  /**
   * Starts at -1, so a first face of 0 or 1 counts as a change and gets painted.
   */
  private lastFace = -1;

  setData(seed: SeedStoreMonthCard): void {
    this.seed = seed;
    if (this.label_name) this.label_name.string = seed.name;
    if (this.label_desc) this.label_desc.string = seed.describe;
    // The seed text has the form name:count and this label shows the count alone; a text without a
    // colon leaves it blank.
    if (this.label_chestImm) this.label_chestImm.string = seed.chestImm.split(":")[1] ?? "";
    if (this.label_chestDaily)
      this.label_chestDaily.string = monthCardDailyText(seed.chestDaily, seed.freeAdTimesDaily);
    // Rounds to two decimals of a percent: 0.12344 becomes 1234 and then 12.34%, and 0.5 shows as
    // 50% without trailing zeros.
    if (this.label_shouyiRate) this.label_shouyiRate.string = `${Math.round(seed.earningRate * 10000) / 100}%`;
    this.showState();
  }

  update() {
    this.showState();
  }

  private state(): MonthCardStateEnum {
    return GDMonthCard.getState(this.seed ? NetManager.role.myMonthCards[this.seed.id] : null);
  }

  private showState(): void {
    const seed = this.seed;
    if (!seed) return;
    const card = NetManager.role.myMonthCards[seed.id] as GDMonthCard | undefined;
    // Seconds left, which turn negative once the card has run out; a role without this card gets
    // 0.
    const r = card ? card.expireAt - Config.serverTime : 0;
    const price = LanguageManager.getShowPrice(seed, this.label_cost as never);
    const look = monthCardLook(this.state(), Math.floor(r), price, seed.durationDays);
    if (this.node_red) this.node_red.active = look.red;
    if (this.label_cost) this.label_cost.string = look.button;
    if (this.label_leftTime) this.label_leftTime.string = look.time;
    // Runs every frame, so the sprite is painted when the face changes and not on each pass.
    if (look.face !== this.lastFace) {
      this.lastFace = look.face;
      UISkin.paint(this.sprite_btn, look.face === 1 ? "button" : "button_gray");
    }
  }

  /**
   * One handler serves both claiming and paying. It reads the state anew at the press, so a card
   * that became claimable since the last frame is claimed.
   */
  onBtn(_e: unknown, data: string): void {
    const seed = this.seed;
    if (!seed) return;
    if (this.state() === MonthCardStateEnum.可领取) {
      const role = NetManager.role;
      // The reply handler builds the reward window from this same role, so the clearing has to
      // come before the request; done in the handler, it would come after the answer.
      role.clearRWD();
      NetManager.instance.requestCmdMode(RoleTakeMonthCardDaily(seed.id), () => {
        const note = this.big || seed.id === SeedStoreMonthCardType.当日观影券30日补给 ? SAME_DAY_COUPON_NOTE : "";
        openNeighbour(
          "ChestView",
          "show",
          [seed.name, LanguageManager.get(note), new ExGDReward(role), null, null, null, 1, false, null, true],
          true,
        );
        GameLife.fireAction(ActionMonitorType.vipCard);
      });
      return;
    }
    // The key joins a fixed prefix and the seed id, so seed 3 gives mc:3. A press carrying "share"
    // as its data sets the third argument.
    payRow(seed, `mc:${seed.id}`, data === "share", () => {
      GameLife.fireAction(ActionMonitorType.vipCard);
      BannerManager.instance.checkAdNoBanner();
    });
  }
}

registerClass("VipShopItemMonthCard", VipShopItemMonthCard);
