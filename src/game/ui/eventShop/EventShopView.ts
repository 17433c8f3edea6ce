// The weekly event window: the tabs of the running kind, and one of three pages: the personal thresholds with
// their progress and round counter, the event shop of the kind, or (in the quest week) the quest list. The
// server grants the thresholds (by mail); the window takes quest rewards and buys or claims the goods.

import {
  Component,
  EventHandler,
  type Label,
  Layout,
  LayoutType,
  Node,
  Prefab,
  ProgressBar,
  registerClass,
  Sprite,
  SpriteSizeMode,
  Toggle,
  ToggleContainer,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { RoleTakeWeekEventQuestRwd } from "../../../net/cmd/RoleTakeWeekEventQuestRwd";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedEventWeekQuestList } from "../../../seed/SeedEventWeekQuestList";
import type { SeedEventWeekShop } from "../../../seed/SeedEventWeekShop";
import type { SeedEventWeekThreshold } from "../../../seed/SeedEventWeekThreshold";
import { SeedManagerEventWeekQuestList } from "../../../seed/SeedManagerEventWeekQuestList";
import { SeedManagerEventWeekSetting } from "../../../seed/SeedManagerEventWeekSetting";
import { SeedManagerEventWeekShop } from "../../../seed/SeedManagerEventWeekShop";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { PayManager } from "../../pay/PayManager";
import type { StoreGoods } from "../../pay/PurchaseDetail";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { GameLife } from "../../run/GameLife";
import { openByName } from "../../subscreen/main/openByName";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { ChestItem } from "../reward/ChestItem";
import { colored, painted, SHOP_GOLD, SHOP_GREY, scrollColumn, shopButton } from "../shop/shopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import {
  boughtTimes,
  goodState,
  KIND_DIAMOND,
  KIND_GACHA,
  KIND_QUEST,
  kindOfTab,
  pageOfTab,
  questEntry,
  questTakeable,
  TAB_COUNT,
  TAB_LABELS,
  tabsOfKind,
  thresholdProgress,
  thresholdRows,
  WeekDiamond,
  WeekGacha,
  WeekPay,
  weekEvent,
} from "./eventShopRules";

export {
  WeekDiamond,
  WeekDiamondShop,
  WeekGacha,
  WeekGachaShop,
  WeekPay,
  WeekPayShop,
  WeekQuestList,
} from "./eventShopRules";

/**
 * The key under which the builder is registered at the end of the module and by which show asks
 * for it. Both must use the same string.
 */
export const EventShopViewPrefab = "game/ui/eventShop/EventShopView";

/** The countdowns are rewritten every this many frames (the counter is set to one less after a rewrite). */
export const COUNTDOWN_EVERY = 16;

/** The threshold page per tab: its title, and the tip under the rows. */
const THRESHOLD_TITLES: Readonly<Record<number, string>> = {
  [WeekGacha]: "招募达标奖励",
  [WeekDiamond]: "宝石达标奖励",
  [WeekPay]: "消费达标奖励",
};
/**
 * Keyed by kind, unlike the threshold titles above, which are keyed by tab number.
 */
const SHOP_TITLES: Readonly<Record<number, string>> = {
  [KIND_GACHA]: "招募商城",
  [KIND_DIAMOND]: "宝石商城",
  [KIND_QUEST]: "消费商城",
};
const PAY_TIP = "（消费、代币、绑定代币可累积积分）";

/** The quest rows' reward icons move right by this much to leave room for the points badge. */
const BADGE_ROOM = 90;

/** "活动倒计时：" and the largest unit of the time left to `endAt`. */
export function countdownText(endAt: number): string {
  // The difference is in seconds of server time. It is held at 0 after the end, where the time
  // part comes out empty and the caption stands alone.
  return LanguageManager.get("活动倒计时：$0", [Time.getShowTime(Math.max(0, endAt - Config.serverTime))]);
}

/** Counts frames down and answers true on every `COUNTDOWN_EVERY`th (and on the first after `reset`). */
class Countdown {
  /**
   * Frames still to skip. Starting at 0 makes the very first tick answer true, so a label is
   * filled on its page's first update.
   */
  private left = 0;
  reset(): void {
    this.left = 0;
  }
  /**
   * Call it once per frame. After a true it answers false 15 times, so the true answers fall on
   * frames 1, 17, 33 and so on.
   */
  tick(): boolean {
    if (this.left > 0) {
      this.left--;
      return false;
    }
    this.left = COUNTDOWN_EVERY - 1;
    return true;
  }
}

