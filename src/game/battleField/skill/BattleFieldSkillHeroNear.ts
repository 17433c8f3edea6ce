/*
 * Strikes the chosen target directly and then, for a group hit, the others around the point of
 * impact. Both parts are scaled by the frame's share and use one must-die carrier, made on the
 * last frame. That carrier has to outlive the splash and the closing timing, so it is released at
 * the very end.
 */
import { registerClass } from "../../../engine/classRegistry";
import type { HitRespondEnum } from "../../../lib/HitRespond";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { HitModeEnum } from "../hit/HitMode";
import { MustDieHitInfo } from "../hit/MustDieHitInfo";
import { BattleFieldSkillHero, type SkillArgs } from "./BattleFieldSkillHero";
import { TimingTypeEnum } from "./TimingType";

/** Melee: a strike on the target, with a splash around it for a group hit. */
export class BattleFieldSkillHeroNear extends BattleFieldSkillHero {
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
    // No scale means a full hit. With hurtRate 1.2, an attacker hurtRate of 1 and a scale of 0.5,
    // the target is struck at 0.6.
    const scale = rateScale ?? 1;
    const mustDie = isLastAttack ? MustDieHitInfo.newOne(attacker.bishaRate) : null;
    this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用前, attacker, target);
    // The splash centre falls back to the last known target point when no target is left.
    let sx = attacker.lastTargetX;
    let sy = attacker.lastTargetY;
    if (target) {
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
      );
      sx = target.x;
      sy = target.y;
    }
    // Unlike the main strike, the splash is not multiplied by the attacker's own hurtRate.
    const splash = this.splashHurtRate * scale;
    const hit = this.useHit(attacker);
    if (hit.mode === HitModeEnum.群体 && splash > 0) {
      const touched = touchFighters(hit.collider, field, attacker.teamIndex, attacker.meiHuo > 0, sx, sy, 0);
      for (const f of touched) {
        // The target has had its strike above and must not be hit twice; a charmed attacker can
        // touch its own side, itself included.
        if (f === target || f === attacker) continue;
        this.strike(attacker, f, splash, attacker.x, attacker.y, isDeathSkill, hitRespond, mustDie, isLastAttack);
      }
      releaseFighters(touched);
    }
    if (isLastAttack) this.onTimingHeroDealSkillController(TimingTypeEnum.技能使用后, attacker, target);
    mustDie?.release();
  }
}

registerClass("BattleFieldSkillHeroNear", BattleFieldSkillHeroNear);
