import type { AnimationState } from "../../../../engine/Animation";
import { Color } from "../../../../engine/Color";
import type { Material } from "../../../../engine/Material";
import { MeshRenderer } from "../../../../engine/MeshRenderer";
import type { Node } from "../../../../engine/Node";
import { SkeletalAnimation } from "../../../../engine/SkeletalAnimation";
import { Transform3D } from "../../../../engine/Transform3D";
import { Vec3 } from "../../../../engine/Vec3";
import { ExMath } from "../../../../lib/ex/ExMath";
import { ExVec3, type Vec3Like } from "../../../../lib/ex/ExVec3";
import { BattleFieldConfig } from "../../../battleField/BattleFieldConfig";
import type { BattleFieldFighter } from "../../../battleField/fighter/BattleFieldFighter";
import { BossMoveStateEnum as BossMoveState } from "../../../battleField/fighter/boss/BossMoveStateEnum";
import { DeadTypeEnum } from "../../../battleField/fighter/DeadType";
import { GameSkipManager } from "../../../run/GameSkipManager";
import type { BattleFieldStage } from "../BattleFieldStage";
import type { BubbleEffectTypeEnum } from "../effect/BubbleEffectType";
import { BattleFieldStageFighter, RadToDeg } from "./BattleFieldStageFighter";
import type { BossAnim, BossAnimConfig, BossAnimStep } from "./BossAnimConfig";

/** A state machine as the visuals read it. */
interface StateLike {
  curState?: number;
  sm?: { curState?: number } | null;
}

/** The skill controller of a boss or hero boss as its visual reads it. */
export interface ModelSkillControllerLike extends StateLike {
  towards?: number;
  skillHits?: ({ collider?: { shape?: { length?: number; wide?: number } | null; offset?: number } | null } | null)[];
  Skill0BeforeFrameCount?: number;
  Skill0AfterFrameCount?: number;
  Skill0JumpFrameCount?: number;
  Skill1BeforeFrameCount?: number;
  Skill1AfterFrameCount?: number;
}

/** The simulated boss or hero boss as its visual reads it and, while its body is in the air, writes it. */
export interface ModelFighterLike {
  appearanceDelayFrameCount?: number;
  moveController?: StateLike | null;
  skillController?: ModelSkillControllerLike | null;
}

/** Clip seconds within which a step counts as ended. */
const EndTolerance = 1e-9;
/** Height above rest above which the body is out of reach. */
const AirborneHeight = 0.5;

export function stateOf(c: StateLike | null | undefined): number {
  return c?.sm?.curState ?? c?.curState ?? 0;
}

/**
 * What the boss and hero-boss visuals share: a skinned model whose named animations (clip stretches of the
 * animation tables) are played by hand, one stage tick at a time; the drop from the sky, the turn toward
 * the aim and the hop; the stage's boss shadow under the body; and the body's height fed back into the
 * simulation (invincible and untouchable while it is higher than 0.5 above rest).
 */
export abstract class BattleFieldStageModelFighter extends BattleFieldStageFighter {
  /** The tracked body point, in the space of the visual's box. */
  body = new Vec3();
  hitBox: Node | null = null;
  modelNode: Node | null = null;
  refBossAnimCfg: BossAnimConfig | null = null;
  shadow: Node | null = null;
  shadowMat: Material | null = null;
  loopAnimName = "";
  _playingBossAnim: BossAnim | null = null;
  _playingBossAnimStep: BossAnimStep | null = null;
  _playingAS: AnimationState | null = null;
  _playIdx = 0;
  _playingList = false;
  _speedGlobal = 1;
  initY: number | null = null;
  eulerAngles: Vec3Like | null = null;
  lastMoveState = BossMoveState.None;
  moveStateStartFrameIndex = 0;
  lastSkillState: number | null = null;
  skillStateStartFrameIndex = 0;
  /** The stretch of the current step, in clip seconds (the hero boss bounds it by its clip's length). */
  private _stepDuration = 0;

  /** The drop height. */
  protected abstract get startY(): number;
  /** Whether a step is bounded by the length of its clip. */
  protected abstract get boundsStepByClip(): boolean;
  protected abstract updateMove(state: number, entered: boolean): void;

  /** A boss's entrance is the stage's to announce. */
  dealEnter(): void {
    this.stage?.onBossEnter?.();
  }

  /** Bosses show no bubbles. */
  showEffect(_kind: BubbleEffectTypeEnum): void {}

  get model(): (BattleFieldFighter & ModelFighterLike) | null {
    return this.data as (BattleFieldFighter & ModelFighterLike) | null;
  }

  get skillController(): ModelSkillControllerLike | null {
    return this.model?.skillController ?? null;
  }

  /** The skeletal animation of the model, looked up at each use. */
  protected anim(): SkeletalAnimation | null {
    return this.node.getComponentInChildren(SkeletalAnimation);
  }

  // ---- set-up ------------------------------------------------------------------------------------

