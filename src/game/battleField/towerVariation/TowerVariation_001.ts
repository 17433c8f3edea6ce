/*
 * Writes one rate to the team when the variation is made and overrides no battle event: newOne
 * takes an instance from the pool or builds one, init stores the rate, and release hands the
 * instance back.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 格挡: the block rate base of the side's heroes becomes `a` (at creation). */
export class TowerVariation_001 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_001>(PoolManager.ModuleBattleField);

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_001 {
    const v = TowerVariation_001.pool.pop() ?? new TowerVariation_001();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    // initBase sets this flag to false, so it has to be raised after that call.
    this.dead = true;
    team.heroBlockRateOnly = this.arg("a");
  }

  override release(): void {
    super.release();
    TowerVariation_001.pool.push(this);
  }
}

registerClass("TowerVariation_001", TowerVariation_001);
