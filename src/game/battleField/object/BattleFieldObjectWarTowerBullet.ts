import { PoolManager } from "../../../lib/PoolManager";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldSkillWarTower } from "../skill/BattleFieldSkillWarTower";
import { BattleFieldObjectWarTower } from "./BattleFieldObjectWarTower";
import { homeStep } from "./homing";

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
    this.targetX = tower.lastTargetX;
    this.targetY = tower.lastTargetY;
    this.towards = Math.atan2(this.targetY - tower.y, this.targetX - tower.x);
    const x = tower.x + 0.1 * Math.cos(this.towards);
    const y = tower.y + 0.1 * Math.sin(this.towards);
    this.initBaseWarTower(
      tower,
      x,
      y,
      skill.hurtRate * tower.hurtRate,
      skill.splashHurtRate * tower.hurtRate,
      skill.hit,
      false,
    );
    this.speedPF = (skill.arg(Arg.子弹速度) ?? 0) / 30;
    this.targetFighterId = tower.targetFighterId;
    this.targetR = tower.lastTargetR;
    this.refreshTarget();
  }

  private refreshTarget(): BattleFieldFighter | null {
    const field = this.battleField;
    const target = this.targetFighterId >= 0 && field ? field.getHero(this.targetFighterId) : null;
    if (target) {
      this.targetX = target.x;
      this.targetY = target.y;
    } else {
      this.targetFighterId = -1;
    }
    const dx = this.targetX - this.x;
    const dy = this.targetY - this.y;
    if (dx !== 0 || dy !== 0) this.towards = Math.atan2(dy, dx);
    return target;
  }

  update(): void {
    const target = this.refreshTarget();
    if (!homeStep(this, this.speedPF, 0.5 * this.targetR)) return;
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
