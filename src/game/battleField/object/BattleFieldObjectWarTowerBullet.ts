/*
 * Fires a projectile from the edge of the tower towards its target and lands the tower's closing
 * hit there. `init` works in a fixed order, as the start point depends on the direction and the
 * first `followTarget` depends on the field and target id. `update` then follows the target and
 * steps closer until `homeStep` reports arrival.
 */
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldSkillWarTower } from "../skill/BattleFieldSkillWarTower";
import { BattleFieldObjectWarTower } from "./BattleFieldObjectWarTower";
import { aimAtLastTarget, followTarget, homeStep } from "./homing";

/** A tower's bullet: it homes on the tower's target and closes with the tower's dead hit. */
export class BattleFieldObjectWarTowerBullet extends BattleFieldObjectWarTower {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectWarTowerBullet>(PoolManager.ModuleBattleField);

  skill: BattleFieldSkillWarTower | null = null;
  targetX = 0;
  targetY = 0;
  towards = 0;
  speedPF = 0;
  targetFighterId = -1;
  targetR = 0;

  static newOne(tower: BattleFieldFighter, skill: BattleFieldSkillWarTower): BattleFieldObjectWarTowerBullet {
    const o = BattleFieldObjectWarTowerBullet.pool.pop() ?? new BattleFieldObjectWarTowerBullet();
    o.init(tower, skill);
    return o;
  }

  init(tower: BattleFieldFighter, skill: BattleFieldSkillWarTower): void {
    this.skill = skill;
    aimAtLastTarget(this, tower);
    // Starts 0.1 from the tower's centre in the direction of the target: a tower at (0, 0) with
    // its last target at (3, 4) fires from (0.06, 0.08).
    const x = tower.x + 0.1 * StableMath.cos(this.towards);
    const y = tower.y + 0.1 * StableMath.sin(this.towards);
    this.initBaseWarTowerSkill(tower, skill, x, y);
    // A missing speed becomes 0, which `homeStep` treats as arrived, so the hit lands on the first
    // update.
    this.speedPF = (skill.arg(Arg.子弹速度) ?? 0) / 30;
    this.targetFighterId = tower.targetFighterId;
    this.targetR = tower.lastTargetR;
    followTarget(this);
  }

  update(): void {
    const target = followTarget(this);
    if (!homeStep(this, this.speedPF, 0.5 * this.targetR)) return;
    // `target` is null if the fighter has left the field; the bullet then ends at its last point
    // with splash only.
    if (this.skill) this.deadHit(this.skill, target);
    else this.dead = true;
  }

  override release(): void {
    super.release();
    this.skill = null;
    this.targetFighterId = -1;
    BattleFieldObjectWarTowerBullet.pool.push(this);
  }
}
