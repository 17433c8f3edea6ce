/*
 * Derives one amount from the triggering hit's hurt and deals it as an additional immediate hit to
 * each selected living fighter that meets a condition. The conditions are tested by qualifies,
 * while use computes the amount and passes a new hit info to the fighter's skill controller.
 */
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import { type BattleFieldHitInfo, BattleFieldHitInfo as HitInfo } from "../../hit/BattleFieldHitInfo";
import { NegativeTypeEnum } from "../NegativeType";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** One condition of the extra damage: a negative kind and, for negative buffs, the buff kinds. */
export type NegativeInfo = readonly [NegativeTypeEnum, (readonly number[])?];

/** Extra damage, a share of the triggering hit's, on selected fighters that carry a given negative. */
export class BattleFieldTimingActionNegativeHurt extends BattleFieldTimingAction {
  constructor(
    readonly targetType: SkillTargetTypeEnum,
    readonly negativeInfos: readonly NegativeInfo[] | null,
    readonly hurtRate: number,
  ) {
    super();
  }

  /**
   * One matching entry is enough, and the search stops there. A null list lets each fighter
   * through, whereas an empty list lets none through, as the loop finds no match.
   */
  private qualifies(f: BattleFieldFighter): boolean {
    const infos = this.negativeInfos;
    if (!infos) return true;
    for (let i = infos.length - 1; i >= 0; i--) {
      const [kind, kinds] = infos[i];
      switch (kind) {
        case NegativeTypeEnum.任意:
          if (f.isNegative()) return true;
          break;
        case NegativeTypeEnum.冰冻:
          if (f.isBingDong()) return true;
          break;
        // Tested through the defEnabled counter instead of a state query: zero or below counts as
        // a match.
        case NegativeTypeEnum.防无效:
          if (f.defEnabled <= 0) return true;
          break;
        // Needs a hero and a list of buff kinds; an entry without the list never matches.
        case NegativeTypeEnum.负面Buff:
          if (isHero(f) && kinds && (f as BattleFieldHeroLike).hasBuffTypes(kinds)) return true;
          break;
        default:
          break;
      }
    }
    return false;
  }

  use(
    field: BattleField,
    teamIndex: number,
    target: BattleFieldFighter | null,
    _e: number,
    hitInfo: BattleFieldHitInfo,
  ): void {
    // Worked out once, so each target takes the same amount: a hit of 200 with hurtRate 0.3 gives
    // 60.
    const d = hitInfo.hurt * this.hurtRate;
    // Written as a negated comparison so that NaN is turned away along with zero and negative
    // amounts.
    if (!(d > 0)) return;
    BattleFieldTimingAction.foreachTarget(this.targetType, field, teamIndex, target, hitInfo, (f) => {
      if (f.dead || !this.qualifies(f)) return;
      // The ids are copied from the triggering hit, so the extra damage is attributed to the same
      // attacker and statistics entry. A fighter without a skill controller takes nothing.
      f.skillController?.addUnderAttackInfo(
        HitInfo.newOneImmediateHurt(
          hitInfo.statisticsAttackerId,
          hitInfo.attackerId,
          BattleFieldFighterTypeEnum.武将,
          -1,
          false,
          d,
          false,
          false,
          hitInfo.hit,
        ),
      );
    });
  }
}
