/*
 * Draws the enemies of the chest level as animated fighters, and exports the direction and frame
 * helpers with the fighter scale. Each tick the visual follows its record, turns gradually towards
 * the record's facing, picks the nearest drawn direction and shows the next frame. On death the
 * visual itself goes back to the pool, so a separate physics copy flies away from the last
 * attacker, trailing smoke, and ends in a burst.
 */
import { Color } from "../../../engine/Color";
import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import type { MiniGameFieldObject } from "../../../miniGameField/MiniGameFieldObject";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { GameSkipManager } from "../../run/GameSkipManager";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { BattleFieldStageSoldier } from "../battleField/fighter/BattleFieldStageSoldier";
import { FighterAnimationTypeEnum } from "../battleField/frameAnimation/FighterAnimationTypeEnum";
import type { FighterFrameAnimationGroup } from "../battleField/frameAnimation/FighterFrameAnimationGroup";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { SpriteFrames } from "../battleField/frameAnimation/SpriteFrames";
import { Particle, ParticleShowType } from "../particle/Particle";
import { ParticleUtil } from "../particle/ParticleUtil";
import { PhysicsPatticle as Physics, type PhysicsPatticle } from "../particle/PhysicsPatticle";
import type { MiniGameFieldStage } from "./MiniGameFieldStage";
import { MiniGameFieldStageObject, u } from "./MiniGameFieldStageObject";
import { MiniGameFieldStagePoolManager as P } from "./MiniGameFieldStagePoolManager";

const SQUASH = 1.4;
/** The fighters' image scale on this stage. */
export const FIGHTER_SCALE = 1.2 * BattleFieldStageSoldier.SoldierImageScale;
/** The share of the facing gap turned a tick. */
const TURN = 0.2;
const TWO_PI = Math.PI * 2;
const RAD = 180 / Math.PI;
/** The flying copy of a beaten enemy: its life, speeds and smoke. */
const COPY_LIFE = 1;
const SMOKE_EVERY = 3;
const SMOKE_LIFE = 0.3;

/** Brings an angle into [−π, π). */
function wrapPi(a: number): number {
  // The remainder keeps the sign of its left side, hence the correction below. For 3π/2: 5π/2
  // leaves π/2, and taking π off gives −π/2, the same direction.
  let r = (a + Math.PI) % TWO_PI;
  if (r < 0) r += TWO_PI;
  return r - Math.PI;
}

/** The nearest direction of a facing in radians. */
export function directionOf(group: FighterFrameAnimationGroup, rad: number): number {
  let deg = (rad * RAD) % 360;
  if (deg < 0) deg += 360;
  // Rounds to the nearest direction, and the last modulo closes the circle: with 8 directions 45°
  // apart, 350° gives floor(8.28) = 8, which becomes 0.
  return Math.floor(deg / group.intervalAngle + 0.5) % group.directCount;
}

/** Shows a frame of an animation on an image node (its mirroring on the x scale); the frame shown. */
export function showFrame(
  group: FighterFrameAnimationGroup | null,
  type: FighterAnimationTypeEnum,
  direction: number,
  index: number,
  image: { spriteFrame: unknown; node: Node } | null,
  scale: number,
): unknown {
  const frames = group?.getList(type, direction);
  // With no group, frames or image, nothing is drawn and the image keeps what it showed before.
  if (!frames || frames.length === 0 || !image) return null;
  // The index wraps here, so callers may count frames upwards without resetting.
  const f = frames[index % frames.length];
  if (!f) return null;
  image.spriteFrame = f.image;
  image.node.setScale(scale * f.scaleX, scale, scale);
  return f;
}

export class MiniGameFieldStageEnemy extends MiniGameFieldStageObject {
  animationGroup: FighterFrameAnimationGroup | null = null;
  frameIndex = 0;
  directIndex = 0;
  lastTowards = 0;

  static newOne(stage: MiniGameFieldStage, data: MiniGameFieldObject): MiniGameFieldStageEnemy {
    const v = P.take(P.poolEnemy, stage, MiniGameFieldStageEnemy, true);
    v.init(stage, data);
    return v;
  }

  init(stage: MiniGameFieldStage, data: MiniGameFieldObject): void {
    this.initBase(stage, data, true, SQUASH, true);
    this.frameIndex = 0;
    this.animationGroup = FrameAnimationManager.instance.getAnimationGroup(data.type);
    // Starts at the record's own facing, so a reused visual does not turn from where its former
    // enemy looked.
    this.lastTowards = data.towards;
    const g = this.animationGroup;
    // Until it first moves, the enemy stands facing 270° whatever its record says; at 45° steps
    // that is direction 6.
    this.directIndex = g ? Math.floor(270 / g.intervalAngle) % g.directCount : 0;
    if (this.image) {
      this.image.node.color =
        BattleFieldStageSoldier.teamsColors[data.type]?.[BattleFieldConfig.TEAM_Enemy] ?? Color.BLACK;
      this.image.setMaterial(0, stage.mat_default);
    }
    this.node.setScale(1, 1, 1);
    // place() keeps the node's current height, so it has to be reset before that call.
    this.node.y = 0;
    this.place();
    this.refreshSpriteFrame(FighterAnimationTypeEnum.站立);
  }

