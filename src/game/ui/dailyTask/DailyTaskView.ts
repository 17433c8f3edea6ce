// The daily task board: the quests of the game day with their progress and diamonds (claimed once, and a
// second time after an ad), the jump to where an unfinished quest is done, and the row of point chests that
// open as the day's activity points grow. The quests and points live on the server; the board shows them and
// sends the claims. It closes itself when the game day ends; on closing it checks the offers that may pop.

import { Color, Component, type Label, Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { Time } from "../../../lib/Time";
import { RoleTakeDailyPointReward } from "../../../net/cmd/RoleTakeDailyPointReward";
import { RoleTakeDailyQuestReward } from "../../../net/cmd/RoleTakeDailyQuestReward";
import { EMQuestState } from "../../../net/data/EMQuestState";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedDailyQuestType as Q, type SeedDailyQuest } from "../../../seed/SeedDailyQuest";
import type { SeedDailyQuestReward } from "../../../seed/SeedDailyQuestReward";
import { SeedManagerDailyQuest } from "../../../seed/SeedManagerDailyQuest";
import { SeedManagerDailyQuestReward } from "../../../seed/SeedManagerDailyQuestReward";
import { SeedStorePackType as T } from "../../../seed/SeedStorePackType";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { TTTracker } from "../../analytics/TTTracker";
import { ColorManager } from "../../ColorManager";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { GameLife } from "../../run/GameLife";
import { AdShareIcon } from "../adShare/AdShareIcon";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { markRoleLevelCheck } from "../reward/mainScreen";
import { colored, painted, SHOP_GOLD, scrollColumn, shopButton } from "../shop/shopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { gotoPlay } from "./dailyTaskJumps";
import {
  BAR_LENGTH,
  ChestState,
  chestState,
  chestTips,
  type DailyQuestState,
  inShownOrder,
  listedQuests,
  pointBarLength,
  questRowLook,
  questState,
} from "./dailyTaskRules";

/**
 * The key under which the prefab builder is registered at the end of the module; `show` opens the
 * board by the same key.
 */
export const DailyTaskViewPrefab = "game/ui/dailyTask/DailyTaskView";

/** The tips panel stands this far right of the chest touched. */
const TIPS_OFFSET_X = 70;
/** The chests pop in one after another within this time. */
const POP_SPREAD = 0.2;
/** Each chest grows to full size in this time. */
const POP_DURATION = 0.2;
/** The claim's diamonds fly in as this many pictures. */
const FLY_DIAMONDS = 10;
/** The "again" text moves right to leave room for the ad marker. */
const AGAIN_SHIFT_X = 18;
/** The texts the quest of the daily subscription shows on the LY channel's Taobao host. */
const TAOBAO_SUBSCRIPTION = { name: "登录有礼", desc: "从全部频道进入游戏" };

/** The host flags the listing reads: the QQ host counts without its partner apps. */
function listingHost() {
  return {
    isQQ: PlatformManager.isQQ && !PlatformManager.isQQLM,
    isWx: PlatformManager.isWx,
    isTaobaoLY: PlatformManager.isTaobaoLY,
  };
}

/**
 * Read afresh at each redraw of a row, so a quest unlocked since the last redraw loses its lock
 * text then.
 */
function progress(): { passStage: number; level: number } {
  const role = NetManager.role;
  return { passStage: readValue(role.passStage), level: readValue(role.roleLevel) };
}

/** The point chests in the order they are taken. */
function chestRows(): SeedDailyQuestReward[] {
  // The spread makes a copy because `sort` works in place and would otherwise reorder the table's
  // own list. Without a table the result is an empty list, and the board simply has no chests.
  return [...(SeedManagerDailyQuestReward.instance?.values ?? [])].sort((a, b) => a.id - b.id);
}

/**
 * The board owns the order of the rows and the countdown, while rows and chests send their own
 * claims. After a reply they call back into `refreshTop` and `refreshList`, which read the role's
 * data again, so the board keeps no copy of points or quest states that could go stale.
 */
