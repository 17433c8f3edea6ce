/*
 * Flies a harmless projectile from the team's `entranceStart` to a fighter and calls back on
 * arrival. `init` notes the target's id, size and place; `update` refreshes the aim through
 * `followTarget`, moves through `homeStep`, and on arrival marks the object dead and calls
 * `onHit`. Any effect on the target is up to that callback. If the target leaves the field, the
 * bullet flies on to its last known point.
 */
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import type { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldObject } from "./BattleFieldObject";
import { followTarget, homeStep } from "./homing";

/** The looks of the trainer bullet. */
export enum BattleFieldObjectTrainerBulletShowType {
  花粉 = 0,
  冰锥 = 1,
  火流星 = 2,
}

/** A trainer skill's bullet: it flies from the gate to its target and reports the arrival; it hurts nobody. */
export class BattleFieldObjectTrainerBullet extends BattleFieldObject {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectTrainerBullet>(PoolManager.ModuleBattleField);

  targetFighterId = -1;
  /**
   * The target's radius at launch; it isn't refreshed in flight.
   */
  targetR = 0;
  targetX = 0;
  targetY = 0;
  speedPF = 0;
  towards = 0;
  onHit: ((targetFighterId: number) => void) | null = null;
  /**
   * Only carried along: the flight and the arrival don't depend on it.
   */
  showType: BattleFieldObjectTrainerBulletShowType = BattleFieldObjectTrainerBulletShowType.花粉;

  static newOne(
    skillSeedType: SkillSeedTypeEnum,
    team: BattleFieldTeam,
    target: BattleFieldFighter,
    r: number,
    speed = 1,
    onHit: ((targetFighterId: number) => void) | null = null,
    showType: BattleFieldObjectTrainerBulletShowType = BattleFieldObjectTrainerBulletShowType.花粉,
  ): BattleFieldObjectTrainerBullet {
    const o = BattleFieldObjectTrainerBullet.pool.pop() ?? new BattleFieldObjectTrainerBullet();
    o.init(skillSeedType, team, target, r, speed, onHit, showType);
    return o;
  }

  init(
    skillSeedType: SkillSeedTypeEnum,
    team: BattleFieldTeam,
    target: BattleFieldFighter,
    r: number,
    speed: number,
    onHit: ((targetFighterId: number) => void) | null,
    showType: BattleFieldObjectTrainerBulletShowType,
  ): void {
    const hit = BattleFieldHit.newOne(r, 0, HitRespondEnum.无反应, HitEffectTypeEnum.拳, skillSeedType);
    this.initBase(team, team.entranceStart.x, team.entranceStart.y, 0, 0, 0, hit, true);
    this.targetFighterId = target.id;
    this.targetR = target.r;
    this.targetX = target.x;
    this.targetY = target.y;
    // Turns a speed per 30 updates into a step per update: speed 3 gives 0.1.
    this.speedPF = speed / 30;
    this.frameIndex = team.battleField ? team.battleField.frameIndex : 0;
    // Must come after `initBase`, which puts the bullet at its start point; before that `x` and
    // `y` would be those of a former use.
    this.towards = StableMath.atan2(this.targetY - this.y, this.targetX - this.x);
    this.onHit = onHit;
    this.showType = showType;
  }

  update(): void {
    followTarget(this);
    // Arrival is at half the target's radius from its centre. With `targetR` 0.4 and a target
    // standing 2 away, the bullet covers 1.8, about 18 updates at 0.1 each. A speed of 0 arrives
    // on the first update.
    if (!homeStep(this, this.speedPF, 0.5 * this.targetR)) return;
    const onHit = this.onHit;
    this.dead = true;
    // The id is -1 if the target was gone by arrival, because `followTarget` resets it, so the
    // callback must cope with that.
    onHit?.(this.targetFighterId);
  }

  override release(): void {
    super.release();
    this.onHit = null;
    BattleFieldObjectTrainerBullet.pool.push(this);
  }
}
