import { registerClass } from "../../../../lib/classRegistry";
import { ExNumber } from "../../../../lib/ex/ExNumber";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { HitModeEnum } from "../../../battleField/hit/HitMode";
import type { BattleFieldObjectWarTowerSkyDrop } from "../../../battleField/object/BattleFieldObjectWarTowerSkyDrop";
import { Particle, ParticleShowType } from "../../particle/Particle";
import { ParticleMaker } from "../../particle/ParticleMaker";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { emitArc } from "./arcSparks";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";
import type { WarTowerSkillLike } from "./warTowerFacts";

/** One arc on the struck ground, every 0.4 / 30 s, 30 in all. */
function groundArc(m: ParticleMaker): void {
  emitArc(m, m.node.x, m.node.y, m.node.z, 0, 0.2);
}

/** The radius of a hit's shape (its `r`), 0 without one. */
function shapeR(hit: WarTowerSkillLike["hit"]): number {
  return (hit?.collider.shape as { r?: number } | undefined)?.r ?? 0;
}

/** A war tower's lightning: nothing shows until its object goes, then a bolt and, for a group hit, arcs on the ground. */
export class BattleFieldStageObjectWarTowerSkyDropFlash extends BattleFieldStageDataObject<BattleFieldObjectWarTowerSkyDrop> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectWarTowerSkyDropFlash>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  hitMode = HitModeEnum.单体;
  hitR = 0;

  static newOne(
    stage: BattleFieldStage,
    data: BattleFieldObjectWarTowerSkyDrop,
  ): BattleFieldStageObjectWarTowerSkyDropFlash {
    const o =
      BattleFieldStageObjectWarTowerSkyDropFlash.pool.pop() ??
      BattleFieldStageObjectWarTowerSkyDropFlash.build(
        BattleFieldStageObjectWarTowerSkyDropFlash,
        stage,
        "WarTowerSkyDropFlash",
        false,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectWarTowerSkyDrop): void {
    this.initBase(stage);
    this.data = data;
    this.node.setPosition(stage.stageX(data.x), 0.5 * stage.posScale, stage.stageZ(data.y));
    const hit = data.hit ?? (data.skill as WarTowerSkillLike | null)?.hit ?? null;
    this.hitMode = hit?.mode ?? HitModeEnum.单体;
    this.hitR = shapeR(hit);
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_2;
  }

  _update(_skip: boolean): boolean {
    if (this.data) return true;
    this.dealDead();
    return false;
  }

  _updateWithSkip(): boolean {
    return this._update(false);
  }

  dealDead(): void {
    const stage = this.stage;
    if (!stage) return;
    const ps = stage.posScale;
    const n = this.node;
    const bolt = SpriteFrames.spriteFrameShanDian;
    const group = this.mainGroup();
    Particle.newOne(
      stage.mat_default,
      stage.mainBoxes[group]!,
      ParticleShowType.广告牌,
      group,
      bolt,
      3,
      n.x,
      0,
      n.z + 0.001,
      255,
      (3 * ps) / SpriteFrames.frameWidth(bolt),
    ).setToOpacity(0, ExNumber.onScale_pow_0_5);
    if (this.hitMode !== HitModeEnum.群体) return;
    const m = ParticleMaker.newOne(stage.mainBox_1, stage.mainBox_3, n.x, n.y, n.z, 0.4 / 30, 30, groundArc);
    m.material = stage.mat_default;
    m.cameraGroup = CameraGroupIndexEnum.camera_3;
    m.life = 0.5;
    m.radius = this.hitR * ps;
    m.size = 0.6;
    m.unit = ps;
  }

  protected recycle(): void {
    BattleFieldStageObjectWarTowerSkyDropFlash.pool.push(this);
  }
}

registerClass("BattleFieldStageObjectWarTowerSkyDropFlash", BattleFieldStageObjectWarTowerSkyDropFlash);
