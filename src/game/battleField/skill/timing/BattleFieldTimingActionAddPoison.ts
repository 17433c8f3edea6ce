/*
 * Finds the source behind the hit, rolls resistance for each selected hero and passes the poison
 * on to those that fail. The rate itself goes through unchanged, while the cap becomes a fixed
 * amount of hp before it reaches the hero.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { getAttackSource } from "./attackSource";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Poisons the selected heroes, each tick capped by a share of the object's or caster's maximum hp. */
export class BattleFieldTimingActionAddPoison extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly succRate: number,
    readonly hurtRate: number,
    readonly hurtRateMax: number,
    readonly hitCount: number,
    readonly intervalFrameCount: number,
  ) {
    super();
  }

  use(
    field: BattleField,
    teamIndex: number,
    target: BattleFieldFighter | null,
    effectHitRate: number,
    hitInfo: BattleFieldHitInfo,
  ): void {
    const source = getAttackSource(field, hitInfo);
    // The cap depends on the source's maximum hp, so without a source nobody is poisoned and no
    // roll is made.
    if (!source) return;
    const m = source.hpMax;
    BattleFieldTimingAction.foreachTarget(this.targetType, field, teamIndex, target, hitInfo, (f) => {
      if (!isHero(f)) return;
      if (!BattleFieldTimingAction.rollResisted(field, this.succRate, effectHitRate, f, hitInfo)) return;
      // A source with 8000 maximum hp and hurtRateMax 0.02 caps a tick at 160. addPoison takes
      // both ids of the record: the attacker's and the one used for statistics.
      (f as BattleFieldHeroLike).addPoison(
        hitInfo.attackerId,
        hitInfo.statisticsAttackerId,
        this.hurtRate,
        this.hurtRateMax * m,
        this.hitCount,
        this.intervalFrameCount,
      );
    });
  }
}
