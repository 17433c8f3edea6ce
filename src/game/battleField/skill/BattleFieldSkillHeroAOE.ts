/*
 * Strikes the fighters touched by the skill's collider at the hero's position, between the timing
 * points before and after a use. The inherited strike does the check, crit roll and record for
 * each target, while the controller's hitIds, when present, keeps a fighter from being struck
 * twice.
 */
import { registerClass } from "../../../engine/classRegistry";
import type { HitRespondEnum } from "../../../lib/HitRespond";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { MustDieHitInfo } from "../hit/MustDieHitInfo";
import { BattleFieldSkillHero, type SkillArgs } from "./BattleFieldSkillHero";
import { TimingTypeEnum } from "./TimingType";

/** An area attack around the hero, in its facing. */
export class BattleFieldSkillHeroAOE extends BattleFieldSkillHero {
  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
  }

  override use(
    attacker: BattleFieldHeroLike,
    target: BattleFieldFighter | null,
    isDeathSkill: boolean,
    hitRespond: HitRespondEnum,
    rateScale: number | null | undefined,
    isLastAttack: boolean,
  ): void {
    const field = attacker.battleField;
    if (!field) return;
    this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, attacker, target);
    // hurtRate is already the share of one strike; a missing rateScale counts as 1, but 0 stays 0.
    const rate = this.hurtRate * attacker.hurtRate * (rateScale ?? 1);
    const mustDie = isLastAttack ? MustDieHitInfo.newOne(attacker.bishaRate) : null;
    const hitIds = attacker.skillController?.hitIds ?? null;
    const hit = this.useHit(attacker);
    const touched = touchFighters(
      hit.collider,
      field,
      attacker.teamIndex,
      attacker.meiHuo > 0,
      attacker.x,
      attacker.y,
      attacker.towards,
    );
    for (const f of touched) {
      if (f === attacker) continue;
      if (hitIds) {
        if (hitIds.has(f.id)) continue;
        // Added before the strike, so a target that evades is not tried again while the set holds
        // its id.
        hitIds.add(f.id);
      }
      // Crits are rolled under skill id 0 instead of this skill's id, and 击中目标后 fires only on the
      // last attack.
      this.strike(attacker, f, rate, attacker.x, attacker.y, isDeathSkill, hitRespond, mustDie, isLastAttack, 0);
    }
    releaseFighters(touched);
    if (isLastAttack) {
      mustDie?.release();
      this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用后, attacker, target);
    }
  }
}

registerClass("BattleFieldSkillHeroAOE", BattleFieldSkillHeroAOE);
