import { getClassByName, registerClass } from "../../../../engine/classRegistry";
import type { Node } from "../../../../engine/Node";
import type { Prefab } from "../../../../engine/Prefab";
import { BattleSoundTypeEnum } from "../../../../lib/BattleSoundTypeEnum";
import { SoundPlayer } from "../../../../lib/SoundPlayer";
import type { BattleFieldFighter } from "../../../battleField/fighter/BattleFieldFighter";
import { BossMoveStateEnum as BossMoveState } from "../../../battleField/fighter/boss/BossMoveStateEnum";
import { BossSkillStateEnum as BossSkillState } from "../../../battleField/fighter/boss/BossSkillStateEnum";
import { DeadTypeEnum } from "../../../battleField/fighter/DeadType";
import { ResManager } from "../../../res/ResManager";
import { GameSkipManager } from "../../../run/GameSkipManager";
import type { BattleFieldStage } from "../BattleFieldStage";
import type { Particle3DTool } from "../effect/Particle3DTool";
import { BattleFieldStageModelFighter } from "./BattleFieldStageModelFighter";
import { BossAnimManager } from "./BossAnimManager";
import { BossEffectKit } from "./BossEffectKit";
import { modelVisual } from "./modelVisuals";

/** The height from which a stage boss drops in (as the hero boss). */
export const BossStartY = 5;
/** Seconds the death takes before the stage may take the visual away (within the world-boss view's 2 s). */
export const BossDeathSeconds = 1.5;

/** The class constants of a boss kind's skill controller. */
interface BossSkillFrames {
  Skill0BeforeFrameCount?: number;
  Skill0JumpFrameCount?: number;
  Skill1BeforeFrameCount?: number;
}

/** The frame counts of a kind whose controller is not there yet: kind 1's. */
const DefaultFrames: Required<BossSkillFrames> = {
  Skill0BeforeFrameCount: 15,
  Skill0JumpFrameCount: 20,
  Skill1BeforeFrameCount: 30,
};

/**
 * A stage or world boss shown as a skinned model (one component class per boss kind on its prefab): it
 * drops from the sky, lands with its opening animation and a thud, rests, and plays its wind-ups and
 * recoveries stretched over the simulation's wind-up times with sounds and 3D effects, turning toward the
 * aim. The kinds set their clips and effects (`initAnims`) and their cues.
 */
export class BattleFieldStageBoss extends BattleFieldStageModelFighter {
  /** The model's id in the boss animation table (its seed id); set on the prefab. */
  refBossAnim = 0;
  readonly kit = new BossEffectKit();
  private deathTicks = 0;

  static newOne(
    stage: BattleFieldStage,
    _prefab: Prefab | null,
    fighter: BattleFieldFighter,
  ): BattleFieldStageBoss | null {
    return modelVisual(stage, fighter, BattleFieldStageBoss, (done) =>
      ResManager.instance.loadBossModel(fighter.seedId, done),
    );
  }

  get s_daoguang(): Particle3DTool | null {
    return this.kit.s_daoguang;
  }
  get s_SoftBodySlam(): Particle3DTool | null {
    return this.kit.s_SoftBodySlam;
  }
  get s_tuci(): Particle3DTool | null {
    return this.kit.s_tuci;
  }
  get s_tuciBlue(): Particle3DTool | null {
    return this.kit.s_tuciBlue;
  }
  get s_novaBlue(): Particle3DTool | null {
    return this.kit.s_novaBlue;
  }
  get s_xuliBlue(): Particle3DTool | null {
    return this.kit.s_xuliBlue;
  }
  get s_xuliOrange(): Particle3DTool | null {
    return this.kit.s_xuliOrange;
  }
  get s_novaOrange(): Particle3DTool | null {
    return this.kit.s_novaOrange;
  }
  get s_penhuo(): Particle3DTool | null {
    return this.kit.s_penhuo;
  }
  get s_huoqiu(): Particle3DTool[] {
    return this.kit.s_huoqiu;
  }

  protected get startY(): number {
    return BossStartY;
  }

  protected get boundsStepByClip(): boolean {
    return false;
  }

  /** The frame counts of this kind's skill controller (class constants), else kind 1's. */
  protected frames(): Required<BossSkillFrames> {
    const cls = getClassByName(`BattleFieldFighterBossSkillController_${this.data?.seedId ?? 0}`) as
      | BossSkillFrames
      | undefined;
    return {
      Skill0BeforeFrameCount: cls?.Skill0BeforeFrameCount ?? DefaultFrames.Skill0BeforeFrameCount,
      Skill0JumpFrameCount: cls?.Skill0JumpFrameCount ?? DefaultFrames.Skill0JumpFrameCount,
      Skill1BeforeFrameCount: cls?.Skill1BeforeFrameCount ?? DefaultFrames.Skill1BeforeFrameCount,
    };
  }

  init(stage: BattleFieldStage, boss: BattleFieldFighter, shadowNode: Node | null): void {
    this.initModel(stage, boss, shadowNode);
    this.deathTicks = 0;
    this.kit.boss = this;
    this.initAnims();
    this.setLoopAnim("站立");
    this.refBossAnimCfg = BossAnimManager.instance.get(this.refBossAnim);
    this.placeModel();
  }