export class DailyTaskView extends GameUIBase {
  listContent: Node | null = null;
  topContent: Node | null = null;
  l_points: Label | null = null;
  n_bar: Node | null = null;
  l_time: Label | null = null;
  n_tips: Node | null = null;
  /**
   * Filled by the prefab builder from the top line down; `tips_touchStart` writes by index, so a
   * line beyond the last label would not be shown.
   */
  tipsLabels: Label[] = [];
  btn_close2: Node | null = null;
  /** The last millisecond of the game day the board was opened on. */
  endTime = 0;
  /**
   * Seconds until the next redraw of the countdown. It starts at zero, so the first frame writes
   * the time at once.
   */
  private countdownLeft = 0;
  /**
   * Turns false when the day is over, so that frames still run while the board is closing do not
   * call `closeUI` again.
   */
  private counting = true;
  /** The quest ids of the rows shown, top first (none before the first `refreshList`). */
  private shownOrder: number[] = [];

  /** Opens the board; without the daily quest tables it refuses with a logged error naming them. */
  static show(): void {
    // The check comes before `showUI`, so no half-filled board appears when one of the tables is
    // absent.
    for (const [name, table] of [
      ["SeedManagerDailyQuest", SeedManagerDailyQuest.instance],
      ["SeedManagerDailyQuestReward", SeedManagerDailyQuestReward.instance],
    ] as const)
      if (!table) {
        console.error(`DailyTaskView does not open: the table ${name} is not loaded`);
        return;
      }
    GameUIBase.showUI(DailyTaskViewPrefab, null, null, null, null, UILayer.UI);
  }

  override get bannerAdShow(): boolean {
    return true;
  }

  override start() {
    super.start();
    if (this.n_tips) this.n_tips.active = false;
    const top = this.topContent;
    if (top) {
      // The chests are built once here, and later refreshes only redraw them. The count goes to
      // the builder because each chest's place depends on how many share the bar.
      const rows = chestRows();
      rows.forEach((row, i) => {
        const node = buildTopItem(this.node, i, rows.length);
        top.addChild(node);
        node.getComponent(DailyTaskView_topItem)!.setData(row, this);
      });
    }
    this.refreshTop();
    // Fixed once at opening. If it were worked out again on each tick, it would move on to the
    // next day at midnight and the board would not notice that its day had ended.
    this.endTime = Time.getToDayEndTime_millisecond();
    this.refreshList();
    const count = top?.children.length ?? 0;
    // The spread is shared out among the chests: five chests give a step of 0.2 / 5 = 0.04
    // seconds. The count check keeps the division away from zero.
    if (count > 0) ExNode.showNodesPop(top, POP_SPREAD / count, POP_DURATION);
    if (this.btn_close2) this.btn_close2.active = true;
  }

  /**
   * Redraws the countdown about once a second instead of every frame, and closes the board when
   * the day is over.
   */
  update(dt: number) {
    if (!this.counting) return;
    this.countdownLeft -= dt;
    if (this.countdownLeft > 0) return;
    this.countdownLeft = 1;
    // `endTime` is in milliseconds and the server time in seconds, hence the two conversions.
    // Rounding down makes the value negative as soon as the end has passed: 400 ms left gives 0
    // and still shows, 1 ms past gives -1 and closes.
    const left = Math.floor((this.endTime - Config.serverTime * 1000) / 1000);
    if (left < 0) {
      this.counting = false;
      this.closeUI();
      return;
    }
    if (this.l_time) this.l_time.string = LanguageManager.get("$0后刷新", [Time.getShowTimeHHMMSS(left)]);
  }

