import { registerClass } from "../../../../lib/classRegistry";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { BattleFieldConfig } from "../../../battleField/BattleFieldConfig";
import type { BattleFieldObjectWarTowerBullet } from "../../../battleField/object/BattleFieldObjectWarTowerBullet";
import { BulletShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { StageConfig } from "../../../battleField/StageConfig";
import { ParticleMaker } from "../../particle/ParticleMaker";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { emitArc } from "./arcSparks";
import { BattleFieldStageObjectMoving } from "./BattleFieldStageObjectMoving";
import { isTowerSkill2, towerHitR, type WarTowerSkillLike } from "./warTowerFacts";

/** A ball kind: frame, size, size of the second skill, life of the growing end copy (0: none). */
type Kind = readonly [string, number, number, number];

const KINDS: Readonly<Record<number, Kind>> = {
  [BulletShowTypeEnum.火球]: ["火球", 0.8, 1.2, 0.2],
  [BulletShowTypeEnum.魔法球]: ["魔法球", 0.8, 1.2, 0.2],
  [BulletShowTypeEnum.炮弹]: ["炮弹", 0.6, 0.9, 0],
  [BulletShowTypeEnum.电球]: ["电球", 1, 1.5, 0.1],
  [BulletShowTypeEnum.毒球]: ["花粉", 0.8, 1.2, 0.2],
};
const OTHER: Kind = ["加血", 0.6, 0.9, 0];

/** An electric arc beside the ball every 0.05 s. */
function ballArc(m: ParticleMaker): void {
  const ball = m.node.parent;
  if (ball) emitArc(m, ball.x, ball.y, ball.z, 0, 0.1);
}

/**
 * A war tower's ball (fireball, magic ball, cannonball, electric ball, poison ball): a billboard homing on
 * its target, falling from 1.2 to fly level, trailing sparks or smoke or circled by arcs.
 */
export class BattleFieldStageObjectWarTowerBulletBall extends BattleFieldStageObjectMoving<BattleFieldObjectWarTowerBullet> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectWarTowerBulletBall>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  skillType = -1;
  isSkill2 = false;
  speedY = 0;
  yMin = 0;
  splashScale = 0;
  private deadLife = 0;

  static newOne(
    stage: BattleFieldStage,
    data: BattleFieldObjectWarTowerBullet,
  ): BattleFieldStageObjectWarTowerBulletBall {
    const o =
      BattleFieldStageObjectWarTowerBulletBall.pool.pop() ??
      BattleFieldStageObjectWarTowerBulletBall.build(
        BattleFieldStageObjectWarTowerBulletBall,
        stage,
        "WarTowerBulletBall",
        true,
        StageConfig.DefaultEulerAnglesGuangGaoPai,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectWarTowerBullet): void {
    const ps = stage.posScale;
    const group = stage.battleField?.isBossMode ? CameraGroupIndexEnum.camera_3 : CameraGroupIndexEnum.camera_2;
    this.node.groupIndex = group;
    this.depthSorted = group === CameraGroupIndexEnum.camera_2;
    this.initMoving(stage, data, 1.2 * ps);
    const skill = data.skill as WarTowerSkillLike | null;
    this.skillType = skill?.showType ?? -1;
    this.isSkill2 = isTowerSkill2(skill);
    const [name, base, base2, deadLife] = KINDS[this.skillType] ?? OTHER;
    this.deadLife = deadLife;
    const r = towerHitR(skill);
    let size = this.isSkill2 ? base2 : base;
    if (r > 0) size = Math.min(size, 1.8 * r);
    const frame = SpriteFrames.get(name);
    this.setFrameSized(frame, size);
    this.splashScale = (2 * r * ps) / SpriteFrames.frameHeight(frame);
    this.speedY = (6 * ps) / 60;
    this.yMin = 0.4 * ps;
    const trail = this.isSkill2 ? 0.3 : 0.2;
    const box3 = stage.mainBox_3;
    if (this.skillType === BulletShowTypeEnum.火球 || this.skillType === BulletShowTypeEnum.毒球) {
      this.trailParticleMaker = ParticleUtil.makeTrail(
        stage.mat_default,
        this.skillType === BulletShowTypeEnum.火球
          ? SpriteFrames.spriteFrameHuoXing2Array
          : SpriteFrames.spriteFrameZiYanArray,
        this.node,
        box3,
        CameraGroupIndexEnum.camera_3,
        BattleFieldConfig.DataSPF,
        0.8,
        0.01,
        ps,
        trail,
        255,
        3,
      );
    } else if (this.skillType === BulletShowTypeEnum.电球) {
      const m = ParticleMaker.newOne(this.node, box3, 0, 0, 0, 0.05, 0, ballArc);
      m.material = stage.mat_default;
      m.cameraGroup = CameraGroupIndexEnum.camera_3;
      m.life = 0.5;
      m.radius = size * ps;
      m.size = 0.3;
      m.unit = ps;
      this.trailParticleMaker = m;
    }
  }

  getGroupIndex(): number {
    return this.node.groupIndex;
  }

  override _update(skip: boolean): boolean {
    const n = this.node;
    n.y = Math.max(n.y - this.speedY, this.yMin);
    return super._update(skip);
  }

  override dealAfterImage(): void {
    if (this.isSkill2 && this.skillType !== BulletShowTypeEnum.炮弹) this.ghost(this.node.groupIndex);
  }

  override dealDead(): void {
    if (this.deadLife > 0)
      this.copyOfNode(
        255,
        this.deadLife,
        CameraGroupIndexEnum.camera_3,
        this.splashScale > 0 ? this.splashScale : null,
      );
  }

  protected recycle(): void {
    BattleFieldStageObjectWarTowerBulletBall.pool.push(this);
  }
}

registerClass("BattleFieldStageObjectWarTowerBulletBall", BattleFieldStageObjectWarTowerBulletBall);
