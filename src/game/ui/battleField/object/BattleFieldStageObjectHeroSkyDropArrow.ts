/*
 * Shows an arrow of a hero's sky drop by handing its end points, flight time and pictures to the
 * arc flight of the base class. The object comes from a pool or is built, and init chooses where
 * the arc begins.
 */
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectHeroSkyDrop } from "../../../battleField/object/BattleFieldObjectHeroSkyDrop";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { ArcArrow } from "./arcFlight";
import type { HeroSkillLike } from "./heroSkillFacts";

/** A poison arrow of a hero's sky drop: an arc from the firing team's gate to the point, in the drop time. */
export class BattleFieldStageObjectHeroSkyDropArrow extends ArcArrow<BattleFieldObjectHeroSkyDrop> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroSkyDropArrow>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroSkyDrop): BattleFieldStageObjectHeroSkyDropArrow {
    const o =
      BattleFieldStageObjectHeroSkyDropArrow.pool.pop() ??
      BattleFieldStageObjectHeroSkyDropArrow.build(
        BattleFieldStageObjectHeroSkyDropArrow,
        stage,
        "HeroSkyDropArrow",
        true,
        null,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroSkyDrop): void {
    // The arc starts at the entrance of the firing team. If the battlefield, the team or its
    // entrance is absent, the drop's own start point is used instead. The test is on the gate
    // object, so a gate at coordinate 0 still counts.
    const gate = stage.battleField?.teams[data.teamIndex]?.entranceStart;
    // Without a skill the flight gets 0 frames.
    const skill = data.skill as HeroSkillLike | null;
    this.initArc(
      stage,
      data,
      gate ? gate.x : data.startX,
      gate ? gate.y : data.startY,
      data.x,
      data.y,
      skill?.dropFrameCount ?? 0,
      SpriteFrames.spriteFrameDuJian,
      0.5,
      SpriteFrames.spriteFrameZiYanArray,
    );
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroSkyDropArrow.pool.push(this);
  }
}
