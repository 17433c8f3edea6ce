// The drill ground's potential tab: one soldier type at a time, three potentials (hit points, attack,
// defence) raised one step per request with potential pills; the server decides whether a step fails, rises
// by one or rises by more, and the tab shows the outcome from the level change. A long press repeats a step
// until it is released; a reset for diamonds returns the pills. Its prefab is loaded into the screen's second
// holder the first time the screen refreshes.

import {
  Color,
  Component,
  instantiate,
  type Label,
  Layout,
  LayoutType,
  Node,
  Prefab,
  RichText,
  registerClass,
  Sprite,
  type SpriteFrame,
  type Tween,
  tween,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleLevelUpSolTalent } from "../../../net/cmd/RoleLevelUpSolTalent";
import { GDSoldier } from "../../../net/data/GDSoldier";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { AttEffectTypeEnum } from "../../../seed/SeedManagerAttEffect";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { SeedManagerTalentLevelUp } from "../../../seed/SeedManagerTalentLevelUp";
import { SeedManagerTowerSetting } from "../../../seed/SeedManagerTowerSetting";
import { SoldierRequests } from "../../requests/SoldierRequests";
import { GameLife } from "../../run/GameLife";
import { GameSkipManager } from "../../run/GameSkipManager";
import { card2Node } from "../chouka/hallParts";
import { ButtonPlus } from "../common/ButtonPlus";
import type { Card2UI } from "../common/Card2UI";
import { LabelNumberCloser } from "../common/LabelNumberCloser";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import { cardUINode } from "../common/widgetNodes";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";
import { type PotentialTab, SoldierExerciseView_mode2_item } from "./SoldierExerciseView_mode2_item";
import { SoldierExerciseViewMode2Prefab } from "./soldierExercisePaths";

/** The three potentials by index: the level field, the bonus kind and the `targetType` the server reads. */
export const POTENTIALS = [
  { field: "talentHpLv", att: AttEffectTypeEnum.生命, targetType: 2, caption: "生命" },
  { field: "talentAtkLv", att: AttEffectTypeEnum.攻击, targetType: 0, caption: "攻击" },
  { field: "talentDefLv", att: AttEffectTypeEnum.防御, targetType: 1, caption: "防御" },
] as const;

/** The width of a full potential bar. */
export const BAR_W = 396;
/** No further repeated request while one is out. */
const BLOCKING = 999999;
/** Frames between repeated requests: about 0.1 s at 60 and at 30 frames a second. */
export const REPEAT_FRAMES = 6;
/**
 * The shorter wait used while GameSkipManager.skipEnable is on; it halves the pause between two
 * repeated requests.
 */
export const REPEAT_FRAMES_SKIP = 3;
/** A level label's pulse ends within this of scale 1. */
const PULSE_END = 0.05;
/** The outcome labels start at this y less a step per potential, and float this far up. */
const MSG_Y = 270;
/**
 * Spacing of both the outcome labels and the potential panels. The two must share it, or a label
 * would no longer rise from the panel it belongs to.
 */
const MSG_STEP = 120;
const MSG_RISE = 100;
/**
 * Seconds for each phase of an outcome label: pop in, hold, fade out, so 0.6 s in all. makeRows
 * also uses it as the time shared out among the rows.
 */
const MSG_POP = 0.2;

const WHITE = new Color(255, 255, 255);
const GREY = new Color(128, 128, 128);
const GREEN = new Color(0, 255, 0);
const LIGHT_RED = new Color(255, 128, 128);

type Done = (() => void) | null;

/** The soldier table's ids by unlock level ascending, equal levels by id. */
export function soldiersByUnlock(): number[] {
  // sort reorders its array in place, so it gets a copy and the seed manager's own list keeps its
  // order.
  const rows = (SeedManagerSoldier.instance?.values ?? []).slice();
  return rows.sort((a, b) => a.unlockLv - b.unlockLv || a.id - b.id).map((r) => r.id);
}

