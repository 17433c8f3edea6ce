/*
 * Draws a war tower's round projectile by joining a table of looks to the inherited ball flight.
 * Init reads the skill's show type and whether it is a second skill, and from these sets the
 * sprite, its size, its trail and the life of its end copy. The height is handled here: each
 * update lowers the node a little and then passes control to the base class, whose result decides
 * whether the ball lives on.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectWarTowerBullet } from "../../../battleField/object/BattleFieldObjectWarTowerBullet";
import { BulletShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { StageConfig } from "../../../battleField/StageConfig";
import type { BattleFieldStage } from "../BattleFieldStage";
import { BulletBall } from "./bulletBall";
import { isTowerSkill2, towerHitR, type WarTowerSkillLike } from "./warTowerFacts";

/** A ball kind: frame, size, size of the second skill, life of the growing end copy (0: none). */
type Kind = readonly [string, number, number, number];

/**
 * Columns two and three are alternatives: init takes the third for a second skill and the second
 * otherwise, so an electric ball has size 1 or 1.5.
 */
const KINDS: Readonly<Record<number, Kind>> = {
  [BulletShowTypeEnum.火球]: ["火球", 0.8, 1.2, 0.2],
  [BulletShowTypeEnum.魔法球]: ["魔法球", 0.8, 1.2, 0.2],
  [BulletShowTypeEnum.炮弹]: ["炮弹", 0.6, 0.9, 0],
  [BulletShowTypeEnum.电球]: ["电球", 1, 1.5, 0.1],
  [BulletShowTypeEnum.毒球]: ["花粉", 0.8, 1.2, 0.2],
};
/**
 * Also covers a null skill, whose show type becomes -1 and matches no row.
 */
const OTHER: Kind = ["加血", 0.6, 0.9, 0];

/**
 * A war tower's ball (fireball, magic ball, cannonball, electric ball, poison ball): a billboard homing on
 * its target, falling from 1.2 to fly level, trailing sparks or smoke or circled by arcs.
 */
export class BattleFieldStageObjectWarTowerBulletBall extends BulletBall<BattleFieldObjectWarTowerBullet> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectWarTowerBulletBall>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  speedY = 0;
  yMin = 0;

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
    this.takeBallGroup(stage);
    this.initMoving(stage, data, 1.2 * ps);
    const skill = data.skill as WarTowerSkillLike | null;
    this.skillType = skill?.showType ?? -1;
    this.isSkill2 = isTowerSkill2(skill);
    const [name, base, base2, deadLife] = KINDS[this.skillType] ?? OTHER;
    this.deadLife = deadLife;
    const r = towerHitR(skill);
    const size = this.sizeBullet(name, this.isSkill2 ? base2 : base, r);
    // The fall is counted per update, a tenth of posScale each time. From 1.2 down to 0.4 posScale
    // is a drop of 0.8, so the ball levels out after about eight updates.
    this.speedY = (6 * ps) / 60;
    this.yMin = 0.4 * ps;
    // The trail is scaled from the size that sizeBullet returns, not from the table's value, so it
    // fits the ball as drawn.
    this.trailBall(this.skillType, this.isSkill2 ? 0.3 : 0.2, size * ps, ps);
  }

  /**
   * Lowers the node before the inherited step, so that step already sees the new height; Math.max
   * stops the fall at yMin.
   */
  override _update(skip: boolean): boolean {
    const n = this.node;
    n.y = Math.max(n.y - this.speedY, this.yMin);
    return super._update(skip);
  }

  protected recycle(): void {
    BattleFieldStageObjectWarTowerBulletBall.pool.push(this);
  }
}

registerClass("BattleFieldStageObjectWarTowerBulletBall", BattleFieldStageObjectWarTowerBulletBall);
