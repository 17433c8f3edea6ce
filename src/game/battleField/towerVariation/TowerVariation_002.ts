/*
 * Replaces one hero rate of the team during init; after that the instance just holds its id, team
 * and record until release.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 敏捷: the dodge rate base of the side's heroes becomes `a` (at creation). */
export class TowerVariation_002 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_002>(PoolManager.ModuleBattleField);

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_002 {
    const v = TowerVariation_002.pool.pop() ?? new TowerVariation_002();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.dead = true;
    // This is an assignment, not an addition, so whatever the team held before is lost; without a
    // record arg returns 0 and the rate becomes 0.
    team.heroShanBiRateOnly = this.arg("a");
  }

  override release(): void {
    super.release();
    TowerVariation_002.pool.push(this);
  }
}

registerClass("TowerVariation_002", TowerVariation_002);
