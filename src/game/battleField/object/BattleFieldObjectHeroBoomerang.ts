/*
 * Flies a hero's projectile out towards the last target point and back again, hitting on both
 * legs. `newOne` takes an object from the pool or builds one, `init` turns the skill's arguments
 * into a path, and each `update` places the object by its share of the flight and strikes there.
 * When the frames run out, `update` informs the attacker's skill controller and closes with
 * `deadHit`.
 */
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldHeroLike, BattleFieldHeroSkillControllerLike } from "../fighter/hero/BattleFieldHeroLike";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import type { BattleFieldSkillHero } from "../skill/BattleFieldSkillHero";
import { BattleFieldObjectHero } from "./BattleFieldObjectHero";

/** A boomerang: out along the aim and back to its start, striking each fighter once per leg. */
export class BattleFieldObjectHeroBoomerang extends BattleFieldObjectHero {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectHeroBoomerang>(PoolManager.ModuleBattleField);

  skill: BattleFieldSkillHero | null = null;
  startX = 0;
  startY = 0;
  towards = 0;
  towardsBack = 0;
  dX = 0;
  dY = 0;
  frameCount = 0;
  isBack = false;
  readonly hitIds: Set<number> = new Set();

  static newOne(
    hero: BattleFieldHeroLike,
    skill: BattleFieldSkillHero,
    mustDieHitInfo: MustDieHitInfo | null,
  ): BattleFieldObjectHeroBoomerang {
    const o = BattleFieldObjectHeroBoomerang.pool.pop() ?? new BattleFieldObjectHeroBoomerang();
    o.init(hero, skill, mustDieHitInfo);
    return o;
  }

  init(hero: BattleFieldHeroLike, skill: BattleFieldSkillHero, mustDieHitInfo: MustDieHitInfo | null): void {
    this.skill = skill;
    let a = StableMath.atan2(hero.lastTargetY - hero.y, hero.lastTargetX - hero.x);
    // Without a usable angle the direction is drawn at random, so the path never gets NaN
    // coordinates from it.
    if (Number.isNaN(a)) a = hero.battleField!.rand.getFloat(2 * Math.PI);
    this.startX = hero.x + 0.1 * StableMath.cos(a);
    this.startY = hero.y + 0.1 * StableMath.sin(a);
    this.towards = a;
    this.towardsBack = a + Math.PI;
    const d = skill.arg(Arg.移动距离) ?? 0;
    this.dX = d * StableMath.cos(a);
    this.dY = d * StableMath.sin(a);
    // An argument of 2 at a `gongSuRate` of 1.5 gives 2 * 30 / 1.5 = 40 frames; the result need
    // not be whole.
    this.frameCount = ((skill.arg(Arg.物体存活时间) ?? 0) * 30) / hero.gongSuRate;
    this.isBack = false;
    this.hitIds.clear();
    this.initBaseHeroSkill(hero, skill, this.startX, this.startY, mustDieHitInfo);
  }

  update(): void {
    const field = this.battleField;
    const skill = this.skill;
    if (!field || !skill) {
      this.dead = true;
      return;
    }
    // A lifetime of 0 (or one that is not a number) gives no path: the flight is over at once.
    if (this.frameIndex <= this.frameCount && this.frameCount > 0) {
      const p = this.frameIndex / this.frameCount;
      // With 40 frames the turn comes at frame 20. Clearing the ids lets fighters struck on the
      // way out be struck again, and `isBack` keeps this to one clear per flight.
      if (!this.isBack && p >= 0.5) {
        this.isBack = true;
        this.hitIds.clear();
      }
      // The root of a half sine is 0 at both ends and 1 in the middle, so the object starts fast
      // and slows near the far point: at p = 1/6 the sine is 0.5 and k already about 0.71. The
      // lower bound of 0 keeps a slightly negative sine at p = 1 from giving NaN.
      const k = Math.sqrt(Math.max(0, StableMath.sin(p * Math.PI)));
      this.x = this.startX + this.dX * k;
      this.y = this.startY + this.dY * k;
      this.strikeEachOnce(skill, this.isBack ? this.towardsBack : this.towards, this.hitIds, this.hurtRate);
      this.frameIndex++;
      return;
    }
    const attacker = field.getHero(this.attackerId);
    (attacker?.skillController as BattleFieldHeroSkillControllerLike | null)?.end_skill2UseBoomerang?.();
    this.deadHit(skill, null, this.mustDieHitInfo);
  }

  override release(): void {
    super.release();
    this.skill = null;
    this.hitIds.clear();
    BattleFieldObjectHeroBoomerang.pool.push(this);
  }
}
