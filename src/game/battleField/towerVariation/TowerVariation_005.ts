/*
 * Raises two hero rates of the team once, in init; a missing record adds 0 and so leaves both
 * unchanged.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 残暴: hero hp rate + `a` and hero damage rate + `b` (at creation). */
export class TowerVariation_005 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_005>(PoolManager.ModuleBattleField);

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_005 {
    const v = TowerVariation_005.pool.pop() ?? new TowerVariation_005();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.dead = true;
    team.heroHpInitRate += this.arg("a");
    team.heroHurtInitRate += this.arg("b");
  }

  override release(): void {
    super.release();
    TowerVariation_005.pool.push(this);
  }
}

// TowerVariationCreator pads the id to three digits, so id 5 looks up exactly this name; if the
// two differ, create finds no class and returns null.
registerClass("TowerVariation_005", TowerVariation_005);
