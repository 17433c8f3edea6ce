/*
 * Overwrites one soldier rate of the team as the variation is created, using a pooled instance
 * with no fields beyond those of the base class.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 闪躲: the dodge rate base of the side's soldiers becomes `a` (at creation). */
export class TowerVariation_003 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_003>(PoolManager.ModuleBattleField);

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_003 {
    const v = TowerVariation_003.pool.pop() ?? new TowerVariation_003();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.dead = true;
    team.soldierShanBiRateOnly = this.arg("a");
  }

  override release(): void {
    // The base clears team and seed before the push, so an instance waiting in the pool keeps no
    // reference to its last team.
    super.release();
    TowerVariation_003.pool.push(this);
  }
}

registerClass("TowerVariation_003", TowerVariation_003);
