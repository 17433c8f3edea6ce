/*
 * Passes a fixed rate to expandNegative on each fighter that foreachTarget yields for the target
 * type. The effect hit rate is not used and nothing is rolled here.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Lengthens the negatives of each selected fighter by a share of their length. */
export class BattleFieldTimingActionExpandNegative extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly rate: number,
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
      // The same rate goes to each fighter; how much time it adds depends on the negatives that
      // fighter carries at this moment, so the order relative to actions that add or clear
      // negatives matters.
      f.expandNegative(this.rate);
    });
  }
}
