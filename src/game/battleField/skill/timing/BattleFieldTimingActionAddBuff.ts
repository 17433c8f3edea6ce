/*
 * Rolls for each selected hero, adds the buff on success and, if dealSkillController is set,
 * reports the outcome to the caster's skill controller. Whether the buff type is negative decides
 * between the resisted and the plain roll. The war-tower form is a shorter path that rolls plainly
 * and reports nothing.
 */
import type { BattleField } from "../../BattleField";
import { BattleFieldBuff } from "../../buff/BattleFieldBuff";
import type { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { SkillTargetTypeEnum } from "../SkillTargetType";
import { TimingTypeEnum } from "../TimingType";
import { BattleFieldTimingAction } from "./BattleFieldTimingAction";

/**
 * Gives the selected heroes a buff. Its buff id is 10 x skill id + index, so every pair of skill and index
 * has its own buff group on a hero, in which its buffs stack up to `maxCount` (0: no limit).
 */
export class BattleFieldTimingActionAddBuff extends BattleFieldTimingAction {
  readonly buffId: number;

  constructor(
    readonly skillId: number,
    readonly index: number,
    readonly buffType: BuffTypeEnum,
    readonly targetType: SkillTargetTypeEnum,
    readonly succRate: number,
    readonly frameCount: number,
    readonly changeRate: number,
    readonly maxCount = 0,
    readonly dealSkillController = false,
  ) {
    super();
    // The index has to stay within 0 to 9 for ids to be distinct: skill 12 with index 3 gives 123,
    // and so would skill 11 with index 13.
    this.buffId = 10 * skillId + index;
  }

  use(
    field: BattleField,
    teamIndex: number,
    target: BattleFieldFighter | null,
    effectHitRate: number,
    hitInfo: BattleFieldHitInfo,
  ): void {
    const caster = BattleFieldTimingAction.getCaster(field, hitInfo);
    // Stays null when the caster is off the field or not a hero; the buff is still given then, but
    // no timing is raised.
    const tell = this.dealSkillController && isHero(caster) ? (caster as BattleFieldHeroLike).skillController : null;
    const negative = BattleFieldBuff.isNegative(this.buffType);
    BattleFieldTimingAction.foreachTarget(this.targetType, field, teamIndex, target, hitInfo, (f) => {
      if (!isHero(f)) {
        console.error(`${caster?.name ?? ""}给非武将上buff ${this.targetType}`);
        return;
      }
      const passed = negative
        ? BattleFieldTimingAction.rollResisted(field, this.succRate, effectHitRate, f, hitInfo)
        : BattleFieldTimingAction.rollPlain(field, this.succRate, f, hitInfo);
      // True only if the roll succeeded and addBuff returned exactly true, so a resisted buff and
      // one the hero did not take both count as failed.
      const added =
        passed &&
        (f as BattleFieldHeroLike).addBuff(
          hitInfo.attackerId,
          this.buffId,
          this.maxCount,
          this.buffType,
          this.changeRate,
          this.frameCount,
        ) === true;
      if (tell) {
        // Must be set before onTiming, which receives this same record. The record is shared by
        // the targets of the loop and keeps the type after use returns.
        hitInfo.buffType = this.buffType;
        tell.onTiming(added ? TimingTypeEnum.AddBuff后 : TimingTypeEnum.AddBuff失败, f, hitInfo);
      }
    });
  }

  override useByWarTower(
    field: BattleField,
    teamIndex: number,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo,
  ): void {
    BattleFieldTimingAction.foreachTarget(this.targetType, field, teamIndex, target, hitInfo, (f) => {
      // Negative buffs take the plain roll here too, and there is no hero check: addBuff is called
      // on whatever fighter was selected.
      if (!BattleFieldTimingAction.rollPlain(field, this.succRate, f, hitInfo)) return;
      f.addBuff(hitInfo.attackerId, this.buffId, this.maxCount, this.buffType, this.changeRate, this.frameCount);
    });
  }
}
