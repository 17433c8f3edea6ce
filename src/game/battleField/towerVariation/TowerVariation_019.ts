/*
 * Gives own heroes that fight at close range a share of their damage back as hp. It keeps no state
 * and uses no random draw: every call of the hook is worked out from the hit it is given.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** A near-combat hero of the side heals `a` × the damage each of its hits did. */
export class TowerVariation_019 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_019>(PoolManager.ModuleBattleField);

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_019 {
    const v = TowerVariation_019.pool.pop() ?? new TowerVariation_019();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
  }

  override onHeroAttack(hero: BattleFieldFighter, hitInfo: BattleFieldHitInfo): void {
    // Ranged heroes are turned away here, as are heroes of the other side.
    if (!this.isOwn(hero) || !hero.isNear) return;
    // A hit that did 200 with `a` = 0.1 heals 20. The field is told only when addHp returns
    // something other than null.
    if (hero.addHp(hitInfo.hurt * this.arg("a")) != null) this.field.onAddHpFigter(hero);
  }

  override release(): void {
    super.release();
    TowerVariation_019.pool.push(this);
  }
}

registerClass("TowerVariation_019", TowerVariation_019);
