/*
 * Rolls a projectile along a fixed straight path and hits the fighters it passes with falling
 * strength. `init` works out the path and its frame count; `update` derives each position from the
 * share of frames flown instead of adding steps, so rounding errors do not build up. `hitCount`
 * ties the strikes together: it weakens the later ones and, where a limit is set, ends the roll.
 */
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import type { BattleFieldSkillHero } from "../skill/BattleFieldSkillHero";
import { BattleFieldObjectHero } from "./BattleFieldObjectHero";

/** A roller: a straight line from the hero, striking each fighter once, weaker with every fighter struck. */
export class BattleFieldObjectHeroRoller extends BattleFieldObjectHero {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectHeroRoller>(PoolManager.ModuleBattleField);

  skill: BattleFieldSkillHero | null = null;
  startX = 0;
  startY = 0;
  towards = 0;
  dX = 0;
  dY = 0;
  frameCount = 0;
  hitCount = 0;
  hitCountMax = 0;
  hitAttenuation = 0;
  readonly hitIds: Set<number> = new Set();

  static newOne(
    hero: BattleFieldHeroLike,
    skill: BattleFieldSkillHero,
    angleOffset: number,
    mustDieHitInfo: MustDieHitInfo | null,
  ): BattleFieldObjectHeroRoller {
    const o = BattleFieldObjectHeroRoller.pool.pop() ?? new BattleFieldObjectHeroRoller();
    o.init(hero, skill, angleOffset, mustDieHitInfo);
    return o;
  }

  init(
    hero: BattleFieldHeroLike,
    skill: BattleFieldSkillHero,
    angleOffset: number,
    mustDieHitInfo: MustDieHitInfo | null,
  ): void {
    this.skill = skill;
    let a = StableMath.atan2(hero.lastTargetY - hero.y, hero.lastTargetX - hero.x);
    if (Number.isNaN(a)) a = hero.battleField!.rand.getFloat(2 * Math.PI);
    // The offset is added after the NaN check, so it also applies to a random direction.
    a += angleOffset;
    this.startX = hero.x + 0.1 * StableMath.cos(a);
    this.startY = hero.y + 0.1 * StableMath.sin(a);
    this.towards = a;
    const d = skill.arg(Arg.移动距离);
    // A distance argument, even 0, sets the length of the path along `a`. Without one, the path is
    // the vector from the hero to the last target point.
    if (d !== undefined) {
      this.dX = d * StableMath.cos(a);
      this.dY = d * StableMath.sin(a);
    } else {
      this.dX = hero.lastTargetX - hero.x;
      this.dY = hero.lastTargetY - hero.y;
    }
    const speed = (skill.arg(Arg.子弹速度) ?? 0) / 30;
    // A length of 6 at a speed argument of 15 gives 0.5 per frame and 12 frames. A speed of 0
    // gives Infinity, or NaN if the length is 0 too, and `update` takes both as ended.
    this.frameCount = Math.sqrt(this.dX * this.dX + this.dY * this.dY) / speed;
    this.hitCount = 0;
    // A maximum of 0 means no limit on the fighters struck.
    this.hitCountMax = skill.arg(Arg.物体攻击次数) ?? 0;
    this.hitAttenuation = skill.arg(Arg.伤害衰减比例) ?? 0;
    this.hitIds.clear();
    this.initBaseHeroSkill(hero, skill, this.startX, this.startY, mustDieHitInfo);
  }

  update(): void {
    const skill = this.skill;
    if (!this.battleField || !skill) {
      this.dead = true;
      return;
    }
    // A path of length 0 (or without speed) has no progress: the roller ends at once at its start.
    const ended =
      !(this.frameCount > 0 && Number.isFinite(this.frameCount)) ||
      this.frameIndex > this.frameCount ||
      (this.hitCountMax !== 0 && this.hitCount >= this.hitCountMax);
    if (ended) {
      this.deadHit(skill, null, this.mustDieHitInfo);
      return;
    }
    // The frame equal to `frameCount` is still flown, so a whole count of 12 puts the roller
    // exactly on its end point at frame 12.
    const p = this.frameIndex / this.frameCount;
    this.x = this.startX + this.dX * p;
    this.y = this.startY + this.dY * p;
    let rate = this.hurtRate;
    // With an attenuation of 0.2 and three fighters struck, the rate is 0.8 to the power of 3, or
    // 0.512 of the full one. Fighters struck in the same update share one rate, since the count
    // grows only afterwards.
    if (this.hitAttenuation !== 0 && this.hitCount !== 0)
      rate *= StableMath.pow(1 - this.hitAttenuation, this.hitCount);
    // Every fighter struck counts, also when its check then fails; the limit acts from the next update.
    this.hitCount += this.strikeEachOnce(skill, this.towards, this.hitIds, rate);
    this.frameIndex++;
  }

  override release(): void {
    super.release();
    this.skill = null;
    this.hitIds.clear();
    BattleFieldObjectHeroRoller.pool.push(this);
  }
}
