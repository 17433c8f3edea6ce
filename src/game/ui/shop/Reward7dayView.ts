// The festival window: the running festival's backdrop colour, title picture and dates above a list of
// pages. Each page serves one slot of one kind of festival entry and hides itself when the player has no
// running entry for it, so the list shows exactly what the server gave this player. This module holds the
// frame, the festival daily pack row (cloned once per running slot) and the spending rebate page with its
// reminder; the other pages are in `Reward7dayViewPages.ts`.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import {
  Color,
  Component,
  instantiate,
  type Label,
  type Node,
  Prefab,
  registerClass,
  ScrollView,
  Sprite,
  SpriteFrame,
  Widget,
} from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { Time } from "../../../lib/Time";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleTakeRebateReward } from "../../../net/cmd/RoleTakeRebateReward";
import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDActRebate } from "../../../net/data/GDActRebate";
import type { GDDailyAct } from "../../../net/data/GDDailyAct";
import { NetManager } from "../../../net/NetManager";
import type { SeedActRebate } from "../../../seed/SeedActRebate";
import type { SeedFestivalSetting } from "../../../seed/SeedFestivalSetting";
import { SeedManagerActRebate } from "../../../seed/SeedManagerActRebate";
import { SeedManagerFestivalSetting } from "../../../seed/SeedManagerFestivalSetting";
import { SeedManagerStoreDailyAct } from "../../../seed/SeedManagerStoreDailyAct";
import type { SeedStoreDailyAct } from "../../../seed/SeedStoreDailyAct";
import { PayManager } from "../../pay/PayManager";
import type { StoreGoods } from "../../pay/PurchaseDetail";
import { GameLife } from "../../run/GameLife";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { child, fillParent, keepToEdge, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { FrameTicker } from "../offers/offerParts";
import { ChestView } from "../reward/ChestView";
import { fitToScreen } from "../screenFit";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { ShopView_btnShare } from "./ShopView_btnShare";
import { colored, painted, paintedSprite, SHOP_GOLD, scrollColumn, shopButton } from "./shopParts";

export const Reward7dayViewPrefab = "game/ui/shop/Reward7dayView";

/** The design width the title picture is drawn for; wider screens scale it up. */
const TITLE_BASE_WIDTH = 720;
/** The share of the screen's height the scaled title may take: a landscape window keeps most of it for the list. */
const TITLE_MOST_HEIGHT_SHARE = 1 / 3;
/** Festival daily packs use these slots. */
const DAILY_ACT_SLOTS = 11;
/** The slot of the spending rebate. */
const REBATE_SLOT = 1;

/**
 * A festival claim: the pending rewards cleared, the command under the busy overlay, then the reward
 * dialog of what the answer brought; `onHideStart` runs when the dialog starts to close.
 */
export function claimFestival(command: Cmd, title: string, onHideStart: (() => void) | null, after?: () => void): void {
  const role = NetManager.role;
  role.clearRWD();
  NetManager.instance.requestCmdMode(command, () => {
    ChestView.show(title, "", new ExGDReward(role), null, null, onHideStart, 1, false, null, true);
    after?.();
  });
}

/**
 * The scale of the title picture on a screen of that design size: the width over 720, never below 1, and on a
 * screen wider than tall no more than leaves the title a third of the height (at the full width's scale a landscape
 * window's title took 60% of it, the list a strip).
 */
export function festivalTitleScale(designWidth: number, designHeight = Number.POSITIVE_INFINITY): number {
  const byHeight = (designHeight * TITLE_MOST_HEIGHT_SHARE) / TITLE_H;
  return Math.max(1, Math.min(designWidth / TITLE_BASE_WIDTH, byHeight));
}

/** The date range of a festival ("yyyy年MM月dd日HH:mm - …", the end one millisecond before it); "" when unreadable. */
export function festivalDateRange(row: SeedFestivalSetting | null): string {
  if (!row) return "";
  const open = row.openSeconds;
  const end = row.endSeconds;
  if (!Number.isFinite(open) || open === 0 || !Number.isFinite(end)) return "";
  return `${Time.getyyyyMMddHHmm_CN(open * 1000)} - ${Time.getyyyyMMddHHmm_CN(end * 1000 - 1)}`;
}

/** The backdrop colour of a colour text "r|g|b", or null when it is not one. */
export function festivalColor(text: string): Color | null {
  const parts = text.split("|").map((p) => Number(p));
  if (parts.length < 3 || parts.slice(0, 3).some((p) => !Number.isFinite(p))) return null;
  return new Color(parts[0]!, parts[1]!, parts[2]!);
}

/** Thresholds of the goods icon frames, small to large, per goods kind: [unit, first frame, bounds]. */
const GOODS_ICONS: Readonly<Record<string, readonly [string, number, readonly [number, number]]>> = {
  宝石: ["宝石", 0, [1000, 6000]],
  元宝数: ["元宝", 3, [1_000_000_000, 5_000_000_000]],
  将魂数: ["将魂", 6, [10_000_000, 100_000_000]],
};

/** What a festival daily pack shows of its goods: the count, its unit and the icon frame (null: the layout's). */
export function dailyActGoods(chest: string): { count: number; unit: string; icon: number | null } {
  const [kind = "", countText = "0"] = chest.split(":");
  const count = Number(countText) || 0;
  const known = GOODS_ICONS[kind];
  if (!known) return { count, unit: "", icon: null };
  const [unit, first, [small, middle]] = known;
  return { count, unit: LanguageManager.get(unit), icon: first + (count <= small ? 0 : count <= middle ? 1 : 2) };
}

/** The return rate a rebate shows: 100 divided by gems per gem returned, halves up; 0 for no rate. */
export function rebatePercent(perDiamond: number): number {
  return perDiamond > 0 ? Math.floor(100 / perDiamond + 0.5) : 0;
}

/** The countdown text of a daily page: to `resetTime`, never below 0; empty before the first refresh. */
export function dailyCountdown(resetTime: number): string {
  if (!(resetTime > 0)) return "";
  return `${LanguageManager.get("倒计时")} ${Time.getShowTimeHHMMSS(Math.max(0, resetTime - Config.serverTime))}`;
}

/** The end of a daily entry's countdown: the earlier of the game day's end and the entry's end. */
export function dailyResetTime(activeEndTime: number): number {
  return Math.min(Time.getToDayEndTime_millisecond() / 1000, activeEndTime);
}

export class Reward7dayView extends GameUIBase {
  n_bg: Node | null = null;
  sp_title: Sprite | null = null;
  n_mask: Widget | null = null;
  n_root: Node | null = null;
  seed_mode3: Node | null = null;
  l_time: Label | null = null;
  private titleScale = 1;
  /** Whether the title's picture has come (the list then starts below it). */
  private titleShown = false;

  /** Opens the window; `onClose` runs when it starts to hide, after the main screen shows again. */
  static show(onClose: (() => void) | null = null): void {
    GameUIBase.showUI(
      Reward7dayViewPrefab,
      null,
      () => SubscreenMain.tryHide(),
      () => {
        SubscreenMain.tryShow();
        onClose?.();
      },
      null,
      UILayer.UI,
      [CheckResEnum.shopItem, CheckResEnum.heroHead, CheckResEnum.fighterIcons, CheckResEnum.warTower],
    );
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  override start() {
    super.start();
    // scaled again when the window changes shape: a title scaled for a landscape window runs off a turned phone
    fitToScreen(this.node, () => this.scaleTitle(LogicScreen.width, LogicScreen.height));
    const festival = SeedManagerFestivalSetting.instance?.getCurrentData() ?? null;
    if (festival) {
      const color = festivalColor(festival.shownColor);
      if (color && this.n_bg) this.n_bg.color = color;
      Loader.loadRes(
        this,
        BundleType.res_heroes,
        `festival/${festival.shownPic}`,
        SpriteFrame,
        (err, frame) => {
          if (err || !frame || !this.node?.isValid) return;
          this.showTitle(frame);
        },
        false,
        false,
      );
    }
    const role = NetManager.role;
    const template = this.seed_mode3;
    if (template && this.n_root) {
      for (let slot = 1; slot <= DAILY_ACT_SLOTS; slot++) {
        const entry = role.myDailyAct[role.getStoreDailyActSeedId(slot)] as GDDailyAct | undefined;
        if (!entry || Config.serverTime >= entry.validTime) continue;
        const row = instantiate(template);
        row.name = `mode3_${slot}`;
        row.active = true;
        this.n_root.addChild(row);
        row.getComponent(Reward7dayView_mode3)!.setData(slot);
      }
    }
    if (this.l_time) this.l_time.string = festivalDateRange(festival);
  }

  private showTitle(frame: SpriteFrame): void {
    const title = this.sp_title;
    if (!title) return;
    title.spriteFrame = frame;
    title.node.color = Color.WHITE;
    // the layout's own caption stands in for the picture until it arrives
    const caption = title.node.getChildByName("caption");
    if (caption) caption.active = false;
    this.addRef_autoDecRef(frame);
    this.titleShown = true;
    this.placeMask();
    this.n_mask?.node.getComponent(ScrollView)?.scrollToTop();
  }

  /**
   * The title's scale for a screen of that design size, the list below it once its picture shows; the date line
   * keeps its own size (a line of text, not part of the picture).
   */
  private scaleTitle(width: number, height: number): void {
    this.titleScale = festivalTitleScale(width, height);
    if (this.sp_title) this.sp_title.node.scale = this.titleScale;
    if (this.l_time) this.l_time.node.scale = 1 / this.titleScale;
    if (this.titleShown) this.placeMask();
  }

  /** The list starts below the title's picture as scaled: the scroll area and the list inside it aligned again. */
  private placeMask(): void {
    const title = this.sp_title;
    if (!this.n_mask || !title) return;
    this.n_mask.top = title.node.height * this.titleScale;
    for (const w of this.n_mask.node.getComponentsInChildren(Widget)) w.updateAlignment();
  }

  btn_close(): void {
    this.removeUI();
  }
}

/** What the daily pages of the festival share: the slot's entry, the day-change refresh and the countdown. */
export abstract class FestivalDailyPage extends Component {
  pId = 0;
  l_title: Label | null = null;
  l_info: Label | null = null;
  l_time: Label | null = null;
  sf_btns: string[] = ["button_gray", "button"];
  resetTime = 0;
  activeEndTime = 0;
  protected am: ActionMonitorHandleManager | null = null;
  private readonly ticker = new FrameTicker();

  protected listen(refresh: () => void): void {
    this.am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.kuaTian, refresh);
  }

  onDestroy() {
    this.am?.clear();
  }

  update() {
    if (!this.l_time || !this.ticker.tick()) return;
    this.l_time.string = dailyCountdown(this.resetTime);
    // the game day ended under the window (the entry runs on): the day check brings the new day's counts
    if (this.resetTime > 0 && this.resetTime < this.activeEndTime && Config.serverTime >= this.resetTime)
      GameLife.kuaTianManager?.checkDayEnded();
  }

  /** Paints the action buttons with frame [0] (done) or [1] (open). */
  protected paintButtons(nodes: (Node | null)[], open: boolean): void {
    for (const n of nodes) UISkin.paint(n?.getComponent(Sprite), this.sf_btns[open ? 1 : 0]!);
  }
}

/** A festival daily pack row: one paid pack bought a few times a game day. */
export class Reward7dayView_mode3 extends FestivalDailyPage {
  seed: SeedStoreDailyAct | null = null;
  l_cost: Label | null = null;
  sp_btn: Sprite | null = null;
  sp_icon: Sprite | null = null;
  sf_icon: string[] = [];
  /** The frame last painted on the goods icon (null: the layout's). */
  iconFrame: number | null = null;

  setData(slot: number): void {
    if (slot === 0) return;
    if (!PayManager.instance.showPayFunction()) {
      this.node.active = false;
      return;
    }
    const role = NetManager.role;
    this.pId = role.getStoreDailyActSeedId(slot);
    const entry = this.entry();
    const row = SeedManagerStoreDailyAct.instance?.get(this.pId);
    if (!entry || !row || Config.serverTime >= entry.validTime) {
      this.node.active = false;
      return;
    }
    this.seed = row;
    this.activeEndTime = entry.validTime;
    if (this.l_title) this.l_title.string = row.name;
    const goods = dailyActGoods(row.chest);
    if (goods.icon !== null) {
      this.iconFrame = goods.icon;
      UISkin.paint(this.sp_icon, this.sf_icon[goods.icon] ?? "");
    }
    if (this.l_info)
      this.l_info.string = LanguageManager.get("购买时间: 连续$0天\n宝箱内容: $1\n每日只能购买$2次", [
        SeedManagerFestivalSetting.vaildDays,
        `${ExNumber.BigNumberToString(goods.count)}${goods.unit}`,
        row.buyLimit,
      ]);
    if (this.l_cost) this.l_cost.string = LanguageManager.getShowPrice(row as never, this.l_cost as never);
    this.listen(() => this.refresh());
    this.refresh();
  }

  private entry(): GDDailyAct | undefined {
    return NetManager.role.myDailyAct[this.pId] as GDDailyAct | undefined;
  }

  /** Today's purchases reached the row's daily limit. */
  get soldOut(): boolean {
    return (this.entry()?.boughtTimes ?? 0) >= (this.seed?.buyLimit ?? 0);
  }

  refresh(): void {
    if (!this.node?.isValid) return;
    if (!this.entry()) {
      this.node.active = false;
      return;
    }
    this.paintButtons([this.sp_btn?.node ?? null], !this.soldOut);
    this.resetTime = dailyResetTime(this.activeEndTime);
  }

  btn_buy(): void {
    this.buy(false);
  }

  btn_share(): void {
    this.buy(true);
  }

  private buy(share: boolean): void {
    const row = this.seed;
    if (!row) return;
    if (this.soldOut) {
      InfoBox.show(LanguageManager.get("今日购买已达上限"));
      return;
    }
    const pay = PayManager.instance;
    if (!pay.checkIOSFunctionCanUse()) return;
    pay.pay(row as unknown as StoreGoods, `da:${row.id}`, share, false, () => this.refresh());
  }
}

/** The spending rebate page: what the gems spent while it runs return, claimed after its end. */
export class Reward7dayView_rebates extends Component {
  pId = REBATE_SLOT;
  seed: SeedActRebate | null = null;
  l_title: Label | null = null;
  l_info: Label | null = null;
  l_info2: Label | null = null;
  sp_btn: Sprite | null = null;
  sf_btns: string[] = ["button_gray", "button"];
  activeEndTime = 0;
  private am: ActionMonitorHandleManager | null = null;

  /** The rebate entry of the player that waits to be taken, or null. */
  private static waiting(): GDActRebate | null {
    const role = NetManager.role;
    const entry = role.myActRebates[role.getMyActRebatesSeedId(REBATE_SLOT)] as GDActRebate | undefined;
    if (!entry || Config.serverTime < entry.validTime || entry.diamondRebate <= 0) return null;
    return entry;
  }

  /** The main screen's reminder: asks to open the window while returned gems wait; whether it asked. */
  static tryGetRebates(): boolean {
    if (!Reward7dayView_rebates.waiting()) return false;
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("您有消费返利的宝石未领取，是否前往领取？"), () =>
      Reward7dayView.show(() => GameLife.fireAction(ActionMonitorType.kuaTian)),
    );
    return true;
  }

  start() {
    const role = NetManager.role;
    this.pId = role.getMyActRebatesSeedId(this.pId);
    const entry = this.entry();
    const row = SeedManagerActRebate.instance?.get(this.pId);
    if (!entry || !row) {
      this.node.active = false;
      return;
    }
    this.seed = row;
    this.activeEndTime = entry.validTime;
    if (this.l_title) this.l_title.string = row.name;
    if (this.l_info)
      this.l_info.string = LanguageManager.get("领取时间: 活动结束后24小时内\n宝箱内容: 每日消费宝石返还$0%", [
        rebatePercent(row.rebatePerDiamond),
      ]);
    if (this.l_info2)
      this.l_info2.string = LanguageManager.get("当前累计:消费$0宝石 \n可领取: $1宝石", [
        entry.diamondPool,
        entry.diamondRebate,
      ]);
    this.am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.am.add(ActionMonitorType.kuaTian, () => this.refresh());
    this.refresh();
  }

  onDestroy() {
    this.am?.clear();
  }

  private entry(): GDActRebate | undefined {
    return NetManager.role.myActRebates[this.pId] as GDActRebate | undefined;
  }

  refresh(): void {
    if (!this.node?.isValid) return;
    const entry = this.entry();
    if (!entry) {
      this.node.active = false;
      return;
    }
    const open = Config.serverTime >= this.activeEndTime && entry.diamondRebate > 0;
    UISkin.paint(this.sp_btn, this.sf_btns[open ? 1 : 0]!);
  }

  btn_get(): void {
    const row = this.seed;
    if (!row) return;
    if (Config.serverTime < this.activeEndTime) {
      InfoBox.show(LanguageManager.get("未到领取时间"));
      return;
    }
    if ((this.entry()?.diamondRebate ?? 0) <= 0) {
      InfoBox.show(LanguageManager.get("没有可领宝石"));
      return;
    }
    claimFestival(RoleTakeRebateReward(row.id), row.name, () => this.refresh());
    GameLife.fireAction(ActionMonitorType.reward7day);
  }
}