  /** Names the model's clips, starts the default one and makes the kind's effects. */
  initAnims(): void {}

  /** Names clips 0, 1, … of the model and starts clip 0 as the default. */
  protected nameClips(names: readonly string[]): void {
    const anim = this.anim();
    if (!anim) return;
    const clips = anim.getClips();
    names.forEach((name, i) => {
      const c = clips[i];
      if (c) anim.renameClip(c, name);
    });
    const first = anim.getClips()[0];
    if (first) {
      anim.defaultClip = first;
      anim.play(first.name);
    }
  }

  // ---- the kinds' cues (kinds 1 to 3 by default) ---------------------------------------------------

  protected cueRest(): void {
    this.playBossAnim("站立");
  }

  protected cueLanding(): void {
    this.playBossAnim("开场");
    SoundPlayer.playBattle(BattleSoundTypeEnum.撞墙);
  }

  protected cueSkill0Before(): void {}
  protected cueSkill0After(): void {}
  protected cueSkill1Before(): void {}
  protected cueSkill1After(): void {}

  protected updateMove(state: number, entered: boolean): void {
    switch (state) {
      case BossMoveState.上场下落:
        this.updateDrop();
        if (entered) this.cueRest();
        break;
      case BossMoveState.上场僵直:
        if (entered) {
          this.land();
          this.cueLanding();
        }
        break;
      case BossMoveState.站立:
        if (entered) this.cueRest();
        break;
      case BossMoveState.技能:
        this.updateSkill();
        break;
      default:
    }
  }

  updateSkill(): void {
    this.turnToAim();
    const { state, entered } = this.readSkillState();
    const frames = this.frames();
    if (state === BossSkillState.skill0跳起) this.hop(frames.Skill0JumpFrameCount);
    if (!entered) return;
    switch (state) {
      case BossSkillState.skill0前摇:
        this.playOver("技能0前摇", frames.Skill0BeforeFrameCount);
        this.cueSkill0Before();
        break;
      case BossSkillState.skill0后摇:
        this.cueSkill0After();
        break;
      case BossSkillState.skill1前摇:
        this.playOver("技能1前摇", frames.Skill1BeforeFrameCount);
        this.cueSkill1Before();
        break;
      case BossSkillState.skill1后摇:
        this.cueSkill1After();
        break;
      default:
    }
  }

  // ---- the effect cues on the boss's own node ------------------------------------------------------

  playTool(tool: Particle3DTool | null | undefined, x = 0, y = 0, z = 0, delay = 0, playDuration = 0): void {
    this.kit.playTool(tool, x, y, z, delay, playDuration);
  }

  playDaoguang(angle: number, distance: number, scaleX: number, scaleY: number, delay = 0): void {
    this.kit.playDaoguang(angle, distance, scaleX, scaleY, delay);
  }

  playToolEulerAngles(tool: Particle3DTool | null | undefined, x = 0, y = 0, z = 0, delay = 0, playDuration = 0): void {
    this.kit.playToolEulerAngles(tool, x, y, z, delay, playDuration);
  }

  playToolShoot(
    tool: Particle3DTool | null | undefined,
    duration: number,
    distance: number,
    height = 0,
    x = 0,
    y = 0,
    z = 0,
    angle = 0,
    delay = 0,
  ): void {
    this.kit.playToolShoot(tool, duration, distance, height, x, y, z, angle, delay);
  }

  dealPlayToolShoot(
    tool: Particle3DTool | null | undefined,
    duration: number,
    distance: number,
    height: number,
    x: number,
    y: number,
    z: number,
    angle: number,
  ): void {
    this.kit.dealPlayToolShoot(tool, duration, distance, height, x, y, z, angle);
  }

  dealPlayToolEulerAngles(
    tool: Particle3DTool | null | undefined,
    x: number,
    y: number,
    z: number,
    playDuration: number,
  ): void {
    this.kit.dealPlayToolEulerAngles(tool, x, y, z, playDuration);
  }

  // ---- the stage's operations ---------------------------------------------------------------------

  /** The boss falls: its death clip plays and, after the death's seconds, the stage may take it away. */
  tryDead(): void {
    if (this.dead) return;
    this.dead = true;
    const dt = this.data?.deadType ?? DeadTypeEnum.NONE;
    this.deadType = dt > DeadTypeEnum.NONE ? dt : DeadTypeEnum.挨打;
    this.playBossAnim("死亡");
    this.deathTicks = Math.round(BossDeathSeconds * GameSkipManager.realStageFPS);
  }

  updateDead(): boolean {
    this.updateAnim();
    this.updatePos(BossMoveState.死亡);
    if (this.deathTicks > 0) this.deathTicks--;
    return this.deathTicks <= 0;
  }

  /** Not pooled: the model goes with its node. */
  release(): void {
    this.stopList();
    this.releaseModel();
    this.node.active = false;
    this.node.destroy();
  }

  onDestroy(): void {
    this.kit.onDestroy();
    this.kit.boss = null;
  }
}

registerClass("BattleFieldStageBoss", BattleFieldStageBoss);
