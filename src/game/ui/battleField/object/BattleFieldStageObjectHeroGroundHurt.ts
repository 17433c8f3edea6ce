import { ExVec3 } from "../../../../lib/ex/ExVec3";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import type { BattleFieldObjectHeroGroundHurt } from "../../../battleField/object/BattleFieldObjectHeroGroundHurt";
import { GroundHurtShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { StageConfig } from "../../../battleField/StageConfig";
import { Particle, ParticleShowType } from "../../particle/Particle";
import { ParticleMaker } from "../../particle/ParticleMaker";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";
import { bigScale, type HeroSkillLike, hitR } from "./heroSkillFacts";

/** One puff of fire mist over a burning ground (slots: radius = spread, size = width, unit = posScale). */
function fireMist(m: ParticleMaker): void {
  const root = m.childRoot;
  if (!root) return;
  const r = Rand.rand;
  const a = r.getFloat(2 * Math.PI);
  const d = r.getFloat(m.radius);
  const frame = SpriteFrames.spriteFrameHuoWu;
  const s = ((1.3 + r.getFloat(0.1)) * m.size * m.unit) / SpriteFrames.frameWidth(frame);
  Particle.newOne(
    m.material,
    root,
    ParticleShowType.广告牌,
    m.cameraGroup,
    frame,
    2,
    m.node.x + d * Math.cos(a),
    0.2 * m.unit,
    m.node.z + d * Math.sin(a),
    100,
    s,
  )
    .setToOpacity(0)
    .setToScale(2 * s);
}

/**
 * The fire mist maker of a burning ground at (x, z) under the box of `group`: a puff every 0.08 s within
 * 0.9 × `r` field units, `size` the puffs' width factor.
 */
export function makeFireMist(
  stage: BattleFieldStage,
  group: number,
  x: number,
  z: number,
  r: number,
  size: number,
): ParticleMaker {
  const box = stage.mainBoxes[group]!;
  const m = ParticleMaker.newOne(box, box, x, 0, z, 0.08, 0, fireMist);
  m.material = stage.mat_default;
  m.cameraGroup = group;
  m.radius = 0.9 * r * stage.posScale;
  m.size = size;
  m.unit = stage.posScale;
  return m;
}

/**
 * One flame of a burning ground under the box of `group`: a random direction, a random distance
 * `getFloat(spread)` × `unit` from (x, z), 1 to 1.1 wide, fading over its frames in 0.8 s.
 */
export function burningFlame(
  stage: BattleFieldStage,
  group: number,
  x: number,
  z: number,
  spread: number,
  unit: number,
): void {
  const r = Rand.rand;
  const a = r.getFloat(2 * Math.PI);
  const d = r.getFloat(spread) * unit;
  const flames = SpriteFrames.spriteFrameHuos;
  Particle.newOne(
    stage.mat_default,
    stage.mainBoxes[group]!,
    ParticleShowType.广告牌,
    group,
    flames[0]!,
    0.8,
    x + d * Math.cos(a),
    0,
    z + d * Math.sin(a),
    255,
    ((1 + r.getFloat(0.1)) * stage.posScale) / SpriteFrames.frameWidth(flames[0]),
  )
    .setSpriteFrames(flames)
    .setToOpacity(0);
}

/** A hero's ground hurt: a burning crack (`地火`) or a turning yin-yang sign (`八卦`) on the ground, shown at once. */
export class BattleFieldStageObjectHeroGroundHurt extends BattleFieldStageDataObject<BattleFieldObjectHeroGroundHurt> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroGroundHurt>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  r = 0;
  frameIndex = 0;
  showType = GroundHurtShowTypeEnum.地火;
  particleMaker: ParticleMaker | null = null;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroGroundHurt): BattleFieldStageObjectHeroGroundHurt {
    const o =
      BattleFieldStageObjectHeroGroundHurt.pool.pop() ??
      BattleFieldStageObjectHeroGroundHurt.build(
        BattleFieldStageObjectHeroGroundHurt,
        stage,
        "HeroGroundHurt",
        true,
        StageConfig.DefaultEulerAnglesPingXingDiMian,
        CameraGroupIndexEnum.camera_1,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroGroundHurt): void {
    this.initBase(stage);
    this.data = data;
    const skill = data.skill as HeroSkillLike | null;
    const B = bigScale(data.isBig);
    this.r = hitR(skill?.hit) * B;
    this.showType =
      skill?.showType === GroundHurtShowTypeEnum.八卦 ? GroundHurtShowTypeEnum.八卦 : GroundHurtShowTypeEnum.地火;
    const node = this.node;
    if (this.showType === GroundHurtShowTypeEnum.八卦) {
      this.setFrameSized(SpriteFrames.spriteFrameShuangYu, 2 * this.r, true);
      this.eulerAngles = ExVec3.newOne(-90, Rand.rand.getFloat(360), 0);
      node.eulerAngles = this.eulerAngles;
    } else {
      this.setFrameSized(SpriteFrames.spriteFrameLie, 2.1 * this.r, true);
      node.eulerAngles = StageConfig.DefaultEulerAnglesPingXingDiMian;
    }
    node.setPosition(stage.stageX(data.x), 0, stage.stageZ(data.y));
    node.opacity = 0;
    node.active = true;
    this.frameIndex = 0;
    if (this.showType === GroundHurtShowTypeEnum.地火) {
      this.particleMaker = makeFireMist(stage, this.mainGroup(), node.x, node.z, this.r, B);
    }
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_1;
  }

  _update(skip: boolean): boolean {
    if (skip) this.node.active = true;
    if (!this.data) {
      this.dealDead();
      return false;
    }
    if (this.eulerAngles) {
      this.eulerAngles.y -= 3;
      this.node.eulerAngles = this.eulerAngles;
    }
    this.dealAfterImage();
    this.frameIndex++;
    return true;
  }

  /** The fade-in over ten ticks and, for the burning ground, a flame every eighth tick. */
  dealAfterImage(): void {
    const n = this.frameIndex;
    const stage = this.stage;
    this.node.opacity = n <= 10 ? (255 * n) / 10 : 255;
    if (this.showType !== GroundHurtShowTypeEnum.地火 || n % 8 !== 0 || !stage) return;
    // The spread in field units, times posScale after the draw.
    burningFlame(stage, this.mainGroup(), this.node.x, this.node.z, 0.9 * this.r, stage.posScale);
  }

  _updateWithSkip(): boolean {
    return this._update(true);
  }

  /** A copy of the ground that fades out in half a second. */
  dealDead(): void {
    this.copyOfNode(this.node.opacity, 0.5, CameraGroupIndexEnum.camera_1);
  }

  protected override releaseParts(): void {
    this.particleMaker?.release();
    this.particleMaker = null;
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroGroundHurt.pool.push(this);
  }
}