/** The pills that a potential level costs; 0 without a row. */
function pillsOf(level: number): number {
  // The row is keyed by the level to be reached, not the level held, so callers pass the current
  // level plus one.
  return SeedManagerTalentLevelUp.instance?.get(level)?.talentPoint ?? 0;
}

/**
 * Holds one selected soldier record and redraws everything from it. Rows change the selection,
 * buttons and the long press both end in doPlay, and the server's answer comes back through
 * showResult and then refresh. The label, button and bar arrays are parallel: index i in each
 * belongs to POTENTIALS[i], except l_msgs and tweens, which are indexed by outcome slot.
 */
export class SoldierExerciseView_mode2 extends Component implements PotentialTab {
  /**
   * Set in start and cleared in onDestroy, so it is null until the tab has started.
   */
  static instance: SoldierExerciseView_mode2 | null = null;

  /**
   * The record that all levels, prices and requests refer to. It stays null when the player has no
   * soldier records, and refresh, doPlay and btn_restart then do nothing visible.
   */
  selectedData: GDSoldier | null = null;
  n_seedItem: Node | null = null;
  items: SoldierExerciseView_mode2_item[] = [];
  card: Card2UI | null = null;
  l_title: Label | null = null;
  btns: (ButtonPlus | null)[] = [];
  sp_btns: (Sprite | null)[] = [];
  l_props: (Label | null)[] = [];
  l_curLv: (Label | null)[] = [];
  l_curLv2: (Label | null)[] = [];
  l_costs: (Label | null)[] = [];
  /** Each price label with its caption: shown only while the step's button is (no price for a step past a top). */
  n_costs: (Node | null)[] = [];
  n_progress: (Node | null)[] = [];
  /**
   * Two frames by index: 0 when the pills do not cover the next step, 1 when they do.
   */
  sf_btns: (SpriteFrame | null)[] = [];
  l_allLv: RichText | null = null;
  n_restart: Node | null = null;
  l_msgs: (Label | null)[] = [];
  /**
   * The running animation of each outcome label, indexed by label slot and not by potential, kept
   * so that it can be stopped before the label is used again or the tab is destroyed.
   */
  tweens: (Tween | null)[] = [null, null, null];
  /**
   * Counts the outcomes shown so far; its remainder picks the next label, so quick successive
   * results appear on different labels.
   */
  tempVal = 0;
  /**
   * The potential whose button is being held, or -1 when nothing is to be repeated.
   */
  playIdx = -1;
  /**
   * Frames left until update may send the next repeated request; 0 lets it send at once.
   */
  tempTick = 0;

  start(): void {
    this.makeRows();
    // makeRows has filled items by now, so the soldier type with the lowest unlock level among the
    // player's records is selected first.
    const first = this.items[0]?.data;
    if (first) this.selectSoldier(first);
    SoldierExerciseView_mode2.instance = this;
    this.btns.forEach((b, i) => {
      if (!b) return;
      // A tap arrives through the button's click event and btn_play; the long press only sets or
      // clears playIdx here, and update does the sending.
      b.openLongPress = true;
      b.node.on("longclickStart", () => this.onBtnStart(i));
      b.node.on("longclickEnd", () => this.onBtnEnd());
    });
  }

  /**
   * The outcome tweens act on label nodes, so they are stopped with the tab. The instance is
   * cleared only if it is still this one, which keeps a newer tab's registration intact.
   */
  onDestroy(): void {
    for (const t of this.tweens) t?.stop();
    if (SoldierExerciseView_mode2.instance === this) SoldierExerciseView_mode2.instance = null;
  }

