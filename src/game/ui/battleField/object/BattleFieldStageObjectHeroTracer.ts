/*
 * Shows a hero's homing tracer as a flat bullet, either a light arrow or a healing look. init sets
 * up the movement first, then picks picture and size from the skill, and takes the starting pose
 * last. The flight itself is left to FlatBullet, which this class supplements with its after-image
 * and its closing copy.
 */
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectHeroTracer } from "../../../battleField/object/BattleFieldObjectHeroTracer";
import { TracerShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { StageFlyerY } from "./BattleFieldStageObject";
import { FlatBullet } from "./flatBullet";
import { bigScale, type HeroSkillLike, hitR, isSkill2 } from "./heroSkillFacts";

/** A homing tracer: flat, turning with the simulation on data ticks only. */
export class BattleFieldStageObjectHeroTracer extends FlatBullet<BattleFieldObjectHeroTracer> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroTracer>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  isSkill2 = false;
  /**
   * Stays -1 when there is no skill, and the tracer then gets the healing look.
   */
  skillType = -1;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroTracer): BattleFieldStageObjectHeroTracer {
    const o =
      BattleFieldStageObjectHeroTracer.pool.pop() ??
      BattleFieldStageObjectHeroTracer.build(
        BattleFieldStageObjectHeroTracer,
        stage,
        "HeroTracer",
        true,
        null,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroTracer): void {
    this.initMoving(stage, data, StageFlyerY * stage.posScale);
    const skill = data.skill as HeroSkillLike | null;
    this.isSkill2 = isSkill2(skill);
    this.skillType = skill?.type ?? -1;
    const light = this.skillType === TracerShowTypeEnum.光箭;
    // A second skill is half as large again: 0.8 becomes 1.2 for a light arrow, and 0.6 becomes
    // 0.9 for the other look.
    const size = (light ? 0.8 : 0.6) * (this.isSkill2 ? 1.5 : 1);
    this.sizeBullet(light ? "光箭" : "加血", size, hitR(skill?.hit), bigScale(data.isBig));
    // Sets the first heading now, because a tracer does not turn on in-between ticks and would
    // otherwise start with the wrong one.
    this.takeFlightPose(false);
  }

  override dealAfterImage(): void {
    // A first-skill tracer leaves no trail.
    if (this.isSkill2) this.ghost();
  }

  override dealDead(): void {
    // Leaves a closing copy for first and second skills alike.
    this.endCopy();
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroTracer.pool.push(this);
  }
}
