// The base of the practice figures' controllers: a state machine stepped once a frame, and the steps every
// member shares: showing an animation frame, turning one direction at a time, moving towards a point, the
// run-up in place, the standing pause and the melee hit. The members (controller/) register their states.

import type { Node } from "../../../engine";
import { BattleSoundTypeEnum } from "../../../lib/BattleSoundTypeEnum";
import { ExMath } from "../../../lib/ex/ExMath";
import { ExVec2 } from "../../../lib/ex/ExVec2";
import { Rand } from "../../../lib/Rand";
import { StableMath } from "../../../lib/StableMath";
import { StateMachine } from "../../../lib/StateMachine";
import { GameSkipManager } from "../../run/GameSkipManager";
import { FighterAnimationTypeEnum } from "../battleField/frameAnimation/FighterAnimationTypeEnum";
import { SoldierExercisePoolManager } from "./SoldierExercisePoolManager";
import { SoldierExerciseStageScarecrow } from "./SoldierExerciseStageScarecrow";
import type { SoldierExerciseStageSoldier } from "./SoldierExerciseStageSoldier";
import { animationFrames, showFrame } from "./stageImage";

const DEG = 180 / Math.PI;
/** The charge members keep their direction for a point within this many intervals of it. */
const DEAD_ZONE = 0.55;
/** A standing pause lasts its base plus up to this many seconds. */
const STAND_SPREAD = 0.5;

/** The melee hit's sound by soldier type; every other type strikes blunt. */
const HIT_SOUNDS: Readonly<Record<number, BattleSoundTypeEnum>> = {
  13: BattleSoundTypeEnum.剑,
  14: BattleSoundTypeEnum.枪刺,
  15: BattleSoundTypeEnum.刀砍,
};

/** A state's entry handler (none for nothing to do) and its per-step handler. */
export type StateHandlers = readonly [enter: (() => void) | null, update: () => void];

export abstract class SoldierExerciseStageSoldierController {
  soldier: SoldierExerciseStageSoldier | null = null;
  sm: StateMachine<number> | null = null;
  stepSkip = 1;
  stepFrameIndex = 0;
  curSpeedPF = 0;
  curAccPF = 0;
  targetX = 0;
  targetY = 0;
  hitCount = 0;
  standFrameCount = 0;

  /** Whether small deviations leave the direction as it is (the charge members). */
  protected readonly deadZone: boolean = false;

  /** The member's number ("011" … "023"), which names its pool. */
  protected abstract readonly member: string;

  abstract init(soldier: SoldierExerciseStageSoldier): void;

  /** The most recently released controller of a member's pool, or a new one, initialised for the figure. */
  static take<C extends SoldierExerciseStageSoldierController>(
    member: string,
    make: () => C,
    soldier: SoldierExerciseStageSoldier,
  ): C {
    const c = (SoldierExercisePoolManager.controllers(member).pop() as C | undefined) ?? make();
    c.init(soldier);
    return c;
  }

  release(): void {
    this.releaseBase();
    SoldierExercisePoolManager.controllers(this.member).push(this);
  }

  initBase(soldier: SoldierExerciseStageSoldier): void {
    this.soldier = soldier;
    this.stepSkip = 1;
    this.stepFrameIndex = 0;
    this.curSpeedPF = 0;
    this.curAccPF = 0;
    this.hitCount = 0;
  }

  releaseBase(): void {
    this.soldier = null;
    this.sm?.release();
    this.sm = null;
  }

  /** A new state machine with the states in order (value = position), entering the first. */
  protected machine(states: readonly StateHandlers[]): void {
    const sm = StateMachine.newOne<number>();
    states.forEach(([enter, update], i) => {
      sm.register(i, enter, null, update);
    });
    this.sm = sm;
    sm.changeState(0);
  }

  update(): void {
    this.sm?.update();
  }

  protected go(state: number): void {
    this.sm?.changeState(state);
  }

  protected get frame(): number {
    return this.sm?.stateFrameIndex ?? 0;
  }

  /** The node of the figure's scarecrow, or null when its target names none. */
  protected target(): Node | null {
    const s = this.soldier;
    return s?.stage?.getTargetIndex(s.targetIndex) ?? null;
  }

  /** The frames of an animation type in the figure's present direction. */
  private list(type: FighterAnimationTypeEnum) {
    const s = this.soldier;
    return s ? animationFrames(s.animationGroup, type, s.directIndex) : null;
  }

