/*
 * Keeps an area of damage in one place and repeats its hit on a timer. `init` fixes the place, the
 * number of strikes and the interval; `update` compares the battle's frame counter with the next
 * due frame and strikes through `deadHit` once it is reached.
 */
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import type { BattleFieldSkillHero } from "../skill/BattleFieldSkillHero";
import { aimAtTarget } from "./aimAtTarget";
import { BattleFieldObjectHero } from "./BattleFieldObjectHero";

/** Ground damage: it lies on the target point and strikes its splash at intervals. */
export class BattleFieldObjectHeroGroundHurt extends BattleFieldObjectHero {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectHeroGroundHurt>(PoolManager.ModuleBattleField);

  skill: BattleFieldSkillHero | null = null;
  towards = 0;
  atkLeftCount = 0;
  atkIntervalFrameCount = 0;
  nextAtkFrameIndex = 0;

  static newOne(
    hero: BattleFieldHeroLike,
    skill: BattleFieldSkillHero,
    mustDieHitInfo: MustDieHitInfo | null,
  ): BattleFieldObjectHeroGroundHurt {
    const o = BattleFieldObjectHeroGroundHurt.pool.pop() ?? new BattleFieldObjectHeroGroundHurt();
    o.init(hero, skill, mustDieHitInfo);
    return o;
  }

  init(hero: BattleFieldHeroLike, skill: BattleFieldSkillHero, mustDieHitInfo: MustDieHitInfo | null): void {
    const field = hero.battleField!;
    this.skill = skill;
    // The place is read once, so the ground stays where it was laid when the target walks off.
    const { x, y } = aimAtTarget(hero, false);
    let a = StableMath.atan2(y - hero.y, x - hero.x);
    if (Number.isNaN(a)) a = field.rand.getFloat(2 * Math.PI);
    this.towards = a;
    this.initBaseHeroSkill(hero, skill, x, y, mustDieHitInfo);
    this.atkLeftCount = skill.arg(Arg.物体攻击次数) ?? 1;
    this.atkIntervalFrameCount = skill.atkIntervalFrameCount;
    // Frame 0 is already due, so the first `update` strikes without waiting for an interval.
    this.nextAtkFrameIndex = 0;
    // Holds the battle frame of creation, not a count of this object's own updates.
    this.frameIndex = field.frameIndex;
  }

  update(): void {
    const field = this.battleField;
    const skill = this.skill;
    if (!field || !skill) {
      this.dead = true;
      return;
    }
    if (field.frameIndex < this.nextAtkFrameIndex) return;
    // A count that is not a number makes this the last strike rather than a ground that never ends.
    const last = !(this.atkLeftCount > 1);
    // The must-die info goes out with the last strike alone. With a count of 3, an interval of 10
    // and a first update at frame 100, strikes fall at 100, 110 and 120, and the one at 120
    // carries it.
    this.deadHit(skill, null, last ? this.mustDieHitInfo : null, false);
    if (last) {
      this.dead = true;
      return;
    }
    this.atkLeftCount--;
    // The next strike is counted from the frame of this one, so a delay moves all later strikes
    // along with it.
    this.nextAtkFrameIndex = field.frameIndex + this.atkIntervalFrameCount;
  }

  override release(): void {
    super.release();
    this.skill = null;
    BattleFieldObjectHeroGroundHurt.pool.push(this);
  }
}