  /**
   * The quest rows of the day, made or reused in list order: sorted by state as the board opens, then kept in
   * their places while it stays open (a claim redraws its row where it stands).
   */
  refreshList(): void {
    const content = this.listContent;
    if (!content) return;
    // At opening `shownOrder` is empty and the rows sort by state. Later calls pass the places
    // already shown, so a finger tapping the same spot twice meets the same quest.
    const listed = inShownOrder(listedQuests(NetManager.role.dailyQuests, listingHost()), this.shownOrder);
    this.shownOrder = listed.map((q) => q.quest.id);
    listed.forEach((q, i) => {
      // Rows are reused by position, not by quest, so a node may receive another quest than
      // before; `setData` therefore has to set each part that depends on the state.
      let node = content.children[i];
      if (!node) {
        node = buildListItem(this.node);
        node.name = `item${i}`;
        content.addChild(node);
      }
      node.active = true;
      node.getComponent(DailyTaskView_listItem)!.setData(q.quest, this);
    });
    // Rows left over from a longer list are hidden and kept, ready for a later refresh that needs
    // them.
    for (let i = listed.length; i < content.children.length; i++) content.children[i]!.active = false;
  }

  /** The chests, the day's points and the points bar. */
  refreshTop(): void {
    // Run at opening and after each claim, since a quest claim can raise the points and a chest
    // claim moves on the next chest's id.
    const points = readValue(NetManager.role.dailyPoint);
    for (const n of this.topContent?.children ?? []) {
      const item = n.getComponent(DailyTaskView_topItem);
      // Each chest keeps the table row it got in `start`; passing it again makes the chest work
      // out its state from the current points.
      if (item?.row) item.setData(item.row, this);
    }
    if (this.l_points) this.l_points.string = String(points);
    if (this.n_bar)
      this.n_bar.width = pointBarLength(
        points,
        chestRows().map((r) => r.dailyPoint),
      );
  }

  /**
   * The prefab's buttons call `closeUI` and `btn_close` by name, as strings, so renaming either
   * one means changing the builder too.
   */
  closeUI(): void {
    this.removeUI();
  }

  btn_close(): void {
    this.removeUI();
  }

  /** Opens the tips of a chest beside it. */
  tips_touchStart(x: number, chest: SeedDailyQuestReward): void {
    const tips = this.n_tips;
    if (!tips) return;
    const role = NetManager.role;
    const box = role.getTimeBoxConfig();
    const vip = role.getVip();
    // A missing box configuration or a missing getter counts as 0 instead of throwing. The getter
    // is called on `box` itself, so it keeps its `this`, and takes the VIP level because the
    // hourly yield is asked for per level.
    const hour = (f: string) => (typeof box?.[f] === "function" ? readValue(box[f](vip)) : 0);
    const lines = chestTips(chest, {
      gold: hour("getGoldHour"),
      cardHeroExp: hour("getCardHeroExpHour"),
      cardExp: hour("getCardExpHour"),
    });
    // Chests differ in their number of lines, so labels past the last line are hidden and emptied;
    // otherwise a short list would still show the end of a longer one.
    this.tipsLabels.forEach((l, i) => {
      l.node.active = i < lines.length;
      l.string = lines[i] ?? "";
    });
    tips.x = x + TIPS_OFFSET_X;
    tips.active = true;
  }

  /**
   * Runs at the end or cancel of a touch on any chest, also when that touch opened no tips, so
   * hiding a hidden panel is normal.
   */
  tips_touchEnd(): void {
    if (this.n_tips) this.n_tips.active = false;
  }

  override onDestroy() {
    super.onDestroy();
    // These checks hang on the board's destruction and not on a button, so closing by either
    // button or by the end of the day reaches them alike. The region decides which of the two ad
    // packs is checked.
    SurpriseGiftManager.check(Config.IsTW ? T.海外新人观影大礼包 : T.新人观影大礼包);
    SurpriseGiftManager.checkLevelUp();
    // The first-charge pack is checked only while the next reward id is below 4.
    if (readValue(NetManager.role.firstStore?.nextRwdId) < 4) SurpriseGiftManager.check(T.首充礼包);
    SurpriseGiftManager.check(T.神石6选1);
    SurpriseGiftManager.check(T.神石6选3);
    SurpriseGiftManager.check(T.神石6选6);
  }
}

