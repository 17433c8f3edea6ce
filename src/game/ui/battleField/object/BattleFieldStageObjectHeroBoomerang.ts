/*
 * Draws a thrown boomerang with pooled stage objects: `newOne` takes a used one or builds one, and
 * `init` fits it to the new flight. The look comes from the skill's `type`, the size from the hit
 * radius carried by the object itself. Movement and ghosts are inherited, and `recycle` returns
 * the object to the pool.
 */
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import type { BattleFieldObjectHeroBoomerang } from "../../../battleField/object/BattleFieldObjectHeroBoomerang";
import { BoomerangShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { StageFlyerY } from "./BattleFieldStageObject";
import { BattleFieldStageObjectMoving } from "./BattleFieldStageObjectMoving";
import { bigScale, type HeroSkillLike, hitR } from "./heroSkillFacts";

/**
 * A boomerang: flat, spinning 27° a tick whatever its flight, leaving a ghost on every in-between tick.
 * A type without a look of its own is shown as the magic ball without its trail.
 */
export class BattleFieldStageObjectHeroBoomerang extends BattleFieldStageObjectMoving<BattleFieldObjectHeroBoomerang> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroBoomerang>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  /**
   * `init` runs for reused and fresh objects alike. A reused one still carries values of its last
   * flight, so whatever varies between flights has to be set again there.
   */
  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroBoomerang): BattleFieldStageObjectHeroBoomerang {
    const o =
      BattleFieldStageObjectHeroBoomerang.pool.pop() ??
      BattleFieldStageObjectHeroBoomerang.build(
        BattleFieldStageObjectHeroBoomerang,
        stage,
        "HeroBoomerang",
        true,
        null,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroBoomerang): void {
    this.initMoving(stage, data, StageFlyerY * stage.posScale);
    const skill = data.skill as HeroSkillLike | null;
    const type = skill?.type;
    // The frame is 2.2 × R wide, a tenth more than the hit circle's diameter: R = 1 gives 2.2
    // against 2.
    const R = hitR(data.hit) * bigScale(data.isBig);
    const shield = type === BoomerangShowTypeEnum.盾牌;
    this.setFrameSized(SpriteFrames.get(shield ? "盾" : "回旋魔法球"), 2.2 * R, shield);
    // `type` is read here, not `showType` as for bullets. A null skill gives undefined, hence the
    // ball frame and no trail.
    if (type === BoomerangShowTypeEnum.魔法球) {
      this.trailParticleMaker = ParticleUtil.makeTrail(
        stage.mat_default,
        SpriteFrames.spriteFrameHuaFenArray,
        this.node,
        stage.mainBox_3,
        CameraGroupIndexEnum.camera_3,
        0.1,
        0.5,
        0.6 * R,
        stage.posScale,
        0.3,
      );
    }
    // A full turn takes a little over 13 ticks (360 / 27 ≈ 13.3); the random factor picks the
    // direction.
    this.angleSpeed = 27 * Rand.rand.getPN();
    // The random start angle keeps boomerangs thrown together from turning in step.
    this.takeFlatAngles(Rand.rand.getFloat(360));
    this.facesTravel = false;
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_3;
  }

  override dealAfterImage(): void {
    this.ghost();
  }

  /**
   * Must be the same pool that `newOne` pops from; after this the object may be handed to another
   * flight.
   */
  protected recycle(): void {
    BattleFieldStageObjectHeroBoomerang.pool.push(this);
  }
}