  /**
   * One row for each soldier type the player holds a record of, in the table's unlock order: the template
   * and copies of it. A type without a record gets no row (there is nothing of it to raise).
   */
  private makeRows(): void {
    const seed = this.n_seedItem;
    if (!seed?.parent) return;
    const parent = seed.parent;
    const mine = NetManager.role.mySoldiers as Record<number, GDSoldier | undefined>;
    const records = soldiersByUnlock()
      .map((id) => mine[id])
      .filter((r): r is GDSoldier => r instanceof GDSoldier);
    // Without records the template itself would stand as an empty row, so it is hidden.
    seed.active = records.length > 0;
    records.forEach((record, i) => {
      // The template serves as the first row and only later records get copies, so n records need
      // n - 1 copies.
      const node = i === 0 ? seed : instantiate(seed);
      if (i > 0) {
        node.name = `${seed.name}${i}`;
        parent.addChild(node);
      }
      const row = node.getComponent(SoldierExerciseView_mode2_item);
      if (!row) return;
      row.setData(record, this);
      node.getChildByName("btn")?.on("click", () => row.btn_click());
      this.items.push(row);
    });
    // The delay per row shrinks as the rows grow in number: 5 rows give 0.2 / 5 = 0.04 s each. The
    // Math.max avoids dividing by zero when there are none.
    ExNode.showNodesPop(parent, MSG_POP / Math.max(1, records.length), MSG_POP, 1);
  }

  selectSoldier(soldier: GDSoldier): void {
    this.selectedData = soldier;
    this.refresh(false);
  }

  /**
   * Reads the level from the selected record on each call, so the same call gives the old level
   * before a request and the new one after it. Without a selection or for an unknown index it
   * gives 0.
   */
  private level(i: number): number {
    const field = POTENTIALS[i]?.field;
    return field && this.selectedData ? readValue(this.selectedData[field]) : 0;
  }

  /**
   * Redraws the whole tab from the selected record. Pass false when another soldier is chosen,
   * since a number running from one soldier's value to another's would mean nothing, and true
   * after a change to the same soldier.
   */
  refresh(animate: boolean): void {
    const soldier = this.selectedData;
    if (!soldier) return;
    const lvMax = SeedManagerTowerSetting.lvMax;
    const totalMax = SeedManagerTowerSetting.lvTotalMax;
    const levels = POTENTIALS.map((_p, i) => this.level(i));
    const total = levels.reduce((a, b) => a + b, 0);
    const atts = GDSoldier.getAtts(soldier) ?? {};
    const pills = NetManager.role.getTalentPoint;
    POTENTIALS.forEach((p, i) => {
      const level = levels[i]!;
      const lv = this.l_curLv[i];
      if (lv) lv.string = ` ${level}`;
      const max = this.l_curLv2[i];
      if (max) max.string = `/${lvMax}`;
      const prop = this.l_props[i];
      if (prop) LabelNumberCloser.setToNumber(prop, Math.floor(atts[p.att] ?? 0), true, false, !animate);
      const price = pillsOf(level + 1);
      const cost = this.l_costs[i];
      if (cost) cost.string = String(price);
      const sprite = this.sp_btns[i];
      // The frame only signals whether the pills suffice; the button stays clickable, and doPlay
      // makes the check that counts. If a skin frame is missing, the present one is kept.
      if (sprite) sprite.spriteFrame = (price > pills ? this.sf_btns[0] : this.sf_btns[1]) ?? sprite.spriteFrame;
      // A step needs room under two limits, the potential's own and the one on the sum. With
      // limits of 50 and 120 and levels 50, 40 and 20, the first is closed by its own limit, while
      // the other two stay open because the sum is 110.
      const open = level < lvMax && total < totalMax;
      const btn = this.btns[i];
      if (btn) btn.node.active = open;
      const priced = this.n_costs[i];
      if (priced) priced.active = open;
      const bar = this.n_progress[i];
      // The level is capped so the fill cannot outgrow its back: level 25 of 100 gives 0.25 × 396
      // = 99. A maximum of 0 gives an empty bar instead of a division by zero.
      if (bar) bar.width = lvMax > 0 ? (Math.min(level, lvMax) / lvMax) * BAR_W : 0;
    });
    if (this.l_allLv)
      this.l_allLv.string = LanguageManager.get("<color=#ffff00>培养总潜力: </c><color=#00ff00>$0</color>/$1", [
        total,
        totalMax,
      ]);
    if (this.l_title) this.l_title.string = LanguageManager.get("$0潜力培养", [soldier.seed?.type ?? ""]);
    this.card?.setData(readValue(soldier.seedId), 0);
    // With a total of 0 there are no raised levels to reset, so the button is hidden.
    if (this.n_restart) this.n_restart.active = total > 0;
  }

