/*
 * Gives the heroes picked by foreachTarget a retaliation setting made of a chance, a damage rate
 * and a duration in frames. The three numbers are fixed when the action is built, so one instance
 * can be used again for later triggers.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** A counter-attack for the selected heroes. */
export class BattleFieldTimingActionAddRetaliater extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly succRate: number,
    readonly dmgRate: number,
    readonly frameCount: number,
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
      // Selected fighters that are not heroes are passed over. No roll is made here: succRate is
      // handed on to the hero as it stands, together with the other two values.
      if (isHero(f)) (f as BattleFieldHeroLike).setRetaliater(this.succRate, this.dmgRate, this.frameCount);
    });
  }
}
