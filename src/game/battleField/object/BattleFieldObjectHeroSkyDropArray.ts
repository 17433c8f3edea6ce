/*
 * Releases a series of falling drops around one point. `init` fixes the centre, radius, number and
 * interval; `update` counts the interval down and then adds a `BattleFieldObjectHeroSkyDrop` to
 * the battle. Each drop receives the array's attack values and makes its own hit, so the array
 * itself strikes nothing. It ends on making its last drop, while that drop is still falling.
 */
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import type { BattleFieldSkillHeroSkyDrop } from "../skill/BattleFieldSkillHeroSkyDrop";
import { aimAtTarget } from "./aimAtTarget";
import { BattleFieldObjectHero } from "./BattleFieldObjectHero";
import { BattleFieldObjectHeroSkyDrop } from "./BattleFieldObjectHeroSkyDrop";

/** A sky-drop array: it stays on the target point and drops its drops at random points of a disc. */
export class BattleFieldObjectHeroSkyDropArray extends BattleFieldObjectHero {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectHeroSkyDropArray>(
    PoolManager.ModuleBattleField,
  );

  skill: BattleFieldSkillHeroSkyDrop | null = null;
  startX = 0;
  startY = 0;
  r = 0;
  leftMakeCount = 0;
  intervalFrameCount = 0;
  leftIntervalFrameCount = 0;

  static newOne(
    hero: BattleFieldHeroLike,
    skill: BattleFieldSkillHeroSkyDrop,
    mustDieHitInfo: MustDieHitInfo | null,
  ): BattleFieldObjectHeroSkyDropArray {
    const o = BattleFieldObjectHeroSkyDropArray.pool.pop() ?? new BattleFieldObjectHeroSkyDropArray();
    o.init(hero, skill, mustDieHitInfo);
    return o;
  }

  init(hero: BattleFieldHeroLike, skill: BattleFieldSkillHeroSkyDrop, mustDieHitInfo: MustDieHitInfo | null): void {
    this.skill = skill;
    const { x, y } = aimAtTarget(hero, false);
    this.initBaseHeroSkill(hero, skill, x, y, mustDieHitInfo);
    this.startX = hero.x;
    this.startY = hero.y;
    this.r = skill.arg(Arg.阵半径) ?? 0;
    const n = skill.arg(Arg.物体数量) ?? 1;
    this.leftMakeCount = n;
    // An argument of 3 with 6 drops gives 3 * 30 / 6 = 15 frames.
    this.intervalFrameCount = ((skill.arg(Arg.阵时长) ?? 0) * 30) / n;
    // Starting at 0 lets the first drop come with the first `update`.
    this.leftIntervalFrameCount = 0;
  }

  update(): void {
    const field = this.battleField;
    const skill = this.skill;
    const team = field?.teams[this.teamIndex];
    if (!field || !skill || !team) {
      this.dead = true;
      return;
    }
    // The update that counts down to 0 makes no drop; the one after it does.
    if (this.leftIntervalFrameCount > 0) {
      this.leftIntervalFrameCount--;
      return;
    }
    // The root spreads the points evenly over the disc's area; a plain draw would crowd them at
    // the centre. A draw of 0.25 gives half the radius, and that inner disc holds just a quarter
    // of the area.
    const rho = Math.sqrt(field.rand.getFloat()) * this.r;
    const phi = field.rand.getFloat(2 * Math.PI);
    field.addObject(
      team,
      BattleFieldObjectHeroSkyDrop.newOneInArray(
        team,
        this.statisticsAttackerId,
        this.attackerId,
        this.isBig,
        skill,
        this.x + rho * StableMath.cos(phi),
        this.y + rho * StableMath.sin(phi),
        this.startX,
        this.startY,
        this.atk,
        this.hpMax,
        this.hurtRate,
        this.splashHurtRate,
        this.baoJiRate,
        this.poJiRate,
        this.mustDieHitInfo,
      ),
    );
    this.leftIntervalFrameCount = this.intervalFrameCount;
    this.leftMakeCount--;
    // Written as a negated comparison so that a count of NaN ends the array after one drop instead
    // of letting it run on.
    if (!(this.leftMakeCount > 0)) this.dead = true;
  }

  override release(): void {
    super.release();
    this.skill = null;
    BattleFieldObjectHeroSkyDropArray.pool.push(this);
  }
}
