/*
 * Rolls resistance for each selected fighter, draws one list entry for those that fail, and
 * carries it out according to its kind. Draws are separate, so two fighters hit by the same use
 * can get different negatives. frameCount is the length for whichever kind comes up.
 */
import type { BattleField } from "../../BattleField";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { NegativeTypeEnum } from "../NegativeType";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/** One entry of the random negatives: a kind and its value. */
export type NegativeData = readonly [NegativeTypeEnum, number?];

/** Gives each selected fighter that fails its resistance one negative drawn from a list. */
export class BattleFieldTimingActionAddRandNegative extends BattleFieldTimingAction {
  readonly negativeId: number;

  constructor(
    readonly skillId: number,
    readonly index: number,
    readonly targetType: SkillTargetTypeEnum,
    readonly succRate: number,
    readonly frameCount: number,
    readonly negativeDatas: readonly NegativeData[],
  ) {
    super();
    // Same formula as the buff action's id, so within one skill the two must use different
    // indexes, from 0 to 9, to keep their buff groups apart.
    this.negativeId = 10 * skillId + index;
  }

  use(
    field: BattleField,
    teamIndex: number,
    target: BattleFieldFighter | null,
    effectHitRate: number,
    hitInfo: BattleFieldHitInfo,
  ): void {
    const list = this.negativeDatas;
    // An empty list offers nothing to draw from, so it ends before any roll.
    if (list.length === 0) return;
    BattleFieldTimingAction.foreachTarget(this.targetType, field, teamIndex, target, hitInfo, (f) => {
      if (!BattleFieldTimingAction.rollResisted(field, this.succRate, effectHitRate, f, hitInfo)) return;
      const [kind, value] = list[field.rand.getInt(list.length)];
      // Null for other fighters, which makes the hero-only kinds below do nothing for them. They
      // are still rolled for and still draw, because a stun can land on them, and there is no
      // second draw.
      const hero = isHero(f) ? (f as BattleFieldHeroLike) : null;
      switch (kind) {
        case NegativeTypeEnum.流血:
          // One tick every 30 frames: a frameCount of 90 gives 3 ticks. Value 0.1 on a hit of 600
          // makes each tick 60, and an entry without a value bleeds for 0.
          hero?.addBleeding(hitInfo.statisticsAttackerId, (value ?? 0) * hitInfo.hurt, this.frameCount / 30, 30);
          break;
        case NegativeTypeEnum.眩晕:
          f.setXuanYun(this.frameCount);
          break;
        case NegativeTypeEnum.沉默:
          // This and the next kind share negativeId and differ by buff type; the 0 before the type
          // means no stack limit.
          hero?.addBuff(hitInfo.attackerId, this.negativeId, 0, BuffTypeEnum.沉默, 0, this.frameCount);
          break;
        case NegativeTypeEnum.防无效:
          hero?.addBuff(hitInfo.attackerId, this.negativeId, 0, BuffTypeEnum.防无效, 0, this.frameCount);
          break;
        default:
          break;
      }
    });
  }
}
