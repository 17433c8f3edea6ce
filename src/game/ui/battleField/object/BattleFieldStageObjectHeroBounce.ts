/*
 * Draws the fireball that bounces between fighters, reusing stage objects through a pool. `init`
 * derives the ball's size from the skill's hit radius and, from that size, the factor by which the
 * ghosts grow. `dealAfterImage` later applies this factor to the node's scale, so the two have to
 * stay in agreement.
 */
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectHeroBounce } from "../../../battleField/object/BattleFieldObjectHeroBounce";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { StageFlyerY } from "./BattleFieldStageObject";
import { BattleFieldStageObjectMoving } from "./BattleFieldStageObjectMoving";
import { bigScale, type HeroSkillLike, hitR } from "./heroSkillFacts";

/** A bouncing fireball: flat, facing the fighter it flies to, trailing black smoke, its ghosts growing to the last blow's circle. */
export class BattleFieldStageObjectHeroBounce extends BattleFieldStageObjectMoving<BattleFieldObjectHeroBounce> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroBounce>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  /**
   * Ratio of the last blow's radius to the ball's half width `g`. With a last radius of 3, no
   * enlargement and g = 1.1 it is about 2.73. It is 0 when the skill has no `hit_dead`.
   */
  deadScale = 0;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroBounce): BattleFieldStageObjectHeroBounce {
    const o =
      BattleFieldStageObjectHeroBounce.pool.pop() ??
      BattleFieldStageObjectHeroBounce.build(
        BattleFieldStageObjectHeroBounce,
        stage,
        "HeroBounce",
        true,
        null,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroBounce): void {
    this.initMoving(stage, data, StageFlyerY * stage.posScale);
    const skill = data.skill as HeroSkillLike | null;
    const B = bigScale(data.isBig);
    const u = hitR(skill?.hit) * B;
    // Half the ball's width. A radius of 2 gives g = 1.1 and a ball 2.2 wide. The fallback of 0.7
    // keeps `g` above zero, which the division for `deadScale` relies on.
    const g = u <= 0 ? 0.7 : 0.55 * u;
    this.setFrameSized(SpriteFrames.spriteFrameHuoQiuTanShe, 2 * g);
    // The last blow's circle of an enlarged hero is the enlarged one (its radius times the giant scale).
    this.deadScale = skill?.hit_dead ? (hitR(skill.hit_dead) * B) / g : 0;
    this.trailParticleMaker = ParticleUtil.makeTrail(
      stage.mat_default,
      SpriteFrames.spriteFrameHeiYanArray,
      this.node,
      stage.mainBox_3,
      CameraGroupIndexEnum.camera_3,
      0.1,
      0.6,
      0.1,
      stage.posScale,
      0.8,
      255,
      3,
    );
    // The first pose comes from the flight direction; `facesTravel` is true here, where the
    // spinning boomerang sets it to false.
    this.takeFlatAngles(this.travelYaw());
    this.facesTravel = true;
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_3;
  }

  /**
   * Multiplying by `deadScale` turns the ball's width into the blow's diameter: 2.2 × 2.73 ≈ 6,
   * twice the radius of 3. Without a last blow the scale passed is 0.
   */
  override dealAfterImage(): void {
    this.copyOfNode(64, 0.2, CameraGroupIndexEnum.camera_3, this.node.scaleX * this.deadScale);
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroBounce.pool.push(this);
  }
}
