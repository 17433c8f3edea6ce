/*
 * Set up in two stages: the constructor takes the damage values, then addBuff calls fill the list
 * of buffs. In use, one resisted roll per hero decides over the damage and its buffs together. The
 * buffs make no roll of their own, and their length is derived from that of the damage.
 */
import type { BattleField } from "../../BattleField";
import type { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

interface HurterBuff {
  buffType: BuffTypeEnum;
  changeRate: number;
  maxCount: number;
}

/** Damage over time from a share of the triggering hit's damage, with buffs that last as long. */
export class BattleFieldTimingActionAddHurter extends BattleFieldTimingAction {
  readonly buffs: HurterBuff[] = [];

  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly succRate: number,
    readonly hurtRate: number,
    readonly hitCount: number,
    readonly intervalFrameCount: number,
  ) {
    super();
  }

  /** A buff that goes with the damage; its buff group is its index in this list. */
  addBuff(buffType: BuffTypeEnum, changeRate: number, maxCount = 0): this {
    // The list belongs to the action, which is shared between uses, so fill it during setup; a
    // later call would change later uses as well. The order of the calls sets the group index.
    this.buffs.push({ buffType, changeRate, maxCount });
    return this;
  }

  use(
    field: BattleField,
    teamIndex: number,
    target: BattleFieldFighter | null,
    effectHitRate: number,
    hitInfo: BattleFieldHitInfo,
  ): void {
    const d = this.hurtRate * hitInfo.hurt;
    BattleFieldTimingAction.foreachTarget(this.targetType, field, teamIndex, target, hitInfo, (f) => {
      if (!isHero(f)) return;
      if (!BattleFieldTimingAction.rollResisted(field, this.succRate, effectHitRate, f, hitInfo)) return;
      const h = f as BattleFieldHeroLike;
      // addHurter takes a share of the hero's maximum hp, so the amount is divided by it: a hit of
      // 1000 at hurtRate 0.3 is 300, which is 0.05 for a hero with 6000.
      h.addHurter(hitInfo.statisticsAttackerId, d / h.hpMax, this.hitCount, this.intervalFrameCount);
      // 5 hits at 30 frames keep the buffs for 150 frames.
      const frames = this.hitCount * this.intervalFrameCount;
      for (let i = this.buffs.length - 1; i >= 0; i--) {
        const b = this.buffs[i];
        h.addBuff(hitInfo.attackerId, i, b.maxCount, b.buffType, b.changeRate, frames);
      }
    });
  }
}
