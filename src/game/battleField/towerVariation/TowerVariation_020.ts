/*
 * Changes how the team's ranged soldiers choose their targets by writing two team settings during
 * set-up; after that the object itself is idle.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 短视: the side's ranged soldiers aim `a` further and at enemy ranged soldiers first (at creation). */
export class TowerVariation_020 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_020>(PoolManager.ModuleBattleField);

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_020 {
    const v = TowerVariation_020.pool.pop() ?? new TowerVariation_020();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.dead = true;
    // The range is a sum, so further sources add to it, while the flag below is simply switched on
    // and stays the same however often it is set.
    team.farSoldierAddAimRank += this.arg("a");
    team.farSoldierAimFarFirst = true;
  }

  override release(): void {
    super.release();
    TowerVariation_020.pool.push(this);
  }
}

registerClass("TowerVariation_020", TowerVariation_020);
