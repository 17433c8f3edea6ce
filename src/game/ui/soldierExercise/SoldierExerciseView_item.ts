// One row of the training tab: a soldier type's technology with its card, level, price or remaining time and
// the quick actions (start a training, confirm a finished one); everything else opens the level-up dialog.

import {
  Color,
  Component,
  type Label,
  type Node,
  registerClass,
  type Sprite,
  type SpriteFrame,
  tween,
} from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { Time } from "../../../lib/Time";
import { RoleLevelUpSolTech } from "../../../net/cmd/RoleLevelUpSolTech";
import { RoleLevelUpSolTechDone } from "../../../net/cmd/RoleLevelUpSolTechDone";
import type { GDSoldier } from "../../../net/data/GDSoldier";
import { ExGDSoldierTech } from "../../../net/data/GDSoldierTech";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import type { SeedSoldier } from "../../../seed/SeedSoldier";
import type { SeedSoldierTech } from "../../../seed/SeedSoldierTech";
import { SeedStorePackType } from "../../../seed/SeedStorePackType";
import { ExSeedManagerSoldier } from "../../battleField/fighter/soldier/ExSeedManagerSoldier";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { GameLife } from "../../run/GameLife";
import type { CardUI } from "../common/CardUI";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import { SoliderExerciseBtnState as S, techOf, techState, trainingSeconds } from "./SoliderExerciseBtnState";

export { SoliderExerciseBtnState } from "./SoliderExerciseBtnState";

/** The tab a row belongs to, as the row reaches it. */
export interface TrainingTab {
  /**
   * Called after a training has started, before the row that started it refreshes itself.
   */
  refreshItemsState(): void;
  /** The practice stage's refresh after a training starts (none while the stage is missing). */
  refreshStage(): void;
  openDialog(data: SeedSoldierTech): void;
}

/** The countdown acts every this many frames + 1. */
const TICK_FRAMES = 10;
/** The floating gains: start, first rise and last rise (y), each step's time and the stagger. */
const FLOAT_Y = [20, 120, 220] as const;
const FLOAT_STEP = 0.5;
/**
 * Label i begins i × 0.2 seconds late. The third one starts at 0.4 and, after two steps of 0.5, is
 * gone at 1.4 seconds.
 */
const FLOAT_STAGGER = 0.2;
/** The halo over the card is this much wider than the card. */
const HALO_EXTRA_W = 40;

const WHITE = new Color(255, 255, 255);
const GREEN = new Color(0, 255, 0);
const RED = new Color(255, 0, 0);

/** The three technology bonuses at a level: hit points, attack, defence. */
export function techBonuses(soldierId: number, grade: number, level: number): [number, number, number] {
  // The order is fixed: `btn_ok` subtracts two such triples entry by entry, and `floatGains` puts
  // entry i into label i.
  return [
    ExSeedManagerSoldier.getTechHp(soldierId, grade, level),
    ExSeedManagerSoldier.getTechAtk(soldierId, grade, level),
    ExSeedManagerSoldier.getTechDef(soldierId, grade, level),
  ];
}

/** The technology's name with its level when above 0 ("枪法5级"). */
export function techTitle(name: string, level: number): string {
  return level > 0 ? name + LanguageManager.get("$0级", [level]) : name;
}

/**
 * The row stores no progress of its own. `refreshBtnState` reads the role's record and derives a
 * state, `setState` draws it, and `refreshCareer` decides whether a training may start at once.
 */
export class SoldierExerciseView_item extends Component {
  /**
   * Holds the first row that started, since `??=` leaves an existing entry alone; it is emptied
   * when that row is destroyed.
   */
  static instance: SoldierExerciseView_item | null = null;

  main: TrainingTab | null = null;
  data: SeedSoldierTech | null = null;
  gdSoldier: GDSoldier | null = null;
  seedSoldier: SeedSoldier | null = null;
  curState: S = S.none;
  canLvUp = false;
  tick = 0;
  /**
   * The divisor of the progress bar, which is why it starts at 1 and `setState` replaces a zero
   * duration by 1.
   */
  tempMaxTime = 1;

  n_btnLv: Node | null = null;
  n_btnLv2: Node | null = null;
  n_btnOk: Node | null = null;
  n_btnEvo: Node | null = null;
  n_unLock: Node | null = null;
  l_unLock: Label | null = null;
  card: CardUI | null = null;
  l_name: Label | null = null;
  l_cost: Label | null = null;
  l_time: Label | null = null;
  n_progress: Node | null = null;
  l_effVals: (Label | null)[] = [];
  n_lvUpRedPoint: Node | null = null;
  sf_btns: (SpriteFrame | null)[] = [];
  sp_btn: Sprite | null = null;