/** One quest row. */
export class DailyTaskView_listItem extends Component {
  l_name: Label | null = null;
  l_desc: Label | null = null;
  l_point: Label | null = null;
  l_diamond: Label | null = null;
  n_diamond: Node | null = null;
  btn: Node | null = null;
  l_btn: Label | null = null;
  l_state: Label | null = null;
  n_ad: Node | null = null;
  /**
   * The state from the last redraw. `btn_click` chooses by it, so a row has to be redrawn after a
   * claim, or the next tap would act on the old status.
   */
  quest: DailyQuestState | null = null;
  /**
   * Null when the table has no such quest; `dealClick` then sends nothing.
   */
  row: SeedDailyQuest | null = null;
  board: DailyTaskView | null = null;

  /**
   * Called for new rows, reused rows and claimed rows alike. The quest's state comes from the
   * role, the texts and rewards from the table, and `questRowLook` turns state and player progress
   * into one look.
   */
  setData(quest: DailyQuestState, board: DailyTaskView): void {
    this.quest = quest;
    this.board = board;
    const row = SeedManagerDailyQuest.instance?.get(quest.id) ?? null;
    this.row = row;
    if (!row) return;
    const taobaoSub = PlatformManager.isTaobaoLY && quest.id === Q.每日订阅;
    if (this.l_name) this.l_name.string = taobaoSub ? LanguageManager.get(TAOBAO_SUBSCRIPTION.name) : row.name;
    if (this.l_desc)
      this.l_desc.string = `${taobaoSub ? LanguageManager.get(TAOBAO_SUBSCRIPTION.desc) : row.desc}\n${LanguageManager.get(
        "进度: $0/$1",
        [quest.curNum, row.targetNum],
      )}`;
    if (this.l_point) this.l_point.string = String(row.dailyPoint);
    if (this.l_diamond) this.l_diamond.string = String(row.diamond);
    const look = questRowLook(quest, progress());
    // The button and the state text share one place in the row, so exactly one of them shows: a
    // button for go, claim and again, a text for the rest.
    const hasButton = look.kind === "go" || look.kind === "claim" || look.kind === "again";
    if (this.btn) this.btn.active = hasButton;
    if (this.n_ad) this.n_ad.active = look.kind === "again";
    if (this.l_state) {
      // Without a button the text is either the grey one of a done quest or a red one telling why
      // the quest cannot be entered.
      this.l_state.node.active = !hasButton;
      this.l_state.string = hasButton ? "" : look.text;
      this.l_state.node.color = look.kind === "done" ? ColorManager.Color_灰色 : ColorManager.Color_红色;
    }
    if (hasButton && this.btn && this.l_btn) {
      this.l_btn.string = look.text;
      this.l_btn.fontSize = look.fontSize;
      // The shift is set back to 0 for the other looks, because the same label may have shown the
      // "again" text before.
      this.l_btn.node.x = look.kind === "again" ? AGAIN_SHIFT_X : 0;
      UISkin.paint(this.btn.getComponent(Sprite), BUTTON_LOOKS[look.kind]);
    }
  }

  /**
   * A finished quest is claimed at once, one already claimed asks for an ad first, and a status
   * other than these two leads to where the quest is done.
   */
  btn_click(): void {
    const quest = this.quest;
    if (!quest) return;
    if (quest.status === EMQuestState.finished) this.dealClick(false);
    else if (quest.status === EMQuestState.takenReward)
      AdShareManager.ins.showAdShare((result) => {
        // An ad that was not watched to success ends here: nothing is sent and the row keeps its
        // button.
        if (result.isSucc) this.dealClick(true);
      }, AdViewType.每日任务广告奖励);
    else gotoPlay(quest.id, this.board);
  }

