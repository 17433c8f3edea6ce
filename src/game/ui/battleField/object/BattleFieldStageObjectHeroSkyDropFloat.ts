/*
 * Shows a petal drifting from six field units up down to the ground, in step with the drop of its
 * data object. Its look, start phase and manner of turning are drawn at random in init, and the
 * updates then derive height, opacity and sideways swing from the elapsed share of the drop time.
 * Since nothing is accumulated from tick to tick, a late update still lands on the right pose.
 * Once the data or stage is gone the update returns false, with no closing effect.
 */
import { ExVec3 } from "../../../../lib/ex/ExVec3";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import type { BattleFieldObjectHeroSkyDrop } from "../../../battleField/object/BattleFieldObjectHeroSkyDrop";
import { StageConfig } from "../../../battleField/StageConfig";
import type { BattleFieldStage } from "../BattleFieldStage";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { BattleFieldStageDataObject } from "./BattleFieldStageObject";
import type { HeroSkillLike } from "./heroSkillFacts";
import { elapsedFrames } from "./skyDropCommon";

const DEG = Math.PI / 180;

/** How a petal flutters. */
export enum FloatModeEnum {
  旋转 = 0,
  摇摆 = 1,
}

/** A petal fluttering down onto the point over the drop time, swinging from side to side twice. */
export class BattleFieldStageObjectHeroSkyDropFloat extends BattleFieldStageDataObject<BattleFieldObjectHeroSkyDrop> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroSkyDropFloat>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  startX = 0;
  startRad = 0;
  mode = FloatModeEnum.摇摆;
  /**
   * Degrees: the whole turn over the fall when rotating, or the largest tilt when swaying.
   */
  dAngle = 0;
  dropFrameCount = 0;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroSkyDrop): BattleFieldStageObjectHeroSkyDropFloat {
    const o =
      BattleFieldStageObjectHeroSkyDropFloat.pool.pop() ??
      BattleFieldStageObjectHeroSkyDropFloat.build(
        BattleFieldStageObjectHeroSkyDropFloat,
        stage,
        "HeroSkyDropFloat",
        true,
        StageConfig.DefaultEulerAnglesPingXingDiMian,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroSkyDrop): void {
    this.initBase(stage);
    this.data = data;
    const r = Rand.rand;
    this.dropFrameCount = (data.skill as HeroSkillLike | null)?.dropFrameCount ?? 0;
    const frame = SpriteFrames.spriteFrameHuaBanArray[r.getInt(3)]!;
    // Must be set again for a reused node, as getGroupIndex simply returns what is stored here.
    this.node.groupIndex = this.mainGroup();
    this.startX = stage.stageX(data.x);
    this.node.setPosition(this.startX, 6 * stage.posScale, stage.stageZ(data.y));
    this.setFrameSized(frame, 0.3 + r.getFloat(0.3), true);
    this.startRad = r.getFloat(2 * Math.PI);
    // About one petal in five rotates, two to two and a half turns in either direction; the others
    // sway by 20 to 30 degrees.
    if (r.getFloat(1) < 0.2) {
      this.mode = FloatModeEnum.旋转;
      this.dAngle = r.getPN() * (720 + r.getFloat(180));
    } else {
      this.mode = FloatModeEnum.摇摆;
      this.dAngle = 20 + r.getFloat(10);
    }
    // A copy of its own, because adjustPosH writes z into it and the default angles are shared.
    this.eulerAngles = ExVec3.copy(ExVec3.newOne(), StageConfig.DefaultEulerAnglesPingXingDiMian);
    this.node.opacity = 0;
    this.node.active = true;
    // Needs startX, startRad, mode, dAngle and the angles above, so it comes after them.
    this.adjustPosH(0);
    this.depthOrder();
  }

  getGroupIndex(): number {
    return this.node.groupIndex;
  }

  /** The flutter at progress p: the swing across and the turn of the petal. */
  adjustPosH(p: number): void {
    // 720 degrees make two full swings, so the petal ends at the same side offset it began with.
    const phase = this.startRad + p * 720 * DEG;
    const s = Math.sin(phase);
    this.node.x = this.startX + s * 0.5 * (this.stage?.posScale ?? 0);
    const e = this.eulerAngles;
    if (!e) return;
    // Swaying uses the same sine as the swing, so the tilt is greatest where the petal is farthest
    // out: 25 degrees at s = 1 for a dAngle of 25.
    e.z = this.mode === FloatModeEnum.旋转 ? p * this.dAngle : s * this.dAngle;
    this.node.eulerAngles = e;
  }

  _update(skip: boolean): boolean {
    const stage = this.stage;
    if (!this.data || !stage) return false;
    const e = elapsedFrames(stage.battleField, this.data.frameIndex, skip);
    // A drop time of 0 counts as finished, which avoids dividing by zero.
    let p = this.dropFrameCount > 0 ? e / this.dropFrameCount : 1;
    // Fades in over the first tenth and out over the last twentieth: p = 0.05 and p = 0.975 both
    // give half opacity. Past 1 the value turns negative and is cut to 0 below.
    const o = p < 0.1 ? p / 0.1 : p > 0.95 ? (1 - p) / 0.05 : 1;
    this.node.opacity = 255 * Math.max(0, o);
    if (p > 1) p = 1;
    // The power of 1.5 makes the fall start slowly: at p = 0.25 the petal is still 5.25 units up,
    // and at p = 1 it is on the ground.
    this.node.y = (6 - 6 * p ** 1.5) * stage.posScale;
    this.adjustPosH(p);
    return true;
  }

  _updateWithSkip(): boolean {
    return this._update(false);
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroSkyDropFloat.pool.push(this);
  }
}
