// The first-recharge window: before the purchase it sells the first-recharge offer with its price and the
// countdown of its shown entry; afterwards it shows the three day rewards and takes the current day's.

import {
  EventHandler,
  type Label,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  Toggle,
  ToggleContainer,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { Time } from "../../../lib/Time";
import { RoleTakeFirstStoreRwd } from "../../../net/cmd/RoleTakeFirstStoreRwd";
import { FIRST_STORE_DAYS } from "../../../net/data/GDFirstStore";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedFirstStorePack } from "../../../seed/SeedFirstStorePack";
import { SeedManagerFirstStorePack } from "../../../seed/SeedManagerFirstStorePack";
import type { SeedStorePack } from "../../../seed/SeedStorePack";
import { SeedStorePackType as T } from "../../../seed/SeedStorePackType";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import type { ChestItem } from "../reward/ChestItem";
import { placeShareTwin, ShopView_btnShare } from "../shop/ShopView_btnShare";
import { painted, shopButton } from "../shop/shopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { buyOffer, claim, drawRewards, FrameTicker, offerRecord, offerRowOf, priceText } from "./offerParts";

export const Reward3dayViewPrefab = "game/ui/shop/Reward3dayView";

/** The first entry of a chooser day's chest names its choice. */
const CHOOSER_KINDS = ["自选限定英雄", "自选限定神武"];

/**
 * Reads the player record at every call and keeps no copy. As used here, nextRwdId is the day to
 * take next: 0 or less means nothing is bought yet, and above FIRST_STORE_DAYS all days are taken.
 */
function firstStore(): { nextRwdId: number; todayTaken: boolean } {
  const fs = NetManager.role.firstStore as { nextRwdId?: unknown; todayTaken?: unknown } | null;
  return { nextRwdId: readValue(fs?.nextRwdId as number), todayTaken: !!fs?.todayTaken };
}

export class Reward3dayView extends GameUIBase {
  seed: SeedStorePack | null = null;
  lastNextRwdId = -1;
  curId = 1;
  l_time: Label | null = null;
  l_cost: Label | null = null;
  n_buy: Node | null = null;
  n_share: Node | null = null;
  n_take: Node | null = null;
  t_days: Toggle[] = [];
  n_todayTips: Node | null = null;
  n_items: Node | null = null;
  chestItems: ChestItem[] = [];
  private readonly ticker = new FrameTicker();

  /** Opens the window unless all three days are taken; `onHideStart` runs when it starts to hide. */
  static show(onHideStart: (() => void) | null = null): void {
    // On this early return onHideStart is dropped, so a caller can't count on it to carry on a
    // sequence.
    if (firstStore().nextRwdId > FIRST_STORE_DAYS) return;
    GameUIBase.showUI(Reward3dayViewPrefab, null, null, onHideStart ? () => onHideStart() : null, null, UILayer.UI, [
      CheckResEnum.heroHead,
      CheckResEnum.artifactIcons,
      CheckResEnum.equipIcons,
    ]);
  }

  override start() {
    super.start();
    this.seed = offerRowOf(T.首充礼包);
    if (this.l_cost) this.l_cost.string = priceText(this.seed, this.l_cost);
    placeShareTwin(this.n_share, this.l_cost?.node.parent);
    this.refresh();
  }

  update() {
    // A claim shows up as a new nextRwdId, so polling it redraws the window although btn_get
    // passes no callback. The redraw also jumps to the new current day, whichever tab the player
    // was looking at.
    if (firstStore().nextRwdId !== this.lastNextRwdId) this.refresh();
    if (this.l_time?.node.active && this.ticker.tick()) {
      const left = offerRecord(T.首充礼包)?.getLeftTime(Config.serverTime, 0) ?? 0;
      this.l_time.string = Time.getShowTimeDayHHMMSS(left);
    }
  }

  refresh(): void {
    const { nextRwdId } = firstStore();
    this.lastNextRwdId = nextRwdId;
    const before = nextRwdId <= 0;
    if (this.n_buy) this.n_buy.active = before;
    if (this.l_time) this.l_time.node.active = before;
    const min = SeedFirstStorePack.id_min ?? 1;
    const max = SeedFirstStorePack.id_max ?? FIRST_STORE_DAYS;
    // The clamp keeps the day on a row of the table: with ids 1 to 3, nextRwdId 0 opens day 1, 2
    // opens day 2 and 4 opens day 3.
    this.showDay(Math.min(Math.max(nextRwdId, min), max));
  }