  /** Claims the quest (the second time after an ad). */
  dealClick(ad: boolean): void {
    const quest = this.quest;
    const row = this.row;
    if (!quest || !row) return;
    const role = NetManager.role;
    // Taken before the request, since by the time the callback runs the role already holds the new
    // total.
    const pointsBefore = readValue(role.dailyPoint);
    NetManager.instance.requestCmdMode(RoleTakeDailyQuestReward(quest.id, ad), () => {
      const lumio = LumioSDKManager.ins;
      lumio.task(row.name, ad);
      // Counted only if this claim changed the points, as from 0 to 5; a take that brings diamonds
      // alone is not counted as activity.
      if (readValue(role.dailyPoint) !== pointsBefore) lumio.activity_num();
      TTTracker.instance.tt_mission_reward(`每日任务${String(ad)}`, quest.id, row.name);
      SoundPlayer.play(SoundTypeEnum.通用成功);
      // The diamonds start from the row's icon. The board may have closed while the request was
      // under way, so a destroyed icon is replaced by null.
      FlyerAction.showGetDiamond(FLY_DIAMONDS, this.n_diamond?.isValid ? this.n_diamond : null);
      const board = this.board;
      // Row and board are checked separately because either may be gone when the reply comes. The
      // row is redrawn from the role's fresh state, which turns a claimed quest's button into
      // "again" or done.
      if (this.node.isValid) this.setData(questState(role.dailyQuests?.[quest.id]), board!);
      if (board?.isValid) {
        board.refreshTop();
        board.refreshList();
      }
      role.clearRWD();
      GameLife.fireAction(ActionMonitorType.diamond);
      GameLife.fireAction(ActionMonitorType.battlePass);
      AnalyticsManager.instance.taobaoEvent("takeDailyQuestReward");
    });
  }
}

/** The skin frames of the row button's three looks. */
const BUTTON_LOOKS = { go: "button", claim: "shop_tab_on", again: "shop_tile_elite" } as const;

/** One point chest of the bar. */
export class DailyTaskView_topItem extends Component {
  row: SeedDailyQuestReward | null = null;
  board: DailyTaskView | null = null;
  /**
   * Stays at `none` until the first `setData`, and in that state neither a touch nor a tap does
   * anything.
   */
  state = ChestState.none;
  l_label: Label | null = null;
  icon: Sprite | null = null;
  n_check: Node | null = null;
  n_glow: Node | null = null;

  /**
   * Cancel is handled like end, since a finger that slides off the chest would otherwise leave the
   * tips open. The board is looked up at the time of the touch because `setData` may assign it
   * later.
   */
  onLoad() {
    this.node.on(Node.EventType.TOUCH_START, () => this.touchStart());
    this.node.on(Node.EventType.TOUCH_END, () => this.board?.tips_touchEnd());
    this.node.on(Node.EventType.TOUCH_CANCEL, () => this.board?.tips_touchEnd());
  }

  setData(row: SeedDailyQuestReward, board: DailyTaskView): void {
    this.row = row;
    this.board = board;
    const role = NetManager.role;
    // The state follows from the points and the id of the next chest to take. For chest 1 with
    // threshold 20: 10 points are not enough, 20 points with next id 1 make it ready, and next id
    // 2 means it was taken.
    this.state = chestState(row, readValue(role.dailyPoint), readValue(role.dailyPointRewardId));
    const ready = this.state === ChestState.待领取;
    const taken = this.state === ChestState.已领取;
    if (this.l_label) this.l_label.string = ready ? LanguageManager.get("领取") : String(row.dailyPoint);
    if (this.icon) this.icon.node.color = taken ? GRAY : Color.WHITE;
    if (this.n_check) this.n_check.active = taken;
    if (this.n_glow) this.n_glow.active = ready;
  }

  /**
   * Only a chest not yet reached shows its tips, so pressing a ready chest claims it without the
   * panel opening over the board.
   */
  touchStart(): void {
    if (this.state === ChestState.未完成 && this.row) this.board?.tips_touchStart(this.node.x, this.row);
  }