registerClass("Reward7dayView", Reward7dayView);
registerClass("Reward7dayView_mode3", Reward7dayView_mode3);
registerClass("Reward7dayView_rebates", Reward7dayView_rebates);

// ---- the prefab ----

/** The width and height of a page of the list. */
export const PAGE_W = 660;
export const PAGE_H = 230;
/** The title picture's size in the layout (the picture's own size replaces it when it arrives). */
const TITLE_W = 720;
const TITLE_H = 240;

/** A page of the list: its board, title, info text and the component added by `make`. */
export function festivalPage<T extends Component & { l_title: Label | null; l_info: Label | null }>(
  parent: Node,
  name: string,
  make: (n: Node) => T,
  h = PAGE_H,
): { node: Node; page: T } {
  const node = painted(parent, name, "shop_board", PAGE_W, h);
  const page = make(node);
  page.l_title = colored(node, "l_title", "", 28, SHOP_GOLD, 0, -120, h / 2 - 30);
  page.l_info = textNode(node, "l_info", "", 20, 360, -90, -10);
  (page.l_info.node as Node).setAnchorPoint(0.5, 0.5);
  return { node, page };
}

/** A page's action button wired to its component, with the share button beside it when asked. */
export function pageButton(
  node: Node,
  component: string,
  handler: string,
  caption: string,
  x: number,
  y: number,
): { node: Node; label: Label } {
  return shopButton(node, handler, node, component, handler, caption, 170, 60, x, y);
}

