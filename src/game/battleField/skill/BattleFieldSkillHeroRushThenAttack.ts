/*
 * Acts out one step of a rush per call, chosen by the rushingState of the attacker's skill
 * controller. State 0 fires the opening timing, state 1 splashes whatever the attacker's collider
 * touches on the way, and state 2 strikes the target. The controller's hitIds set carries over
 * between calls, so it decides whether a fighter can be splashed again. Closing work hangs on the
 * last frame, whatever the state.
 */
import { registerClass } from "../../../engine/classRegistry";
import type { HitRespondEnum } from "../../../lib/HitRespond";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { MustDieHitInfo } from "../hit/MustDieHitInfo";
import { BattleFieldSkillHero, type SkillArgs } from "./BattleFieldSkillHero";
import { TimingTypeEnum } from "./TimingType";

/** A rush that splashes what it passes, then strikes the target on arrival. */
export class BattleFieldSkillHeroRushThenAttack extends BattleFieldSkillHero {
  mustBaoji: boolean;

  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super(seed, args);
    // Any value above 0 turns it on; a missing argument counts as 0.
    this.mustBaoji = (args[Arg.一定暴击]?.value ?? 0) > 0;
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
    const scale = rateScale ?? 1;
    const mustDie = isLastAttack ? MustDieHitInfo.newOne(attacker.bishaRate) : null;
    // An attacker without a controller counts as state 0, so it gets the opening timing and no
    // strike.
    const state = attacker.skillController?.rushingState ?? 0;
    if (state === 0) {
      this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, attacker, target);
    } else if (state === 1) {
      if (this.splashHurtRate > 0) {
        const hitIds = attacker.skillController?.hitIds ?? null;
        const hit = this.useHit(attacker);
        const touched = touchFighters(
          hit.collider,
          field,
          attacker.teamIndex,
          attacker.meiHuo > 0,
          attacker.x,
          attacker.y,
          0,
        );
        for (const f of touched) {
          // The target is left out because its own strike comes in state 2.
          if (f === target || f === attacker) continue;
          // With a set, a fighter touched on two frames of the rush is struck on the first alone.
          // Without one, every frame that touches it strikes again.
          if (hitIds) {
            if (hitIds.has(f.id)) continue;
            hitIds.add(f.id);
          }
          this.strike(
            attacker,
            f,
            this.splashHurtRate * scale,
            attacker.x,
            attacker.y,
            isDeathSkill,
            hitRespond,
            mustDie,
            isLastAttack,
          );
        }
        releaseFighters(touched);
      }
    } else if (state === 2 && target) {
      this.strike(
        attacker,
        target,
        this.hurtRate * attacker.hurtRate * scale,
        attacker.x,
        attacker.y,
        isDeathSkill,
        hitRespond,
        mustDie,
        isLastAttack,
        this.id,
        this.mustBaoji,
      );
    }
    // The carrier exists on the last frame alone, so this is the one place it needs releasing.
    if (isLastAttack) {
      mustDie?.release();
      this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用后, attacker, target);
    }
  }
}

registerClass("BattleFieldSkillHeroRushThenAttack", BattleFieldSkillHeroRushThenAttack);
