/*
 * Sends a projectile from one enemy hero to the next until its strike count is used up. `init`
 * sets aim, speed and count; each `update` then refreshes the target point with `followTarget`,
 * takes one step with `homeStep`, and goes on to hits and the next choice only when that step
 * arrives. The flight closes with `deadHit`, either on the last strike or when there is no other
 * hero to fly to.
 */
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import { releaseFighters } from "../collider/touchFighters";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { HitModeEnum } from "../hit/HitMode";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import type { BattleFieldSkillHero } from "../skill/BattleFieldSkillHero";
import { BattleFieldObjectHero } from "./BattleFieldObjectHero";
import { aimAtLastTarget, faceTarget, followTarget, homeStep } from "./homing";

/**
 * One scratch list shared by every instance to spare an allocation per bounce. It is filled and
 * emptied within a single `update`, so nothing may keep hold of it.
 */
const candidates: number[] = [];

/** A bouncing object: it homes on its target, strikes with a splash, then flies on to a random enemy hero. */
export class BattleFieldObjectHeroBounce extends BattleFieldObjectHero {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectHeroBounce>(PoolManager.ModuleBattleField);

  skill: BattleFieldSkillHero | null = null;
  targetX = 0;
  targetY = 0;
  towards = 0;
  speedPF = 0;
  leftCount = 0;
  targetFighterId = -1;
  targetR = 0;

  static newOne(
    hero: BattleFieldHeroLike,
    skill: BattleFieldSkillHero,
    mustDieHitInfo: MustDieHitInfo | null,
  ): BattleFieldObjectHeroBounce {
    const o = BattleFieldObjectHeroBounce.pool.pop() ?? new BattleFieldObjectHeroBounce();
    o.init(hero, skill, mustDieHitInfo);
    return o;
  }

  init(hero: BattleFieldHeroLike, skill: BattleFieldSkillHero, mustDieHitInfo: MustDieHitInfo | null): void {
    this.skill = skill;
    aimAtLastTarget(this, hero);
    const x = hero.x + 0.1 * StableMath.cos(this.towards);
    const y = hero.y + 0.1 * StableMath.sin(this.towards);
    this.initBaseHeroSkill(hero, skill, x, y, mustDieHitInfo);
    this.speedPF = (skill.arg(Arg.子弹速度) ?? 0) / 30;
    this.leftCount = skill.arg(Arg.物体攻击次数) ?? 1;
    this.targetFighterId = hero.targetFighterId;
    this.targetR = hero.lastTargetR;
    followTarget(this);
  }

  update(): void {
    const field = this.battleField;
    const skill = this.skill;
    if (!field || !skill) {
      this.dead = true;
      return;
    }
    const target = followTarget(this);
    const arrived = homeStep(this, this.speedPF, this.targetR);
    faceTarget(this);
    if (!arrived) return;
    const hit = skill.hit;
    // A target lost on the way leaves no direct hit, but the splash below can still strike around
    // the point reached.
    if (target) this.heroHit(target, hit, this.hurtRate, skill, this.mustDieHitInfo);
    if (hit.mode === HitModeEnum.群体 && this.splashHurtRate > 0) {
      const touched = this.touch(hit, 0);
      if (touched) {
        for (const f of touched) {
          // The main target has just taken the full hit and the attacker is spared, so neither
          // gets the splash.
          if (f === target || f.id === this.attackerId) continue;
          this.heroHit(f, hit, this.splashHurtRate, skill, this.mustDieHitInfo);
        }
        // The list from `touch` is handed back only after the loop has finished with it.
        releaseFighters(touched);
      }
    }
    // The count includes the strike just made: 3 goes to 2, then to 1, and the third arrival ends
    // the flight.
    if (this.leftCount <= 1) {
      this.deadHit(skill, target, this.mustDieHitInfo);
      return;
    }
    this.leftCount--;
    candidates.length = 0;
    const teams = field.teams;
    // The order of this walk decides which hero a given random draw picks, so changing it changes
    // the outcome for the same random sequence.
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === this.teamIndex) continue;
      const heroes = teams[t].heroes;
      for (let i = heroes.length - 1; i >= 0; i--) {
        const id = heroes[i].id;
        // The hero aimed at until now is left out so that the object moves on, but a later bounce
        // may return to that hero.
        if (id !== this.targetFighterId) candidates.push(id);
      }
    }
    if (candidates.length === 0) {
      this.deadHit(skill, target, this.mustDieHitInfo);
      return;
    }
    this.targetFighterId = candidates[field.rand.getInt(candidates.length)];
    candidates.length = 0;
  }

  override release(): void {
    super.release();
    this.skill = null;
    this.targetFighterId = -1;
    BattleFieldObjectHeroBounce.pool.push(this);
  }
}