/** Shows the icon of one kind among a page's three. */
function showKindIcon(icons: Node[], kind: number): void {
  // Icons are stored from index 0 and kinds count from 1, so kind 2 shows icons[1]. A kind of 0
  // hides them all.
  icons.forEach((n, i) => {
    n.active = i + 1 === kind;
  });
}

export class EventShopView extends GameUIBase {
  /** The open window. */
  static ins: EventShopView | null = null;
  t_group: ToggleContainer | null = null;
  /**
   * The position in this array is the tab number that pageOfTab and kindOfTab take, so the order
   * must not change.
   */
  tabs: Toggle[] = [];
  s_dabiao: EventShopView_dabiao | null = null;
  s_shop: EventShopView_shop | null = null;
  s_list: EventShopView_list | null = null;

  /**
   * Opens the window on the UI layer and hands over two callbacks, one that hides the main screen
   * and one that shows it again.
   */
  static show(): void {
    GameUIBase.showUI(
      EventShopViewPrefab,
      null,
      () => SubscreenMain.tryHide(false),
      () => SubscreenMain.tryShow(),
      null,
      UILayer.UI,
    );
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /**
   * Chooses the visible tabs from the running event and checks the first of them. This happens
   * once per opening; refresh works with the tabs as they were set here.
   */
  override start() {
    super.start();
    EventShopView.ins = this;
    // the tabs are set by code with the container's events off, so that no tab change runs meanwhile
    if (this.t_group) this.t_group.enabled = false;
    const shown = tabsOfKind(weekEvent().id);
    this.tabs.forEach((t, i) => {
      t.node.active = shown.includes(i);
    });
    // Math.min of nothing is Infinity, hence the test for an empty list. Kind 3 has tabs 4, 5 and
    // 6 and opens on 4; without a running kind -1 leaves every toggle unchecked.
    const first = shown.length > 0 ? Math.min(...shown) : -1;
    this.tabs.forEach((t, i) => {
      t.isChecked = i === first;
    });
    if (this.t_group) this.t_group.enabled = true;
    // No event was sent while the container was off, so the first page has to be drawn by hand.
    this.refresh();
  }

  override onDestroy() {
    // Clears the reference only if it still points to this window, so that a newer one that has
    // already taken its place is kept.
    if (EventShopView.ins === this) EventShopView.ins = null;
    super.onDestroy?.();
  }

  /** The shown, checked tab of the lowest index; -1 for none. */
  get selectedTab(): number {
    // Visibility is tested as well as the check mark, so a hidden toggle can never choose a page.
    return this.tabs.findIndex((t) => t.node.active && t.isChecked);
  }

  /**
   * Draws the page of the selected tab. All pages are hidden first, so at most one is visible
   * afterwards, and with no selected tab none is.
   */
  refresh(): void {
    const tab = this.selectedTab;
    for (const page of [this.s_dabiao, this.s_shop, this.s_list]) if (page) page.node.active = false;
    if (tab < 0) return;
    const page = pageOfTab(tab);
    const target = page === "dabiao" ? this.s_dabiao : page === "shop" ? this.s_shop : this.s_list;
    if (!target) return;
    // The page is activated before it is filled, so its rows are added to a visible node. The
    // quest rows rely on onLoad having run before their first setData.
    target.node.active = true;
    target.setData(tab);
  }

  /**
   * Bound by its name as a string in buildEventShopView, so a rename has to be made in both
   * places.
   */
  toogleChange(): void {
    this.refresh();
  }

  btn_tips(): void {
    // The window is looked up by its registered name, and its class is handed to the callback.
    openByName<{ show(): void }>("EventTipsView", "活动预告", (cls) => cls.show());
  }

  btn_close(): void {
    this.removeUI();
  }

  btn_familyDabiao(): void {
    openByName("FamilyDabiaoView", "军团达标赛", () => ExGameModulManager.instance.show_FamilyDabiaoView());
  }
}

/** The threshold page. */
export class EventShopView_dabiao extends Component {
  l_title: Label | null = null;
  n_icons: Node[] = [];
  l_time_week: Label | null = null;
  l_count_week: Label | null = null;
  n_sTime: Node | null = null;
  l_sTime: Label | null = null;
  l_tipsPay: Label | null = null;
  listContent: Node | null = null;
  items: EventShopView_item_dabiao[] = [];
  /**
   * The tab last given to setData, kept so that refresh can be called again without arguments. -1
   * means none yet.
   */
  tab = -1;
  /**
   * Begin and end are copied from the event at each refresh; update counts with these copies and
   * does not read the event itself.
   */
  beginAt = 0;
  endAt = 0;
  private readonly countdown = new Countdown();

