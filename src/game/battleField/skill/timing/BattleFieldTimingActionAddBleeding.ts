import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Makes the selected heroes bleed a share of the triggering hit's damage each tick. */
export class BattleFieldTimingActionAddBleeding extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly succRate: number,
    readonly hurtRate: number,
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
    BattleFieldTimingAction.foreachResistedHero(
      this.targetType,
      field,
      teamIndex,
      target,
      this.succRate,
      effectHitRate,
      hitInfo,
      (h) => {
        h.addBleeding(
          hitInfo.statisticsAttackerId,
          this.hurtRate * hitInfo.hurt,
          this.hitCount,
          this.intervalFrameCount,
        );
      },
    );
  }
}
