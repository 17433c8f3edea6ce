/*
 * Rolls once for each selected fighter and, on success, calls its clearNegative. The roll is the
 * plain one, so the effect hit rate handed to use plays no part.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Clears every negative state of the selected fighters that pass the roll. */
export class BattleFieldTimingActionClearNegative extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly succRate: number,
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
      // The roll sits inside the callback, so each fighter succeeds or fails by itself; one use
      // may clear some of the selected fighters and leave others untouched.
      if (BattleFieldTimingAction.rollPlain(field, this.succRate, f, hitInfo)) f.clearNegative();
    });
  }
}
