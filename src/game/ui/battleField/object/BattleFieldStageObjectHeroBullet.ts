/*
 * Draws the flat hero bullets from a table of looks keyed by show type. `init` looks up the row,
 * sizes the bullet and stores the three values that the later steps need: whether it is a second
 * skill, the show type and the blast radius. Ghosts depend on the first, the way the bullet ends
 * on the other two.
 */
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectHeroBullet } from "../../../battleField/object/BattleFieldObjectHeroBullet";
import { BulletShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { StageFlyerY } from "./BattleFieldStageObject";
import { FlatBullet } from "./flatBullet";
import { bigScale, type HeroSkillLike, hitR, isSkill2 } from "./heroSkillFacts";

/** A bullet kind: frame name, base size in field units, whether it spins, whether it trails snow. */
type BulletKind = readonly [string, number, boolean, boolean];

/**
 * Ball types have no row because the creator sends them to `BattleFieldStageObjectHeroBulletBall`.
 * A new flat type needs only a row here, unless it ends in its own way.
 */
const KINDS: Readonly<Record<number, BulletKind>> = {
  [BulletShowTypeEnum.冰锥]: ["冰锥", 0.6, false, true],
  [BulletShowTypeEnum.冰莲]: ["冰莲", 0.8, true, true],
  [BulletShowTypeEnum.音波]: ["音波", 0.8, false, false],
  [BulletShowTypeEnum.普通箭]: ["普通箭", 0.8, false, false],
  [BulletShowTypeEnum.火箭]: ["火箭", 0.8, false, false],
  [BulletShowTypeEnum.花]: ["花", 0.6, true, false],
};
/**
 * Used for a show type without a row, including the -1 of a missing one.
 */
const OTHER: BulletKind = ["加血", 0.6, false, false];

/** A hero bullet that is not a ball (ice cone, ice lotus, sound wave, arrows, flower): flat, facing its flight or spinning. */
export class BattleFieldStageObjectHeroBullet extends FlatBullet<BattleFieldObjectHeroBullet> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectHeroBullet>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  isSkill2 = false;
  skillType = -1;
  /** The blast radius of a fire arrow's end, field units. */
  bombR = 0;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectHeroBullet): BattleFieldStageObjectHeroBullet {
    const o =
      BattleFieldStageObjectHeroBullet.pool.pop() ??
      BattleFieldStageObjectHeroBullet.build(
        BattleFieldStageObjectHeroBullet,
        stage,
        "HeroBullet",
        true,
        null,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectHeroBullet): void {
    this.initMoving(stage, data, StageFlyerY * stage.posScale);
    const skill = data.skill as HeroSkillLike | null;
    this.isSkill2 = isSkill2(skill);
    this.skillType = skill?.showType ?? -1;
    const [name, base, spins, snow] = KINDS[this.skillType] ?? OTHER;
    const r = hitR(skill?.hit);
    const B = bigScale(data.isBig);
    // A second skill enlarges the base size by half: `冰莲` goes from 0.8 to 1.2.
    const _size = this.sizeBullet(name, base * (this.isSkill2 ? 1.5 : 1), r, B);
    // Kept for `dealDead`, in field units: a radius of 2 with a giant scale of 1.5 gives 3.
    // `posScale` is passed to the blast separately.
    this.bombR = r * B;
    this.takeFlightPose(spins);
    if (snow) this.trailSnow(this.isSkill2 ? 0.15 : 0.1);
  }

  /**
   * Only second-skill bullets leave ghosts.
   */
  override dealAfterImage(): void {
    if (this.isSkill2) this.ghost();
  }

  override dealDead(): void {
    const stage = this.stage;
    if (!stage) return;
    // A fire arrow never leaves the end copy: the return below is taken even when `splashScale` is
    // 0 and no blast is made. The blast sits at height 0, under the arrow, not at flying height.
    if (this.skillType === BulletShowTypeEnum.火箭) {
      if (this.splashScale > 0) {
        ParticleUtil.makeBomb(
          stage.mat_default,
          stage.mainBoxes,
          this.node.x,
          0,
          this.node.z,
          this.bombR,
          stage.posScale,
        );
      }
      return;
    }
    this.endCopy();
  }

  protected recycle(): void {
    BattleFieldStageObjectHeroBullet.pool.push(this);
  }
}
