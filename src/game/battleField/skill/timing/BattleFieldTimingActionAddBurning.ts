/*
 * Looks up the source of the attack first, then rolls resistance for each selected hero and starts
 * the burning on those that fail. Both the direct and the splash damage are fixed amounts worked
 * out from the source's attack, not from the damage of the hit.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { getAttackSource } from "./attackSource";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Sets the selected heroes burning, from the attack of the object or caster behind the hit. */
export class BattleFieldTimingActionAddBurning extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly succRate: number,
    readonly hurtRate: number,
    readonly splashR: number,
    readonly splashHurtRate: number,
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
    // Without a source there is no attack to scale from, so the action ends before any target is
    // chosen or rolled for.
    if (!source) return;
    // Read once ahead of the loop, so the targets of one use burn from the same attack value. With
    // attack 400, hurtRate 0.5 and splashHurtRate 0.25 give 200 and 100.
    const a = source.atk;
    BattleFieldTimingAction.foreachTarget(this.targetType, field, teamIndex, target, hitInfo, (f) => {
      if (!isHero(f)) return;
      if (!BattleFieldTimingAction.rollResisted(field, this.succRate, effectHitRate, f, hitInfo)) return;
      (f as BattleFieldHeroLike).addBurning(
        hitInfo.statisticsAttackerId,
        this.hurtRate * a,
        this.splashR,
        this.splashHurtRate * a,
        this.hitCount,
        this.intervalFrameCount,
      );
    });
  }
}
