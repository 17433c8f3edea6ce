/*
 * Hands a fixed number of frames to setWudi on each fighter that foreachTarget yields for the
 * target type. The effect hit rate is ignored and no roll is made, so selection alone decides who
 * gets it.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Makes the selected fighters invincible for a while. */
export class BattleFieldTimingActionAddWudi extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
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
      // There is no isHero check, so soldiers among the selected fighters are covered as well as
      // heroes.
      f.setWudi(this.frameCount);
    });
  }
}
