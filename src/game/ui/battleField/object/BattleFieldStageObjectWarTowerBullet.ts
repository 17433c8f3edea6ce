import { registerClass } from "../../../../engine/classRegistry";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldObjectWarTowerBullet } from "../../../battleField/object/BattleFieldObjectWarTowerBullet";
import { BulletShowTypeEnum } from "../../../battleField/object/ObjectShowType";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { FlatBullet } from "./flatBullet";
import { isTowerSkill2, towerHitR, type WarTowerSkillLike } from "./warTowerFacts";

/** A bullet kind: frame, size, size of the second skill, spins, trails snow, ends in an explosion. */
type Kind = readonly [string, number, number, boolean, boolean, boolean];

const KINDS: Readonly<Record<number, Kind>> = {
  [BulletShowTypeEnum.冰锥]: ["冰锥", 0.6, 0.9, false, true, false],
  [BulletShowTypeEnum.冰莲]: ["冰莲", 0.8, 1.2, true, true, false],
  [BulletShowTypeEnum.音波]: ["音波", 0.8, 1.2, false, false, false],
  [BulletShowTypeEnum.普通箭]: ["普通箭", 0.6, 0.6, false, false, false],
  [BulletShowTypeEnum.火箭]: ["火箭", 0.8, 1.2, false, false, true],
  [BulletShowTypeEnum.花]: ["花", 0.6, 0.9, true, false, false],
};
const OTHER: Kind = ["加血", 0.6, 0.9, false, false, false];

/** Start height, fall per update and lowest height, in posScale. */
const StartY = 1.5;
const FallPerSecond = 7;
const MinY = 0.4;

/**
 * A war tower's bullet that is not a ball (arrows, ice cones, ice lotus, sound waves, fire arrows,
 * flowers): a flat sprite homing on its target half a data frame behind the simulation, falling from its
 * start height to fly level, facing its flight or spinning; the second skill's bullets are larger and
 * leave after-images.
 */
export class BattleFieldStageObjectWarTowerBullet extends FlatBullet<BattleFieldObjectWarTowerBullet> {
  private static readonly pool = PoolManager.registPool<BattleFieldStageObjectWarTowerBullet>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  skillType = -1;
  isSkill2 = false;
  speedY = 0;
  yMin = 0;
  private bombR = 0;
  private explodes = false;

  static newOne(stage: BattleFieldStage, data: BattleFieldObjectWarTowerBullet): BattleFieldStageObjectWarTowerBullet {
    const o =
      BattleFieldStageObjectWarTowerBullet.pool.pop() ??
      BattleFieldStageObjectWarTowerBullet.build(
        BattleFieldStageObjectWarTowerBullet,
        stage,
        "WarTowerBullet",
        true,
        null,
        CameraGroupIndexEnum.camera_3,
      );
    o.init(stage, data);
    return o;
  }

  init(stage: BattleFieldStage, data: BattleFieldObjectWarTowerBullet): void {
    const ps = stage.posScale;
    this.initMoving(stage, data, StartY * ps);
    const skill = data.skill as WarTowerSkillLike | null;
    this.skillType = skill?.showType ?? -1;
    this.isSkill2 = isTowerSkill2(skill);
    const [name, base, base2, spins, snow, explodes] = KINDS[this.skillType] ?? OTHER;
    const r = towerHitR(skill);
    const _size = this.sizeBullet(name, this.isSkill2 ? base2 : base, r);
    this.bombR = r;
    this.explodes = explodes;
    this.speedY = (FallPerSecond * ps) / 60;
    this.yMin = MinY * ps;
    this.takeFlightPose(spins);
    if (snow) this.trailSnow(this.isSkill2 ? 0.15 : 0.1);
  }

  /** The fall to the flight height comes first in normal mode; frame-skip mode keeps the start height. */
  override _update(skip: boolean): boolean {
    const n = this.node;
    n.y = Math.max(n.y - this.speedY, this.yMin);
    return super._update(skip);
  }

  override dealAfterImage(): void {
    if (this.isSkill2) this.ghost();
  }

  override dealDead(): void {
    const stage = this.stage;
    if (!stage) return;
    if (this.explodes) {
      if (this.bombR > 0)
        ParticleUtil.makeBomb(
          stage.mat_default,
          stage.mainBoxes,
          this.node.x,
          0,
          this.node.z,
          this.bombR,
          stage.posScale,
        );
      return;
    }
    this.endCopy();
  }

  protected recycle(): void {
    BattleFieldStageObjectWarTowerBullet.pool.push(this);
  }
}

registerClass("BattleFieldStageObjectWarTowerBullet", BattleFieldStageObjectWarTowerBullet);
