/*
 * Raises maximum hp for each fighter that foreachTarget selects, without a roll or a hero check,
 * and then notifies the field of the change.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** More maximum hp (and as much current hp) for the selected fighters. */
export class BattleFieldTimingActionAddHpMax extends BattleFieldTimingAction {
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
      // The share is taken of hpMaxBase, not of the current maximum: base 1000 at rate 0.2 adds
      // 200.
      f.addHpMax(f.hpMaxBase * this.rate, true);
      // Comes after addHpMax, so the field sees the fighter with its new maximum.
      field.onAddHpFigter(f);
    });
  }
}
