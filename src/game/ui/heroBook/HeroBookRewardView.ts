/*
 * Shows the hero book's reward ladder and claims its rewards. The list holds a head entry followed
 * by the ladder rows; a row component fills its free and pass columns with reward cells, which
 * work out their own state from the role's points and claim records. Claiming is one request for
 * everything, after which the header is refreshed and the list is filled again, so that the cells
 * read the new records. The pass button opens the purchase view and does the same reload when that
 * view starts to hide. Closing after a claim shows the change in power. The rows' idx must be
 * written before the list is filled, because row numbers come from it.
 */
import {
  Color,
  Component,
  instantiate,
  type Label,
  Node,
  Prefab,
  ProgressBar,
  registerClass,
  ScrollView,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { ActionMonitorType as T } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { EMCurrency } from "../../../lib/EMCurrency";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { RoleTakeHeroPointReward } from "../../../net/cmd/RoleTakeHeroPointReward";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { GDGrowthPlan } from "../../../net/data/GDGrowthPlan";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import type { SeedHeroDexReward } from "../../../seed/SeedHeroDexReward";
import { SeedHeroDexReward as Dex } from "../../../seed/SeedHeroDexReward";
import { SeedManagerHeroDexReward } from "../../../seed/SeedManagerHeroDexReward";
import { ColorManager } from "../../ColorManager";
import { GameLife } from "../../run/GameLife";
import { sendHall, skinPanel } from "../chouka/hallParts";
import { pointLadderProgress } from "../common/pointLadder";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { PowerUpView } from "../powerUp/PowerUpView";
import { buildChestItem, ChestItem, chestItemNameOf, chestItemTypeOf } from "../reward/ChestItem";
import { ChestView } from "../reward/ChestView";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { HeroBookPayView } from "./HeroBookPayView";

export const HeroBookRewardViewPrefab = "game/ui/heroBook/HeroBookRewardView";

/** The bonus kinds of a level's own bonus cell: attack, defence, hit points. */
const PROP_NAMES = ["武将攻击", "武将防御", "武将生命"];

/**
 * The fields of the role's hero-point record used here. Both taken maps are keyed by ladder row
 * id, and a value counts as taken when it is truthy.
 */
type Plan = {
  takenRewards?: Record<string, unknown>;
  takenPassportRewards?: Record<string, unknown>;
  hasPassport?: boolean;
};

/**
 * Read from the role at every call instead of being kept, so a refresh after a claim sees the
 * current record. A role without a record counts as having nothing taken and no pass.
 */
function plan(): Plan {
  return (NetManager.role.heroPointRewards ?? {}) as Plan;
}

function heroPoints(): number {
  return NetManager.role.getCurrency(EMCurrency.heroPoint);
}

/** The ladder rows in ladder order. */
function ladder(): readonly SeedHeroDexReward[] {
  // This is the table's own array, not a copy: writing to a row, as start does with idx, changes
  // it for every other reader of the table.
  return SeedManagerHeroDexReward.instance?.values ?? [];
}

/** The header's numbers: what is held toward the next row, what it asks, the bar's share and the texts. */
export function bookHeader(): { exp: string; progress: number; info: string; lv: string; jifen: string } {
  const p = pointLadderProgress(EMCurrency.heroPoint, heroPoints());
  return { exp: p.amount, progress: p.bar, info: p.info, lv: p.next, jifen: p.level };
}

/** A reward cell of a ladder row: an item of the free or the pass side, or the row's own bonus. */
export class HeroBookRewardView_item2 extends Component {
  sf_bgs: (SpriteFrame | null)[] = [];
  sp_bg: Sprite | null = null;
  n_gou: Node | null = null;
  n_lock: Node | null = null;
  n_red: Node | null = null;
  c_item: ChestItem | null = null;
  l_count: Label | null = null;
  sp_icon: Sprite | null = null;
  sf_props: (SpriteFrame | null)[] = [];
  l_name: Label | null = null;
  row: SeedHeroDexReward | null = null;
  free = true;

  /** An item of a side: its icon, name and count, the lock, tick, red dot and grey of its state. */
  setData(free: boolean, entry: string, row: SeedHeroDexReward): void {
    this.free = free;
    this.row = row;
    const [name = "", count = ""] = entry.split(":");
    // Frame 0 is the free side and frame 1 the pass side, in the order buildCell stores them.
    if (this.sp_bg) this.sp_bg.spriteFrame = this.sf_bgs[free ? 0 : 1] ?? null;
    const kind = chestItemTypeOf(name);
    if (kind !== undefined) this.c_item?.setIcon(kind);
    else console.error(`HeroBookRewardView: reward name "${name}" has no reward kind`);
    if (this.l_name) this.l_name.string = chestItemNameOf(name);
    if (this.l_count) this.l_count.string = count;
    const p = plan();
    // Holding exactly the row's points is enough.
    const reached = heroPoints() >= row.points;
    const taken = free ? !!p.takenRewards?.[row.id] : !!p.takenPassportRewards?.[row.id];
    if (this.n_lock) this.n_lock.active = !free && !p.hasPassport;
    if (this.n_gou) this.n_gou.active = taken;
    // The red dot means claimable now, so the pass side asks for the pass as well as for the
    // points.
    if (this.n_red) this.n_red.active = reached && (free ? !taken : !!p.hasPassport && !taken);
    // Grey covers both ends, not yet reached and already taken. The missing pass has no part in
    // it; the lock shows that.
    this.tint(!reached || taken);
    // Cells are reused, and one that last showed a bonus has its icon switched on and its item
    // hidden. Both are set back here, as setProp does the other way round.
    if (this.sp_icon) this.sp_icon.node.active = false;
    if (this.c_item) this.c_item.node.active = true;
  }

  /** The row's own bonus (0 attack, 1 defence, 2 hit points) on the free side. */
  setProp(kind: number, value: number, row: SeedHeroDexReward): void {
    this.free = true;
    this.row = row;
    if (this.sp_bg) this.sp_bg.spriteFrame = this.sf_bgs[0] ?? null;
    if (this.sp_icon) {
      this.sp_icon.node.active = true;
      this.sp_icon.spriteFrame = this.sf_props[kind] ?? null;
    }
    if (this.c_item) this.c_item.node.active = false;
    if (this.l_name) this.l_name.string = LanguageManager.get(PROP_NAMES[kind] ?? "");
    // The value goes through the rate formatter and gets a plus sign in front, unlike item counts,
    // which are shown as the text in the table.
    if (this.l_count) this.l_count.string = `+${ExNumber.rateNumberToString(value)}`;
    const reached = heroPoints() >= row.points;
    const taken = !!plan().takenRewards?.[row.id];
    if (this.n_lock) this.n_lock.active = false;
    if (this.n_gou) this.n_gou.active = taken;
    if (this.n_red) this.n_red.active = reached && !taken;
    this.tint(!reached || taken);
  }

  /**
   * Colours the background and both kinds of picture, whichever of the two is visible, so a later
   * switch between them finds both in the same state.
   */
  private tint(gray: boolean): void {
    const c = gray ? ColorManager.Color_gray : ColorManager.Color_white;
    for (const n of [this.sp_bg?.node, this.c_item?.node, this.sp_icon?.node]) if (n) n.color = c;
  }

  /** Rewards are claimed only all at once. */
  btn_click(): void {}
}

registerClass("HeroBookRewardView_item2", HeroBookRewardView_item2);

/** A row of the ladder (or, for no row, the head): its number, the free and the pass rewards. */
export class HeroBookRewardView_item1 extends Component {
  n_seedItem: Node | null = null;
  n_modes: Node[] = [];
  l_num: Label | null = null;
  n_line: Node | null = null;
  n_left: Node | null = null;
  n_right: Node | null = null;
  n_btnBuy: Node | null = null;
  leftItems: HeroBookRewardView_item2[] = [];
  rightItems: HeroBookRewardView_item2[] = [];
  owner: HeroBookRewardView | null = null;
  seed: SeedHeroDexReward | null = null;

  /**
   * Row and owner are stored first because refresh takes no arguments; the list can then call
   * refresh alone to redraw the same row.
   */
  setData(row: SeedHeroDexReward | null, owner: HeroBookRewardView): void {
    this.owner = owner;
    this.seed = row;
    this.refresh();
  }

  refresh(): void {
    const row = this.seed;
    // Place 0 is the head and place 1 the row body, in the order set by buildRow.
    if (this.n_modes[0]) this.n_modes[0].active = !row;
    if (this.n_modes[1]) this.n_modes[1].active = !!row;
    if (!row) {
      // The head has nothing more to fill than its buy button, which goes away once the pass is
      // owned.
      if (this.n_btnBuy) this.n_btnBuy.active = !plan().hasPassport;
      return;
    }
    // idx counts from 0, the shown number from 1. It is written by the view's start.
    if (this.l_num) this.l_num.string = String(row.idx + 1);
    // The connecting line leads on to the next row, so the last row of the ladder has none.
    if (this.n_line) this.n_line.active = row.id !== Dex.id_max;
    const free = this.cells(this.leftItems, this.n_left);
    const entries = row.reward.split(",").filter((e) => e !== "");
    entries.forEach((entry, i) => {
      this.cell(free, this.n_left, i).setData(true, entry, row);
    });
    // The bonus takes the place right after the items: with two free rewards at 0 and 1, it is
    // cell 2.
    const bonus = this.cell(free, this.n_left, entries.length);
    // One bonus is shown per row, the first that is not zero in the order attack, defence, hit
    // points. A row with none still gets the cell, as an attack bonus of 0.
    if (row.addAtk !== 0) bonus.setProp(0, row.addAtk, row);
    else if (row.addDef !== 0) bonus.setProp(1, row.addDef, row);
    else if (row.addHp !== 0) bonus.setProp(2, row.addHp, row);
    else bonus.setProp(0, 0, row);
    const pass = this.cells(this.rightItems, this.n_right);
    row.rewardPassport
      .split(",")
      .filter((e) => e !== "")
      .forEach((entry, i) => {
        this.cell(pass, this.n_right, i).setData(false, entry, row);
      });
  }

  /** Hides every cell made so far of a column. */
  private cells(list: HeroBookRewardView_item2[], _col: Node | null): HeroBookRewardView_item2[] {
    // Hiding comes before filling because a line may have shown a longer row earlier. If it held
    // three cells and now needs two, the third stays hidden and is kept for later use.
    for (const c of list) c.node.active = false;
    return list;
  }

  /** The cell at a place of a column, made from the template when missing, shown. */
  private cell(list: HeroBookRewardView_item2[], col: Node | null, i: number): HeroBookRewardView_item2 {
    let cell: HeroBookRewardView_item2 | undefined = list[i];
    if (!cell && this.n_seedItem && col) {
      const n = instantiate(this.n_seedItem);
      col.addChild(n);
      cell = n.getComponent(HeroBookRewardView_item2) ?? undefined;
      if (cell) list[i] = cell;
    }
    cell!.node.active = true;
    // Cells are 95 apart starting at -90, so the first three stand at -90, 5 and 100.
    cell!.node.setPosition(-90 + 95 * i, 0);
    return cell!;
  }

  refreshMain(): void {
    this.owner?.refresh();
  }

  btn_buy(): void {
    this.owner?.btn_buyPassCard();
  }
}

registerClass("HeroBookRewardView_item1", HeroBookRewardView_item1);

/** The hero book's growth plan: the ladder with the player's progress, claim-all, and the pass purchase. */
export class HeroBookRewardView extends GameUIBase {
  listView: ListView | null = null;
  n_btnGetAll: Node | null = null;
  sp_btnGetAll: Sprite | null = null;
  sf_btnGetAll: SpriteFrame | null = null;
  sf_btnGray: SpriteFrame | null = null;
  n_redPoint: Node | null = null;
  n_btnBuy: Node | null = null;
  l_jifen: Label | null = null;
  l_lv: Label | null = null;
  l_exp: Label | null = null;
  l_info: Label | null = null;
  p_progress: ProgressBar | null = null;
  /**
   * The role's power just before the latest claim request, compared with the power at closing.
   */
  lastPower = 0;
  /** A claim happened during this opening. */
  private claimed = false;

  static show(onShown: (() => void) | null = null, onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(
      HeroBookRewardViewPrefab,
      null,
      onShown ? () => onShown() : null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
    );
  }

  override start() {
    super.start();
    const list = this.listView;
    if (list) {
      // Both handlers are set before fillList, so the list has them when its lines are first
      // filled. A full set passes the entry and this view; a plain refresh redraws what the line
      // already holds.
      list.onItemSetData = (_l, row, entry: SeedHeroDexReward | null) =>
        row.getComponent(HeroBookRewardView_item1)?.setData(entry, this);
      list.onItemRefresh = (_l, row) => row.getComponent(HeroBookRewardView_item1)?.refresh();
    }
    // the rows' places in the ladder (the army tab's hero-book panel writes them when it is open first)
    ladder().forEach((row, i) => {
      row.idx = i;
    });
    this.fillList();
    const i = GDGrowthPlan.canGetRewardIdx(NetManager.role, EMCurrency.heroPoint);
    // A negative index means nothing can be claimed, and 0 is at the start of the ladder, so
    // neither needs scrolling.
    if (i > 0) list?.scrollToIndex(i, 0.5);
    this.refresh();
  }

  private fillList(): void {
    // The leading null makes list index 0 the head, so the ladder row at position 0 is list entry
    // 1.
    this.listView?.setDatas([null, ...ladder()]);
  }

  /** The header: the red dot and claim-all face, the buy button, the progress toward the next row. */
  refresh(): void {
    const claimable = GDGrowthPlan.canGetRewardIdx(NetManager.role, EMCurrency.heroPoint) >= 0;
    if (this.n_redPoint) this.n_redPoint.active = claimable;
    if (this.sp_btnGetAll) {
      // The normal face is taken from the button at the first refresh, before the grey one can
      // replace it. Taking it again on each refresh would pick up the grey face after a refresh
      // with nothing to claim.
      this.sf_btnGetAll ??= this.sp_btnGetAll.spriteFrame;
      this.sp_btnGetAll.spriteFrame = claimable ? this.sf_btnGetAll : this.sf_btnGray;
    }
    if (this.n_btnBuy) this.n_btnBuy.active = !plan().hasPassport;
    const h = bookHeader();
    if (this.l_exp) this.l_exp.string = h.exp;
    if (this.p_progress) this.p_progress.progress = h.progress;
    if (this.l_jifen) this.l_jifen.string = h.jifen;
    if (this.l_info) this.l_info.string = h.info;
    if (this.l_lv) this.l_lv.string = h.lv;
  }

  /** Claims every reward that can be claimed, in one request; nothing when none can. */
  btn_getAll(): void {
    if (GDGrowthPlan.canGetRewardIdx(NetManager.role, EMCurrency.heroPoint) < 0) return;
    const role = NetManager.role;
    // The reward record is cleared and the power noted before the request goes out, since the
    // reply handler builds the reward window from this role and closing compares against the old
    // power.
    role.clearRWD();
    this.lastPower = GDRole.getPower(role);
    sendHall(RoleTakeHeroPointReward(0, false), [], () => {
      this.claimed = true;
      // The player may close the view before the reply. Then the redraw is skipped, but the action
      // and the reward window still follow.
      if (this.node?.isValid) {
        this.refresh();
        // The taken marks live in the cells, which read the plan when they are filled, so the
        // header refresh alone would leave them as they were.
        this.fillList();
      }
      GameLife.fireAction(T.heroPoint);
      ChestView.show(LanguageManager.get("奖励"), "", new ExGDReward(role), null, null, null, 1, false, null, true);
    });
  }

  /** The pass purchase, where chat (and so purchase) is open for the player. */
  btn_buyPassCard(): void {
    if (!Config.ChatEnabled(NetManager.role.name)) {
      InfoBox.show(LanguageManager.get("暂未开放"));
      return;
    }
    // The callback runs when the purchase view starts to hide, whether or not anything was bought,
    // and rereads the pass state for the buy buttons and the locks.
    HeroBookPayView.show(() => {
      if (!this.node?.isValid) return;
      this.refresh();
      this.fillList();
    });
  }

  /**
   * The power window comes after the view is removed and needs a claim in this opening; otherwise
   * lastPower would still be its initial 0. A current power of 0 also shows nothing.
   */
  btn_close(): void {
    this.removeUI();
    if (!this.claimed) return;
    const now = GDRole.getPower(NetManager.role);
    if (now !== 0) PowerUpView.show(this.lastPower, now);
  }
}

registerClass("HeroBookRewardView", HeroBookRewardView);

/** A reward cell: backgrounds, icon, name, count, tick, lock and red dot. */
function buildCell(): Node {
  const n = new Node("n_seedItem");
  n.setContentSize(90, 110);
  const cell = n.addComponent(HeroBookRewardView_item2);
  cell.sp_bg = spriteNode(n, "sp_bg", 88, 108);
  cell.sf_bgs = [UISkin.frame("itemFrame"), UISkin.frame("rowPlate")];
  const item = buildChestItem();
  item.setScale(0.7, 0.7);
  item.y = 10;
  n.addChild(item);
  cell.c_item = item.getComponent(ChestItem);
  cell.sp_icon = spriteNode(n, "sp_icon", 60, 60, 0, 10);
  // Attack, defence, hit points, the same order as PROP_NAMES.
  cell.sf_props = ["rwd_2", "rwd_15", "rwd_3"].map((f) => UISkin.frame(f));
  cell.l_name = textNode(n, "l_name", "", 16, 0, 0, -38);
  cell.l_count = textNode(n, "l_count", "", 18, 0, 20, -14);
  const tick = spriteNode(n, "n_gou", 30, 30, 28, 36);
  UISkin.paint(tick, "check");
  cell.n_gou = tick.node;
  const lock = spriteNode(n, "n_lock", 30, 30, -28, 36);
  UISkin.paint(lock, "white");
  lock.node.color = new Color(120, 120, 130);
  cell.n_lock = lock.node;
  const red = spriteNode(n, "n_red", 16, 16, 38, 48);
  UISkin.paint(red, "white");
  red.node.color = new Color(230, 50, 40);
  cell.n_red = red.node;
  return n;
}

/**
 * Builds the line template with both faces on top of each other at full size; refresh picks the
 * visible one.
 */
function buildRow(): Node {
  const row = new Node("row");
  row.setContentSize(660, 150);
  const item = row.addComponent(HeroBookRewardView_item1);
  // The cell template is held by the component and not added to the row; cell() makes its copies
  // when a column needs them.
  item.n_seedItem = buildCell();
  const head = child(row, "n_head", 660, 150);
  textNode(head, "l_free", "免费奖励", 24, 0, -120, 40);
  textNode(head, "l_pass", "图鉴通行证", 24, 0, 170, 40);
  // The click target is the row component, which passes the press on to its owner view.
  const buy = buttonNode(head, "n_btnBuy", row, "HeroBookRewardView_item1", "btn_buy", "购买", 140, 56, 170, -20);
  UISkin.paint(buy.getComponent(Sprite), "button");
  item.n_btnBuy = buy.node;
  const body = child(row, "n_row", 660, 150);
  skinPanel(body, "bg", 650, 144);
  item.l_num = textNode(body, "l_num", "", 30, 0, -290, 0);
  const line = spriteNode(body, "n_line", 6, 60, -290, -70);
  UISkin.paint(line, "white");
  item.n_line = line.node;
  // Three cells fit this column: the third is centred at 100 and ends at 145, inside the half
  // width of 150. A fourth would be centred at 195 and run toward the pass column.
  item.n_left = child(body, "n_left", 300, 120, -80, 0);
  item.n_right = child(body, "n_right", 200, 120, 230, 0);
  item.n_modes = [head, body];
  return row;
}

function buildHeroBookRewardView(): Node {
  const { root, view, body } = dialogRoot("HeroBookRewardView", (r) => r.addComponent(HeroBookRewardView), 700, 1120);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "图鉴成长计划", 36, 0, 0, 520);
  view.l_jifen = textNode(body, "l_jifen", "", 30, 0, -250, 450);
  view.l_lv = textNode(body, "l_lv", "", 24, 0, 250, 450);
  const bar = child(body, "p_progress", 400, 26, 0, 450);
  UISkin.paint(spriteNode(bar, "bg", 400, 26), "bar_bg");
  // The fill starts at the left end of the 400-wide bar and is anchored on its left edge, so it
  // grows to the right. A progress of 0.25 makes it 100 long, from -200 to -100.
  const fill = spriteNode(bar, "bar", 400, 22, -200, 0);
  UISkin.paint(fill, "bar_fill");
  fill.node.setAnchorPoint(0, 0.5);
  const p = bar.addComponent(ProgressBar);
  p.barSprite = fill;
  p.totalLength = 400;
  view.p_progress = p;
  view.l_exp = textNode(bar, "l_exp", "", 20);
  view.l_info = textNode(body, "l_info", "", 22, 0, 0, 405);
  const listNode = child(body, "listView", 680, 820, 0, -20);
  const viewport = child(listNode, "view", 680, 820);
  const content = child(viewport, "content", 680, 820, 0, 410);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  list.seedNode = buildRow();
  list.spacing = 6;
  view.listView = list;
  const getAll = buttonNode(
    body,
    "n_btnGetAll",
    root,
    "HeroBookRewardView",
    "btn_getAll",
    "一键领取",
    220,
    70,
    -120,
    -490,
  );
  view.sp_btnGetAll = getAll.getComponent(Sprite);
  UISkin.paint(view.sp_btnGetAll, "button");
  // Kept for refresh, which swaps it in while nothing can be claimed. The normal face needs no
  // field here because refresh takes it from the painted button.
  view.sf_btnGray = UISkin.frame("button_gray");
  view.n_btnGetAll = getAll.node;
  const red = spriteNode(getAll.node, "n_redPoint", 18, 18, 100, 28);
  UISkin.paint(red, "white");
  red.node.color = new Color(230, 50, 40);
  view.n_redPoint = red.node;
  const buy = buttonNode(
    body,
    "n_btnBuy",
    root,
    "HeroBookRewardView",
    "btn_buyPassCard",
    "购买通行证",
    220,
    70,
    120,
    -490,
  );
  UISkin.paint(buy.getComponent(Sprite), "button");
  view.n_btnBuy = buy.node;
  const close = buttonNode(body, "btn_close", root, "HeroBookRewardView", "btn_close", "X", 60, 60, 310, 520);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(HeroBookRewardViewPrefab, buildHeroBookRewardView);