function buildMode3(parent: Node): Node {
  const { node, page } = festivalPage(parent, "seed_mode3", (n) => n.addComponent(Reward7dayView_mode3));
  page.sf_icon = Array.from({ length: 9 }, (_, i) => `fest_goods${i}`);
  page.sp_icon = paintedSprite(node, "sp_icon", "fest_goods0", 96, 96, -250, -10);
  page.l_info!.node.x = -20;
  page.l_time = textNode(node, "l_time", "", 20, 0, 210, 80);
  const buy = pageButton(node, "Reward7dayView_mode3", "btn_buy", "", 220, 10);
  page.sp_btn = buy.node.getComponent(Sprite);
  page.l_cost = buy.label;
  const share = pageButton(node, "Reward7dayView_mode3", "btn_share", "好友代付", 220, -70);
  share.node.addComponent(ShopView_btnShare);
  return node;
}

function buildRebates(parent: Node): Node {
  const { node, page } = festivalPage(parent, "rebates", (n) => n.addComponent(Reward7dayView_rebates), 270);
  page.l_info2 = colored(node, "l_info2", "", 22, SHOP_GOLD, 300, -120, -70);
  textNode(node, "tip", "活动结束后可领取", 20, 0, 220, 60);
  textNode(node, "tip2", "(一条龙消费宝石不计入返利)", 18, 0, 100, -115);
  const get = pageButton(node, "Reward7dayView_rebates", "btn_get", "领取", 220, 0);
  page.sp_btn = get.node.getComponent(Sprite);
  return node;
}

