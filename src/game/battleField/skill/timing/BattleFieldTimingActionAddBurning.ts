import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { getAttackSource } from "./attackSource";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Sets the selected heroes burning, from the attack of the object or caster behind the hit. */
export class BattleFieldTimingActionAddBurning extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly succRate: number,
    readonly hurtRate: number,
    readonly splashR: number,
    readonly splashHurtRate: number,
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
    const source = getAttackSource(field, hitInfo);
    if (!source) return;
    const a = source.atk;
    BattleFieldTimingAction.foreachResistedHero(
      this.targetType,
      field,
      teamIndex,
      target,
      this.succRate,
      effectHitRate,
      hitInfo,
      (h) => {
        h.addBurning(
          hitInfo.statisticsAttackerId,
          this.hurtRate * a,
          this.splashR,
          this.splashHurtRate * a,
          this.hitCount,
          this.intervalFrameCount,
        );
      },
    );
  }
}
