/*
 * Carries out an area attack for an active trainer skill. A subclass calls init2 once the team is
 * set; that fixes the attack value and builds one hit, whose collider serves every cast until
 * release. The inherited update calls useAction when the cooldown is over, and getExDmg and
 * afterHit let a subclass add to each hurt.
 */
import { ExArray } from "../../../lib/ex/ExArray";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import { BattleFieldTrainerSkill } from "./BattleFieldTrainerSkill";

/** An area blast around one random enemy (a hero while any lives): every enemy fighter in the radius is hurt. */
export class BattleFieldTrainerSkillAoe extends BattleFieldTrainerSkill {
  atk = 0;
  hurtRate = 0;
  hit: BattleFieldHit | null = null;

  init2(hurtRate: number, radius: number, hitEffect: HitEffectTypeEnum = HitEffectTypeEnum.拳): void {
    // Taken once, so later changes in base attack do not count. Without own heroes it is NaN,
    // which fails the damage test in hurt, and casts then harm nobody.
    this.atk = this.getAtk();
    this.hurtRate = hurtRate;
    this.hit = BattleFieldHit.newOne(radius, 0, HitRespondEnum.无反应, hitEffect, SkillSeedTypeEnum.TrainerSkill);
  }

  /** Extra damage on a fighter, added to the base damage; none here. */
  getExDmg(_target: BattleFieldFighter, _damage: number): number {
    return 0;
  }

  /** Told after a fighter was hurt; nothing here. */
  afterHit(_targetId: number, _isSplash: boolean): void {}

  override useAction(): boolean {
    const field = this.field;
    const list = this.getEnemyTargets(ExArray.newOne<BattleFieldFighter>());
    const n = list.length;
    if (n === 0) {
      ExArray.release(list);
      // False leaves the cooldown unstarted, so the next frame tries again.
      return false;
    }
    const centre = list[field.rand.getInRange(n)]!;
    ExArray.release(list);
    const x = centre.x;
    const y = centre.y;
    const touched = touchFighters(this.hit!.collider, field, this.team!.index, false, x, y);
    for (const f of touched) {
      // Rate 2, attack 500 and counting defence 100 give 800; a defence above the attack gives a
      // negative value, which hurt rejects unless the extra damage lifts it above 0.
      let damage = BattleFieldTrainerSkill.rawDamage(this.hurtRate, this.atk, f);
      damage += this.getExDmg(f, damage);
      if (BattleFieldTrainerSkill.hurt(f, damage, this.hit, x, y)) this.afterHit(f.id, false);
    }
    releaseFighters(touched);
    field.onTrainerSkillEffect(centre.id, this);
    return true;
  }

  override release(): void {
    super.release();
    this.hit?.release();
    this.hit = null;
  }
}
