/*
 * Turns changeRate into an absolute amount of attack for each fighter that foreachTarget selects
 * and adds it with addAtk. There is no roll and no hero check, so soldiers gain as well when the
 * target kind includes them.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Raises the attack of the selected fighters by a share of their base attack. */
export class BattleFieldTimingActionAddAtk extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly changeRate: number,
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
      // The share is taken of atkBase, not of the current attack: base 200 with changeRate 0.15
      // adds 30.
      f.addAtk(f.atkBase * this.changeRate, true);
    });
  }
}