  /**
   * Stores the tab before drawing, because refresh takes both the kind and the title from it.
   */
  setData(tab: number): void {
    this.tab = tab;
    this.refresh();
  }

  /**
   * Redraws everything but the countdowns, which update writes.
   */
  refresh(): void {
    const tab = this.tab;
    const kind = kindOfTab(tab);
    const w = weekEvent();
    this.beginAt = w.beginAt;
    this.endAt = w.endAt;
    if (this.l_title) this.l_title.string = LanguageManager.get(THRESHOLD_TITLES[tab] ?? "");
    showKindIcon(this.n_icons, kind);
    // A kind without a settings row gives 0 rounds instead of failing.
    const rounds = SeedManagerEventWeekSetting.instance?.get(kind)?.rounds ?? 0;
    // The round is counted from zero, so round 1 of 2 shows "2/2".
    if (this.l_count_week) this.l_count_week.string = `${w.round + 1}/${rounds}`;
    if (this.l_tipsPay) {
      // The recruiting tab has no tip. The diamond tab keeps its label active but leaves the text
      // empty while there are no uncounted diamonds; with 35 of them the number stands between the
      // two text parts.
      this.l_tipsPay.node.active = tab !== WeekGacha;
      if (tab === WeekDiamond) {
        const uncounted = NetManager.role.getCurrency(EMCurrency.uncountedDiamond);
        this.l_tipsPay.string =
          uncounted > 0 ? `${LanguageManager.get("（不参与统计的宝石：")}${uncounted}${LanguageManager.get("）")}` : "";
      } else if (tab === WeekPay) this.l_tipsPay.string = LanguageManager.get(PAY_TIP);
    }
    const rows = thresholdRows(kind);
    // The result may be longer than `rows`, since surplus rows stay in it hidden. The loop below
    // therefore runs over the data and not over the items.
    this.items = fillRows(this.listContent, this.items, rows.length, buildThresholdRow, EventShopView_item_dabiao);
    rows.forEach((row, i) => {
      this.items[i]!.setData(row);
    });
    // The end may have changed, so the countdown is made due at once instead of up to 15 frames
    // later.
    this.countdown.reset();
  }

  /**
   * Rewrites the time texts on due frames only, which spares the formatting in between.
   */
  update(): void {
    if (!this.countdown.tick()) return;
    if (this.l_time_week) this.l_time_week.string = countdownText(this.endAt);
    // Seconds until the event begins, 0 once it is running. The box for the coming start is
    // visible only while this is above 0.
    const toStart = Math.max(0, this.beginAt - Config.serverTime);
    if (this.n_sTime) this.n_sTime.active = toStart > 0;
    if (this.l_sTime && toStart > 0) this.l_sTime.string = Time.getShowTimeHHMMSS(toStart);
  }
}

/** One threshold: its text, the bar toward it, its reward and the mark once the reward went out by mail. */
export class EventShopView_item_dabiao extends Component {
  l_title: Label | null = null;
  p_bar: ProgressBar | null = null;
  l_bar: Label | null = null;
  n_rewards: Node | null = null;
  n_mailed: Node | null = null;
  /**
   * The row drawn last. It is compared by identity to decide whether the reward icons must be
   * built again.
   */
  data: SeedEventWeekThreshold | null = null;

  setData(row: SeedEventWeekThreshold): void {
    // Must come before `data` is overwritten, or the comparison would always find the same row and
    // the icons would never be drawn.
    if (row !== this.data) ChestItem.showRewards(row.reward, null, this.n_rewards);
    this.data = row;
    const w = weekEvent();
    // Points and marks can change while the row stays the same, so this part is redrawn on every
    // call. With 1200 points and a threshold of 2500 the bar gets 0.48 and the label "1200/2500".
    const p = thresholdProgress(w.points, row.threshold);
    if (this.l_title) this.l_title.string = row.infoWith(row.threshold);
    if (this.p_bar) this.p_bar.progress = p.fraction;
    if (this.l_bar) this.l_bar.string = p.text;
    // The mark depends on the server's record of handed-out rewards, not on the points, so a full
    // bar can still be without it.
    if (this.n_mailed) this.n_mailed.active = w.takenRwd[row.id] === true;
  }
}

/** The event shop of a kind. */
export class EventShopView_shop extends Component {
  l_title: Label | null = null;
  n_icons: Node[] = [];
  l_time: Label | null = null;
  listContent: Node | null = null;
  items: EventShopView_item_shop[] = [];
  tab = -1;
  endAt = 0;
  private readonly countdown = new Countdown();