  /** Shows a day's rewards; the take button only on the current day while it is not taken. */
  showDay(day: number): void {
    const { nextRwdId, todayTaken } = firstStore();
    this.curId = day;
    // With nextRwdId 2, day 1 shows the taken mark, day 2 the take button and day 3 neither; if
    // todayTaken is set, day 2 shows neither as well.
    if (this.n_take) this.n_take.active = nextRwdId > 0 && nextRwdId === day && !todayTaken;
    if (this.n_todayTips) this.n_todayTips.active = nextRwdId > day;
    this.t_days.forEach((t, k) => {
      // Set silently: a notifying change would run changeToggle, which calls back into showDay.
      t.setIsCheckedWithoutNotify(day === k + 1);
    });
    const row = SeedManagerFirstStorePack.instance?.get(day);
    // btn_get reads the player's choice from these icons, so they must belong to the day in curId.
    if (row && this.n_items) this.chestItems = drawRewards(this.n_items, row.chest);
  }

  changeToggle(): void {
    // Tab index k stands for day k + 1; with no tab checked the window falls back to day 1.
    const k = this.t_days.findIndex((t) => t.isChecked);
    this.showDay(k < 0 ? 1 : k + 1);
  }

  btn_get(): void {
    const row = SeedManagerFirstStorePack.instance?.get(this.curId);
    if (!row) return;
    // The kind is the text before the first colon of the first comma-separated entry: a chest
    // starting with "自选限定英雄:1" gives "自选限定英雄".
    const kind = (row.chest.split(",")[0] ?? "").split(":")[0] ?? "";
    if (CHOOSER_KINDS.includes(kind)) {
      const icon = this.chestItems[0];
      const chosen = icon?.targetType ?? 0;
      // The negated test makes a NaN choice count as none, just like 0. The claim goes out only on
      // a later press, once targetType is positive.
      if (!(chosen > 0)) {
        // no choice yet: the chooser opens instead
        icon?.click();
        return;
      }
      claim(RoleTakeFirstStoreRwd(kind, chosen), "至尊首冲礼包");
      return;
    }
    // A fixed reward is claimed with an empty kind and 0. No day is sent; the take button shows
    // only while curId equals nextRwdId.
    claim(RoleTakeFirstStoreRwd("", 0), "至尊首冲礼包");
  }

  btn_buy(): void {
    buyOffer(this.seed, false, () => this.refresh());
  }

  btn_share(): void {
    buyOffer(this.seed, true, () => this.refresh());
  }

  btn_close(): void {
    GameLife.fireAction(ActionMonitorType.kuaTian);
    this.removeUI();
  }
}

// The event handlers below find the component by this string and its methods by name, so renaming
// the class, changeToggle or a btn_ method means changing the strings too.
registerClass("Reward3dayView", Reward3dayView);

function buildReward3dayView(): Node {
  const { root, view, body } = dialogRoot("Reward3dayView", (r) => r.addComponent(Reward3dayView), 660, 820);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "至尊首冲礼包", 40, 0, 0, 360);
  textNode(body, "info", "首次充值任意金额，连续三天领取豪礼", 24, 600, 0, 305);
  const days = child(body, "t_days", 600, 70, 0, 225);
  days.addComponent(ToggleContainer);
  for (let k = 0; k < FIRST_STORE_DAYS; k++) {
    const t = painted(days, `toggle${k}`, "shop_tab", 180, 64, (k - 1) * 196, 0);
    const on = painted(t, "checkmark", "shop_tab_on", 180, 64);
    textNode(t, "label", `第${k + 1}天`, 28);
    const toggle = t.addComponent(Toggle);
    toggle.checkMark = on.getComponent(Sprite);
    toggle.setIsCheckedWithoutNotify(k === 0);
    toggle.checkEvents.push(EventHandler.create(root, "Reward3dayView", "changeToggle"));
    // Pushed in day order, because showDay and changeToggle turn the index into the day.
    view.t_days.push(toggle);
  }
  painted(body, "board", "shop_board", 620, 260, 0, 60);
  view.n_items = child(body, "chestItems", 600, 160, 0, 70);
  view.n_todayTips = textNode(body, "n_todayTips", "已领取", 30, 0, 0, -100).node;
  // Shares its spot with the n_buy group. They don't overlap, because refresh shows that group
  // only for nextRwdId at 0 or below and showDay shows this button only above 0.
  view.n_take = shopButton(body, "btn_get", root, "Reward3dayView", "btn_get", "领取", 240, 80, 0, -180).node;
  const buy = child(body, "n_buy", 620, 200, 0, -180);
  view.l_time = textNode(buy, "l_time", "00:00:00", 26, 0, 0, 70);
  const pay = shopButton(buy, "btn_buy", root, "Reward3dayView", "btn_buy", "", 240, 80, -130, -10);
  view.l_cost = pay.label;
  view.n_share = shopButton(buy, "btn_share", root, "Reward3dayView", "btn_share", "好友代付", 240, 80, 130, -10).node;
  view.n_share.addComponent(ShopView_btnShare);
  view.n_buy = buy;
  const close = buttonNode(body, "btn_close", root, "Reward3dayView", "btn_close", "点击关闭", 240, 60, 0, -360);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(Reward3dayViewPrefab, buildReward3dayView);
