/*
 * Deals repeated area damage at a point fixed once, when the object is set up. `newOne` takes an
 * object from the pool and `init` places it and starts a countdown; `update` then alternates
 * between waiting and striking until the strikes run out and it marks itself dead. Damage is a
 * share of the struck fighter's `hpMax` and carries no attacker. `release` puts the object back in
 * the pool, so `init` must set again whatever a former use left behind.
 */
import { HitRespondEnum } from "../../../lib/HitRespond";
import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldObject } from "./BattleFieldObject";

/**
 * Scratch point shared by the instances: `init` has it filled and reads it straight away, so
 * nothing may rely on its value later.
 */
const center = { x: 0, y: 0 };

/** The ground strike of a special skill: at the enemies' centre, a share of each one's maximum hp a strike. */
export class BattleFieldObjectSpecialSkillGroundHurt extends BattleFieldObject {
  private static readonly pool = PoolManager.registPool<BattleFieldObjectSpecialSkillGroundHurt>(
    PoolManager.ModuleBattleField,
  );

  atkLeftCount = 0;
  leftAtkFrameCount = 30;

  static newOne(
    team: BattleFieldTeam,
    r: number,
    atkCount: number,
    hpRate: number,
  ): BattleFieldObjectSpecialSkillGroundHurt {
    const o = BattleFieldObjectSpecialSkillGroundHurt.pool.pop() ?? new BattleFieldObjectSpecialSkillGroundHurt();
    o.init(team, r, atkCount, hpRate);
    return o;
  }

  init(team: BattleFieldTeam, r: number, atkCount: number, hpRate: number): void {
    const field = team.battleField!;
    field.getEnemyTeamHeroesCenter(team.index, center);
    const hit = BattleFieldHit.newOne(
      r,
      0,
      HitRespondEnum.无反应,
      HitEffectTypeEnum.拳,
      SkillSeedTypeEnum.SpecialSkill,
    );
    // The attack value and splash rate are 0 because `update` uses `hurtRate` alone, which holds
    // `hpRate` here.
    this.initBase(team, center.x, center.y, 0, hpRate, 0, hit, true);
    this.atkLeftCount = atkCount;
    this.leftAtkFrameCount = 30;
  }

  update(): void {
    const field = this.battleField;
    const hit = this.hit;
    if (!field || !hit) {
      this.dead = true;
      return;
    }
    // The strike falls on the update after the countdown reaches 0, so strikes are 31 updates
    // apart. With `atkCount` 3 they come on updates 31, 62 and 93, and the object dies on the
    // 93rd.
    if (this.leftAtkFrameCount > 0) {
      this.leftAtkFrameCount--;
      return;
    }
    const rate = field.teams[this.teamIndex]?.soldierMingZhongRate ?? 0;
    const touched = touchFighters(hit.collider, field, this.teamIndex, false, this.x, this.y, 0);
    for (const f of touched) {
      const c = f.skillController;
      if (!c || c.checkUnderAttack(rate, 0, 0) === 0) continue;
      // With `hpRate` 0.1, a fighter of 2000 `hpMax` gets 200 from one strike, whatever hp it has
      // left.
      c.addUnderAttackInfo(BattleFieldHitInfo.newOneSourcelessHurt(this.hurtRate * f.hpMax, hit, f.x, f.y));
    }
    releaseFighters(touched);
    // Tested after the strike, so an `atkCount` of 0 or 1 still strikes once.
    if (!(this.atkLeftCount > 1)) {
      this.dead = true;
      return;
    }
    this.atkLeftCount--;
    this.leftAtkFrameCount = 30;
  }

  override release(): void {
    super.release();
    BattleFieldObjectSpecialSkillGroundHurt.pool.push(this);
  }
}