  setData(tab: number): void {
    this.tab = tab;
    this.refresh();
  }

  /**
   * Also called by a row after its purchase is completed, which updates the limits and buttons of
   * all goods together. It leaves the countdown running, so a changed end shows at the next due
   * frame.
   */
  refresh(): void {
    const kind = kindOfTab(this.tab);
    this.endAt = weekEvent().endAt;
    if (this.l_title) this.l_title.string = LanguageManager.get(SHOP_TITLES[kind] ?? "");
    showKindIcon(this.n_icons, kind);
    // Without a table the list is empty and any existing rows are hidden.
    const goods = SeedManagerEventWeekShop.instance?.goodsOf(kind) ?? [];
    this.items = fillRows(this.listContent, this.items, goods.length, buildShopRow, EventShopView_item_shop);
    goods.forEach((g, i) => {
      // The row gets the page itself, so that a purchase can redraw the whole shop.
      this.items[i]!.setData(g, this);
    });
  }

  update(): void {
    if (this.countdown.tick() && this.l_time) this.l_time.string = countdownText(this.endAt);
  }
}

/** One good: its content and limit, and a free or a buy button until the limit is reached. */
export class EventShopView_item_shop extends Component {
  l_title: Label | null = null;
  l_limit: Label | null = null;
  l_price: Label | null = null;
  n_rewards: Node | null = null;
  n_free: Node | null = null;
  n_buy: Node | null = null;
  l_tipComplete: Label | null = null;
  data: SeedEventWeekShop | null = null;
  shop: EventShopView_shop | null = null;

  /**
   * Icons and price are set only for a different good. Limit, buttons and closing word follow the
   * purchases and are set on every call.
   */
  setData(good: SeedEventWeekShop, shop: EventShopView_shop | null): void {
    if (good !== this.data) {
      ChestItem.showRewards(good.chest, null, this.n_rewards);
      if (this.l_price) this.l_price.string = LanguageManager.getShowPrice(good, this.l_price as never);
    }
    this.data = good;
    this.shop = shop;
    if (this.l_title) this.l_title.string = good.name;
    if (this.l_limit) this.l_limit.string = `${LanguageManager.get("限购：")}${boughtTimes(good.id)}/${good.limit}`;
    // At most one of free, buy and the closing word applies: a free good below its limit shows
    // only the free button, a priced one at its limit only the word for bought.
    const s = goodState(good);
    if (this.n_free) this.n_free.active = s.free;
    if (this.n_buy) this.n_buy.active = s.buy;
    // The empty word means the good can still be had, and it is not looked up as a language key.
    if (this.l_tipComplete) this.l_tipComplete.string = s.complete === "" ? "" : LanguageManager.get(s.complete);
  }

  /**
   * Handler of both the free and the buy button. Free goods go through PayManager too, and the
   * last argument tells it whether there is a price.
   */
  btn_buy(): void {
    const good = this.data;
    if (!good) return;
    // The count is read again at the press, since the row shows the state of its last drawing.
    if (boughtTimes(good.id) >= good.limit) {
      InfoBox.show(LanguageManager.get("已达购买上限"));
      return;
    }
    // the detail key names the good, so that the claimed purchase finds this completion
    PayManager.instance.pay(
      good as unknown as StoreGoods,
      `wep:${good.id}`,
      false,
      false,
      () => {
        // The window may be closed before the purchase completes, so the page is redrawn only if
        // this row still exists. The action after it is fired in either case, since its listeners
        // do not depend on the window.
        if (this.node?.isValid) this.shop?.refresh();
        GameLife.fireAction(ActionMonitorType.eventShop);
      },
      null,
      good.price > 0,
    );
  }
}

/** The quests of the quest week. */
export class EventShopView_list extends Component {
  l_time: Label | null = null;
  listContent: Node | null = null;
  items: EventShopView_item_list[] = [];
  endAt = 0;
  private readonly countdown = new Countdown();

  /**
   * Takes the tab because the window calls all three pages alike. There is only one quest list, so
   * the number is not used.
   */
  setData(_tab: number): void {
    this.refresh();
  }

  refresh(): void {
    this.endAt = weekEvent().endAt;
    // The whole table is listed in its own order, whatever the progress. The quests are kept out
    // of other weeks by their tab, not here.
    const quests = SeedManagerEventWeekQuestList.instance?.values ?? [];
    this.items = fillRows(this.listContent, this.items, quests.length, buildQuestRow, EventShopView_item_list);
    quests.forEach((q, i) => {
      this.items[i]!.setData(q);
    });
  }

