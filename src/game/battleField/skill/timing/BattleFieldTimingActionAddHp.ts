/*
 * Works out one immediate heal per selected fighter and passes it to healAndBook together with the
 * id it is credited to. The base is the maximum hp of the fighter, or of the caster if byAttacker
 * is set.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";
import { healAndBook } from "./heal";

/** Heals the selected fighters by a share of their own (or the caster's) maximum hp. */
export class BattleFieldTimingActionAddHp extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly rate: number,
    readonly byAttacker = false,
    readonly needDealAttenuation = false,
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
    const caster = BattleFieldTimingAction.getCaster(field, hitInfo);
    // A heal sized by the caster needs the caster on the field; the other form goes on without
    // one.
    if (this.byAttacker && !caster) return;
    BattleFieldTimingAction.foreachTarget(this.targetType, field, teamIndex, target, hitInfo, (f) => {
      let amount = (this.byAttacker && caster ? caster.hpMax : f.hpMax) * this.rate;
      // Attenuation applies to heroes alone and has to come before the heal is booked: 2000 hp at
      // rate 0.1 is 200, and an attenuation rate of 0.5 leaves 100.
      if (this.needDealAttenuation && isHero(f)) amount *= (f as BattleFieldHeroLike).getHealAttenuationRate();
      healAndBook(field, f, amount, hitInfo.statisticsAttackerId);
    });
  }
}
