/*
 * Shows a rolling ball as a sprite facing the camera, moved by the base class. On each use init
 * picks the frame from the show type, sizes it by the hit radius and works out how large the copy
 * left at death should become. The after-image and death hooks then decide by show type what is
 * drawn.
 */
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectHeroRoller } from "../../../battleField/object/BattleFieldObjectHeroRoller";
import { RollerShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { StageConfig } from "../../../battleField/StageConfig";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";
import { StageFlyerY } from "./BattleFieldStageObject";
import { BattleFieldStageObjectMoving } from "./BattleFieldStageObjectMoving";
import { bigScale, type HeroSkillLike, hitR, isSkill2 } from "./heroSkillFacts";

const FRAMES: Readonly<Record<number, string>> = {
  [RollerShowTypeEnum.魔法球]: "魔法球",
  [RollerShowTypeEnum.炮弹]: "炮弹",
  [RollerShowTypeEnum.电球]: "电球",
};

/** A rolling ball (magic ball, cannonball, electric ball): a billboard spanning 2.1 × its hit radius. */
export class BattleFieldStageObjectHeroRollerBall extends BattleFieldStageObjectMoving<BattleFieldObjectHeroRoller> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroRollerBall>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  isSkill2 = false;
  rollerType = -1;
  /**
   * Ratio of the radius of the skill's last blow to its normal hit radius; 0 when there is no last
   * blow.
   */
  deadScale = 0;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroRoller): BattleFieldStageObjectHeroRollerBall {
    const o =
      BattleFieldStageObjectHeroRollerBall.pool.pop() ??
      BattleFieldStageObjectHeroRollerBall.build(
        BattleFieldStageObjectHeroRollerBall,
        stage,
        "HeroRollerBall",
        true,
        StageConfig.DefaultEulerAnglesGuangGaoPai,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroRoller): void {
    // The camera group is settled before the movement is set up, because getGroupIndex only reads
    // it back from the node.
    this.takeBallGroup(stage);
    this.initMoving(stage, data, StageFlyerY * stage.posScale);
    const skill = data.skill as HeroSkillLike | null;
    this.isSkill2 = isSkill2(skill);
    this.rollerType = skill?.showType ?? -1;
    const R = hitR(data.hit) * bigScale(data.isBig);
    // A show type without an entry in FRAMES falls back to the frame 加血.
    this.setFrameSized(SpriteFrames.get(FRAMES[this.rollerType] ?? "加血"), 2.1 * R);
    // A skill hit without radius gives no finite ratio: the death copy then shrinks away like one without a last blow.
    const r = hitR(skill?.hit);
    // With a hit radius of 0.5 and a last blow of 1.5 the ratio is 3, so the death copy goes to
    // three times the node's scale.
    this.deadScale = skill?.hit_dead && r > 0 ? hitR(skill.hit_dead) / r : 0;
  }

  getGroupIndex(): number {
    return this.node.groupIndex;
  }

  override dealAfterImage(): void {
    // Cannonballs leave no after-image, even for a skill that isSkill2 accepts.
    if (this.isSkill2 && this.rollerType !== RollerShowTypeEnum.炮弹) this.ghost(this.node.groupIndex);
  }

  override dealDead(): void {
    const t = this.rollerType;
    // A cannonball leaves a copy only if it has a last blow. Magic and electric balls leave one in
    // either case, and other show types leave none.
    if (
      t === RollerShowTypeEnum.炮弹
        ? this.deadScale > 0
        : t === RollerShowTypeEnum.魔法球 || t === RollerShowTypeEnum.电球
    ) {
      this.copyOfNode(255, 0.2, CameraGroupIndexEnum.camera_3, this.node.scaleX * this.deadScale);
    }
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroRollerBall.pool.push(this);
  }
}
