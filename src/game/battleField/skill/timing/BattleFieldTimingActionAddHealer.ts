/*
 * Hands each selected hero a repeating heal through addHealer and leaves the ticking to the hero.
 * Nothing is rolled, fighters that are not heroes are skipped, and the heals are credited to the
 * record's statisticsAttackerId.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** A heal every second for the selected heroes, `count` times. */
export class BattleFieldTimingActionAddHealer extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly hpRate: number,
    readonly count: number,
  ) {
    super();
  }

  use(
    field: BattleField,
    teamIndex: number,
    target: BattleFieldFighter | null,
    _e: number,
    hitInfo: BattleFieldHitInfo,
  ): void {
    BattleFieldTimingAction.foreachTarget(this.targetType, field, teamIndex, target, hitInfo, (f) => {
      // The 30 is the interval in frames, one second; a count of 5 therefore spans about 150
      // frames. hpRate is passed on as a rate, not as an amount of hp.
      if (isHero(f)) (f as BattleFieldHeroLike).addHealer(hitInfo.statisticsAttackerId, this.hpRate, 30, this.count);
    });
  }
}
