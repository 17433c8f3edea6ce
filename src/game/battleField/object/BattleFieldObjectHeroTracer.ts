/*
 * Steers a missile by limiting how far it may turn in each frame. `init` starts it along the
 * hero's facing plus an offset; `update` then finds a target, turns, moves and tests the distance,
 * in that order. The attacker's last known position is kept along the way as the centre for
 * finding a new target. Both endings pass the hit group on to `deadHit`.
 */
import { ExMath } from "../../../lib/ex/ExMath";
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import type { BattleFieldSkillHero } from "../skill/BattleFieldSkillHero";
import type { HeroHitGroup } from "../skill/HeroHitGroup";
import { BattleFieldObjectHero } from "./BattleFieldObjectHero";

/** A steering missile: it turns towards its target a little more every frame and closes with its dead hit. */
export class BattleFieldObjectHeroTracer extends BattleFieldObjectHero {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectHeroTracer>(PoolManager.ModuleBattleField);

  skill: BattleFieldSkillHero | null = null;
  towards = 0;
  speedPF = 0;
  /**
   * In radians per frame. It grows during the flight, so `init` must set it afresh for each use.
   */
  radSpeedPF = 0;
  range = 0;
  targetFighterId = -1;
  attackerX = 0;
  attackerY = 0;

  static newOne(
    hero: BattleFieldHeroLike,
    targetFighterId: number,
    skill: BattleFieldSkillHero,
    angleOffset: number,
    mustDieHitInfo: MustDieHitInfo | null,
    hitGroup: HeroHitGroup | null,
  ): BattleFieldObjectHeroTracer {
    const o = BattleFieldObjectHeroTracer.pool.pop() ?? new BattleFieldObjectHeroTracer();
    o.init(hero, targetFighterId, skill, angleOffset, mustDieHitInfo, hitGroup);
    return o;
  }

  init(
    hero: BattleFieldHeroLike,
    targetFighterId: number,
    skill: BattleFieldSkillHero,
    angleOffset: number,
    mustDieHitInfo: MustDieHitInfo | null,
    hitGroup: HeroHitGroup | null,
  ): void {
    this.skill = skill;
    this.towards = hero.towards + angleOffset;
    this.initBaseHeroSkill(hero, skill, hero.x, hero.y, mustDieHitInfo, hitGroup);
    this.speedPF = (skill.arg(Arg.子弹速度) ?? 0) / 30;
    // Degrees become radians and are spread over 30 frames: 180 gives about 0.105, or 6 degrees
    // per frame.
    this.radSpeedPF = ((skill.arg(Arg.角速度) ?? 0) * (Math.PI / 180)) / 30;
    this.range = skill.arg(Arg.射程) ?? 0;
    this.targetFighterId = targetFighterId;
    this.attackerX = hero.x;
    this.attackerY = hero.y;
  }

  update(): void {
    const field = this.battleField;
    const skill = this.skill;
    const team = field?.teams[this.teamIndex];
    if (!field || !skill || !team) {
      this.dead = true;
      return;
    }
    const attacker = field.getHero(this.attackerId);
    // If the attacker is not found, the position from an earlier frame stays in use.
    if (attacker) {
      this.attackerX = attacker.x;
      this.attackerY = attacker.y;
    }
    let target: BattleFieldFighter | null = this.targetFighterId >= 0 ? field.getHero(this.targetFighterId) : null;
    if (!target) {
      // The range of 0 is tried only when the first search finds nobody. The id found is not
      // stored, so the search runs again each frame and the missile may change its goal.
      target =
        team.getNearestEnemy(this.attackerX, this.attackerY, this.range) ??
        team.getNearestEnemy(this.attackerX, this.attackerY, 0);
    }
    if (!target) {
      this.deadHit(skill, null, this.mustDieHitInfo, true, this.hitGroup);
      return;
    }
    // The difference is brought within half a turn so that the missile takes the shorter way:
    // facing 170 degrees with the target at -170, the raw -340 becomes 20.
    let delta = ExMath.adjustRadIn180(StableMath.atan2(target.y - this.y, target.x - this.x) - this.towards);
    // With a limit of 6 degrees, a difference of 20 is turned by 6 in this frame and the rest is
    // left for later ones.
    if (delta > this.radSpeedPF) delta = this.radSpeedPF;
    else if (delta < -this.radSpeedPF) delta = -this.radSpeedPF;
    this.towards += delta;
    this.x += this.speedPF * StableMath.cos(this.towards);
    this.y += this.speedPF * StableMath.sin(this.towards);
    const dx = target.x - this.x;
    const dy = target.y - this.y;
    // One step of travel is added to the reach so that a fast missile does not jump over its
    // target: a radius of 1 and a step of 0.5 give 0.7.
    if (Math.sqrt(dx * dx + dy * dy) <= 0.2 * target.r + this.speedPF) {
      this.deadHit(skill, target, this.mustDieHitInfo, true, this.hitGroup);
      return;
    }
    // The limit grows by 3 percent per frame and doubles in about 24, so a missile circling its
    // target turns ever tighter.
    this.radSpeedPF *= 1.03;
  }

  override release(): void {
    super.release();
    this.skill = null;
    this.targetFighterId = -1;
    BattleFieldObjectHeroTracer.pool.push(this);
  }
}
