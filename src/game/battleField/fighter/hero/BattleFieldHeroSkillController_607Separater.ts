// The controller of a clone of hero model 607: it casts its owner's skill 1 only, keeps its artifact entries
// without effect, books what it does for its owner and tells the owner when it dies. It is made only by
// the clone maker of model 607 and is not found by name.

import { PoolManager } from "../../../../lib/PoolManager";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base } from "./BattleFieldHeroSkillController";

/** The skill-1 flash of model 607 and of its clones. */
export function swordFlashes607(): SwordFlashTable {
  return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.火球弹射, 1.92, 0.088, -0.24, 0, 6.182654, 0, 90, 1.5);
}

/** What a clone's controller asks of its owner's. */
interface CloneOwner {
  addSeparater?(id: number): void;
  dealSeparaterDead?(): void;
}

export class BattleFieldHeroSkillController_607Separater extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_607Separater>(
    PoolManager.ModuleBattleField,
  );

  /** The id of the hero that made the clone. */
  heroFromId = 0;

  static newOne(clone: BattleFieldHero, owner: BattleFieldHero): BattleFieldHeroSkillController_607Separater {
    const c =
      BattleFieldHeroSkillController_607Separater.pool.pop() ?? new BattleFieldHeroSkillController_607Separater();
    c.init(clone, owner);
    return c;
  }

  /** The owner's skill 1 and no skill 2; the owner notes the clone; its deeds count for the owner. */
  init(clone: BattleFieldHero, owner?: BattleFieldHero): void {
    if (!owner) throw new Error("BattleFieldHeroSkillController_607Separater 需要分身的主人");
    this.heroFromId = owner.id;
    clone.skill1 = owner.skill1;
    clone.skill2 = null;
    this.initBase(clone);
    (owner.skillController as CloneOwner | null)?.addSeparater?.(clone.id);
    clone.statisticsId = owner.id;
  }

  setArtifactSkill(_index: number, _skill: BattleFieldSkillHero): void {}

  override getSwordFlashInfos1(): SwordFlashTable {
    return swordFlashes607();
  }

  /** Its death, however it came, counts for the owner while the owner is on the field. */
  override onTiming(
    timing: TimingTypeEnum,
    _target: BattleFieldFighter | null,
    _hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (timing !== TimingTypeEnum.死亡时) return;
    const owner = this.hero?.battleField?.getHero(this.heroFromId);
    (owner?.skillController as CloneOwner | null | undefined)?.dealSeparaterDead?.();
  }

  release(): void {
    this.releaseBase();
    this.heroFromId = 0;
    BattleFieldHeroSkillController_607Separater.pool.push(this);
  }
}