  refreshSpriteFrame(type: FighterAnimationTypeEnum): void {
    showFrame(this.animationGroup, type, this.directIndex, this.frameIndex, this.image, FIGHTER_SCALE);
  }

  _update(): void {
    const d = this.data;
    if (!d) return;
    this.place();
    const g = this.animationGroup;
    // Without a pather, or while its delay runs, the enemy stands and keeps its last direction.
    if (!d.pather || d.pather.delayLeftFrameCount > 0 || !g) {
      this.refreshSpriteFrame(FighterAnimationTypeEnum.站立);
    } else {
      // Wrapping the gap takes the short way round: from −3.0 towards 3.0 the gap of 6.0 becomes
      // about −0.28, so this tick turns by −0.057 through π instead of sweeping across 0.
      this.lastTowards += TURN * wrapPi(d.towards - this.lastTowards);
      this.directIndex = directionOf(g, this.lastTowards);
      this.refreshSpriteFrame(FighterAnimationTypeEnum.移动);
    }
    this.updateHitScale(this.node);
    this.frameIndex += 1;
  }

  protected override playHitSound(): void {
    SoundPlayer.playBattleByName("b/撞1");
  }

  override showDead(): void {
    super.showDead();
    SoundPlayer.playBattleByName(`b/男性死亡${Math.floor(u(4))}`);
    // Undoes any squash left by the final hit before the copy is made from this node.
    this.node.setScale(1, 1, 1);
    const stage = this.stage;
    const image = this.image;
    if (!stage || !image) return;
    const fps = GameSkipManager.realStageFPS;
    // The angle from the attacker to the enemy: an attacker at x 0 and an enemy at x 10 on the
    // same z give 0, so the copy flies along +x.
    const a = Math.atan2(this.node.z - this.lastAttackerZ, this.node.x - this.lastAttackerX);
    const copy = Physics.newOneCopySoldier(
      stage.mat_default,
      stage.nodeRoot_objects ?? this.node,
      CameraGroupIndexEnum.camera_3,
      this.node,
      image,
      COPY_LIFE,
      Math.cos(a) / fps,
      6 / fps,
      Math.sin(a) / fps,
      GameSkipManager.BattleFieldStageSoldier_G,
      0,
      0,
      255,
    );
    copy.owner = stage;
    let updates = 0;
    copy.onRate = (p: PhysicsPatticle, rate: number) => {
      // Counts the copy's updates, so puffs come on updates 0, 3, 6 and so on.
      if (updates % SMOKE_EVERY === 0) MiniGameFieldStageEnemy.smokePuff(stage, p.node);
      updates++;
      // The copy lived out its time without bouncing, so the burst happens wherever it is.
      if (rate >= 1) MiniGameFieldStageEnemy.dealDead(stage, p.node);
    };
    copy.onBounce = (p: PhysicsPatticle) => {
      // Only the first bounce makes a burst; the flag stops later ones from repeating it.
      if (p.dead) return;
      p.dead = true;
      MiniGameFieldStageEnemy.dealDead(stage, p.node);
    };
  }

  private static smokePuff(stage: MiniGameFieldStage, n: Node): void {
    const frame = SpriteFrames.spriteFrameYan;
    // The width divides the scale below; 1 stands in when the frame is missing or has no width.
    const w = frame?.getOriginalSize().width || 1;
    Particle.newOne(
      stage.mat_default,
      stage.nodeRoot_objects ?? n,
      ParticleShowType.广告牌,
      CameraGroupIndexEnum.camera_3,
      frame,
      SMOKE_LIFE,
      n.x,
      n.y + 0.2 * stage.posScale,
      n.z,
      200,
      ((0.3 + u(0.1)) * stage.posScale) / w,
    ).setToScale(0);
  }

  /** The smoke burst where a beaten enemy's copy ends. */
  static dealDead(stage: MiniGameFieldStage, n: Node): void {
    const root = stage.nodeRoot_objects;
    if (!root) return;
    ParticleUtil.makeSmokes(
      stage.mat_default,
      SpriteFrames.spriteFrameYanArray,
      root,
      CameraGroupIndexEnum.camera_3,
      10,
      n.x,
      n.y + 0.2 * stage.posScale,
      n.z,
      1.5 * stage.posScale,
      stage.posScale,
      0.5,
      4,
      255,
      0.2,
      0.25,
      0,
      null,
      0.5,
    );
  }

  protected toPool(): void {
    P.poolEnemy.push(this);
  }
}

registerClass("MiniGameFieldStageEnemy", MiniGameFieldStageEnemy);
