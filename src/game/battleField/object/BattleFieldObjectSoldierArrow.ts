/*
 * Flies toward an aim point and settles its hits on reaching the target's edge. init copies the
 * soldier's attack and rates at the shot, so later changes to the soldier do not alter an arrow in
 * the air. Each update calls followTarget, moves one step and, on arrival, strikes the target at
 * the full rate and, for a group hit, the enemies around at the splash rate. strike does the hit
 * check, the critical roll and the queueing for both.
 */
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { SuccTypeEnum } from "../fighter/SuccTypeEnum";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitModeEnum } from "../hit/HitMode";
import type { BattleFieldSkillSoldierArrow } from "../skill/BattleFieldSkillSoldierArrow";
import { BattleFieldObject } from "./BattleFieldObject";
import { followTarget } from "./homing";

/** A ranged soldier's arrow: it homes on the target and strikes on arrival, with a splash. */
export class BattleFieldObjectSoldierArrow extends BattleFieldObject {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectSoldierArrow>(PoolManager.ModuleBattleField);

  /**
   * Distance covered per update.
   */
  speedPF = 0;
  statisticsAttackerId = -1;
  attackerId = -1;
  baoJiRate = 0;
  mingZhongRate = 0;
  poJiRate = 0;
  skillSedId = 0;
  targetX = 0;
  targetY = 0;
  targetFighterId = -1;
  /**
   * Distance from the aim point at which the arrow counts as arrived.
   */
  targetR = 0;
  towards = 0;

  static newOne(
    soldier: BattleFieldFighter,
    skill: BattleFieldSkillSoldierArrow,
    x: number,
    y: number,
  ): BattleFieldObjectSoldierArrow {
    const o = BattleFieldObjectSoldierArrow.pool.pop() ?? new BattleFieldObjectSoldierArrow();
    o.init(soldier, skill, x, y);
    return o;
  }

  init(soldier: BattleFieldFighter, skill: BattleFieldSkillSoldierArrow, x: number, y: number): void {
    const team = soldier.team!;
    // The hit belongs to the skill and may serve its other arrows, so the last argument keeps it
    // from being released with this one.
    this.initBase(team, x, y, soldier.getAtk(), skill.hurtRate, skill.splashHurtRate, skill.hit, false);
    this.speedPF = skill.speedPF.value;
    this.statisticsAttackerId = soldier.statisticsId;
    this.attackerId = soldier.id;
    this.baoJiRate = soldier.baoJiRate;
    this.mingZhongRate = soldier.mingZhongRate;
    this.poJiRate = soldier.poJiRate;
    this.skillSedId = skill.id;
    this.targetX = soldier.lastTargetX;
    this.targetY = soldier.lastTargetY;
    this.targetFighterId = soldier.targetFighterId;
    const target = this.battleField?.getHero(this.targetFighterId) ?? null;
    // Without a target the arrow has to reach the aim point itself. The radius is read once and
    // kept for the whole flight.
    this.targetR = target ? target.r : 0;
    // Comes last, since it works on the target id and the aim point set above.
    followTarget(this);
  }

  update(): void {
    const target = followTarget(this);
    const dx = this.targetX - this.x;
    const dy = this.targetY - this.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    const s = this.targetR;
    let arrived = false;
    if (!(this.speedPF > 0)) {
      // An arrow without speed would never land: it strikes where it stands.
      arrived = true;
    } else if (d > s) {
      const nd = d - this.speedPF;
      // Stops the step at the target's edge. With speed 3 and radius 1, a distance of 10 leaves 7
      // and the arrow flies on; a distance of 3 would leave 0, so it is held at 1, moves 2 and has
      // arrived.
      const keep = Math.max(nd, s);
      arrived = nd <= s;
      // Share of the way covered in this step, 0.3 for 3 out of 10. d is above the radius here, so
      // it cannot be 0.
      const k = (d - keep) / d;
      this.x += dx * k;
      this.y += dy * k;
    } else {
      arrived = true;
    }
    if (!arrived) return;
    const field = this.battleField;
    if (field) {
      // The team's soldier rate scales the direct strike and the splash alike; a team that is not
      // found counts as 1.
      const v = field.teams[this.teamIndex]?.soldierHurtRate ?? 1;
      // With the target gone there is no direct strike, but the splash below still lands.
      if (target) this.strike(target, this.hurtRate * v);
      if (this.hit && this.hit.mode === HitModeEnum.群体 && this.splashHurtRate > 0) {
        const rate = this.splashHurtRate * v;
        const touched = touchFighters(this.hit.collider, field, this.teamIndex, false, this.x, this.y, 0);
        // The target has had its full strike and is left out of the splash.
        for (const f of touched) if (f !== target) this.strike(f, rate);
        releaseFighters(touched);
      }
    }
    this.dead = true;
  }

  strike(f: BattleFieldFighter, rate: number): void {
    const field = this.battleField;
    const controller = f.skillController;
    if (!field || !controller) return;
    const reach = controller.checkUnderAttack(this.mingZhongRate, this.attackerId, this.skillSedId);
    // Only 0 is a miss; a negative result strikes and is passed on as a flag.
    if (reach === 0) return;
    // The target's kangBaoRate is taken off the critical rate: 0.3 against 0.1 leaves 0.2.
    const crit = field.getSucc(this.attackerId, this.baoJiRate - f.kangBaoRate, SuccTypeEnum.暴击, 0, f.type, f.id);
    controller.addUnderAttackInfo(
      BattleFieldHitInfo.newOne(
        this.statisticsAttackerId,
        this.attackerId,
        BattleFieldFighterTypeEnum.士兵,
        0,
        f,
        false,
        this.atk,
        rate,
        crit,
        reach < 0,
        this.poJiRate,
        false,
        this.hit,
        HitRespondEnum.Unknown,
        this.x,
        this.y,
        null,
        0,
      ),
    );
  }

  override release(): void {
    super.release();
    this.targetFighterId = -1;
    BattleFieldObjectSoldierArrow.pool.push(this);
  }
}
