/*
 * Gives a shield to each hero among the selected fighters, sized from that hero's own hit points.
 * The callback works out the base for one hero at a time, so two heroes hit by the same use can
 * get shields of different size.
 */
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";
import { BattleFieldTimingActionAddShieldTypeEnum } from "./BattleFieldTimingActionAddShieldTypeEnum";

/** A shield of a share of the hero's maximum (or remaining) hp; no frame count, no time limit. */
export class BattleFieldTimingActionAddShield extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly hpRate: number,
    readonly frameCount?: number | null,
    readonly type: BattleFieldTimingActionAddShieldTypeEnum = BattleFieldTimingActionAddShieldTypeEnum.最大血量,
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
      if (!isHero(f)) return;
      // Only 剩余血量 reads the current hp; every other type, None included, falls back to hpMax. With
      // hpMax 1000, hp 400 and hpRate 0.2 the shield is 80 for 剩余血量 and 200 otherwise.
      const base = this.type === BattleFieldTimingActionAddShieldTypeEnum.剩余血量 ? f.hp.value : f.hpMax;
      (f as BattleFieldHeroLike).addShield(base * this.hpRate, this.frameCount);
    });
  }
}
