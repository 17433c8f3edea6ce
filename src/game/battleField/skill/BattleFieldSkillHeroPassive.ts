/*
 * Stands in for skills that are not cast: a direct use logs an error and leaves the battle
 * unchanged.
 */
import { registerClass } from "../../../engine/classRegistry";
import type { HitRespondEnum } from "../../../lib/HitRespond";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { BattleFieldSkillHero, type SkillArgs } from "./BattleFieldSkillHero";

/** A passive skill: never used; controllers run its timing actions by hand. */
export class BattleFieldSkillHeroPassive extends BattleFieldSkillHero {
  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
  }

  override use(
    _attacker: BattleFieldHeroLike,
    _target: BattleFieldFighter | null,
    _isDeathSkill: boolean,
    _hitRespond: HitRespondEnum,
    _rateScale: number | null | undefined,
    _isLastAttack: boolean,
  ): void {
    // Logged, not thrown, so the caller carries on. No timing fires and no object is added. The
    // skill kinds test compares this exact text.
    console.error("被动技不能直接释放");
  }
}

registerClass("BattleFieldSkillHeroPassive", BattleFieldSkillHeroPassive);