  /** Common set-up: base, shadow, position at the drop height, turned to the aim, skill-1 area, first place. */
  protected initModel(stage: BattleFieldStage, fighter: BattleFieldFighter, shadowNode: Node | null): void {
    this.initY = null;
    this.initBase(stage, fighter);
    this.shadow = shadowNode;
    if (shadowNode) shadowNode.active = true;
    this.shadowMat = shadowNode?.getComponent(MeshRenderer)?.getMaterial(0) ?? null;
  }

  protected placeModel(): void {
    const stage = this.stage!;
    const f = this.data!;
    const node = this.node;
    const ps = stage.posScale;
    const field = f.battleField;
    node.setPosition((f.x - (field?.halfWidth ?? 0)) * ps, this.startY, -(f.y - (field?.halfHeight ?? 0)) * ps);
    node.setScale(1, 1, 1);
    ExVec3.releaseOne(this.eulerAngles);
    this.eulerAngles = ExVec3.newOne(0, (this.skillController?.towards ?? f.towards) * RadToDeg, 0);
    node.eulerAngles = this.eulerAngles;
    this.lastMoveState = BossMoveState.None;
    const hit = this.skillController?.skillHits?.[1]?.collider;
    if (this.hitBox && hit) {
      this.hitBox.scaleX = (hit.shape?.length ?? 0) * ps;
      this.hitBox.scaleZ = (hit.shape?.wide ?? 0) * ps;
      this.hitBox.x = (hit.offset ?? 0) * ps;
    }
    this.lastSkillState = null;
    this.updatePos(BossMoveState.上场下落);
  }

  // ---- the clip-sequence player ------------------------------------------------------------------

  setLoopAnim(name: string): void {
    this.loopAnimName = name;
  }

  /** Plays the named animation, one pass stretched or squeezed to `seconds` when given and not 0. */
  playBossAnim(name: string, seconds = 0): void {
    const cfg = this.refBossAnimCfg;
    if (!cfg) {
      console.error("没有绑定对应的BossAnim");
      return;
    }
    const a = cfg.getAnim(name);
    if (!a) {
      console.error(`${name}没有对应的Boss动画序列`);
      return;
    }
    this.playList(a, seconds);
  }

  /** Starts an animation, or (without one) goes on with the next step of the current one. */
  playList(anim: BossAnim | null = null, seconds = 0): void {
    if (anim) {
      if (anim === this._playingBossAnim && anim.loop !== 0) return;
      this.stopList();
      this._playingBossAnim = anim;
      this._speedGlobal = seconds ? anim.totalDuration / seconds : 1;
    }
    const a = this._playingBossAnim;
    if (!a) return;
    if (!this._playingList) {
      this._playingList = true;
      this._playIdx = 0;
      if (a.steps.length === 0) this.stopList();
      else this.playAnimStep(a.steps[0]!);
      return;
    }
    if (this._playIdx < a.steps.length) {
      this.playAnimStep(a.steps[this._playIdx]!);
      return;
    }
    if (a.loop === 1) {
      this._playIdx = 0;
      this.playAnimStep(a.steps[0]!);
      return;
    }
    this.stopList();
    if (this.deadType === DeadTypeEnum.NONE && this.loopAnimName !== "") this.playBossAnim(this.loopAnimName, 1);
  }

  playAnimStep(step: BossAnimStep): void {
    this._playingBossAnimStep = step;
    this.playAnim();
  }

  /** Starts the current step's clip, paused at its first time; the clip never runs on its own. */
  playAnim(): void {
    const step = this._playingBossAnimStep;
    const anim = this.anim();
    if (!step || !anim) return;
    let duration = step.duration;
    let state: AnimationState | null;
    if (this.boundsStepByClip) {
      state = anim.play(step.anim, 0);
      // The step is bounded by its clip for this play only; the shared table keeps its value.
      if (state && duration > state.duration) duration = state.duration;
    } else state = anim.play(step.anim, step.reverse === 1 ? step.startAt + step.duration : step.startAt);
    this._stepDuration = duration;
    if (!state) return;
    const first = step.reverse === 1 ? step.startAt + duration : step.startAt;
    this._playingAS = state;
    anim.pause(state.name);
    anim.setCurrentTime(first, state.name);
  }

  /** One stage tick of clip time; a step that reaches its end goes on to the next. */
  updateAnim(): void {
    const as = this._playingAS;
    const step = this._playingBossAnimStep;
    if (!as || !step) return;
    const rate = (step.speed * this._speedGlobal) / GameSkipManager.realStageFPS;
    const t = step.reverse === 1 ? as.time - rate : as.time + rate;
    // A tolerance keeps k steps of a summed rate at k (floating error would add a tick now and then).
    const over =
      step.reverse === 1 ? t <= step.startAt + EndTolerance : t >= step.startAt + this._stepDuration - EndTolerance;
    if (over) {
      this._playIdx++;
      this.playList();
      return;
    }
    this.anim()?.setCurrentTime(t, as.name);
  }

  stopAnim(): void {
    this.anim()?.stop();
  }

