/*
 * Waits unseen at a strike point and draws lightning when its data object goes. Init fixes the
 * position, hit mode and radius while the data is still there. The update then does nothing but
 * watch for the data to vanish, at which point it triggers the strike and reports the end. The
 * bolt and the ground arcs are separate particles made through shared helpers, so they play on
 * after this object is recycled.
 */
import { registerClass } from "../../../../engine/classRegistry";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { HitModeEnum } from "../../../battleField/hit/HitMode";
import type { BattleFieldObjectWarTowerSkyDrop } from "../../../battleField/object/BattleFieldObjectWarTowerSkyDrop";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { electricField, strikeBolt } from "./arcSparks";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";
import type { WarTowerSkillLike } from "./warTowerFacts";

/** The radius of a hit's shape (its `r`), 0 without one. */
function shapeR(hit: WarTowerSkillLike["hit"]): number {
  // The optional steps cover both a missing hit and a shape that carries no r, such as one that is
  // not round.
  return (hit?.collider.shape as { r?: number } | undefined)?.r ?? 0;
}

/** A war tower's lightning: nothing shows until its object goes, then a bolt and, for a group hit, arcs on the ground. */
export class BattleFieldStageObjectWarTowerSkyDropFlash extends BattleFieldStageDataObject<BattleFieldObjectWarTowerSkyDrop> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectWarTowerSkyDropFlash>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  /**
   * Together with hitR this is the part of the hit that dealDead needs after the data has gone.
   */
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
    // The height of 0.5 posScale matters to the arcs alone, since strikeBolt takes just x and z.
    this.node.setPosition(stage.stageX(data.x), 0.5 * stage.posScale, stage.stageZ(data.y));
    // A hit on the data itself takes precedence over the skill's. With neither, the mode is 单体 and
    // the radius 0, which leaves the bolt without arcs.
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
    const n = this.node;
    // The last argument serves twice in strikeBolt: the bolt is 3 posScale wide and takes 3
    // seconds to fade.
    strikeBolt(stage, this.mainGroup(), n.x, n.z, 3);
    if (this.hitMode === HitModeEnum.群体) electricField(stage, n.x, n.y, n.z, this.hitR);
  }

  protected recycle(): void {
    BattleFieldStageObjectWarTowerSkyDropFlash.pool.push(this);
  }
}

registerClass("BattleFieldStageObjectWarTowerSkyDropFlash", BattleFieldStageObjectWarTowerSkyDropFlash);
