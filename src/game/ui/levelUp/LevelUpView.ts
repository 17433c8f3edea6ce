/*
 * Shows one soldier card and plays its change of rarity as a chain of states: reset, card
 * entrance, card flash, stat rolls, next gains, rest. The view keeps a snapshot of the level,
 * rarity, star and tech from before a step, while the role's record holds the present ones, and
 * the rolls run from the first to the second. Opening or browsing takes a fresh snapshot and skips
 * the flash; a granted step keeps the old rarity and star and includes it. Buttons act in the
 * resting state alone, so a chain is not restarted halfway.
 */
import {
  Color,
  EventHandler,
  type Label,
  type Node,
  Prefab,
  ProgressBar,
  registerClass,
  Sprite,
  type SpriteFrame,
  sys,
  tween,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { StateMachine } from "../../../lib/StateMachine";
import { GDHeroBond } from "../../../net/data/GDHeroBond";
import { GDRole } from "../../../net/data/GDRole";
import type { GDSoldier } from "../../../net/data/GDSoldier";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { AttEffectTypeEnum } from "../../../seed/SeedManagerAttEffect";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerRareUpSoldier } from "../../../seed/SeedManagerRareUpSoldier";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { SeedRareUpSoldier } from "../../../seed/SeedRareUpSoldier";
import type { SeedSoldier } from "../../../seed/SeedSoldier";
import { ExSeedManagerSoldier } from "../../battleField/fighter/soldier/ExSeedManagerSoldier";
import { ColorManager } from "../../ColorManager";
import { SoldierRequests } from "../../requests/SoldierRequests";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { ButtonPlus } from "../common/ButtonPlus";
import type { CardUI } from "../common/CardUI";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import { buttonNode, child, fillParent, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { cardUINode } from "../common/widgetNodes";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const LevelUpViewPrefab = "game/ui/levelUp/LevelUpView";

/**
 * The values follow playing order. The first pass for a soldier goes from showCard straight to
 * showProp; cardLvUp is played after a rarity step.
 */
export enum LevelUpState {
  init = 0,
  showCard = 1,
  cardLvUp = 2,
  showProp = 3,
  nextProp = 4,
  end = 5,
}

/** The stat kinds of the three rows: hit points, attack, defence. */
const STAT_KINDS = [AttEffectTypeEnum.生命, AttEffectTypeEnum.攻击, AttEffectTypeEnum.防御] as const;
/** Seconds of one stat's roll on the first pass and after a rarity step. */
const ROLL_FIRST = 0.1;
/**
 * Three rows take 3 × 0.5 = 1.5 seconds after a step, against 0.3 on the first pass.
 */
const ROLL_STEP = 0.5;
/** The card's entrance: start, time. */
const CARD_START_X = -150;
/**
 * Also the card's resting height: the entrance moves x alone, so this must match the y given to
 * node_cardRoot when the view is built.
 */
const CARD_START_Y = 300;
const ENTRANCE_TIME = 0.2;
/** The rarity step's show: flash up and down, light delay and fade, the card's wait, growth and return. */
const FLASH_UP = 0.6;
/**
 * The flash is over at 0.6 + 0.1 = 0.7 seconds, which is when LIGHT_DELAY lets the light appear.
 */
const FLASH_DOWN = 0.1;
const LIGHT_DELAY = 0.7;
const LIGHT_FADE = 0.2;
/**
 * Wait plus growth, 0.55 + 0.05, equals FLASH_UP, so the card's face is swapped while the white
 * cover is at its brightest.
 */
const CARD_WAIT = 0.55;
const CARD_GROW = 0.05;
const CARD_BACK = 0.1;
const CARD_SCALE = 1.3;
/** The halo is this much wider than the card. */
const HALO_EXTRA_W = 40;
/** Rows slide in from this far right, over this long. */
const ROW_SHIFT = 100;
const ROW_TIME = 0.1;
/** The button row rises this far over this long; `end` follows after the same time. */
const BUTTONS_SHIFT = 50;
const BUTTONS_TIME = 0.2;
/** The turning light's degrees per frame, the breathing's speed and depth. */
const LIGHT_TURN = -0.5;
/**
 * Phase per second: a way from 0 to 1 takes 1 / 1.1, about 0.91 seconds.
 */
const BREATH_SPEED = 1.1;
const BREATH_DEPTH = 0.03;
/** The button images: a step not affordable, affordable. */
const BTN_NOT = 1;
/**
 * These two index sf_btnLvUp, so the order of the frames there must agree with them.
 */
const BTN_CAN = 2;

/** The card's breathing scale at phase p (1 at phase 0, 1.03 at phase 1). */
export function breathScale(p: number): number {
  // p must lie in 0 to 1, since a negative one makes the square root NaN. At p = 0.25 the bracket
  // is 0.047 + 0.125 = 0.172, giving a scale of about 1.005.
  return 1 + BREATH_DEPTH * (p * p * (1 - p) + Math.sqrt(p) * p);
}

/**
 * The soldier card's rarity-up view: the card flashes and grows at a rarity step, its name, colour and star
 * change, the three stats roll one after another from the old values to the new, and the gains of the next
 * step are shown beside them; the arrows browse the active soldier types.
 */
export class LevelUpView extends GameUIBase {
  /**
   * Set a moment after the opening animation, and cleared on destruction if it still points at
   * this view.
   */
  static instance: LevelUpView | null = null;

  node_cardRoot: Node | null = null;
  card: CardUI | null = null;
  label_lv: Label | null = null;
  label_name: Label | null = null;
  node_items: Node[] = [];
  node_itemsRoot: Node | null = null;
  label_vals: Label[] = [];
  label_addVals: Label[] = [];
  node_effLight1: Node | null = null;
  node_whiteEff: Node | null = null;
  node_btnsRoot: Node | null = null;
  node_btn_rare: Node | null = null;
  sp_btnRareUp: Sprite | null = null;
  sf_btnLvUp: (SpriteFrame | null)[] = [];
  progress: ProgressBar | null = null;
  sf_bar: (SpriteFrame | null)[] = [];
  label_count: Label | null = null;
  label_rareUpCost: Label | null = null;
  node_tips: Node | null = null;
  node_click: Node | null = null;

  seedId = 0;
  seed: SeedSoldier | null = null;
  /**
   * From here to techGrade: the snapshot the rolls start from. It may lag behind the role's record
   * on purpose.
   */
  lastLevel = 0;
  lastRare = 0;
  star = 0;
  techLevel = 0;
  techGrade = 0;
  /**
   * True from init() until the end state is reached; it selects the short path and the fast roll.
   */
  isFirst = true;
  showPropTime = ROLL_FIRST;
  /**
   * Index of the stat now rolling; -1 means that no roll is running.
   */
  curShowPropIdx = -1;
  lastValue = 0;
  addValue = 0;
  tempCurTime = 0;
  /**
   * While true, update() writes the card's scale every frame, so it must stay false while a tween
   * is scaling the card.
   */
  cardSlow = false;
  cardSlowRate = 0;
  /**
   * Direction of the breathing phase: 1 rising, -1 falling.
   */
  cardSlowTick = 1;
  /**
   * Browsing order, built at the first arrow press and kept for the life of the view; a soldier
   * activated later is not added.
   */
  seeds: number[] | null = null;
  eff: EffectControl_LevelUpHalo | null = null;
  sm: StateMachine<LevelUpState> | null = null;

  static show(soldierId: number, onShown: ViewCallback | null = null, onHideStart: ViewCallback | null = null): void {
    GameUIBase.showUI(
      LevelUpViewPrefab,
      (n) => n.getComponent(LevelUpView)?.init(soldierId),
      onShown,
      onHideStart,
      null,
      UILayer.UI,
      [CheckResEnum.fighterIcons],
    );
  }

  /**
   * Must run before the init state is entered, because that state draws lastLevel and branches on
   * isFirst. It takes the present values as the old ones, so the first rolls have a gain of 0.
   */
  init(soldierId: number): void {
    const soldier = this.record(soldierId);
    this.seedId = soldierId;
    this.seed = SeedManagerSoldier.instance?.get(soldierId) ?? null;
    this.lastLevel = readValue(soldier?.level);
    this.lastRare = readValue(soldier?.rare);
    this.star = readValue(soldier?.star);
    this.techLevel = readValue(soldier?.tech?.level);
    this.techGrade = readValue(soldier?.tech?.grade);
    this.isFirst = true;
  }

  /**
   * Looks the record up afresh on each call, so the result reflects the latest role data; null
   * when the role has no such soldier.
   */
  private record(id = this.seedId): GDSoldier | null {
    return (NetManager.role.mySoldiers[id] as GDSoldier | undefined) ?? null;
  }

  /**
   * -1 stands for no machine, before start() and after destruction, so the button guards fail then
   * as well.
   */
  get state(): LevelUpState | -1 {
    return this.sm?.curState ?? -1;
  }

  override start() {
    super.start();
    const sm = StateMachine.newOne<LevelUpState>();
    // Builds an enter and leave pair that keeps a named mode running for as long as its state
    // lasts. The init and end states hold none.
    const held = (mode: string) => [
      () => ModeManager.instance?.startMode(mode),
      () => ModeManager.instance?.endMode(mode),
    ];
    const [cardOn, cardOff] = held("LUV.showCard");
    const [lvOn, lvOff] = held("LUV.cardLvUp");
    const [propOn, propOff] = held("LUV.showProp");
    const [nextOn, nextOff] = held("LUV.nextProp");
    sm.register(LevelUpState.init, () => this.enterInit());
    sm.register(
      LevelUpState.showCard,
      () => {
        cardOn!();
        this.enterShowCard();
      },
      cardOff!,
    );
    sm.register(
      LevelUpState.cardLvUp,
      () => {
        lvOn!();
        this.enterCardLvUp();
      },
      () => {
        lvOff!();
        // Breathing starts on leaving this state, once the growth tween has given the card's scale
        // back.
        this.cardSlow = true;
      },
    );
    sm.register(
      LevelUpState.showProp,
      () => {
        propOn!();
        this.enterShowProp();
      },
      propOff!,
      () => this.updateShowProp(),
    );
    sm.register(
      LevelUpState.nextProp,
      () => {
        nextOn!();
        this.enterNextProp();
      },
      nextOff!,
    );
    sm.register(LevelUpState.end, () => this.enterEnd());
    // Must be stored before the first changeState: enterInit moves on through this.sm, and with
    // null there the chain would stop at init.
    this.sm = sm;
    sm.changeState(LevelUpState.init);
    this.scheduleOnce(() => {
      if (this.node?.isValid) LevelUpView.instance = this;
    }, this.showPopTime + 0.1);
  }

  // ---- stats ----

  private stat(i: number, level: number, rare: number, star: number, grade: number, tech: number): number {
    // The group bonus and bonds are the present ones even when old values are asked for, so a roll
    // shows the effect of level, rarity, star and tech alone.
    const groups = GDRole.getSoldierAttGroups(NetManager.role);
    const bonus = readValue(groups?.[this.seedId]?.[STAT_KINDS[i]!]);
    const bonds = GDHeroBond.activeLevels(NetManager.role.heroBonds);
    // Grade comes before tech level here and in every caller. Both are plain numbers, so the
    // compiler would not catch a swap.
    const inputs = [this.seedId, level, rare, star, grade, tech, bonus, bonds] as const;
    if (i === 0) return ExSeedManagerSoldier.getHp(...inputs);
    if (i === 1) return ExSeedManagerSoldier.getAtk(...inputs);
    return ExSeedManagerSoldier.getDef(...inputs);
  }

  getCurVal(i: number): number {
    const s = this.record();
    return this.stat(
      i,
      readValue(s?.level),
      readValue(s?.rare),
      readValue(s?.star),
      readValue(s?.tech?.grade),
      readValue(s?.tech?.level),
    );
  }

  /**
   * The stat from the snapshot. After a step from (1, 0) to (1, 1) this still computes with (1,
   * 0), while getCurVal uses (1, 1).
   */
  getLastVal(i: number): number {
    return this.stat(i, this.lastLevel, this.lastRare, this.star, this.techGrade, this.techLevel);
  }

  /** The stat at the next rarity step; 0 past the rarity table's top. */
  getNextVal(i: number): number {
    const s = this.record();
    const rare = readValue(s?.rare);
    const star = readValue(s?.star);
    // A step's number is 2 × rare + star + 1: (1, 0) takes step 3 and (1, 1) step 4. Beyond id_max
    // there is no further step.
    if (2 * rare + star + 1 > (SeedRareUpSoldier.id_max ?? 0)) return 0;
    // Star toggles and carries into rarity: (1, 0) leads to (1, 1), and (1, 1) to (2, 0).
    const [r, st] = star > 0 ? [rare + 1, 0] : [rare, 1];
    return this.stat(i, readValue(s?.level), r, st, readValue(s?.tech?.grade), readValue(s?.tech?.level));
  }

  // ---- states ----

  private drawName(): void {
    const s = this.record();
    const rare = readValue(s?.rare);
    if (this.label_name) {
      // A star is shown as a plus sign after the type name.
      this.label_name.string = (this.seed?.type ?? "") + (readValue(s?.star) > 0 ? "+" : "");
      this.label_name.node.color = (ColorManager.Color_Rare_font[rare] ?? ColorManager.Color_白色) as Color;
    }
    this.card?.setMySolider(this.seedId);
  }

  private enterInit(): void {
    if (this.label_lv) {
      this.label_lv.string = LanguageManager.get("$0级", [this.lastLevel]);
      this.label_lv.node.color = ColorManager.Color_白色 as Color;
    }
    // After a rarity step the record is already new, so the old name and colour are left standing
    // until the card grows in enterCardLvUp.
    if (this.isFirst) this.drawName();
    // With node_click inactive, a tap cannot close the view until enterEnd turns it on again.
    for (const n of [this.node_tips, this.node_click]) if (n) n.active = false;
    for (const n of [this.node_cardRoot, this.node_btnsRoot, this.node_effLight1, ...this.node_items])
      if (n) n.opacity = 0;
    // Stops the breathing before the scale is reset, otherwise update() would go on overwriting
    // it.
    this.cardSlow = false;
    if (this.card) this.card.node.scale = 1;
    this.cardSlowRate = 0;
    this.cardSlowTick = 1;
    // The halo of an earlier step would otherwise stay around the card during the new pass.
    this.eff?.release();
    this.eff = null;
    this.sm?.changeState(LevelUpState.showCard);
  }

  private enterShowCard(): void {
    const holder = this.node_cardRoot;
    // Without a card root there is nothing to animate, but the chain must still move on, so both
    // branches use this.
    const next = () => this.go(this.isFirst ? LevelUpState.showProp : LevelUpState.cardLvUp);
    if (!holder) {
      next();
      return;
    }
    holder.setPosition(CARD_START_X, CARD_START_Y);
    tween(holder).to(ENTRANCE_TIME, { x: 0, opacity: 255 }, { easing: "backOut" }).call(next).start();
  }

  /**
   * Runs three tweens side by side: white flash, turning light and card. The card's tween decides
   * when the state ends, at 0.55 + 0.05 + 0.1 = 0.7 seconds; without a card the state is left at
   * once.
   */
  private enterCardLvUp(): void {
    const white = this.node_whiteEff;
    if (white) {
      white.opacity = 0;
      tween(white)
        .to(FLASH_UP, { opacity: 255 }, { easing: "cubicIn" })
        .to(FLASH_DOWN, { opacity: 0 }, { easing: "cubicOut" })
        .start();
    }
    const light = this.node_effLight1;
    if (light) tween(light).delay(LIGHT_DELAY).to(LIGHT_FADE, { opacity: 255 }).start();
    const card = this.card?.node;
    if (!card) {
      this.go(LevelUpState.showProp);
      return;
    }
    tween(card)
      .delay(CARD_WAIT)
      .to(CARD_GROW, { scale: CARD_SCALE }, { easing: "cubicOut" })
      .call(() => {
        SoundPlayer.play(SoundTypeEnum.进阶);
        const level = readValue(this.record()?.level);
        // lastLevel is what enterInit wrote in white; a level that has moved on since the snapshot
        // is written in green.
        if (level !== this.lastLevel && this.label_lv) {
          this.label_lv.string = LanguageManager.get("$0级", [level]);
          this.label_lv.node.color = ColorManager.Color_绿色 as Color;
        }
        // The new name, colour and card face appear at full growth, under the flash.
        this.drawName();
      })
      .to(CARD_BACK, { scale: 1 }, { easing: "cubicOut" })
      .call(() => {
        // Made after the card is back at scale 1, and kept so that a later pass or closing can
        // release it.
        this.eff = EffectControl_LevelUpHalo.showEffect(
          EffectColor.yellow,
          card,
          card.width + HALO_EXTRA_W,
          card.height,
        );
        this.go(LevelUpState.showProp);
      })
      .start();
  }

  private enterShowProp(): void {
    this.showPropTime = this.isFirst ? ROLL_FIRST : ROLL_STEP;
    for (const l of [...this.label_vals, ...this.label_addVals]) l.string = "";
    this.node_items.forEach((row, i) => {
      // The resting x is read from the row itself. That holds because the slides finish before the
      // last roll does: 2 × 0.5 + 0.1 = 1.1 of 1.5 seconds. Entering during a slide would shift
      // the row for good.
      const x = row.x;
      row.x = x + ROW_SHIFT;
      tween(row)
        .delay(this.showPropTime * i)
        .to(ROW_TIME, { x, opacity: 255 }, { easing: "backOut" })
        .start();
    });
    this.startProp(0);
  }

  /**
   * Prepares the roll of stat i and stamps its start; updateShowProp does the drawing and calls
   * back here for the next one. Past the last stat it parks the index at -1 and moves on to the
   * gains.
   */
  private startProp(i: number): void {
    if (i >= STAT_KINDS.length) {
      this.curShowPropIdx = -1;
      this.sm?.changeState(LevelUpState.nextProp);
      return;
    }
    this.lastValue = this.getLastVal(i);
    this.addValue = this.getCurVal(i) - this.lastValue;
    this.tempCurTime = sys.now();
    this.curShowPropIdx = i;
  }

  private updateShowProp(): void {
    const i = this.curShowPropIdx;
    if (i < 0) return;
    // Share of the roll done, from clock milliseconds and held within 0 to 1, so a long frame ends
    // at the exact value.
    const t = Math.min(1, Math.max(0, (sys.now() - this.tempCurTime) / 1000 / this.showPropTime));
    // Old value and remaining gain always add up to the new one. With 100 and a gain of 25,
    // halfway gives ceil(12.5) = 13: the labels read 113 and +12.
    const shown = Math.ceil(this.addValue * t);
    const val = this.label_vals[i];
    if (val) val.string = String(this.lastValue + shown);
    const add = this.label_addVals[i];
    if (add) add.string = this.addValue - shown > 0 ? `+${this.addValue - shown}` : "";
    // The next roll starts on its own time stamp, so time overrun by this one is not carried over.
    if (t >= 1) this.startProp(i + 1);
  }

  private enterNextProp(): void {
    this.label_addVals.forEach((l, i) => {
      const next = this.getNextVal(i);
      // getNextVal gives 0 when no step is left, and the label is then blank rather than a
      // negative gain.
      l.string = next > 0 ? `+${next - this.getCurVal(i)}` : "";
      l.node.scale = 0;
      tween(l.node).to(0.1, { scale: 1 }, { easing: "backOut" }).start();
    });
    this.refreshRareUp();
    const row = this.node_btnsRoot;
    if (row) {
      // As with the rows, the resting y is read back from the node, so the rise must be complete
      // before this state is entered again.
      const y = row.y;
      row.y = y - BUTTONS_SHIFT;
      tween(row).to(BUTTONS_TIME, { y, opacity: 255 }, { easing: "backOut" }).start();
    }
    this.scheduleOnce(() => this.go(LevelUpState.end), BUTTONS_TIME);
  }

  /**
   * Draws the fragment bar, the cost and the button image for the record's next step, or hides the
   * whole control when that step has no row or asks for no fragments.
   */
  private refreshRareUp(): void {
    const control = this.node_btn_rare;
    const s = this.record();
    if (!control || !s) return;
    const row = SeedManagerRareUpSoldier.instance?.get(s.rareUpStep);
    // A soldier without fragments gets the control too, once the role has reached
    // recruitOpenLevel.
    const shown =
      (s.fragNum > 0 || readValue(NetManager.role.roleLevel) >= SeedManagerGameSetting.recruitOpenLevel) &&
      !!row &&
      row.fragNum > 0;
    control.active = shown;
    if (!shown || !row) return;
    if (this.progress) {
      // Capped because fragments may exceed the need: 100 of 30 gives a full bar, while the label
      // still reads 100/30.
      this.progress.progress = Math.min(1, s.fragNum / row.fragNum);
      if (this.progress.barSprite)
        this.progress.barSprite.spriteFrame = this.sf_bar[s.fragNum < row.fragNum ? 0 : 1] ?? null;
    }
    if (this.label_count) this.label_count.string = `${s.fragNum}/${row.fragNum}`;
    // Gold and fragments together choose the image. The button stays clickable either way, and the
    // request sender does the refusing.
    const can = s.fragNum >= row.fragNum && NetManager.role.getGold >= row.gold;
    if (this.sp_btnRareUp) this.sp_btnRareUp.spriteFrame = this.sf_btnLvUp[can ? BTN_CAN : BTN_NOT] ?? null;
    if (this.label_rareUpCost) this.label_rareUpCost.string = String(row.gold);
  }

  private enterEnd(): void {
    // From now on a pass started by btn_rareUp includes the card flash; browsing sets the flag
    // again through init().
    this.isFirst = false;
    for (const n of [this.node_tips, this.node_click]) if (n) n.active = true;
  }

  /**
   * For tween and timer callbacks, which can fire after the node has been destroyed.
   */
  private go(state: LevelUpState): void {
    if (this.node?.isValid) this.sm?.changeState(state);
  }

  update(dt: number) {
    // A fixed turn per call, independent of dt, so its speed follows the frame rate.
    if (this.node_effLight1) this.node_effLight1.angle += LIGHT_TURN;
    this.sm?.update();
    if (!this.cardSlow) return;
    // Clamping lands the phase exactly on 0 or 1, which the turn-round below tests for, and keeps
    // it within breathScale's range.
    this.cardSlowRate = Math.max(0, Math.min(1, this.cardSlowRate + BREATH_SPEED * dt * this.cardSlowTick));
    if (this.cardSlowRate <= 0 || this.cardSlowRate >= 1) this.cardSlowTick = this.cardSlowRate >= 1 ? -1 : 1;
    if (this.card) this.card.node.scale = breathScale(this.cardSlowRate);
  }

  // ---- actions ----

  btn_rareUp(): void {
    const s = this.record();
    if (!s || this.state !== LevelUpState.end) return;
    // Taken before the request, because by the time the callback runs the record already holds the
    // new rarity and star.
    const rare = readValue(s.rare);
    const star = readValue(s.star);
    // the sender refuses the opening level, a step past starMax, short fragments and short gold
    SoldierRequests.rareUp(s, () => {
      // The answer may arrive after the view was closed.
      if (!this.node?.isValid) return;
      SoundPlayer.play(SoundTypeEnum.按钮点击);
      // The old pair becomes the start of the rolls, and must be set before the init state
      // restarts the chain.
      this.lastRare = rare;
      this.star = star;
      this.sm?.changeState(LevelUpState.init);
      GameLife.fireAction(ActionMonitorType.soldierExp);
    });
  }

  btn_left(): void {
    this.browse(-1);
  }

  btn_right(): void {
    this.browse(1);
  }

  private browse(step: -1 | 1): void {
    if (this.state !== LevelUpState.end) return;
    if (!this.seeds) {
      const mine = NetManager.role.mySoldiers;
      // Ordered by unlock level, with the id settling ties so that the order is fixed.
      this.seeds = (SeedManagerSoldier.instance?.values ?? [])
        .filter((row) => mine[row.id]?.active)
        .sort((a, b) => a.unlockLv - b.unlockLv || a.id - b.id)
        .map((row) => row.id);
    }
    const list = this.seeds;
    if (list.length === 0) return;
    // A soldier missing from the list counts as standing at its first place.
    const at = Math.max(0, list.indexOf(this.seedId));
    // Adding the length keeps the remainder from going negative: with 3 entries, left from 0 gives
    // (0 - 1 + 3) % 3 = 2, and right from 2 gives 6 % 3 = 0.
    const next = list[(at + step + list.length) % list.length]!;
    // With a single active soldier the step leads back to itself, and the animation is not
    // replayed.
    if (next === this.seedId) return;
    this.init(next);
    this.sm?.changeState(LevelUpState.init);
  }

  btn_close(): void {
    this.eff?.release();
    this.eff = null;
    this.removeUI(true);
  }

  override onDestroy() {
    // Covers a view destroyed without btn_close; after a normal close eff is already null.
    this.eff?.release();
    this.eff = null;
    this.sm?.release();
    this.sm = null;
    // A newer view may have taken the slot by now, and must keep it.
    if (LevelUpView.instance === this) LevelUpView.instance = null;
    super.onDestroy();
  }
}

registerClass("LevelUpView", LevelUpView);

/**
 * Builds the node tree and fills the view's fields by hand. Position, index order and handler
 * names here have to agree with the constants and methods of the class.
 */
function buildLevelUpView(): Node {
  const root = viewRoot("LevelUpView");
  const view = root.addComponent(LevelUpView);
  const dim = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(dim, "white");
  dim.node.color = new Color(0, 0, 0);
  dim.node.opacity = 200;
  fillParent(dim.node);
  view.fadeNode = dim.node;
  const click = child(root, "node_click", 720, 1280);
  // a tap anywhere closes it, on a taller or wider screen too
  fillParent(click);
  // Class and method are bound by text, so renaming btn_close or the registered class breaks the
  // tap without a compile error.
  click.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(root, "LevelUpView", "btn_close"));
  view.node_click = click;
  const light = spriteNode(root, "node_effLight1", 420, 420, 0, 300);
  UISkin.paint(light, "boxLight");
  view.node_effLight1 = light.node;
  const cardRoot = child(root, "node_cardRoot", 200, 260, 0, 300);
  view.node_cardRoot = cardRoot;
  view.card = cardUINode(cardRoot, "card", 166, 220);
  // A sibling of the card, not its child, so the flash keeps its size while the card grows.
  const white = spriteNode(cardRoot, "node_whiteEff", 180, 240);
  UISkin.paint(white, "white");
  white.node.opacity = 0;
  view.node_whiteEff = white.node;
  view.label_name = textNode(root, "label_name", "", 32, 0, 0, 130);
  view.label_lv = textNode(root, "label_lv", "", 26, 0, 0, 90);
  const rows = child(root, "node_itemsRoot", 500, 160, 0, -20);
  view.node_itemsRoot = rows;
  // The order must match STAT_KINDS, since the index alone ties a row to its stat.
  ["生命", "攻击", "防御"].forEach((name, i) => {
    const row = child(rows, `item${i}`, 500, 44, 0, 50 - i * 50);
    textNode(row, "name", name, 26, 0, -160, 0);
    view.label_vals.push(textNode(row, "label_val", "", 26, 0, 0, 0));
    const add = textNode(row, "label_addVal", "", 24, 0, 150, 0);
    add.node.color = new Color(110, 253, 106);
    view.label_addVals.push(add);
    view.node_items.push(row);
  });
  const btns = child(root, "node_btnsRoot", 600, 200, 0, -270);
  view.node_btnsRoot = btns;
  const rare = child(btns, "node_btn_rare", 300, 180);
  view.node_btn_rare = rare;
  const bar = child(rare, "progress", 240, 22, 0, 60);
  UISkin.paint(bar.addComponent(Sprite), "bar_bg");
  const fill = spriteNode(bar, "bar", 240, 22);
  // Anchored at its left edge and placed at -120, half of 240, so the fill grows rightwards from
  // the bar's left end.
  fill.node.setAnchorPoint(0, 0.5);
  fill.node.x = -120;
  UISkin.paint(fill, "bar0");
  const pb = bar.addComponent(ProgressBar);
  pb.barSprite = fill;
  pb.totalLength = 240;
  pb.progress = 0;
  view.progress = pb;
  // Index 0 is drawn while fragments fall short, index 1 once they suffice.
  view.sf_bar = [UISkin.frame("bar0"), UISkin.frame("bar1")];
  view.label_count = textNode(bar, "label_count", "", 20);
  const btn = spriteNode(rare, "sp_btnRareUp", 220, 72, 0, 0);
  UISkin.paint(btn, "btnLvUp2");
  btn.node.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(root, "LevelUpView", "btn_rareUp"));
  textNode(btn.node, "label", "进阶", 30);
  view.sp_btnRareUp = btn;
  view.sf_btnLvUp = [UISkin.frame("btnLvUp0"), UISkin.frame("btnLvUp1"), UISkin.frame("btnLvUp2")];
  textNode(rare, "costCap", "元宝", 20, 0, -40, -56);
  view.label_rareUpCost = textNode(rare, "label_rareUpCost", "", 22, 0, 30, -56);
  for (const [name, handler, caption, x] of [
    ["btn_left", "btn_left", "<", -280],
    ["btn_right", "btn_right", ">", 280],
  ] as const) {
    const b = buttonNode(root, name, root, "LevelUpView", handler, caption, 64, 96, x, 300);
    UISkin.paint(b.getComponent(Sprite), "button");
  }
  view.node_tips = textNode(root, "node_tips", "点击关闭", 26, 0, 0, -480).node;
  return root;
}

Prefab.register(LevelUpViewPrefab, buildLevelUpView);