  /** Shows frame k of a looped animation. */
  protected showLoop(type: FighterAnimationTypeEnum, k: number): void {
    const l = this.list(type);
    if (l && l.length > 0) showFrame(this.soldier?.image, l[((Math.floor(k) % l.length) + l.length) % l.length]);
  }

  /** Plays an animation once at the state's frame counter; at its end shows nothing and goes to `next`. */
  protected playOnce(type: FighterAnimationTypeEnum, next: () => void): void {
    const l = this.list(type);
    const k = this.frame;
    if (!l || k >= l.length) {
      next();
      return;
    }
    showFrame(this.soldier?.image, l[k]);
  }

  /** Turns the figure one direction step towards a point, by the shorter way. */
  adjustTowards(x: number, y: number, intervalAngle: number, directCount: number): void {
    const s = this.soldier;
    if (!s || directCount <= 0 || intervalAngle <= 0) return;
    s.towards = StableMath.atan2(y - s.node.y, x - s.node.x);
    const g = s.towards * DEG;
    const diff = ExMath.adjustAngleIn180(g - s.directIndex * intervalAngle);
    if (this.deadZone && Math.abs(diff) < DEAD_ZONE * intervalAngle) return;
    const nearest = Math.floor(ExMath.adjustAngleIn360(g) / intervalAngle + 0.5) % directCount;
    if (nearest === s.directIndex) return;
    s.directIndex = diff > 0 ? (s.directIndex + 1) % directCount : (s.directIndex + directCount - 1) % directCount;
  }

  /** Turns towards a point with the figure's own directions. */
  protected turnTo(x: number, y: number): void {
    const g = this.soldier?.animationGroup;
    if (g) this.adjustTowards(x, y, g.intervalAngle, g.directCount);
  }

  protected distanceTo(x: number, y: number): number {
    const n = this.soldier?.node;
    return n ? ExVec2.distance(n.x, n.y, x, y) : 0;
  }

  /** Moves along the straight line towards a point by `v`, never closer than `m`. */
  protected moveTowards(x: number, y: number, v: number, m: number): void {
    const n = this.soldier?.node;
    if (!n) return;
    const d = ExVec2.distance(n.x, n.y, x, y);
    if (d <= 0) return;
    const k = Math.max(d - v, m) / d;
    const ny = y + (n.y - y) * k;
    n.setPosition(x + (n.x - x) * k, ny);
    n.zIndex = -ny;
  }

  /** Moves by `v` along the figure's `towards` (backwards for a negative `v`). */
  protected moveAlong(v: number): void {
    const s = this.soldier;
    if (!s) return;
    const n = s.node;
    const ny = n.y + StableMath.sin(s.towards) * v;
    n.setPosition(n.x + StableMath.cos(s.towards) * v, ny);
    n.zIndex = -ny;
  }

  /** One step of the run-up in place: faster and faster, at the move animation's frame before the step. */
  protected runUp(increment: number): void {
    const p = this.stepFrameIndex;
    this.stepSkip += increment * GameSkipManager.skipFrameDelay;
    this.stepFrameIndex += this.stepSkip;
    this.showLoop(FighterAnimationTypeEnum.移动, Math.floor(p));
  }

  /** One step of a melee approach at the run-up's last pace. */
  protected stepMove(): void {
    this.stepFrameIndex += this.stepSkip;
    this.showLoop(FighterAnimationTypeEnum.移动, Math.floor(this.stepFrameIndex));
  }

  protected enterStand(base: number): void {
    this.standFrameCount = GameSkipManager.realStageFPS * (base + Rand.rand.getFloat(STAND_SPREAD));
  }

  protected updateStand(): void {
    this.showLoop(FighterAnimationTypeEnum.站立, this.frame);
    if (this.frame > this.standFrameCount) this.go(0);
  }

  /** The melee hit: the figure's scarecrow reacts with the sound of the figure's type. */
  hitTarget(): void {
    const s = this.soldier;
    if (!s) return;
    const sound = HIT_SOUNDS[s.seedId] ?? BattleSoundTypeEnum.钝击;
    this.target()?.getComponent(SoldierExerciseStageScarecrow)?.hitMe(sound);
  }

  /** A point around the scarecrow at (sx, sy) on the figure's side, within 90 degrees either way. */
  protected approachPoint(sx: number, sy: number, rx: number, ry: number): void {
    const n = this.soldier?.node;
    if (!n) return;
    const angle = StableMath.atan2(n.y - sy, n.x - sx) + Rand.rand.getFloatMirror(Math.PI / 2);
    this.targetX = sx + rx * StableMath.cos(angle);
    this.targetY = sy + ry * StableMath.sin(angle);
  }
}