  /**
   * The custom data is the potential's index as text, set by panel. Anything that is not a whole
   * number within POTENTIALS is ignored.
   */
  btn_play(_e: unknown, custom: string): void {
    const i = Number(custom);
    if (Number.isInteger(i) && i >= 0 && i < POTENTIALS.length) this.doPlay(i, null, null);
  }

  onBtnStart(i: number): void {
    // Clears what is left of an earlier wait, including the blocking value that a refused step
    // leaves behind, so the first request goes out on the next update.
    this.tempTick = 0;
    this.playIdx = i;
  }

  onBtnEnd(): void {
    this.playIdx = -1;
  }

  update(): void {
    for (const label of this.l_curLv) {
      if (!label) continue;
      const n = label.node;
      if (n.scale === 1) continue;
      // Each frame halves the distance to 1, so a pulse runs 2, 1.5, 1.25, 1.125, 1.0625, 1.03125;
      // the next frame is within PULSE_END and snaps to exactly 1, where the loop starts skipping
      // the label.
      if (Math.abs(1 - n.scale) > PULSE_END) n.scale += (1 - n.scale) / 2;
      else {
        n.scale = 1;
        n.color = WHITE;
      }
    }
    // The wait runs down even when no button is held. The pulse above must come first, because
    // this branch returns early.
    if (this.tempTick > 0) {
      this.tempTick--;
      return;
    }
    if (this.playIdx < 0) return;
    // Set before the call so that a callback which runs at once is not overwritten. From here only
    // the success callback or a new press brings the counter back to a small value.
    this.tempTick = BLOCKING;
    this.doPlay(
      this.playIdx,
      () => {
        this.tempTick = GameSkipManager.skipEnable ? REPEAT_FRAMES_SKIP : REPEAT_FRAMES;
      },
      () => {
        // A refused step ends the repetition, otherwise the same message would return while the
        // button is held.
        this.playIdx = -1;
      },
    );
  }

  /**
   * Checks a step and sends it. A refusal calls onFailure and sends nothing; an answered request
   * calls onSuccess, even when the level did not rise, so a long press goes on after a failed
   * roll.
   */
  doPlay(i: number, onSuccess: Done, onFailure: Done): void {
    const soldier = this.selectedData;
    const potential = POTENTIALS[i];
    if (!soldier || !potential) {
      onFailure?.();
      return;
    }
    if (!soldier.active) {
      InfoBox.show(LanguageManager.get("士兵尚未激活"));
      onFailure?.();
      return;
    }
    // Remembered before the request, because the outcome is told only by comparing the level
    // afterwards with this one.
    const current = this.level(i);
    const next = current + 1;
    // The table's last row marks the end of the climb: without a row for the next level the step
    // is refused silently.
    const row = SeedManagerTalentLevelUp.instance?.get(next);
    if (!row) {
      onFailure?.();
      return;
    }
    if (NetManager.role.getTalentPoint < row.talentPoint) {
      onFailure?.();
      InfoBox.show(LanguageManager.get("潜力丹不够"));
      return;
    }
    const id = readValue(soldier.seedId);
    NetManager.instance.requestCmdMode(RoleLevelUpSolTalent(id, next, potential.targetType), () => {
      // Fired before the validity check, so those listening for the pill count are told even if
      // the tab has been closed in the meantime.
      GameLife.fireAction(ActionMonitorType.talentPoint);
      if (!this.node?.isValid) return;
      // Relies on the selected record already holding the new level. From 7, a level of 7 gives 0
      // and shows a failure, 8 gives 1 for a success, and 9 or more a critical result.
      this.showResult(this.level(i) - current, i);
      this.refresh(true);
      onSuccess?.();
    });
  }

