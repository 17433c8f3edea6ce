/*
 * Works out the bleeding from the damage stored in the hit record, so the record must already hold
 * its hurt value when use runs. Each selected hero makes its own resisted roll, and those that
 * fail it get the same damage per tick.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Makes the selected heroes bleed a share of the triggering hit's damage each tick. */
export class BattleFieldTimingActionAddBleeding extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly succRate: number,
    readonly hurtRate: number,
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
    BattleFieldTimingAction.foreachTarget(this.targetType, field, teamIndex, target, hitInfo, (f) => {
      // Checked before the roll, so a fighter that cannot bleed here makes no roll at all.
      if (!isHero(f)) return;
      if (!BattleFieldTimingAction.rollResisted(field, this.succRate, effectHitRate, f, hitInfo)) return;
      // A hit of 500 with hurtRate 0.2 gives 100 per tick, hitCount times, intervalFrameCount
      // frames apart.
      (f as BattleFieldHeroLike).addBleeding(
        hitInfo.statisticsAttackerId,
        this.hurtRate * hitInfo.hurt,
        this.hitCount,
        this.intervalFrameCount,
      );
    });
  }
}
