/*
 * Draws ball-shaped hero bullets as billboards, from a table of looks keyed by show type. `init`
 * chooses the camera group, starts the movement, then sizes the ball and gives it a trail that
 * matches its size. The fields it fills belong to the `BulletBall` base class, and finished
 * objects go back to a pool.
 */
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectHeroBullet } from "../../../battleField/object/BattleFieldObjectHeroBullet";
import { BulletShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { StageConfig } from "../../../battleField/StageConfig";
import type { BattleFieldStage } from "../BattleFieldStage";
import { StageFlyerY } from "./BattleFieldStageObject";
import { BulletBall } from "./bulletBall";
import { bigScale, type HeroSkillLike, hitR, isSkill2 } from "./heroSkillFacts";

/** A ball kind: frame name, base size, death copy life (0: no death effect). */
type BallKind = readonly [string, number, number];

/**
 * The keys are the five types that `isBallBullet` accepts in the creator. The frame name need not
 * equal the type's name: `毒球` is drawn with `花粉`.
 */
const KINDS: Readonly<Record<number, BallKind>> = {
  [BulletShowTypeEnum.火球]: ["火球", 0.8, 0.2],
  [BulletShowTypeEnum.魔法球]: ["魔法球", 0.6, 0.2],
  [BulletShowTypeEnum.炮弹]: ["炮弹", 0.6, 0],
  [BulletShowTypeEnum.电球]: ["电球", 1, 0.1],
  [BulletShowTypeEnum.毒球]: ["花粉", 0.8, 0.2],
};
/**
 * Also covers a missing show type; its third value of 0 means no death effect.
 */
const OTHER: BallKind = ["加血", 0.6, 0];

/** A ball-shaped hero bullet (fireball, magic ball, cannonball, electric ball, poison ball): a billboard. */
export class BattleFieldStageObjectHeroBulletBall extends BulletBall<BattleFieldObjectHeroBullet> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroBulletBall>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  /**
   * `build` gets the billboard angles but no camera group, unlike the flat bullet's; `init` sets
   * the group through `takeBallGroup` for each flight.
   */
  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroBullet): BattleFieldStageObjectHeroBulletBall {
    const o =
      BattleFieldStageObjectHeroBulletBall.pool.pop() ??
      BattleFieldStageObjectHeroBulletBall.build(
        BattleFieldStageObjectHeroBulletBall,
        stage,
        "HeroBulletBall",
        true,
        StageConfig.DefaultEulerAnglesGuangGaoPai,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroBullet): void {
    this.takeBallGroup(stage);
    this.initMoving(stage, data, StageFlyerY * stage.posScale);
    const skill = data.skill as HeroSkillLike | null;
    this.isSkill2 = isSkill2(skill);
    this.skillType = skill?.showType ?? -1;
    const [name, base, deadLife] = KINDS[this.skillType] ?? OTHER;
    // Set on each flight, so a reused ball does not keep the death effect of its previous kind.
    this.deadLife = deadLife;
    const r = hitR(skill?.hit);
    const B = bigScale(data.isBig);
    const size = this.sizeBullet(name, base * (this.isSkill2 ? 1.5 : 1), r, B);
    // The trail follows the final size returned by `sizeBullet`, so it grows with a second skill
    // (0.8 × 1.5 = 1.2 as base) and with a giant hero. `posScale` converts field units to stage
    // units.
    this.trailBall(this.skillType, this.isSkill2 ? 0.3 : 0.2, size * stage.posScale, B * stage.posScale);
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroBulletBall.pool.push(this);
  }
}
