// The rune detail: one rune of a list the player pages through, with its main, prefix and additional
// effects and its set lines; in level-up mode manual and automatic level-up, melt and socketing; in make
// mode (the workshop pool) melt and take. The server decides every attempt; the openers melt, take and
// socket through their callbacks.

import {
  type Color,
  Component,
  type Label,
  type Node,
  Prefab,
  RichText,
  registerClass,
  Sprite,
  tween,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleLevelupRune } from "../../../net/cmd/RoleLevelupRune";
import { GDRune } from "../../../net/data/GDRune";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerRuneAddEffect } from "../../../seed/SeedManagerRuneAddEffect";
import { SeedManagerRuneEffect } from "../../../seed/SeedManagerRuneEffect";
import { SeedManagerRuneLvUPCost } from "../../../seed/SeedManagerRuneLvUPCost";
import { SeedManagerRuneLvUpRate } from "../../../seed/SeedManagerRuneLvUpRate";
import { SeedManagerRuneMainEffect } from "../../../seed/SeedManagerRuneMainEffect";
import { ColorManager } from "../../ColorManager";
import { GameLife } from "../../run/GameLife";
import { child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import type { RuneUI } from "../common/RuneUI";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import {
  nextUnlockLevel,
  runeEffectRows,
  runeMaxLevel,
  runeMeltReturn,
  runeName,
  suitLines,
  wornOfSuit,
} from "./runeRules";
import { runeUINode, wsButton } from "./workshopParts";

/**
 * Both the registration at the end of the module and openWith use this constant, so the path has
 * to change nowhere else.
 */
export const RuneInfoViewPrefab = "game/ui/rune/RuneInfoView";
/** Frames between two automatic attempts, counted after each answer. */
export const AUTO_LV_FRAMES = 60;
/** The effect rows shown at most. */
const EFFECT_ROWS = 4;
/** The pop over an effect row: its growth and fade time. */
const POP_S = 1;

/**
 * Rune and hero records are read by field name without types, so the compiler does not catch a
 * misspelt key; val simply turns it into 0.
 */
type Obj = Record<string, any>;
/** A melt or take of the opener: the rune, the view's rune icon and the action that closes the view. */
export type RuneAct = (rune: Obj, icon: Node, close: () => void) => void;

/**
 * A missing record, a missing field or NaN ends up as 0, so ids, levels and slots can be compared
 * as plain numbers. A 0 therefore means either a real zero or nothing there.
 */
const val = (r: Obj | null | undefined, k: string) => readValue(r?.[k]) || 0;
/**
 * Builds the #rrggbb form used in the colour tags: r 255, g 8, b 0 gives #ff0800. Without the
 * padding the 8 would give a single digit and the code would be too short. Alpha is dropped.
 */
const hex = (c: Readonly<Color>) =>
  `#${[c.r, c.g, c.b].map((x) => Math.round(x).toString(16).padStart(2, "0")).join("")}`;

/** The pop text over an additional-effect row after a level-up adds to it. */
export class RuneInfoView_propEff extends Component {
  l_name: Label | null = null;
  l_value: Label | null = null;

  /**
   * Scale and opacity are reset before the tween because a finished run leaves them at 1.5 and 0;
   * without that a second pop would stay invisible.
   */
  show(name: string, value: string): void {
    if (this.l_name) this.l_name.string = name;
    if (this.l_value) this.l_value.string = value;
    this.node.active = true;
    this.node.scale = 1;
    this.node.opacity = 255;
    tween(this.node)
      .to(POP_S, { scale: 1.5, opacity: 0 })
      .call(() => {
        // Returns the pop to the inactive state the builder gave it, since at opacity 0 it has
        // nothing left to show.
        this.node.active = false;
      })
      .start();
  }
}

registerClass("RuneInfoView_propEff", RuneInfoView_propEff);

/**
 * The builder fills the node fields and the openers fill the list, hero and callbacks; start then
 * draws the first rune. Redraws go through refreshRuneInfo, which takes the current record from
 * live. Two flags steer the automatic run: autoLvUp blocks paging, closing, melting, taking and
 * single attempts, while isSending holds update back until the answer has come.
 */
export class RuneInfoView extends GameUIBase {
  /**
   * Set in start and cleared in onDestroy, so it is null before the first view has started.
   */
  static instance: RuneInfoView | null = null;

  runeUI: RuneUI | null = null;
  l_name: Label | null = null;
  l_level: Label | null = null;
  l_mainName: Label | null = null;
  l_mainValue: Label | null = null;
  l_mainNext: Label | null = null;
  n_prefix: Node | null = null;
  l_prefixName: Label | null = null;
  l_prefixValue: Label | null = null;
  /**
   * This and the next four arrays run in parallel: index i is the same effect row in each of them.
   * The builder pushes EFFECT_ROWS entries into each.
   */
  effectRows: Node[] = [];
  effectNames: Label[] = [];
  effectValues: Label[] = [];
  effectIcons: Sprite[] = [];
  propEffs: RuneInfoView_propEff[] = [];
  n_upPropTips: Node | null = null;
  l_rate: Label | null = null;
  rt_suit: RichText | null = null;
  n_lvUpArea: Node | null = null;
  n_UpLv: Node | null = null;
  n_lvMax: Node | null = null;
  n_get: Node | null = null;
  n_btnDis: Node | null = null;
  n_stop: Node | null = null;
  n_equipUp: Node | null = null;
  n_equipDown: Node | null = null;
  n_left: Node | null = null;
  n_right: Node | null = null;
  l_costGold: Label | null = null;
  l_costGold2: Label | null = null;
  l_autoLv: Label | null = null;
  n_tips: Node | null = null;
  rt_tips: RichText | null = null;

  /**
   * The view's own copy of the opener's list; live replaces entries in it with newer records.
   */
  runes: Obj[] = [];
  showIdx = 0;
  isMake = false;
  /**
   * 0 stands for no hero: both equip buttons and the maximum-level note then stay hidden, and the
   * set lines are drawn with a count of 0.
   */
  heroId = 0;
  /**
   * Runs only from btn_close. Melting, taking and equipping close the view without it, so those
   * callbacks have to bring the opener up to date themselves.
   */
  onRefresh: (() => void) | null = null;
  onResolve: RuneAct | null = null;
  onGet: RuneAct | null = null;
  onEquip: ((rune: Obj) => void) | null = null;
  onChange: ((slot: number) => void) | null = null;
  autoLvUp = false;
  /**
   * The level at which an automatic run ends, shown between the minus and plus buttons.
   */
  autoLv = 0;
  /**
   * True from the moment update starts an attempt until it is answered or refused; attempts made
   * by hand do not set it.
   */
  isSending = false;
  /**
   * Frames left before the next automatic attempt. It counts down only while a run is on and no
   * answer is awaited.
   */
  tempTick = 0;

  /**
   * Null for an empty list, which callers have to check.
   */
  get rune(): Obj | null {
    return this.runes[this.showIdx] ?? null;
  }

  /**
   * Opens the level-up mode; isMake keeps its default of false. Any callback may be null, and its
   * action then does nothing beyond what the view itself does.
   */
  static show_lvUp(
    runes: readonly Obj[],
    index: number,
    heroId: number,
    onRefresh: (() => void) | null,
    onResolve: RuneAct | null,
    onEquip: ((rune: Obj) => void) | null,
    onChange: ((slot: number) => void) | null,
  ): void {
    RuneInfoView.openWith((v) => {
      v.setList(runes, index);
      v.heroId = heroId;
      v.onRefresh = onRefresh;
      v.onResolve = onResolve;
      v.onEquip = onEquip;
      v.onChange = onChange;
    });
  }

  /**
   * Opens the make mode. heroId stays 0 and onRefresh null, so closing by the button tells the
   * opener nothing.
   */
  static show_make(runes: readonly Obj[], index: number, onResolve: RuneAct | null, onGet: RuneAct | null): void {
    RuneInfoView.openWith((v) => {
      v.setList(runes, index);
      v.isMake = true;
      v.onResolve = onResolve;
      v.onGet = onGet;
    });
  }

  /**
   * The set-up has to have filled the list before start runs, because start reads it for the
   * arrows and for the first target level.
   */
  private static openWith(setUp: (v: RuneInfoView) => void): void {
    GameUIBase.showUI(
      RuneInfoViewPrefab,
      (node) => {
        const v = node.getComponent(RuneInfoView);
        if (v) setUp(v);
      },
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  private setList(runes: readonly Obj[], index: number): void {
    // The copy lets live swap entries without changing the opener's array.
    this.runes = runes.slice();
    // Keeps the index inside the list: with three runes 7 becomes 2, -1 becomes 0 and NaN becomes
    // 0. For an empty list the upper bound is -1, the outer maximum still gives 0, and the rune
    // getter answers null.
    this.showIdx = Math.max(0, Math.min(Math.floor(index) || 0, this.runes.length - 1));
  }

  override start() {
    super.start();
    RuneInfoView.instance = this;
    // With a single rune, paging would only come back to the same one, so the arrows are hidden.
    const many = this.runes.length > 1;
    if (this.n_left) this.n_left.active = many;
    if (this.n_right) this.n_right.active = many;
    // The target starts one above the present level: a +4 rune shows +5.
    this.autoLv = val(this.rune, "level") + 1;
    this.showAutoLv();
    this.refreshRuneInfo();
  }

  override onDestroy() {
    // Clears the reference only if it is still this view; a view opened later may have put itself
    // there before this one is destroyed.
    if (RuneInfoView.instance === this) RuneInfoView.instance = null;
    super.onDestroy();
  }

  private showAutoLv(): void {
    if (this.l_autoLv) this.l_autoLv.string = `+${this.autoLv}`;
  }

  /** The shown rune as the record has it now (the record's copy replaces the list's after an answer). */
  private live(): Obj | null {
    const r = this.rune;
    if (!r) return null;
    const id = val(r, "id");
    // A rune the record does not hold under its id stays as it was listed, so the view can still
    // show it.
    const now = (NetManager.role.myRunes[id] as Obj | undefined) ?? r;
    // Writing it back matters: update, btn_delLv and page read the level or slot through the rune
    // getter, without asking the record again.
    this.runes[this.showIdx] = now;
    return now;
  }

  /**
   * Redraws everything that depends on the rune, the hero or the two currencies. With an empty
   * list it returns early and leaves the labels as they are.
   */
  refreshRuneInfo(): void {
    const rune = this.live();
    if (!rune) return;
    const role = NetManager.role;
    const L = val(rune, "level");
    const R = val(rune, "rare");
    const S = val(rune, "runeSlot");
    const max = runeMaxLevel();
    // Decides whether another level is possible; the attempt buttons, the rate and the next main
    // value all depend on it.
    const below = L < max;
    if (this.n_UpLv) this.n_UpLv.active = !this.isMake && below;
    // The area holds both the attempt controls and the maximum-level note, so at the maximum it
    // must stay on for a hero. At the maximum with heroId 5 the area and the note show and the
    // controls do not; with heroId 0 the whole area goes.
    if (this.n_lvUpArea) this.n_lvUpArea.active = !this.isMake && (below || this.heroId > 0);
    if (this.n_get) this.n_get.active = this.isMake;
    if (this.n_btnDis) this.n_btnDis.active = !this.isMake;
    if (this.n_lvMax) this.n_lvMax.active = !this.isMake && !below && this.heroId > 0;
    // May be undefined even for a positive heroId if the record has no such hero; the equip
    // buttons are then both hidden.
    const hero = this.heroId > 0 ? (role.myHeroes[this.heroId] as Obj | undefined) : undefined;
    const active = !!hero?.["artifactActive"];
    // Worn means that the hero's socket of this rune's slot holds this very id, not merely some
    // rune of the same kind.
    const worn = readValue(hero?.["equipedRunes"]?.[S]) === val(rune, "id");
    // The two equip buttons share one position, so at most one of them may be on; with an inactive
    // artifact neither is.
    if (this.n_equipUp) this.n_equipUp.active = active && !worn;
    if (this.n_equipDown) this.n_equipDown.active = active && worn;
    if (this.l_name) {
      this.l_name.string = runeName(rune);
      // A rarity without a colour entry keeps the colour the label had before.
      const c = ColorManager.Color_Rare_font[R];
      if (c) this.l_name.node.color = c;
    }
    this.runeUI?.setData(rune);
    if (this.l_level) this.l_level.string = L > 0 ? `+${L}` : "";
    const main = SeedManagerRuneMainEffect.instance?.get(S);
    const flat = GDRune.getIsMainEffVal(rune as never);
    const type = val(rune, "runeType");
    if (this.l_mainName) this.l_mainName.string = main?.getDisplayName(type) ?? "";
    if (this.l_mainValue) this.l_mainValue.string = `+${main?.getMainEffectDisplay(R, L, flat) ?? ""}`;
    if (this.l_mainNext) {
      this.l_mainNext.node.active = !this.isMake && below;
      // The value one level up: a +6 rune shows what +7 gives. At the maximum the text is still
      // written, but its node has been switched off above.
      this.l_mainNext.string = `+${main?.getMainEffectDisplay(R, L + 1, flat) ?? ""}`;
    }
    // 0 means the rune has no prefix; the row is then hidden and its old texts stay unseen.
    const prefix = val(rune, "runePrefixType");
    if (this.n_prefix) this.n_prefix.active = prefix > 0;
    if (prefix > 0) {
      const row = SeedManagerRuneAddEffect.instance?.get(prefix);
      if (this.l_prefixName) this.l_prefixName.string = row?.displayName ?? "";
      // The percentages are indexed by rarity; a missing row or entry shows as a rate of 0.
      if (this.l_prefixValue)
        this.l_prefixValue.string = `+${ExNumber.rateNumberToString(row?.addEffectPers[R]?.value ?? 0)}`;
    }
    this.drawEffects(rune, L);
    if (this.l_rate) {
      this.l_rate.node.active = !this.isMake && below;
      this.l_rate.string = LanguageManager.get("强化成功时 (成功率: $0%)", [
        SeedManagerRuneLvUpRate.instance?.get(L)?.weight ?? 0,
      ]);
    }
    // Without a hero record nothing is counted as worn, and the set lines are drawn for 0 pieces.
    const count = this.heroId > 0 && hero ? wornOfSuit(role, this.heroId, val(rune, "runeSuit")) : 0;
    if (this.rt_suit) {
      const green = hex(ColorManager.Color_绿色);
      const grey = hex(ColorManager.Color_灰色);
      this.rt_suit.string = suitLines(val(rune, "runeSuit"), count)
        .map((l) => `<color=${l.lit ? green : grey}>${l.text}</color>`)
        .join("<br/>");
    }
    // Cost rows are keyed by rarity plus one, so rare 3 reads row 4. The level plays no part, and
    // tryLvUp must use the same key or the shown price would differ from the checked one.
    const cost = SeedManagerRuneLvUPCost.instance?.get(R + 1);
    // Turns the price red only when the player has less than it; having exactly the price is
    // enough and shows green, as in the checks of tryLvUp.
    const paint = (l: Label | null, need: number, have: number, text: string) => {
      if (!l) return;
      l.string = text;
      l.node.color = have < need ? ColorManager.Color_红色2 : ColorManager.Color_绿色2;
    };
    paint(this.l_costGold, cost?.getArtifactGold ?? 0, role.getArtifactGold, String(cost?.getArtifactGold ?? 0));
    paint(this.l_costGold2, cost?.getGold ?? 0, role.getGold, ExNumber.BigNumberToString(cost?.getGold ?? 0));
  }

  /** The additional-effect rows: as many as entries (at most four), one filled per distinct effect; the next unlock. */
  private drawEffects(rune: Obj, L: number): void {
    // The two numbers can differ: three entries of which two share an effect give shown 3 but only
    // two rows, so the third row is on but blank.
    const { shown, rows } = runeEffectRows(rune);
    for (let i = 0; i < EFFECT_ROWS; i++) {
      const row = this.effectRows[i];
      if (!row) continue;
      row.active = i < shown;
      const r = rows[i];
      // rows beyond the distinct effects are blanked
      if (this.effectNames[i]) {
        this.effectNames[i]!.string = r?.name ?? "";
        // The colours are set again on each draw because the row may have been the grey unlock row
        // for a previous rune or level.
        this.effectNames[i]!.node.color = ColorManager.Color_黄色;
      }
      if (this.effectValues[i]) this.effectValues[i]!.string = r ? `+${ExNumber.rateNumberToString(r.value)}` : "";
      if (this.effectIcons[i]) this.effectIcons[i]!.node.color = ColorManager.Color_白色;
    }
    // The code treats a result of 0 as no further unlock.
    const G = nextUnlockLevel(L);
    if (shown < EFFECT_ROWS) {
      // The first free row announces the next unlock: with shown 2 and G 6, row index 2 reads
      // "6级激活" in grey. This has to follow the loop, which has just switched that row off.
      const row = this.effectRows[shown];
      if (row) row.active = G > 0;
      if (G > 0) {
        if (this.effectNames[shown]) {
          this.effectNames[shown]!.string = LanguageManager.get("$0级激活", [G]);
          this.effectNames[shown]!.node.color = ColorManager.Color_灰色;
        }
        if (this.effectValues[shown]) this.effectValues[shown]!.string = "";
        if (this.effectIcons[shown]) this.effectIcons[shown]!.node.color = ColorManager.Color_灰色;
      }
      // The hint about the next level belongs to a full set of rows only. With four shown it
      // appears when the unlock level is the very next one: at level 7 it shows for G 8 and not
      // for G 10.
      if (this.n_upPropTips) this.n_upPropTips.active = false;
    } else if (this.n_upPropTips) this.n_upPropTips.active = G === L + 1;
  }

  /** One attempt: refused for too little artifact gold, then gold; `done` learns whether it was made. */
  tryLvUp(done: ((ok: boolean) => void) | null = null): void {
    const rune = this.live();
    if (!rune) return;
    const role = NetManager.role;
    // A missing cost row counts as a price of 0, so neither check below refuses the attempt.
    const cost = SeedManagerRuneLvUPCost.instance?.get(val(rune, "rare") + 1);
    // These checks run before anything is sent, so `done` is called with false at once, within
    // this same call.
    if (role.getArtifactGold < (cost?.getArtifactGold ?? 0)) {
      InfoBox.show(LanguageManager.get("秘金不够"));
      done?.(false);
      return;
    }
    if (role.getGold < (cost?.getGold ?? 0)) {
      InfoBox.show(LanguageManager.get("元宝不够"));
      done?.(false);
      return;
    }
    // Kept as a plain number before sending, because success is read from the level in the record
    // after the answer.
    const before = val(rune, "level");
    NetManager.instance.requestCmdMode(
      RoleLevelupRune(val(rune, "id")),
      () => {
        // The view may have been closed while the request was under way; its labels must not be
        // touched then.
        if (!this.node?.isValid) return;
        const now = this.live();
        const level = val(now, "level");
        // The answer does not say by itself whether the level rose, so the two levels are
        // compared: 4 before and 5 now is a success, 4 and 4 a failure.
        if (level > before) {
          InfoBox.show(LanguageManager.get("强化成功"), SoundTypeEnum.升级, ColorManager.Color_绿色);
          this.refreshRuneInfo();
          // By hand the target is kept above the level: target 5 with level 5 reached becomes 6.
          // During an automatic run it must not move, or the run would keep chasing a target just
          // ahead of it.
          if (!this.autoLvUp && this.autoLv <= level) {
            this.autoLv = level + 1;
            this.showAutoLv();
          }
          this.showUpgradeAnim(now!, level);
        } else {
          InfoBox.show(LanguageManager.get("强化失败"), SoundTypeEnum.失败, ColorManager.Color_红色);
          this.refreshRuneInfo();
        }
        // Fired after a failed attempt as well as a successful one.
        GameLife.fireAction(ActionMonitorType.artifactGold);
        GameLife.fireAction(ActionMonitorType.gold);
        // True means that the attempt was made, not that it succeeded; an automatic run therefore
        // goes on after a failure.
        done?.(true);
      },
      // a refused attempt clears the waiting mark and stops an automatic run
      (id, env) => {
        // The usual failure handling runs even if the view is gone; only the view's own state
        // depends on the node.
        NetManager.instance.defaultFailure("RoleLevelupRune")(id, env);
        if (!this.node?.isValid) return;
        // `done` is not called on this path, so the mark has to be cleared here or update would
        // wait for good.
        this.isSending = false;
        this.stopAuto();
      },
    );
  }

  private showUpgradeAnim(rune: Obj, level: number): void {
    // Only levels whose row carries this mark add to an effect; the row is that of the level just
    // reached.
    if (!SeedManagerRuneLvUpRate.instance?.get(level)?.effectUpgrade) return;
    const entries = (rune["runeEffects"] ?? []) as Obj[];
    const last = entries.at(-1);
    if (!last) return;
    const { rows } = runeEffectRows(rune);
    // The newest entry is taken to be the last one, and its effect is looked up among the merged
    // rows. Entries with ids 3, 7, 3 end in 3, so the pop appears over the row for 3 and shows
    // that row's total.
    const i = rows.findIndex((r) => r.id === val(last, "effectId"));
    const r = rows[i];
    // If nothing was found the index is -1, the row is undefined and no pop is shown.
    if (r) this.propEffs[i]?.show(r.name, `+${ExNumber.rateNumberToString(r.value)}`);
  }

  btn_lvUp(): void {
    // During an automatic run update makes the attempts, and a second one by hand would cross with
    // it.
    if (this.autoLvUp) return;
    this.tryLvUp();
  }

  /**
   * Sends nothing itself; update sees the flag on a later frame and starts the attempts. The stop
   * button covers the same place as the start button.
   */
  btn_autoStart(): void {
    this.autoLvUp = true;
    if (this.n_stop) this.n_stop.active = true;
  }

  btn_autoStop(): void {
    this.stopAuto();
  }

  /**
   * Leaves isSending alone: an attempt already sent is still answered, and its answer clears the
   * mark.
   */
  private stopAuto(): void {
    this.autoLvUp = false;
    if (this.n_stop) this.n_stop.active = false;
  }

  update() {
    if (!this.autoLvUp || this.isSending) return;
    // Checked before the waiting time, so the run ends as soon as the target is reached. From
    // level 3 with target 5 it goes on through any failures until the level is 5.
    if (this.autoLv <= val(this.rune, "level")) {
      this.stopAuto();
      return;
    }
    // Frames spent waiting for an answer do not count, since the check on isSending returns first;
    // the pause thus starts after the answer.
    if (this.tempTick > 0) {
      this.tempTick--;
      return;
    }
    this.tempTick = AUTO_LV_FRAMES;
    // Must be set before the call: with too little gold `done` runs at once and clears it, and
    // setting it afterwards would leave it on.
    this.isSending = true;
    this.tryLvUp((ok) => {
      this.isSending = false;
      if (!ok) this.stopAuto();
    });
  }

  btn_addLv(): void {
    // The target never goes above the highest level a rune can reach.
    if (this.autoLv >= runeMaxLevel()) return;
    this.autoLv++;
    this.showAutoLv();
  }

  btn_delLv(): void {
    // The target stays at least one above the level: for a +4 rune it can drop from 6 to 5 but not
    // to 4.
    if (this.autoLv <= val(this.rune, "level") + 1) return;
    this.autoLv--;
    this.showAutoLv();
  }

  private page(step: number): void {
    // Paging is blocked during a run because update and tryLvUp work on the shown rune, and
    // another one would take over the attempts. The length check also avoids a remainder by zero.
    if (this.autoLvUp || this.runes.length === 0) return;
    // Wraps round at both ends. Adding the length keeps the sum from going negative: with three
    // runes, left from index 0 gives (0 - 1 + 3) % 3 = 2.
    this.showIdx = (this.showIdx + step + this.runes.length) % this.runes.length;
    this.refreshRuneInfo();
    // Comes after the index has moved, so the opener hears the slot of the new rune.
    this.onChange?.(val(this.rune, "runeSlot"));
  }

  btn_left(): void {
    this.page(-1);
  }

  btn_Right(): void {
    this.page(1);
  }

  /**
   * An arrow function, so it keeps its `this` when handed to the openers as a plain callback.
   */
  private close = () => {
    if (this.runeUI) this.runeUI.node.active = false;
    this.removeUI();
  };

  /**
   * The rune is taken before the question is asked, so the answer applies to the one the player
   * was asked about. Nothing is melted here; the opener sends the request and calls close.
   */
  onBtn_fusion(): void {
    const rune = this.rune;
    if (this.autoLvUp || !this.onResolve || !rune) return;
    // The colour names are keyed by rarity plus one: rare 0 takes the name at 1.
    const colour = `${ColorManager.RareClolorNames[val(rune, "rare") + 1] ?? ""}${LanguageManager.get("色")}`;
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否熔解$0符文？\n熔解后将返还$1", [colour, runeMeltReturn(rune)]),
      () => this.onResolve?.(rune, this.runeUI?.node ?? this.node, this.close),
      null,
      LanguageManager.get("是"),
      LanguageManager.get("否"),
      NoAskTypeEnum.熔解高级符文,
    );
  }

  /**
   * Asks no question and leaves the view open; the opener closes it through the action it is
   * given.
   */
  onBtn_take(): void {
    const rune = this.rune;
    if (this.autoLvUp || !rune) return;
    this.onGet?.(rune, this.runeUI?.node ?? this.node, this.close);
  }

  /**
   * Serves putting on and taking off alike and then closes the view, even if there is no rune or
   * no callback.
   */
  btn_equipUp(): void {
    const rune = this.rune;
    if (rune) this.onEquip?.(rune);
    this.removeUI();
  }

  /**
   * The callback gets the rune but not the direction, so the opener has to tell from its own data
   * whether the rune is worn.
   */
  btn_equipDown(): void {
    this.btn_equipUp();
  }

  /**
   * Lists the additional effects this rune's socket can have, with those it already holds in
   * yellow.
   */
  btn_tips(): void {
    const rune = this.rune;
    if (!rune || !this.rt_tips) return;
    const S = val(rune, "runeSlot");
    const held = new Set(((rune["runeEffects"] ?? []) as Obj[]).map((e) => val(e, "effectId")));
    const yellow = hex(ColorManager.Color_黄色);
    const lines = [`<color=${yellow}>${LanguageManager.get("符文")} (${S}) ${LanguageManager.get("追加属性")}</color>`];
    // Sorting is done on a spread copy, so the seed's own values keep their order.
    for (const row of [...(SeedManagerRuneEffect.instance?.values ?? [])].sort((a, b) => a.id - b.id)) {
      // Membership is a text search: slot "135" or "1,3,5" matches socket 3. This holds as long as
      // socket numbers have one digit, since 1 would also be found in 12.
      if (!String(row.slot ?? "").includes(String(S))) continue;
      const text = `${row.displayName}: ${row.getExplain()}`;
      lines.push(held.has(row.id) ? `<color=${yellow}>${text}</color>` : text);
    }
    this.rt_tips.string = lines.join("<br/>");
    if (this.n_tips) this.n_tips.active = true;
  }

  btn_tipsClose(): void {
    if (this.n_tips) this.n_tips.active = false;
  }

  btn_close(): void {
    // A running automatic level-up has to be stopped first; until then the close button does
    // nothing.
    if (this.autoLvUp) return;
    this.onRefresh?.();
    this.removeUI();
  }
}

// The buttons name their handlers by this class name and a method name as text, so renaming the
// class or a handler means changing those strings too.
registerClass("RuneInfoView", RuneInfoView);

/**
 * Creates the whole node tree in code and stores the parts in the component's fields. The texts
 * that depend on a rune stay empty until refreshRuneInfo fills them.
 */
function buildRuneInfoView(): Node {
  const { root, view: v, body } = dialogRoot("RuneInfoView", (r) => r.addComponent(RuneInfoView), 620, 1000);
  UISkin.paint(body.getComponent(Sprite), "panel");
  const C = "RuneInfoView";
  // Shortens button creation: each handler is a method of the view on the root node, given by
  // name.
  const b = (
    parent: Node,
    name: string,
    handler: string,
    caption: string,
    w: number,
    h: number,
    x: number,
    y: number,
  ) => wsButton(parent, name, root, C, handler, caption, w, h, x, y).node;
  v.runeUI = runeUINode(body, "runeUI", 120, -200, 380);
  // the view shows the level itself
  v.runeUI.l_level?.node.destroy();
  // The field is cleared too, so that it no longer points at the destroyed label.
  v.runeUI.l_level = null;
  v.l_name = textNode(body, "l_name", "", 28, 0, 60, 410);
  v.l_level = textNode(body, "l_level", "", 24, 0, 60, 370);
  v.n_left = b(body, "btn_left", "btn_left", "<", 56, 90, -280, 380);
  v.n_right = b(body, "btn_Right", "btn_Right", ">", 56, 90, 280, 380);
  v.l_mainName = textNode(body, "l_mainName", "", 24, 0, -180, 290);
  v.l_mainValue = textNode(body, "l_mainValue", "", 24, 0, 0, 290);
  v.l_mainNext = textNode(body, "l_mainNext", "", 24, 0, 160, 290);
  v.n_prefix = child(body, "n_prefix", 560, 36, 0, 250);
  v.l_prefixName = textNode(v.n_prefix, "name", "", 24, 0, -180, 0);
  v.l_prefixValue = textNode(v.n_prefix, "value", "", 24, 0, 0, 0);
  for (let i = 0; i < EFFECT_ROWS; i++) {
    // The rows lie 40 apart, at 205, 165, 125 and 85.
    const row = child(body, `effect${i}`, 560, 36, 0, 205 - i * 40);
    const icon = spriteNode(row, "icon", 24, 24, -250, 0);
    UISkin.paint(icon, "ws_crystal");
    v.effectIcons.push(icon);
    v.effectNames.push(textNode(row, "name", "", 22, 0, -150, 0));
    v.effectValues.push(textNode(row, "value", "", 22, 0, 20, 0));
    const pop = child(row, "propEff", 200, 36, 160, 0);
    const eff = pop.addComponent(RuneInfoView_propEff);
    eff.l_name = textNode(pop, "name", "", 22, 0, -40, 0);
    eff.l_value = textNode(pop, "value", "", 22, 0, 50, 0);
    pop.active = false;
    v.propEffs.push(eff);
    v.effectRows.push(row);
  }
  v.n_upPropTips = textNode(body, "n_upPropTips", "下一级提升追加属性", 20, 0, 0, 40).node;
  wsButton(body, "btn_tips", root, C, "btn_tips", "?", 44, 44, 270, 205);
  const suit = child(body, "rt_suit", 280, 200, 150, 30);
  // With the anchor on the top edge the set lines grow downwards from y 30, however many there
  // are.
  suit.setAnchorPoint(0.5, 1);
  v.rt_suit = suit.addComponent(RichText);
  v.rt_suit.fontSize = 18;
  v.rt_suit.maxWidth = 280;
  const area = child(body, "n_lvUpArea", 600, 300, 0, -330);
  v.n_lvUpArea = area;
  // The attempt controls have a node of their own inside the area, so they can be hidden while the
  // maximum-level note beside them stays.
  const up = child(area, "n_UpLv", 600, 300);
  v.n_UpLv = up;
  v.l_rate = textNode(up, "l_rate", "", 22, 0, 0, 120);
  const cost = child(up, "cost", 600, 40, 0, 80);
  v.l_costGold = textNode(cost, "l_costGold", "", 22, 0, -120, 0);
  v.l_costGold2 = textNode(cost, "l_costGold2", "", 22, 0, 120, 0);
  textNode(cost, "w1", "秘金", 20, 0, -200, 0);
  textNode(cost, "w2", "元宝", 20, 0, 40, 0);
  b(up, "btn_lvUp", "btn_lvUp", "强化", 150, 60, -200, 20);
  b(up, "btn_autoStart", "btn_autoStart", "自动强化", 150, 60, 0, 20);
  b(up, "btn_delLv", "btn_delLv", "-", 44, 44, 110, 20);
  v.l_autoLv = textNode(up, "l_autoLv", "+1", 24, 0, 165, 20);
  b(up, "btn_addLv", "btn_addLv", "+", 44, 44, 220, 20);
  // Same place and size as the start button, and hidden until a run begins.
  v.n_stop = b(up, "n_stop", "btn_autoStop", "停止", 150, 60, 0, 20);
  v.n_stop.active = false;
  v.n_lvMax = textNode(area, "n_lvMax", "已满级", 28, 0, 0, 60).node;
  const buttons = child(body, "buttons", 600, 70, 0, -440);
  // Equipping and taking sit in separate groups so that the mode can switch them; the melt button
  // hangs directly on the row and shows in both modes.
  v.n_btnDis = child(buttons, "n_btnDis", 600, 70);
  v.n_equipUp = b(v.n_btnDis, "btn_equipUp", "btn_equipUp", "穿戴", 150, 60, 200, 0);
  v.n_equipDown = b(v.n_btnDis, "btn_equipDown", "btn_equipDown", "卸下", 150, 60, 200, 0);
  b(buttons, "onBtn_fusion", "onBtn_fusion", "熔解", 150, 60, -200, 0);
  v.n_get = child(buttons, "n_get", 600, 70);
  b(v.n_get, "onBtn_take", "onBtn_take", "拾取", 150, 60, 200, 0);
  b(body, "btn_close", "btn_close", "点击关闭", 160, 44, 0, -470);
  // The effect list hangs on the root rather than on the dialog body, and stays hidden until
  // btn_tips has filled it.
  const tipsPanel = spriteNode(root, "n_tips", 600, 700);
  UISkin.paint(tipsPanel, "shop_board");
  v.n_tips = tipsPanel.node;
  v.rt_tips = child(v.n_tips!, "rt", 540, 600).addComponent(RichText);
  v.rt_tips.fontSize = 20;
  v.rt_tips.maxWidth = 540;
  b(v.n_tips!, "btn_tipsClose", "btn_tipsClose", "X", 48, 48, 270, 320);
  v.n_tips!.active = false;
  return root;
}

Prefab.register(RuneInfoViewPrefab, buildRuneInfoView);
