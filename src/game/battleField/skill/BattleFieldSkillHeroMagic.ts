/*
 * Runs a skill whose whole effect comes from its timing actions: on the last attack frame it fires
 * the opening timing, builds a magic record at the caster's position, and hands that record to the
 * closing timing. No strike is made and no object is added to the field.
 */
import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import type { HitRespondEnum } from "../../../lib/HitRespond";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { BattleFieldSkillHero, type SkillArgs } from "./BattleFieldSkillHero";
import { TimingTypeEnum } from "./TimingType";

/** Magic: it strikes nothing itself; its effect lies in its timing actions. */
export class BattleFieldSkillHeroMagic extends BattleFieldSkillHero {
  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
  }

  override use(
    attacker: BattleFieldHeroLike,
    target: BattleFieldFighter | null,
    _isDeathSkill: boolean,
    _hitRespond: HitRespondEnum,
    _rateScale: number | null | undefined,
    isLastAttack: boolean,
  ): void {
    // Earlier frames do nothing at all, so a cast spread over three frames fires each timing once,
    // not three times.
    if (!isLastAttack) return;
    this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, attacker, target);
    const record = BattleFieldHitInfo.newOneMagic(
      attacker.statisticsId,
      attacker.id,
      BattleFieldFighterTypeEnum.武将,
      this.id,
      attacker.x,
      attacker.y,
    );
    this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用后, attacker, target, record);
    // The record lives for the closing timing alone; actions must be finished with it when that
    // call returns.
    record.release();
  }
}

registerClass("BattleFieldSkillHeroMagic", BattleFieldSkillHeroMagic);
