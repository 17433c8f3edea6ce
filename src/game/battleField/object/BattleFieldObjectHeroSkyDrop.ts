/*
 * Waits out a fall and then hits at the landing point. There are two ways in: `newOne` aims a
 * single drop through `init`, while `newOneInArray` takes position and strength from its caller.
 * Both store the battle frame of creation in `frameIndex`, which `update` compares with the
 * battle's counter. The object sits on its landing point from the start, and `startX` and `startY`
 * only record where the drop came from.
 */
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import type { BattleFieldSkillHeroSkyDrop } from "../skill/BattleFieldSkillHeroSkyDrop";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldObjectHero } from "./BattleFieldObjectHero";

/** A drop from the sky: it lands after the skill's drop frames and closes with its dead hit. */
export class BattleFieldObjectHeroSkyDrop extends BattleFieldObjectHero {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectHeroSkyDrop>(PoolManager.ModuleBattleField);

  skill: BattleFieldSkillHeroSkyDrop | null = null;
  /**
   * -1 stands for no target; `update` looks up ids from 0 upwards only.
   */
  targetFighterId = -1;
  startX = 0;
  startY = 0;

  /** A drop on the hero's target (or its last target point), jittered by two tiny draws. */
  static newOne(
    hero: BattleFieldHeroLike,
    skill: BattleFieldSkillHeroSkyDrop,
    mustDieHitInfo: MustDieHitInfo | null,
  ): BattleFieldObjectHeroSkyDrop {
    const o = BattleFieldObjectHeroSkyDrop.pool.pop() ?? new BattleFieldObjectHeroSkyDrop();
    o.init(hero, skill, mustDieHitInfo);
    return o;
  }

  /** A drop of a sky-drop array: no target, the array's values. */
  static newOneInArray(
    team: BattleFieldTeam,
    statisticsAttackerId: number,
    attackerId: number,
    isBig: boolean,
    skill: BattleFieldSkillHeroSkyDrop,
    x: number,
    y: number,
    startX: number,
    startY: number,
    atk: number,
    hpMax: number,
    hurtRate: number,
    splashHurtRate: number,
    baoJiRate: number,
    poJiRate: number,
    mustDieHitInfo: MustDieHitInfo | null,
  ): BattleFieldObjectHeroSkyDrop {
    // This path does not run `init`, so each field that `init` sets must be set here too, or a
    // reused object would carry values from its last drop.
    const o = BattleFieldObjectHeroSkyDrop.pool.pop() ?? new BattleFieldObjectHeroSkyDrop();
    o.skill = skill;
    o.initBaseTeam(
      team,
      statisticsAttackerId,
      attackerId,
      isBig,
      x,
      y,
      atk,
      hpMax,
      hurtRate,
      splashHurtRate,
      0,
      baoJiRate,
      poJiRate,
      false,
      skill.hit,
      false,
      mustDieHitInfo,
      null,
    );
    o.targetFighterId = -1;
    o.startX = startX;
    o.startY = startY;
    o.frameIndex = team.battleField ? team.battleField.frameIndex : 0;
    return o;
  }

  init(hero: BattleFieldHeroLike, skill: BattleFieldSkillHeroSkyDrop, mustDieHitInfo: MustDieHitInfo | null): void {
    const field = hero.battleField!;
    this.skill = skill;
    const aim = hero.targetFighter;
    // A present target gives its position and id; otherwise the last target point is used with the
    // id -1. The point is not updated later, so the target can walk away from it.
    let x = aim ? aim.x : hero.lastTargetX;
    let y = aim ? aim.y : hero.lastTargetY;
    const targetId = aim ? aim.id : -1;
    // Both draws come from the battle's generator, x first. Dropping or swapping them would change
    // the results for the same random sequence.
    x += field.rand.getFloatMirror(0.001);
    y += field.rand.getFloatMirror(0.001);
    // Both skill rates are multiplied by the hero's own: 1.5 with 1.2 gives 1.8.
    this.initBaseHero(
      hero,
      x,
      y,
      skill.hurtRate * hero.hurtRate,
      skill.splashHurtRate * hero.hurtRate,
      skill.hit,
      false,
      mustDieHitInfo,
      null,
    );
    this.targetFighterId = targetId;
    this.startX = hero.x;
    this.startY = hero.y;
    this.frameIndex = field.frameIndex;
  }

  update(): void {
    const field = this.battleField;
    const skill = this.skill;
    if (!field || !skill) {
      this.dead = true;
      return;
    }
    // A drop made at frame 200 with 15 drop frames waits through frame 214 and lands at 215.
    if (field.frameIndex - this.frameIndex < skill.dropFrameCount) return;
    // The hero is looked up by id at the landing, so no reference to a fighter is held during the
    // fall.
    const target = this.targetFighterId >= 0 ? field.getHero(this.targetFighterId) : null;
    this.deadHit(skill, target, this.mustDieHitInfo);
  }

  override release(): void {
    super.release();
    this.skill = null;
    this.targetFighterId = -1;
    BattleFieldObjectHeroSkyDrop.pool.push(this);
  }
}
