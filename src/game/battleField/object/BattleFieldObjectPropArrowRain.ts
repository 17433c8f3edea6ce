/*
 * Spawns arrows over a disc around the middle of the field and deals no damage itself. Each update
 * that is not waiting draws a point, makes a hit and an arrow for it, and adds the arrow to the
 * field. It ends with its last throw, while the latest arrows are still in flight.
 */
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldObject } from "./BattleFieldObject";
import { BattleFieldObjectPropArrow } from "./BattleFieldObjectPropArrow";

/** The arrow-rain prop: throws 30 arrows, one per update, at random points of the arena. */
export class BattleFieldObjectPropArrowRain extends BattleFieldObject {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectPropArrowRain>(PoolManager.ModuleBattleField);

  team: BattleFieldTeam | null = null;
  leftHitCount = 0;
  leftIntervalFrameCount = 0;

  /** The second argument of the makers is ignored. */
  static newOne(team: BattleFieldTeam, _unused?: unknown): BattleFieldObjectPropArrowRain {
    const o = BattleFieldObjectPropArrowRain.pool.pop() ?? new BattleFieldObjectPropArrowRain();
    o.init(team);
    return o;
  }

  init(team: BattleFieldTeam): void {
    const field = team.battleField!;
    this.initBaseImmediateHurt(team, field.halfWidth, field.halfHeight, 0, null, false);
    this.team = team;
    this.leftHitCount = 30;
    // With nothing to wait for, the first arrow leaves in the first update.
    this.leftIntervalFrameCount = 0;
  }

  update(): void {
    const field = this.battleField;
    const team = this.team;
    if (!field || !team) {
      this.dead = true;
      return;
    }
    if (this.leftIntervalFrameCount > 0) {
      this.leftIntervalFrameCount--;
      return;
    }
    // The square root spreads the points evenly over the disc; without it they would crowd around
    // the centre. A draw of 0.25 gives 0.5 x 0.99 = 0.495 of the field's radius, and the 0.99
    // keeps points just inside the rim.
    const rho = Math.sqrt(field.rand.getFloat()) * field.r * 0.99;
    const phi = field.rand.getFloat(2 * Math.PI);
    // Each arrow gets a hit of its own, passed on with the release flag set, so that no two arrows
    // share one.
    const hit = BattleFieldHit.newOne(0.1, 0, HitRespondEnum.无反应, HitEffectTypeEnum.拳, SkillSeedTypeEnum.Prop);
    const arrow = BattleFieldObjectPropArrow.newOne(
      team,
      this.x + rho * StableMath.cos(phi),
      this.y + rho * StableMath.sin(phi),
      hit,
      true,
    );
    field.addObject(team, arrow);
    this.leftHitCount--;
    if (this.leftHitCount <= 0) this.dead = true;
  }

  override release(): void {
    super.release();
    // A pooled instance must not hold on to the team of a finished battle.
    this.team = null;
    BattleFieldObjectPropArrowRain.pool.push(this);
  }
}