/** The fixed pages, in list order (the pages module adds its builders here when it loads). */
export const FESTIVAL_PAGES: ((list: Node) => Node)[] = [buildRebates];

function buildReward7dayView(): Node {
  const root = viewRoot("Reward7dayView");
  const view = root.addComponent(Reward7dayView);
  const bg = paintedSprite(root, "n_bg", "white", 720, 1280).node;
  fillParent(bg);
  bg.color = new Color(60, 30, 40);
  view.n_bg = bg;
  const title = paintedSprite(root, "sp_title", "white", TITLE_W, TITLE_H, 0, 640 - TITLE_H / 2);
  title.node.setAnchorPoint(0.5, 1);
  title.node.y = 640;
  title.node.color = new Color(120, 50, 50);
  view.sp_title = title;
  textNode(title.node, "caption", "节日活动", 44, 0, 0, -TITLE_H / 2);
  const mask = child(root, "n_mask", 720, 1280);
  const widget = fillParent(mask);
  widget.top = TITLE_H;
  widget.bottom = 110;
  view.n_mask = widget;
  view.l_time = colored(title.node, "l_time", "", 22, SHOP_GOLD, 0, 0, -TITLE_H + 20);
  const list = scrollColumn(mask, "list", PAGE_W, 900, 0, 0, 16);
  fillParent(list.view);
  view.n_root = list.content;
  for (const build of FESTIVAL_PAGES) build(list.content);
  const template = buildMode3(root);
  template.active = false;
  view.seed_mode3 = template;
  const close = shopButton(
    root,
    "btn_close",
    root,
    "Reward7dayView",
    "btn_close",
    "离开",
    220,
    70,
    0,
    -580,
    "",
    "button_gray",
  );
  close.node.name = "btn_close";
  // the list reaches from under the title to above 离开 on any screen: on a phone taller than 9:16 the title and
  // 离开 keep to the screen's edges with it (in the 9:16 column the list ran over the title's picture and its
  // dates, and 离开 lay over the last page's buttons)
  keepToEdge(title.node, "top");
  keepToEdge(close.node, "bottom");
  return root;
}

Prefab.register(Reward7dayViewPrefab, buildReward7dayView);
