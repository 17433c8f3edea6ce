/*
 * For each selected fighter, clears its negatives first and then uses the number removed to size a
 * heal on its own maximum hp. The heal goes through healAndBook under the triggering hit's
 * statistics id.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";
import { healAndBook } from "./heal";

/** Clears the negatives of each selected fighter and heals it more for every one removed. */
export class BattleFieldTimingActionTurnNegativeToHp extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly rate: number,
    readonly preRate: number,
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
      // Must run before the heal, which needs the count it returns.
      const n = f.clearNegative();
      // With hpMax 1000, rate 0.1, preRate 0.05 and three removed, the heal is 1000 * 0.25 = 250;
      // with none removed the base rate still gives 100.
      healAndBook(field, f, f.hpMax * (this.rate + this.preRate * n), hitInfo.statisticsAttackerId);
    });
  }
}
