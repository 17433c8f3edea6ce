/*
 * Sends a projectile after the hero's target and deals its damage in a single hit at the end.
 * `init` aims it, starts it slightly out from the hero's centre and takes over the target's id and
 * radius. From then on each `update` refreshes the target point first and then moves one step, so
 * the step heads for the newest position.
 */
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import type { BattleFieldSkillHero } from "../skill/BattleFieldSkillHero";
import { BattleFieldObjectHero } from "./BattleFieldObjectHero";
import { aimAtLastTarget, followTarget, homeStep } from "./homing";

/** A hero's bullet: it homes on the target and hurts only through its closing hit on arrival. */
export class BattleFieldObjectHeroBullet extends BattleFieldObjectHero {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectHeroBullet>(PoolManager.ModuleBattleField);

  skill: BattleFieldSkillHero | null = null;
  targetX = 0;
  targetY = 0;
  towards = 0;
  speedPF = 0;
  targetFighterId = -1;
  targetR = 0;

  static newOne(
    hero: BattleFieldHeroLike,
    skill: BattleFieldSkillHero,
    mustDieHitInfo: MustDieHitInfo | null,
  ): BattleFieldObjectHeroBullet {
    const o = BattleFieldObjectHeroBullet.pool.pop() ?? new BattleFieldObjectHeroBullet();
    o.init(hero, skill, mustDieHitInfo);
    return o;
  }

  init(hero: BattleFieldHeroLike, skill: BattleFieldSkillHero, mustDieHitInfo: MustDieHitInfo | null): void {
    this.skill = skill;
    aimAtLastTarget(this, hero);
    const x = hero.x + 0.1 * StableMath.cos(this.towards);
    const y = hero.y + 0.1 * StableMath.sin(this.towards);
    this.initBaseHeroSkill(hero, skill, x, y, mustDieHitInfo);
    // The argument is spread over 30 frames: 15 gives a step of 0.5 per frame.
    this.speedPF = (skill.arg(Arg.子弹速度) ?? 0) / 30;
    this.targetFighterId = hero.targetFighterId;
    this.targetR = hero.lastTargetR;
    this.refreshTarget();
  }

  /** Follows the live target, or keeps its last point and forgets it. */
  refreshTarget(): BattleFieldFighter | null {
    return followTarget(this);
  }

  update(): void {
    const target = this.refreshTarget();
    // Half the target's radius is handed over as the arrival distance, so a radius of 2 gives 1.
    // Until arrival is reported the frame ends here.
    if (!homeStep(this, this.speedPF, 0.5 * this.targetR)) return;
    // `target` is null if it was lost on the way, and the hit then closes without a main target.
    if (this.skill) this.deadHit(this.skill, target, this.mustDieHitInfo);
    else this.dead = true;
  }

  override release(): void {
    super.release();
    this.skill = null;
    this.targetFighterId = -1;
    // The push comes last, so the object is offered for reuse only after its skill and target are
    // dropped.
    BattleFieldObjectHeroBullet.pool.push(this);
  }
}