  /** Ends the sequence; callbacks scheduled on the visual (delayed slashes) are dropped with it. */
  stopList(): void {
    this.stopAnim();
    this._playIdx = 0;
    this._playingList = false;
    this._playingBossAnim = null;
    this._playingBossAnimStep = null;
    this._playingAS = null;
    this.unscheduleAllCallbacks();
  }

  // ---- per tick ----------------------------------------------------------------------------------

  _update(_skip = false): void {
    this.updateAnim();
    if (this.deadType > DeadTypeEnum.NONE) {
      this.updatePos(BossMoveState.死亡);
      return;
    }
    const state = stateOf(this.model?.moveController);
    let entered = false;
    if (state !== this.lastMoveState) {
      this.lastMoveState = state;
      this.moveStateStartFrameIndex = this.stage?.frameIndex ?? 0;
      entered = true;
    }
    this.updateMove(state, entered);
    this.updatePos(state);
  }

  /** The drop: from the drop height at constant acceleration, on the ground after 2 × delay − 1 ticks. */
  protected updateDrop(): void {
    const stage = this.stage!;
    const f = this.data!;
    const field = f.battleField;
    const ps = stage.posScale;
    const delay = this.model?.appearanceDelayFrameCount ?? 15;
    const q = ((stage.frameIndex - this.moveStateStartFrameIndex) * GameSkipManager.skipFrameDelay) / (2 * delay - 1);
    this.node.setPosition(
      (f.x - (field?.halfWidth ?? 0)) * ps,
      (1 - q * q) * this.startY,
      -(f.y - (field?.halfHeight ?? 0)) * ps,
    );
  }

  /**
   * The landing puts the model on the ground. Its drop is drawn from the tick the visual first saw it: a model
   * that came after the drop had begun (its prefab loaded while the boss fell) is not all the way down by then,
   * and a body left in the air would keep the boss invincible for the rest of the fight.
   */
  protected land(): void {
    this.node.y = 0;
  }

  /** A turn of one tenth of the shortest angle toward the aim, every tick. */
  protected turnToAim(): void {
    const e = this.eulerAngles;
    const sc = this.skillController;
    if (!e || !sc || typeof sc.towards !== "number") return;
    const d = ExMath.adjustAngleIn180(sc.towards * RadToDeg - e.y);
    e.y += d / 10;
    this.node.eulerAngles = e;
  }

  /** The skill state, with whether it was entered on this tick. */
  protected readSkillState(): { state: number; entered: boolean } {
    const state = stateOf(this.skillController);
    if (state !== this.lastSkillState) {
      this.lastSkillState = state;
      this.skillStateStartFrameIndex = this.stage?.frameIndex ?? 0;
      return { state, entered: true };
    }
    return { state, entered: false };
  }

  /** The hop of the jump state: a parabola of 2 × J − 1 ticks. */
  protected hop(jumpFrameCount: number): void {
    const k = (this.stage?.frameIndex ?? 0) - this.skillStateStartFrameIndex;
    this.node.y = (2 * jumpFrameCount - 1 - k) * k * 0.005;
  }

  /** The animation stretched over a phase of `frames` data frames at normal speed. */
  protected playOver(name: string, frames: number | undefined): void {
    this.playBossAnim(name, (frames ?? 0) * BattleFieldConfig.DataSPF);
  }

  /** Shadow under the body, the tracked body point and, once landed, the simulation's reach of the body. */
  updatePos(state: number): void {
    const node = this.node;
    const box = node.parent;
    if (!box) return;
    const world = this.modelNode ? Transform3D.getWorldPosition(this.modelNode) : Transform3D.getWorldPosition(node);
    const p = Transform3D.toLocal(box, world);
    if (this.initY === null) this.initY = p.y - node.y;
    p.y -= this.initY;
    const shadow = this.shadow;
    let a = state === BossMoveState.上场下落 ? 1 - p.y / this.startY : 1 - 0.5 * p.y;
    if (shadow) {
      shadow.x = p.x;
      shadow.z = p.z;
      const mat = this.shadowMat;
      if (mat) {
        const c = mat.getProperty("diffuseColor");
        if (c instanceof Color) c.a = 0.4 * a * 255;
        else mat.setProperty("diffuseColor", new Color(0, 0, 0, 0.4 * a * 255));
      }
      if (state !== BossMoveState.上场下落 && a < 0.5) a = 0.5;
      const s = a * 0.4 * (this.data?.r ?? 0);
      shadow.setScale(s, s, s);
    }
    if (this.dead) return;
    this.body.set(p.x, p.y, p.z);
    const f = this.model;
    if (!f || state <= BossMoveState.上场僵直) return;
    const up = p.y > AirborneHeight;
    f.invincible = up;
    if (f.touchEnable === up) f.setTouchEnable(!up);
  }

  /** At least the shadow is hidden and the rotation vector returned. */
  protected releaseModel(): void {
    this.releaseBase();
    ExVec3.releaseOne(this.eulerAngles);
    this.eulerAngles = null;
    if (this.shadow) this.shadow.active = false;
  }
}