  update(): void {
    if (this.countdown.tick() && this.l_time) this.l_time.string = countdownText(this.endAt);
  }
}

/** Where a quest's go button leads: the unlock test and its text, and the opening. */
interface QuestJump {
  /**
   * Returns the text to show while locked, or null when open. A jump without this method has no
   * lock.
   */
  locked?(): string | null;
  open(): void;
}

/**
 * The stage itself already unlocks: with a stage of 30, a passStage of 30 gives null and 29 gives
 * the text.
 */
function lockedBelowStage(stage: number): string | null {
  return NetManager.role.passStage >= stage ? null : LanguageManager.get("通过第$0关\n解锁", [stage]);
}

function lockedBelowLevel(level: number): string | null {
  // Reaching the level is enough, as with the stage above.
  return readValue(NetManager.role.roleLevel) >= level ? null : LanguageManager.get("玩家等级\n达到$0级", [level]);
}

/**
 * Acts as a press on a tab of the main screen's bottom bar, with null for the click event. If the
 * bar has no instance, nothing happens.
 */
function mainTab(name: string): void {
  openByName<{ instance?: { btn_click(e: unknown, tab: string): void } | null }>(
    "SubscreenMain_bottom",
    "主界面",
    (cls) => cls.instance?.btn_click(null, name),
  );
}

/**
 * Keyed by quest id. The settings are read inside the functions, so the values count as they are
 * at the press and not as they were when this module loaded.
 */
const QUEST_JUMPS: Readonly<Record<number, QuestJump>> = {
  1: { open: () => mainTab("fight") },
  2: {
    locked: () => lockedBelowStage(SeedManagerGameSetting.dungeonOpenStage),
    open: () => {
      // The main screen is switched to the tab first, and the dungeon view is opened after it.
      mainTab("city2");
      openByName<{ show(): void }>("SubscreenMain_dungeonView", "秘境", (cls) => cls.show());
    },
  },
  3: {
    locked: () => lockedBelowStage(SeedManagerGameSetting.gemOpenStage),
    open: () => openByName<{ show(page: number): void }>("GemWorkshopView", "神石工坊", (cls) => cls.show(0)),
  },
  4: {
    locked: () => lockedBelowLevel(SeedManagerGameSetting.artifactUnlockLv),
    open: () => openByName("MineralView", "矿场", () => ExGameModulManager.instance.show_MineralView()),
  },
  5: {
    locked: () => lockedBelowLevel(SeedManagerGameSetting.runeOpenLv),
    // The same window as for quest 3, opened on page 3 instead of page 0.
    open: () => openByName<{ show(page: number): void }>("GemWorkshopView", "符文工坊", (cls) => cls.show(3)),
  },
};

/** One quest: its progress, reward (points apart), takes, and the take or the go button. */
export class EventShopView_item_list extends Component {
  l_title: Label | null = null;
  n_rewards: Node | null = null;
  n_points: Node | null = null;
  l_points: Label | null = null;
  l_info: Label | null = null;
  l_times: Label | null = null;
  n_take: Node | null = null;
  n_go: Node | null = null;
  data: SeedEventWeekQuestList | null = null;
  /**
   * The icons' place without a badge. Both layouts are computed from it.
   */
  private rewardsX = 0;

  /**
   * Has to run before the first setData. Afterwards the icons may already be shifted, and the
   * shifted place would be taken as the base.
   */
  onLoad(): void {
    this.rewardsX = this.n_rewards?.x ?? 0;
  }

  setData(row: SeedEventWeekQuestList): void {
    const { curNum, doneTimes } = questEntry(row.id);
    // The table's "{n}" becomes the language placeholder "$0", which is then filled with progress
    // and target, giving for example "通关主线关卡3/3次". Only the first "{n}" of a text is replaced.
    if (this.l_title)
      this.l_title.string = LanguageManager.get(row.quest.replace("{n}", "$0"), [`${curNum}/${row.targetNum}`]);
    if (row !== this.data) {
      ChestItem.showRewards(row.reward_show, null, this.n_rewards);
      // Undefined means the quest gives no points. The comparison is not a truth test, so a value
      // of 0 would still show the badge.
      const points = row.reward_jifen !== undefined;
      if (this.n_points) this.n_points.active = points;
      if (this.l_points && points) this.l_points.string = String(row.reward_jifen);
      // Set from the stored base and not from the current x, so repeated drawing cannot push the
      // icons further. As built, the base is -170, and with a badge the icons stand at -80.
      if (this.n_rewards) this.n_rewards.x = this.rewardsX + (points ? BADGE_ROOM : 0);
    }
    this.data = row;
    const take = questTakeable(row);
    if (this.n_take) this.n_take.active = take;
    // Go is the exact opposite of take, so it also shows on a quest whose takes are used up.
    if (this.n_go) this.n_go.active = !take;
    if (this.l_info) this.l_info.string = row.info ?? "";
    if (this.l_times) this.l_times.string = LanguageManager.get(`限次：${doneTimes}/${row.limit}`);
  }

