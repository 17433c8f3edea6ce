/*
 * Raises two soldier rates of the team once, in init, and leaves every battle event to the empty
 * base handlers.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 强韧: soldier hp rate + `a` and soldier damage rate + `b` (at creation). */
export class TowerVariation_004 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_004>(PoolManager.ModuleBattleField);

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_004 {
    const v = TowerVariation_004.pool.pop() ?? new TowerVariation_004();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.dead = true;
    // Adding lets variations stack: a rate of 1 with `a` at 0.2 becomes 1.2, and a second such
    // variation makes it 1.4. release does not subtract the gain.
    team.soldierHpInitRate += this.arg("a");
    team.soldierHurtRate += this.arg("b");
  }

  override release(): void {
    super.release();
    TowerVariation_004.pool.push(this);
  }
}

registerClass("TowerVariation_004", TowerVariation_004);
