/*
 * Calls disperseNegative with a fixed count on each fighter chosen by the target type, heroes and
 * soldiers alike. No roll stands in between, so the selection alone decides who is affected.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Removes up to `count` random negatives of each selected fighter. */
export class BattleFieldTimingActionDisperseNegative extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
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
      // The count applies to each fighter separately and is not shared out: with a count of 2 and
      // three fighters selected, up to six negatives can go.
      f.disperseNegative(this.count);
    });
  }
}
