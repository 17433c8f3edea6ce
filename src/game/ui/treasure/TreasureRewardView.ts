// The gallery ladder: every step of treasure points with its normal and pass rewards, the progress to the next
// step, the take-all button and the way to the pass offer.

import {
  Color,
  Node as EngineNode,
  type Label,
  type Node,
  Prefab,
  ProgressBar,
  registerClass,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { UINotice } from "../../../lib/UINotice";
import { RoleTakeTreasurePointReward } from "../../../net/cmd/RoleTakeTreasurePointReward";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { GDGrowthPlan } from "../../../net/data/GDGrowthPlan";
import { NetManager } from "../../../net/NetManager";
import type { SeedMagicWeaponPassport } from "../../../seed/SeedMagicWeaponPassport";
import { SeedManagerMagicWeaponPassport } from "../../../seed/SeedManagerMagicWeaponPassport";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { type PointLadderProgress, pointLadderProgress } from "../common/pointLadder";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { buildChestItem, ChestItem } from "../reward/ChestItem";
import { ChestView } from "../reward/ChestView";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { TreasurePayView } from "./TreasurePayView";
import { TreasureRewardView_item1 } from "./TreasureRewardView_item1";
import { TreasureRewardView_item2, treasurePlan } from "./TreasureRewardView_item2";
import { dotAt, rowList, treasureSprite } from "./treasureParts";

/**
 * The key that ties show to the builder registered at the end of the file; both sides use this
 * constant, so the path can change here without the two drifting apart.
 */
export const TreasureRewardViewPrefab = "game/ui/treasure/TreasureRewardView";

/** The ladder's progress at the held points: amount, bar, level, hint and the next step's number. */
export function ladderProgress(): PointLadderProgress {
  // Every part of the progress display comes from this one call, so the bar, the amounts and the
  // hint of a refresh describe the same moment.
  return pointLadderProgress(EMCurrency.treasurePoint);
}

/**
 * The dialog of the gallery ladder. start wires the list and fills it once, refresh repaints what
 * lies outside the list, and the list rows repaint themselves through refreshItems. A change of
 * the role's points or plan therefore needs both calls, as the claim and the pass purchase make
 * them. The rows call back into this dialog through btn_buyPassCard.
 */
export class TreasureRewardView extends GameUIBase {
  listView: ListView | null = null;
  sp_btnGetAll: Sprite | null = null;
  /**
   * The button's normal frame, taken from the sprite by the first refresh rather than set by the
   * builder.
   */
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
   * The two callbacks are wrapped so that they are called without arguments, whatever the UI base
   * passes; a null stays null.
   */
  static show(onShowEnd: (() => void) | null = null, onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(
      TreasureRewardViewPrefab,
      null,
      onShowEnd ? () => onShowEnd() : null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.treasure, CheckResEnum.treasureSkill],
    );
  }

  /**
   * The order matters: the row callbacks are set before fillList hands over the data, and the
   * scroll comes after it, when the list has rows to scroll to.
   */
  override start(): void {
    super.start();
    const list = this.listView;
    if (list) {
      // A null entry is the header row; the row component switches its layout on it. The dialog
      // passes itself as the owner so that the header's buy button can reach it.
      list.onItemSetData = (_l, row, entry: SeedMagicWeaponPassport | null) =>
        row.getComponent(TreasureRewardView_item1)?.setData(entry, this);
      // A refresh keeps the row's seed and rereads the role, so it serves after a claim, where the
      // steps stay the same and their states change.
      list.onItemRefresh = (_l, row) => row.getComponent(TreasureRewardView_item1)?.refresh();
    }
    this.fillList();
    // A negative index means nothing can be claimed. Index 0 needs no scroll either, since the
    // list opens at its top.
    const i = GDGrowthPlan.canGetRewardIdx(NetManager.role, EMCurrency.treasurePoint);
    if (i > 0) list?.scrollToIndex(i, 0.5);
    this.refresh();
  }

  /**
   * Puts a null in front of the steps for the header, so the step at position 0 of the seed table
   * is entry 1 of the list. With no seed table loaded the list holds just the header.
   */
  private fillList(): void {
    this.listView?.setDatas([null, ...(SeedManagerMagicWeaponPassport.instance?.values ?? [])]);
  }

  /**
   * Repaints the button, the red dot, the buy button and the progress from the role's present
   * state. It leaves the list rows alone, and it can be called any number of times.
   */
  refresh(): void {
    const claimable = GDGrowthPlan.canGetRewardIdx(NetManager.role, EMCurrency.treasurePoint) >= 0;
    if (this.n_redPoint) this.n_redPoint.active = claimable;
    if (this.sp_btnGetAll) {
      // The normal frame must be saved before the first swap below. Saved later, it could be the
      // grey frame, and the button would stay grey after rewards become claimable.
      this.sf_btnGetAll ??= this.sp_btnGetAll.spriteFrame;
      this.sp_btnGetAll.spriteFrame = claimable ? this.sf_btnGetAll : this.sf_btnGray;
    }
    // Once the pass is held the offer has nothing left to sell, so its button goes away.
    if (this.n_btnBuy) this.n_btnBuy.active = !treasurePlan().hasPassport;
    const p = ladderProgress();
    if (this.l_exp) this.l_exp.string = p.amount;
    if (this.p_progress) this.p_progress.progress = p.bar;
    if (this.l_jifen) this.l_jifen.string = p.level;
    if (this.l_info) this.l_info.string = p.info;
    if (this.l_lv) this.l_lv.string = p.next;
  }

  /**
   * Claims through one request and shows the result in a chest window. With nothing claimable it
   * returns before any request, so the greyed button does nothing when pressed.
   */
  btn_getAll(): void {
    if (GDGrowthPlan.canGetRewardIdx(NetManager.role, EMCurrency.treasurePoint) < 0) return;
    const role = NetManager.role;
    // The role is cleared before the request because the callback builds the shown reward from
    // this same role object; clearing it later would wipe what the response brought.
    role.clearRWD();
    NetManager.instance.requestCmdMode(RoleTakeTreasurePointReward(0, false), () => {
      // The dialog may have been closed while the request was under way. Its nodes are then left
      // alone, but the action and the reward window still follow, since the claim itself went
      // through.
      if (this.isValid) {
        this.refresh();
        this.listView?.refreshItems();
      }
      GameLife.fireAction(ActionMonitorType.treasurePoint);
      ChestView.show(LanguageManager.get("奖励"), "", new ExGDReward(role), null, null, null, 1, false, null, true);
    });
  }

  /**
   * Reached from the dialog's own button and from the header row's. When Config.ChatEnabled is
   * false for the role's name, a toast is shown and the offer stays closed.
   */
  btn_buyPassCard(): void {
    if (!Config.ChatEnabled(NetManager.role.name)) {
      UINotice.toast(LanguageManager.get("暂未开放"));
      return;
    }
    TreasurePayView.show(() => {
      if (!this.isValid) return;
      // The pass changes the buy button here, the header and the locks of the right-hand cells, so
      // both the dialog and the whole list are brought up to date.
      this.refresh();
      this.fillList();
      this.listView?.refreshItems();
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

// The buttons built below name this class as a string, so the registered name and those strings
// have to stay equal.
registerClass("TreasureRewardView", TreasureRewardView);

// ---- the prefab ----

function buildCell(): TreasureRewardView_item2 {
  // Builds the template of a reward cell. It is cloned for each reward by the row's side method,
  // which also sets its position.
  const n = new EngineNode("n_seedItem");
  n.setContentSize(90, 110);
  const cell = n.addComponent(TreasureRewardView_item2);
  cell.sp_bg = spriteNode(n, "sp_bg", 88, 108);
  // The order is fixed by the cell's setData: index 0 is the background of a normal reward, index
  // 1 that of a pass reward.
  cell.sf_bgs = [UISkin.frame("itemFrame"), UISkin.frame("rowPlate")];
  const item = buildChestItem();
  item.setScale(0.7, 0.7);
  n.addChild(item);
  cell.c_item = item.getComponent(ChestItem);
  cell.l_count = textNode(n, "l_count", "", 20, 0, 20, -38);
  const tick = spriteNode(n, "n_gou", 30, 30, 28, 36);
  UISkin.paint(tick, "check");
  cell.n_gou = tick.node;
  const lock = spriteNode(n, "n_lock", 32, 32, -28, 36);
  lock.spriteFrame = ResManager.instance.getTreasureSkillIcon("锁");
  cell.n_lock = lock.node;
  cell.n_red = dotAt(n, "n_red", 38, 48);
  return cell;
}

function buildRow(): Node {
  const row = new EngineNode("row");
  row.setContentSize(660, 150);
  const item = row.addComponent(TreasureRewardView_item1);
  // The cell is kept as a reference and not added to the row, so the template itself does not
  // appear among the rewards.
  item.n_seedItem = buildCell().node;
  const head = child(row, "n_head", 660, 150);
  textNode(head, "l_free", "免费奖励", 26, 0, -140, 30);
  textNode(head, "l_pass", "通行证奖励", 26, 0, 170, 30);
  // The click goes to btn_buy of the row component on this row, found by its class and method
  // names; renaming either one breaks the button without a type error.
  const buy = buttonNode(head, "n_btnBuy", row, "TreasureRewardView_item1", "btn_buy", "购买", 140, 56, 170, -30);
  UISkin.paint(buy.getComponent(Sprite), "button");
  item.n_btnBuy = buy.node;
  const body = child(row, "n_row", 660, 150);
  UISkin.paint(spriteNode(body, "bg", 650, 144), "panel");
  item.l_num = textNode(body, "l_num", "", 30, 0, -290, 0);
  // With a centred anchor the line runs from -40 to -100, past the row's lower edge at -75, so it
  // bridges the gap of 6 to the next row.
  const line = spriteNode(body, "n_line", 6, 60, -290, -70);
  UISkin.paint(line, "white");
  item.n_line = line.node;
  item.n_left = child(body, "n_left", 300, 120, -90, 0);
  item.n_right = child(body, "n_right", 200, 120, 200, 0);
  // The row's refresh reads these by position: 0 is the header, 1 the step.
  item.n_modes = [head, body];
  return row;
}

function buildTreasureRewardView(): Node {
  // The component is added to the root, which is why the dialog's buttons below take root as their
  // target.
  const { root, view, body } = dialogRoot("TreasureRewardView", (r) => r.addComponent(TreasureRewardView), 700, 1120);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "图鉴奖励", 36, 0, 0, 520);
  view.l_jifen = textNode(body, "l_jifen", "", 30, 0, -260, 450);
  view.l_jifen.node.color = new Color(255, 220, 120);
  const next = treasureSprite(body, "sp_next", "box_4", 60, 50, 260, 455);
  view.l_lv = textNode(next.node, "l_lv", "", 22, 0, 0, -28);
  const bar = child(body, "p_progress", 380, 26, 0, 450);
  UISkin.paint(bar.addComponent(Sprite), "bar_bg");
  const fill = spriteNode(bar, "bar", 380, 26);
  UISkin.paint(fill, "bar_fill");
  const p = bar.addComponent(ProgressBar);
  p.barSprite = fill;
  // The full length equals the width of the track and the fill, so a progress of 1 covers the 380
  // exactly and 0.5 covers 190.
  p.totalLength = 380;
  view.p_progress = p;
  view.l_exp = textNode(bar, "l_exp", "", 20);
  view.l_info = textNode(body, "l_info", "", 22, 0, 0, 405);
  view.listView = rowList(body, "listView", 680, 820, 0, -20, 150);
  // The list clones this row for its entries; its height of 150 matches the last number given to
  // rowList above.
  view.listView.seedNode = buildRow();
  view.listView.spacing = 6;
  const getAll = buttonNode(
    body,
    "n_btnGetAll",
    root,
    "TreasureRewardView",
    "btn_getAll",
    "一键领取",
    220,
    70,
    -120,
    -490,
  );
  view.sp_btnGetAll = getAll.getComponent(Sprite);
  UISkin.paint(view.sp_btnGetAll, "button");
  // Just the grey frame is set here; the normal one is picked up from the paint of the line above
  // by the first refresh.
  view.sf_btnGray = UISkin.frame("button_gray");
  view.n_redPoint = dotAt(getAll.node, "n_redPoint", 100, 28);
  const buy = buttonNode(
    body,
    "n_btnBuy",
    root,
    "TreasureRewardView",
    "btn_buyPassCard",
    "购买通行证",
    220,
    70,
    120,
    -490,
  );
  UISkin.paint(buy.getComponent(Sprite), "button");
  view.n_btnBuy = buy.node;
  const close = buttonNode(body, "btn_close", root, "TreasureRewardView", "btn_close", "X", 60, 60, 310, 520);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

// Runs when the module is loaded, so importing this module is enough for show to find its builder.
Prefab.register(TreasureRewardViewPrefab, buildTreasureRewardView);