  /** A tap on a ready chest takes the lowest untaken chest (the command names none). */
  btnClick(): void {
    if (this.state !== ChestState.待领取) return;
    const role = NetManager.role;
    // Cleared before the request because the reply brings the new reward values that `showGetRWD`
    // presents; clearing in the callback ahead of the flyer would lose them.
    role.clearRWD();
    NetManager.instance.requestCmdMode(RoleTakeDailyPointReward(), () => {
      // After the reply the role names the next chest, so the one just taken is one lower: next id
      // 2 means chest 1 was taken. This can be a lower chest than the one tapped.
      const taken = readValue(role.dailyPointRewardId) - 1;
      TTTracker.instance.tt_mission_reward("每日任务点数奖励", taken, `每日点数宝箱${taken}`);
      if (this.board?.isValid) this.board.refreshTop();
      markRoleLevelCheck();
      GameLife.fireAction(ActionMonitorType.dailyTaskComplete);
      FlyerAction.showGetRWD(this.node.isValid ? this.node : null);
    });
  }
}

const GRAY = new Color(120, 120, 120);

// The buttons find their component by these names, so the strings must match those given to
// `buttonNode` and `shopButton` in the builders.
registerClass("DailyTaskView", DailyTaskView);
registerClass("DailyTaskView_listItem", DailyTaskView_listItem);
registerClass("DailyTaskView_topItem", DailyTaskView_topItem);

// ---- the prefab ----

const PANEL_W = 680;
const PANEL_H = 1100;
const ROW_W = 620;
const ROW_H = 150;
/** The top of the chest row and the bar under it. */
const TOP_Y = 330;
/** The tips panel shows at most this many lines. */
const TIPS_LINES = 5;

/**
 * Builds one empty row and fills the component's fields; the texts and looks come with `setData`.
 */
function buildListItem(root: Node): Node {
  const row = painted(root, "item", "shop_board", ROW_W, ROW_H);
  // The helper needs a parent to attach to, so the row is made under the root and detached at
  // once; `refreshList` then adds it to the list.
  row.removeFromParent();
  const item = row.addComponent(DailyTaskView_listItem);
  item.l_name = colored(row, "l_name", "", 28, SHOP_GOLD, 0, -150, 40);
  item.l_desc = colored(row, "l_desc", "", 22, new Color(220, 220, 230), 360, -110, -20);
  item.l_desc.horizontalAlign = 0;
  const points = child(row, "n_point", 120, 40, 60, 40);
  item.l_point = colored(points, "l_point", "", 22, new Color(140, 220, 255), 0, 0, 0);
  textNode(points, "caption", "活跃", 18, 0, -40, 0);
  const diamond = child(row, "n_reward", 140, 40, 60, -30);
  textNode(diamond, "caption", "奖励", 18, 0, -50, 0);
  const icon = spriteNode(diamond, "icon", 36, 36, 0, 0);
  UISkin.paint(icon, "shop_dp1");
  // Kept as a node because the claimed diamonds fly out from it.
  item.n_diamond = icon.node;
  item.l_diamond = colored(diamond, "l_diamond", "", 22, SHOP_GOLD, 0, 45, 0);
  const btn = shopButton(row, "btn", row, "DailyTaskView_listItem", "btn_click", "领取", 150, 64, 220, 0);
  item.btn = btn.node;
  item.l_btn = btn.label;
  const ad = spriteNode(btn.node, "n_ad", 30, 30, -50, 0);
  UISkin.paint(ad, "shop_coupon");
  const count = textNode(ad.node, "l_count", "", 16, 0, 12, -10);
  count.node.active = false;
  const marker = ad.node.addComponent(AdShareIcon);
  marker.sf_icons = AD_MARKER_FRAMES.map((f) => UISkin.frame(f));
  item.n_ad = ad.node;
  // Placed at the button's own position, x 220, which works because `setData` shows only one of
  // the two.
  item.l_state = colored(row, "l_state", "", 24, ColorManager.Color_红色, 0, 220, 0);
  return row;
}

/** The ad marker's pictures: share, video, free-ad time, coupon. */
const AD_MARKER_FRAMES = ["shop_free", "shop_coupon", "shop_coupon", "shop_coupon"];