  showResult(change: number, i: number): void {
    // The labels are used in turn: with three of them the slots run 0, 1, 2, 0. The slot is
    // independent of the potential, which only decides the height.
    const slot = this.tempVal % this.l_msgs.length;
    this.tempVal++;
    const label = this.l_msgs[slot];
    const lv = this.l_curLv[i];
    if (change <= 0) {
      SoundPlayer.play(SoundTypeEnum.通用失败);
      if (label) {
        label.string = LanguageManager.get("失败");
        label.node.color = GREY;
      }
    } else {
      SoundPlayer.play(SoundTypeEnum.通用成功);
      const colour = change === 1 ? GREEN : LIGHT_RED;
      if (label) {
        label.string = LanguageManager.get(change === 1 ? "成功" : "暴击");
        label.node.color = colour;
      }
      if (lv) {
        // Only sets the start of the pulse; update shrinks the label back and restores white at
        // its end.
        lv.node.scale = 2;
        lv.node.color = change === 1 ? WHITE : LIGHT_RED;
      }
    }
    if (!label) return;
    const n = label.node;
    // A fourth quick result meets a label that may still be moving; its old tween would go on
    // changing position and opacity against the new one.
    this.tweens[slot]?.stop();
    n.active = true;
    // Moved to the end of its siblings so the newest result is drawn over the older ones.
    if (n.parent) n.setSiblingIndex(n.parent.children.length - 1);
    n.scale = 0;
    n.opacity = 50;
    // Potentials 0, 1 and 2 start at 270, 150 and 30 within the label holder.
    const y = MSG_Y - MSG_STEP * i;
    n.y = y;
    this.tweens[slot] = tween(n)
      .to(MSG_POP, { scale: 1, opacity: 255 }, { easing: "backOut" })
      .delay(MSG_POP)
      .to(MSG_POP, { y: y + MSG_RISE, opacity: 0 })
      .start();
  }

  /**
   * Checks the diamonds before asking, so the confirmation appears only to a player who can pay.
   * The soldier is captured here, so the reset applies to the one named in the message.
   */
  btn_restart(): void {
    const soldier = this.selectedData;
    if (!soldier) return;
    const price = SeedManagerGameSetting.SolTalentResetDiamond;
    if (!NetManager.role.checkDiamond(price)) return;
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否花费$0宝石重置$1的潜力？\n将退回消耗的潜力丹", [price, soldier.seed?.type ?? ""]),
      () => {
        SoldierRequests.resetTalent(soldier, () => {
          if (this.node?.isValid) this.refresh(true);
        });
      },
    );
  }
}

// The same string is passed to buttonNode for the tab's buttons, so the two must be changed
// together.
registerClass("SoldierExerciseView_mode2", SoldierExerciseView_mode2);

// ---- the prefab ---------------------------------------------------------------------------------------

const ROW_CARD = 80;
const ROWS_Y = 420;
const HEAD_Y = 290;
const PANEL_W = 680;
const PANEL_H = 110;
/** Panel i stands at this y less `MSG_STEP` per potential; its outcome label rises from the panel's top edge. */
const PANEL_Y = 150;
/**
 * Offsets the label holder so that label heights match panel tops: 150 + 55 - 270 = -65. Label 1
 * starts at 150 - 65 = 85, and panel 1's top is 150 - 120 + 55 = 85.
 */
const MSGS_Y = PANEL_Y + PANEL_H / 2 - MSG_Y;

function rowTemplate(parent: Node): Node {
  const row = child(parent, "item", ROW_CARD, ROW_CARD);
  const item = row.addComponent(SoldierExerciseView_mode2_item);
  item.card = cardUINode(row, "card", 0, ROW_CARD);
  // the whole card is the row's button; the tab listens to its click
  const btn = spriteNode(row, "btn", ROW_CARD, ROW_CARD);
  // The button covers the card only to catch the tap, so it is drawn fully transparent.
  btn.node.opacity = 0;
  btn.node.addComponent(ButtonPlus);
  return row;
}

/**
 * Builds one potential's panel and pushes its parts onto the view's arrays. As the parts are
 * pushed and not stored by index, the panels must be built in the order of POTENTIALS.
 */