  private subs: ActionMonitorHandleManager | null = null;

  start(): void {
    SoldierExerciseView_item.instance ??= this;
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.career, () => this.refreshCareer());
  }

  /**
   * The subscription lives in a game-wide manager and must be dropped here, or career changes
   * would go on calling a destroyed row. `subs` is still null if the row never started.
   */
  onDestroy(): void {
    this.subs?.clear();
    if (SoldierExerciseView_item.instance === this) SoldierExerciseView_item.instance = null;
  }

  setData(main: TrainingTab, data: SeedSoldierTech): void {
    this.main = main;
    this.data = data;
    // Null when the role holds no soldier with this id; the row then works from the seed data
    // alone.
    this.gdSoldier = (NetManager.role.mySoldiers[data.id] as GDSoldier | undefined) ?? null;
    this.seedSoldier = this.gdSoldier?.seed ?? null;
    this.refreshInfo();
    this.refreshBtnState();
  }

  refreshInfo(): void {
    if (!this.data) return;
    if (this.l_name) this.l_name.string = techTitle(this.data.name, techOf(this.gdSoldier).level);
    if (this.gdSoldier) this.card?.setGDSoldier(this.gdSoldier);
    else this.card?.setData(this.data.id);
  }

  refreshBtnState(): void {
    if (!this.data) return;
    // Reads the record again instead of trusting the one from `setData`, so a record replaced
    // since then is picked up before the state is derived.
    this.gdSoldier = (NetManager.role.mySoldiers[this.data.id] as GDSoldier | undefined) ?? null;
    this.setState(techState(this.gdSoldier));
  }

  /**
   * Each part is shown for one state only, so a single call also clears what the previous state
   * left. `S.none` matches none of them and leaves the right side empty.
   */
  setState(state: S): void {
    this.curState = state;
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.n_btnLv, state === S.训练);
    show(this.n_btnLv2, state === S.训练中);
    show(this.n_btnOk, state === S.训练确认);
    show(this.n_btnEvo, state === S.突破);
    show(this.n_unLock, state === S.未解锁);
    // The parent is the bar's back; switching it hides back and fill together.
    show(this.n_progress?.parent ?? null, state === S.训练中);
    // the price is the next training's: a row that has started it (or waits to confirm or break through) shows none
    show(this.l_cost?.node ?? null, state === S.训练);
    const { level } = techOf(this.gdSoldier);
    // The price belongs to the level being trained for: a technology at level 4 shows the cost of
    // level 5.
    if (state === S.训练 && this.l_cost && this.data)
      this.l_cost.string = ExNumber.BigNumberToString(ExGDSoldierTech.getLevelUpCost(this.data.id, level + 1));
    if (state === S.训练中) {
      // The level rises only with the confirmation, so the running training is the one for `level
      // + 1`.
      this.tempMaxTime = trainingSeconds(level + 1) || 1;
      this.updateTime();
    }
    if (state === S.未解锁) {
      this.card?.setMatGray();
      const unlock = this.seedSoldier?.unlockLv ?? this.unlockLvOfTable();
      if (this.l_unLock) this.l_unLock.string = LanguageManager.get("$0级解锁", [unlock]);
    }
    this.refreshInfo();
    // Needs `curState` to be set already, because it clears the permission to train in every state
    // but 训练.
    this.refreshCareer();
  }

  /** The unlock level of a soldier type the role holds no record of. */
  private unlockLvOfTable(): number {
    return this.data ? (SeedManagerSoldier.instance?.get(this.data.id)?.unlockLv ?? 0) : 0;
  }

  /**
   * Also runs by itself whenever the career event fires. A training may start if the points cover
   * the cost and the technology is below the soldier's level: at soldier level 10, technology 9
   * may go on, technology 10 may not.
   */
  refreshCareer(): void {
    if (!this.data) return;
    // Cleared before the early returns below, so a row that has left 训练 cannot keep an old
    // permission.
    this.canLvUp = false;
    if (this.sp_btn) this.sp_btn.spriteFrame = this.sf_btns[1] ?? this.sp_btn.spriteFrame;
    if (this.curState !== S.训练) return;
    const { level } = techOf(this.gdSoldier);
    const cost = ExGDSoldierTech.getLevelUpCost(this.data.id, level + 1);
    const affordable = NetManager.role.getCareerPoint >= cost;
    const below = readValue(this.gdSoldier?.level) > level;
    if (this.n_lvUpRedPoint) this.n_lvUpRedPoint.active = affordable && below;
    // White means the soldier's level is the limit, whatever the points; green and red tell
    // whether the points suffice.
    if (this.l_cost) this.l_cost.node.color = !below ? WHITE : affordable ? GREEN : RED;
    if (!affordable || !below) {
      if (this.sp_btn) this.sp_btn.spriteFrame = this.sf_btns[0] ?? this.sp_btn.spriteFrame;
    } else this.canLvUp = true;
  }

  update(): void {
    if (!this.data || !this.gdSoldier?.active) return;
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = TICK_FRAMES;
    if (this.curState !== S.训练中) return;
    // Strictly greater, so at the exact finish second the row still draws 0 remaining. After it,
    // the state is derived again rather than set by hand.
    if (Config.serverTime > techOf(this.gdSoldier).finish) this.refreshBtnState();
    else this.updateTime();
  }

  updateTime(): void {
    const remaining = techOf(this.gdSoldier).finish - Config.serverTime;
    if (this.l_time) this.l_time.string = Time.getShowTimeHHMMSS(remaining);
    // The width is the share already done: 30 of 120 seconds left gives 100 - 25 = 75. The clamp
    // keeps it between 0 and 100 if the clock runs past the finish or the time left exceeds the
    // total.
    if (this.n_progress) this.n_progress.width = 100 - Math.min(100, Math.max(0, (remaining / this.tempMaxTime) * 100));
  }

  /**
   * Shared by the card and three of the buttons. The card sends "card" as custom data, which opens
   * the dialog even when a training could start; a grey train button opens it as well.
   */
  btn_lv(_e?: unknown, custom?: string): void {
    if (!this.data) return;
    switch (this.curState) {
      case S.训练:
        if (this.canLvUp && custom !== "card") this.startTraining();
        else this.main?.openDialog(this.data);
        return;
      case S.训练中:
      case S.训练确认:
      case S.突破:
        this.main?.openDialog(this.data);
        return;
      // Locked rows and rows without a state ignore the tap.
      default:
        return;
    }
  }

  startTraining(): void {
    const data = this.data;
    if (!data) return;
    NetManager.instance.requestCmdMode(RoleLevelUpSolTech(data.id), () => {
      // Fired before the node check, because listeners elsewhere need the news even if this row
      // was closed while the request ran.
      GameLife.fireAction(ActionMonitorType.career);
      GameLife.fireAction(ActionMonitorType.校场系统);
      if (!this.node?.isValid) return;
      this.main?.refreshItemsState();
      this.refreshBtnState();
      this.main?.refreshStage();
    });
  }

  btn_ok(): void {
    const data = this.data;
    if (!data || this.curState !== S.训练确认) return;
    // The gains are worked out before the request, so they do not depend on what the reply does to
    // the record. For example, (100, 20, 10) now and (112, 23, 11) next give +12, +3 and +1.
    const { level, grade } = techOf(this.gdSoldier);
    const now = techBonuses(data.id, grade, level);
    const next = techBonuses(data.id, grade, level + 1);
    const gains = next.map((v, i) => v - now[i]!);
    NetManager.instance.requestCmdMode(RoleLevelUpSolTechDone(data.id), () => {
      GameLife.fireAction(ActionMonitorType.校场系统);
      if (!this.node?.isValid) return;
      this.refreshInfo();
      this.refreshBtnState();
      SoundPlayer.play(SoundTypeEnum.升级);
      if (this.card)
        EffectControl_LevelUpHalo.showEffect(
          EffectColor.green,
          this.card.node,
          this.card.node.width * this.card.node.scaleX + HALO_EXTRA_W,
          this.card.node.height * this.card.node.scaleY,
          this.node,
          false,
        );
      this.floatGains(gains);
      SurpriseGiftManager.check(SeedStorePackType.阅历大礼包);
    });
  }

  private floatGains(gains: number[]): void {
    this.l_effVals.forEach((label, i) => {
      if (!label) return;
      const n = label.node;
      label.string = `+${gains[i] ?? 0}`;
      n.active = true;
      // The labels are used again for each confirmation and end the last run at the top and
      // transparent, so height and opacity are reset before the new tween.
      n.y = FLOAT_Y[0];
      n.opacity = 0;
      tweenFloat(n, FLOAT_STAGGER * i);
    });
  }
}

/** A floating gain: opaque after its stagger, up, then up while fading out, then hidden. */
function tweenFloat(n: Node, delay: number): void {
  // The label stays invisible during its delay, because opacity is 0 until the `set` step. It then
  // rises from 20 to 120 at full opacity and fades on the way to 220.
  tween(n)
    .delay(delay)
    .set({ opacity: 255 })
    .to(FLOAT_STEP, { y: FLOAT_Y[1] })
    .to(FLOAT_STEP, { y: FLOAT_Y[2], opacity: 0 })
    .call(() => {
      n.active = false;
    })
    .start();
}

registerClass("SoldierExerciseView_item", SoldierExerciseView_item);