function buildTopItem(root: Node, i: number, count: number): Node {
  // Each chest stands at the end of its segment. With a bar of 420 and five chests the step is 84,
  // so the first is at -210 + 84 = -126 and the last at 210, the bar's right end.
  const step = BAR_LENGTH / Math.max(1, count);
  const node = child(root, `chest${i}`, 80, 90, -BAR_LENGTH / 2 + step * (i + 1), 0);
  node.removeFromParent();
  const item = node.addComponent(DailyTaskView_topItem);
  const glow = spriteNode(node, "n_glow", 86, 86, 0, 8);
  UISkin.paint(glow, "shop_tab_on");
  item.n_glow = glow.node;
  item.icon = spriteNode(node, "icon", 64, 64, 0, 8);
  UISkin.paint(item.icon, "shop_dp6");
  const check = spriteNode(node, "n_check", 28, 28, 20, -10);
  UISkin.paint(check, "shop_check");
  item.n_check = check.node;
  item.l_label = colored(node, "l_label", "", 20, Color.WHITE, 0, 0, -42);
  // The button covers the whole chest to catch taps; its own sprite is switched off so that only
  // the chest's pictures are seen.
  buttonNode(node, "btn", node, "DailyTaskView_topItem", "btnClick", "", 80, 90, 0, 0).getComponent(Sprite)!.enabled =
    false;
  return node;
}

/**
 * Builds the whole dialog and hands the parts to the view's fields, so they are set before `start`
 * uses them.
 */
function buildDailyTaskView(): Node {
  const { root, view, body } = dialogRoot("DailyTaskView", (r) => r.addComponent(DailyTaskView), PANEL_W, PANEL_H);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "每日任务", 40, 0, 0, PANEL_H / 2 - 50);
  view.l_time = textNode(body, "l_time", "", 22, 0, 0, PANEL_H / 2 - 95);
  const top = child(body, "n_top", PANEL_W - 40, 190, 0, TOP_Y);
  textNode(top, "caption", "今日活跃度", 22, 0, -PANEL_W / 2 + 90, 40);
  view.l_points = colored(top, "l_points", "0", 32, new Color(140, 220, 255), 0, -PANEL_W / 2 + 90, -10);
  const track = painted(top, "bar_bg", "bar_bg", BAR_LENGTH, 18, 40, -60);
  // Starts with no width at the track's left edge. With the anchor on its left side, a growing
  // width extends the bar to the right only.
  const bar = painted(track, "bar", "bar_fill", 0, 18, -BAR_LENGTH / 2, 0);
  bar.setAnchorPoint(0, 0.5);
  view.n_bar = bar;
  // Has the track's width and the same x of 40, so that the chests line up with the bar's
  // segments; move or resize both together.
  const chests = child(top, "chests", BAR_LENGTH, 100, 40, 20);
  view.topContent = chests;
  const list = scrollColumn(body, "listView", ROW_W, 640, 0, -120, 12);
  view.listContent = list.content;
  const tips = painted(top, "n_tips", "shop_board", 220, 40 + 30 * TIPS_LINES, 0, -150);
  textNode(tips, "title", "奖励", 22, 0, 0, 15 * TIPS_LINES + 5);
  // The lines lie 30 apart below the title at 80: for five lines they stand at 50, 20, -10, -40
  // and -70.
  for (let i = 0; i < TIPS_LINES; i++)
    view.tipsLabels.push(textNode(tips, `line${i}`, "", 20, 200, 0, 15 * TIPS_LINES - 25 - 30 * i));
  view.n_tips = tips;
  const close = buttonNode(
    body,
    "btn_close",
    root,
    "DailyTaskView",
    "btn_close",
    "点击关闭",
    240,
    60,
    0,
    -PANEL_H / 2 + 40,
  );
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  const close2 = buttonNode(
    body,
    "btn_close2",
    root,
    "DailyTaskView",
    "closeUI",
    "X",
    60,
    60,
    PANEL_W / 2 - 30,
    PANEL_H / 2 - 30,
  );
  UISkin.paint(close2.getComponent(Sprite), "button_gray");
  // Hidden until `start` has filled the board, which then shows it.
  close2.node.active = false;
  view.btn_close2 = close2.node;
  return root;
}

Prefab.register(DailyTaskViewPrefab, buildDailyTaskView);