  /**
   * Sends the take request. The row is redrawn in the callback, so the button stays as it is until
   * the server has answered.
   */
  btn_take(): void {
    const row = this.data;
    // The condition is tested again at the press, because the progress may have changed since the
    // row was drawn.
    if (!row || !questTakeable(row)) return;
    // Done before the request goes out, so that it cannot wipe rewards the answer brings.
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(RoleTakeWeekEventQuestRwd(row.id), () => {
      // The rewards fly from the first visible icon. Hidden ones are passed over because they have
      // no place on screen, and a quest that gives only points leaves null.
      const first = this.n_rewards?.children.find((n) => n.active) ?? null;
      FlyerAction.showGetRWD(first);
      // The same row object is passed, so the icons stay and only progress, takes and buttons
      // change.
      if (this.node?.isValid) this.setData(row);
      GameLife.fireAction(ActionMonitorType.eventShopQuest);
    });
  }

  btn_go(): void {
    const row = this.data;
    if (!row) return;
    const jump = QUEST_JUMPS[row.id];
    // The lock is read before anything is closed, so a locked quest shows its text over the open
    // window. A quest without a jump or without a lock gives null and goes on.
    const lock = jump?.locked?.() ?? null;
    if (lock) {
      InfoBox.show(lock);
      return;
    }
    // This window is removed first, so that the target does not open underneath it.
    EventShopView.ins?.removeUI();
    jump?.open();
  }
}

// These names are what the button and toggle handlers built below refer to. They must match the
// strings given there, or a press finds no component.
registerClass("EventShopView", EventShopView);
registerClass("EventShopView_dabiao", EventShopView_dabiao);
registerClass("EventShopView_item_dabiao", EventShopView_item_dabiao);
registerClass("EventShopView_shop", EventShopView_shop);
registerClass("EventShopView_item_shop", EventShopView_item_shop);
registerClass("EventShopView_list", EventShopView_list);
registerClass("EventShopView_item_list", EventShopView_item_list);

// ---- the prefab ----

const BODY_W = 700;
const BODY_H = 1180;
const PAGE_W = 680;
const PAGE_H = 900;
const PAGE_Y = -30;
const ROW_W = 640;
/**
 * Slightly wider than a row, which leaves 10 on either side of the 640.
 */
const LIST_W = 660;
/**
 * The three tabs of the quest week need 3 * 200 plus two gaps of 12, which is 624 and fits the 680
 * of the tab strip.
 */
const TAB_W = 200;
/**
 * Shared by the bar's background, its fill and its full length, so that a fraction of 1 ends
 * exactly at the edge.
 */
const BAR_W = 400;
/** Reward icons of the rows are drawn at this scale. */
const REWARD_SCALE = 0.6;

/** The rows of a list: the existing ones reused, more built when needed, the rest hidden. */
function fillRows<T extends Component>(
  content: Node | null,
  items: T[],
  count: number,
  build: () => Node,
  cls: new () => T,
): T[] {
  // Without a container nothing can be built, and the list comes back unchanged.
  if (!content) return items;
  // Works on a copy, so callers must store the returned array or the newly built rows are lost to
  // the next filling.
  const out = [...items];
  while (out.length < count) {
    const node = build();
    node.name = `item${out.length}`;
    content.addChild(node);
    // The builder has to put a `cls` component on the node it returns, since the result is used
    // without a test.
    out.push(node.getComponent(cls)!);
  }
  // Going from three entries to two hides the third row but keeps it for later. Rows keep their
  // index, so entry i is always drawn by row i.
  out.forEach((it, i) => {
    it.node.active = i < count;
  });
  return out;
}

/** A row of reward icons, drawn small. */
function rewardRow(parent: Node, w: number, x: number, y: number): Node {
  const n = child(parent, "n_rewards", w, 100, x, y);
  // The scale applies to the whole node, so a width of 600 covers 360 on the board and the spacing
  // of 10 shrinks to 6.
  n.scale = REWARD_SCALE;
  const lay = n.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 10;
  return n;
}

/** A row's board, detached (the page adds it to its list). */
function rowBoard(h: number): Node {
  const row = new Node("item");
  row.setContentSize(ROW_W, h);
  const s = row.addComponent(Sprite);
  // Keeps the board at the size set above instead of taking the size of its picture.
  s.sizeMode = SpriteSizeMode.CUSTOM;
  UISkin.paint(s, "shop_board");
  return row;
}

function kindIcons(page: Node, x: number, y: number): Node[] {
  const group = child(page, "n_icons", 100, 100, x, y);
  // All three lie on the same spot, in the order of the kinds, which showKindIcon relies on when
  // it leaves one visible.
  return [1, 2, 3].map((k) => painted(group, `icon${k}`, `week_kind${k}`, 100, 100));
}

function buildThresholdRow(): Node {
  const row = rowBoard(170);
  const item = row.addComponent(EventShopView_item_dabiao);
  item.l_title = colored(row, "l_title", "", 26, SHOP_GOLD, 0, -120, 55);
  const bar = child(row, "bar", BAR_W, 26, -80, 10);
  UISkin.paint(bar.addComponent(Sprite), "bar_bg");
  const fill = spriteNode(bar, "fill", BAR_W, 22, -BAR_W / 2, 0);
  // Anchored at its left edge and placed at -200, the left end of the bar, so the fill grows to
  // the right instead of from the middle.
  fill.node.setAnchorPoint(0, 0.5);
  UISkin.paint(fill, "bar_fill");
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill;
  // The length at a fraction of 1; a fraction of 0.48 gives 192.
  progress.totalLength = BAR_W;
  item.p_bar = progress;
  item.l_bar = textNode(bar, "l_bar", "", 20);
  item.n_rewards = rewardRow(row, 600, -80, -45);
  // Mark and text share this parent, so one active flag shows or hides both.
  item.n_mailed = child(row, "n_mailed", 170, 100, 220, 0);
  painted(item.n_mailed, "mark", "week_mailed", 150, 44, 0, 20);
  textNode(item.n_mailed, "text", "已通过邮件发放奖励", 18, 170, 0, -24);
  return row;
}

function buildShopRow(): Node {
  const row = rowBoard(190);
  const item = row.addComponent(EventShopView_item_shop);
  item.l_title = colored(row, "l_title", "", 28, SHOP_GOLD, 0, -150, 60);
  item.l_limit = textNode(row, "l_limit", "", 22, 0, 220, 60);
  item.n_rewards = rewardRow(row, 600, -90, -25);
  // The free button, the buy button and the closing word share one spot, and setData decides which
  // is seen. Both buttons call btn_buy.
  item.n_free = shopButton(row, "btn_free", row, "EventShopView_item_shop", "btn_buy", "免费", 160, 64, 220, -25).node;
  const buy = shopButton(row, "btn_buy", row, "EventShopView_item_shop", "btn_buy", "", 160, 64, 220, -25);
  item.n_buy = buy.node;
  // The buy button is built without a text, because its label serves as the price label.
  item.l_price = buy.label;
  item.l_tipComplete = colored(row, "l_tipComplete", "", 28, SHOP_GREY, 0, 220, -25);
  return row;
}

function buildQuestRow(): Node {
  const row = rowBoard(200);
  const item = row.addComponent(EventShopView_item_list);
  item.l_title = colored(row, "l_title", "", 26, SHOP_GOLD, 0, -100, 70);
  item.l_times = textNode(row, "l_times", "", 20, 0, 230, 70);
  // The badge stands left of the icons at -270. BADGE_ROOM makes the space between them when it is
  // shown.
  const badge = painted(row, "n_points", "week_points", 64, 64, -270, -10);
  item.l_points = textNode(badge, "l_points", "", 20, 0, 0, -44);
  item.n_points = badge;
  item.n_rewards = rewardRow(row, 500, -170, -10);
  item.l_info = textNode(row, "l_info", "", 18, 420, -80, -75);
  // Take and go share one place too, which works because exactly one of them is active after
  // setData.
  item.n_take = shopButton(row, "btn_take", row, "EventShopView_item_list", "btn_take", "领取", 150, 64, 230, -10).node;
  const go = shopButton(row, "btn_go", row, "EventShopView_item_list", "btn_go", "前往", 150, 64, 230, -10);
  // Painted after shopButton has made the button, so the grey skin replaces the one it came with.
  UISkin.paint(go.node.getComponent(Sprite), "button_gray");
  item.n_go = go.node;
  return row;
}

/**
 * Builds the three pages on the same spot of the body and stores each in its field of the window,
 * where refresh finds them.
 */
function buildPages(body: Node, view: EventShopView): void {
  // thresholds
  const d = child(body, "s_dabiao", PAGE_W, PAGE_H, 0, PAGE_Y);
  const dabiao = d.addComponent(EventShopView_dabiao);
  dabiao.l_title = colored(d, "l_title", "", 32, SHOP_GOLD, 0, 0, 420);
  dabiao.n_icons = kindIcons(d, -270, 330);
  dabiao.l_time_week = textNode(d, "l_time_week", "", 24, 0, 40, 360);
  textNode(d, "caption_count", "奖励轮数", 24, 0, -10, 320);
  dabiao.l_count_week = colored(d, "l_count_week", "", 24, SHOP_GOLD, 0, 90, 320);
  dabiao.l_tipsPay = textNode(d, "l_tipsPay", "", 20, 560, 40, 275);
  const start = child(d, "n_sTime", 200, 70, 240, 340);
  UISkin.paint(start.addComponent(Sprite), "shop_board");
  textNode(start, "caption", "即将开始", 22, 0, 0, 14);
  dabiao.l_sTime = textNode(start, "l_sTime", "", 22, 0, 0, -16);
  dabiao.n_sTime = start;
  // Hidden until the page's update finds a start that still lies ahead.
  start.active = false;
  // The rows go into the scrolling content node, not into the list node around it.
  dabiao.listContent = scrollColumn(d, "list", LIST_W, 640, 0, -115, 12).content;
  view.s_dabiao = dabiao;
  // shop
  const s = child(body, "s_shop", PAGE_W, PAGE_H, 0, PAGE_Y);
  const shop = s.addComponent(EventShopView_shop);
  shop.l_title = colored(s, "l_title", "", 32, SHOP_GOLD, 0, 0, 420);
  shop.n_icons = kindIcons(s, -270, 330);
  shop.l_time = textNode(s, "l_time", "", 24, 0, 40, 340);
  shop.listContent = scrollColumn(s, "list", LIST_W, 700, 0, -85, 12).content;
  view.s_shop = shop;
  // quests
  const l = child(body, "s_list", PAGE_W, PAGE_H, 0, PAGE_Y);
  const list = l.addComponent(EventShopView_list);
  list.l_time = textNode(l, "l_time", "", 24, 0, 0, 420);
  list.listContent = scrollColumn(l, "list", LIST_W, 820, 0, -20, 12).content;
  view.s_list = list;
  // Built hidden, so that nothing shows until refresh activates the page of the selected tab.
  for (const p of [d, s, l]) p.active = false;
}

function buildEventShopView(): Node {
  // The window component sits on the root node, which is why the handlers below name root as their
  // target.
  const { root, view, body } = dialogRoot("EventShopView", (r) => r.addComponent(EventShopView), BODY_W, BODY_H);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "限时活动", 40, 0, 0, 550);
  const tabs = child(body, "t_group", BODY_W - 20, 64, 0, 480);
  const lay = tabs.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 12;
  const group = tabs.addComponent(ToggleContainer);
  group.checkEvents.push(EventHandler.create(root, "EventShopView", "toogleChange"));
  view.t_group = group;
  // Builds a toggle for every tab of every kind; start later hides those that do not belong to the
  // running one. The push order gives each its tab number.
  for (let i = 0; i < TAB_COUNT; i++) {
    const t = painted(tabs, `toggle${i}`, "shop_tab", TAB_W, 64);
    const on = painted(t, "checkmark", "shop_tab_on", TAB_W, 64);
    textNode(t, "label", TAB_LABELS[i]!, 26);
    const toggle = t.addComponent(Toggle);
    toggle.checkMark = on.getComponent(Sprite);
    // Set without notifying, because the pages do not exist yet at this point and a tab change
    // would have nothing to show.
    toggle.setIsCheckedWithoutNotify(false);
    view.tabs.push(toggle);
  }
  buildPages(body, view);
  shopButton(body, "btn_tips", root, "EventShopView", "btn_tips", "活动预告", 200, 64, -230, -540);
  shopButton(body, "btn_familyDabiao", root, "EventShopView", "btn_familyDabiao", "军团达标赛", 200, 64, 0, -540);
  const close = buttonNode(body, "btn_close", root, "EventShopView", "btn_close", "关闭", 200, 64, 230, -540);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

// Runs when the module is loaded, so the module has to be imported before show can find the
// prefab.
Prefab.register(EventShopViewPrefab, buildEventShopView);
