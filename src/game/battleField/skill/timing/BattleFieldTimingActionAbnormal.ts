/*
 * Control enters through use or, for a war tower, through useByWarTower. Both walk the targets
 * with foreachTarget, roll for each fighter separately and hand those that fail to apply. The
 * entries differ in the roll: use weighs effect hit against the fighter's resistance, while the
 * tower form receives no effect hit rate and rolls succRate alone.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { ActionAbnormalTypeEnum } from "./ActionAbnormalType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** Freezes or stuns the selected fighters (their immunities apply when it lands). */
export class BattleFieldTimingActionAbnormal extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly type: ActionAbnormalTypeEnum,
    readonly succRate: number,
    readonly frameCount: number,
  ) {
    super();
  }

  private apply(f: BattleFieldFighter): void {
    // Any type other than 冰冻 ends up as a stun, so a new abnormal kind needs its own branch here.
    if (this.type === ActionAbnormalTypeEnum.冰冻) f.setBingDong(this.frameCount);
    else f.setXuanYun(this.frameCount);
  }

  use(
    field: BattleField,
    teamIndex: number,
    target: BattleFieldFighter | null,
    effectHitRate: number,
    hitInfo: BattleFieldHitInfo,
  ): void {
    BattleFieldTimingAction.foreachTarget(this.targetType, field, teamIndex, target, hitInfo, (f) => {
      // With succRate 0.5, effect hit 1.2 and resistance 1.5 the chance is 0.5 x 1.2 / 1.5 = 0.4.
      if (BattleFieldTimingAction.rollResisted(field, this.succRate, effectHitRate, f, hitInfo)) this.apply(f);
    });
  }

  override useByWarTower(
    field: BattleField,
    teamIndex: number,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo,
  ): void {
    BattleFieldTimingAction.foreachTarget(this.targetType, field, teamIndex, target, hitInfo, (f) => {
      if (BattleFieldTimingAction.rollPlain(field, this.succRate, f, hitInfo)) this.apply(f);
    });
  }
}