function panel(root: Node, view: SoldierExerciseView_mode2, i: number): void {
  const p = POTENTIALS[i]!;
  const box = spriteNode(root, `potential${i}`, PANEL_W, PANEL_H, 0, PANEL_Y - MSG_STEP * i);
  UISkin.paint(box, "panel");
  const n = box.node;
  textNode(n, "l_name", LanguageManager.get(p.caption), 28, 0, -280, 24);
  const lv = textNode(n, "l_curLv", "", 30, 0, -196, 24);
  view.l_curLv.push(lv);
  const max = textNode(n, "l_curLv2", "", 26, 0, -146, 24);
  view.l_curLv2.push(max);
  textNode(n, "l_propName", LanguageManager.get("加成"), 22, 0, -290, -26);
  const prop = textNode(n, "l_props", "0", 24, 0, -240, -26);
  prop.node.color = GREEN;
  view.l_props.push(prop);
  const barBack = spriteNode(n, "progressBack", BAR_W, 14, -200 + BAR_W / 2, -26);
  UISkin.paint(barBack, "bar_bg");
  const bar = spriteNode(barBack.node, "n_progress", 0, 14, -BAR_W / 2, 0);
  // Anchored at its left edge and placed at the left end of the back, so setting only the width in
  // refresh makes it grow to the right.
  bar.node.setAnchorPoint(0, 0.5);
  UISkin.paint(bar, "bar_fill");
  view.n_progress.push(bar.node);
  // the price of the next step with its caption, shown with the step's button
  const price = child(n, "n_cost", 0, 0);
  view.n_costs.push(price);
  textNode(price, "l_costName", LanguageManager.get("潜力丹"), 22, 0, 40, 24);
  const cost = textNode(price, "l_costs", "", 24, 0, 110, 24);
  view.l_costs.push(cost);
  const btn = buttonNode(n, `btn${i}`, root, "SoldierExerciseView_mode2", "btn_play", "", 130, 64, 262, 8);
  btn.clickEvents[0]!.customEventData = String(i);
  textNode(btn.node, "label", LanguageManager.get("培养"), 26);
  const sprite = btn.node.getComponent(Sprite);
  UISkin.paint(sprite, "button");
  view.btns.push(btn);
  view.sp_btns.push(sprite);
}

function buildMode2(): Node {
  const root = new Node("SoldierExerciseView_mode2");
  root.setContentSize(720, 1000);
  const view = root.addComponent(SoldierExerciseView_mode2);
  const rows = child(root, "rows", 700, ROW_CARD + 10, 0, ROWS_Y);
  const layout = rows.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 6;
  view.n_seedItem = rowTemplate(rows);
  view.card = card2Node(root, "card", 110, -270, HEAD_Y);
  view.l_title = textNode(root, "l_title", "", 34, 0, 20, HEAD_Y + 10);
  for (let i = 0; i < POTENTIALS.length; i++) panel(root, view, i);
  // The order matters: refresh takes index 0 for too few pills and index 1 for enough.
  view.sf_btns = [UISkin.frame("button_gray"), UISkin.frame("button")];
  const total = child(root, "l_allLv", 500, 40, 0, PANEL_Y - MSG_STEP * 3 + 20);
  const rich = total.addComponent(RichText);
  rich.fontSize = 28;
  view.l_allLv = rich;
  const reset = buttonNode(root, "n_restart", root, "SoldierExerciseView_mode2", "btn_restart", "", 200, 64, 0, -300);
  UISkin.paint(reset.node.getComponent(Sprite), "button");
  textNode(reset.node, "label", LanguageManager.get("重置潜力"), 26);
  view.n_restart = reset.node;
  // Added after the panels, so the outcome labels are drawn over them.
  const msgs = child(root, "msgs", 720, 1000, 0, MSGS_Y);
  for (let k = 0; k < 3; k++) {
    const m = textNode(msgs, `l_msg${k}`, "", 40);
    m.node.active = false;
    view.l_msgs.push(m);
  }
  return root;
}

Prefab.register(SoldierExerciseViewMode2Prefab, buildMode2, "res_common");
