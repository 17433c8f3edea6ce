import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectHeroTracer } from "../../../battleField/object/BattleFieldObjectHeroTracer";
import { TracerShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { StageFlyerY } from "./BattleFieldStageObject";
import { BattleFieldStageObjectMoving } from "./BattleFieldStageObjectMoving";
import { bigScale, type HeroSkillLike, hitR, isSkill2 } from "./heroSkillFacts";

/** A homing tracer: flat, turning with the simulation on data ticks only. */
export class BattleFieldStageObjectHeroTracer extends BattleFieldStageObjectMoving<BattleFieldObjectHeroTracer> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroTracer>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  isSkill2 = false;
  skillType = -1;
  splashScale = 0;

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
    const r = hitR(skill?.hit);
    const B = bigScale(data.isBig);
    let size = (light ? 0.8 : 0.6) * (this.isSkill2 ? 1.5 : 1);
    if (r > 0) size = Math.min(size, 1.8 * r);
    const frame = SpriteFrames.get(light ? "光箭" : "加血");
    this.setFrameSized(frame, size * B);
    this.splashScale = (2 * r * B * stage.posScale) / SpriteFrames.frameHeight(frame);
    this.takeFlatAngles(this.travelYaw());
    this.facesTravel = true;
  }

  getGroupIndex(): number {
    return CameraGroupIndexEnum.camera_3;
  }

  override dealAfterImage(): void {
    if (this.isSkill2) this.ghost();
  }

  override dealDead(): void {
    this.copyOfNode(255, 0.5, CameraGroupIndexEnum.camera_3, this.splashScale > 0 ? this.splashScale : null);
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroTracer.pool.push(this);
  }
}
