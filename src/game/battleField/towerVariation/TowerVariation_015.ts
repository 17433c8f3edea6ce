/*
 * Raises two starting rates of the team while it is being set up and then has no further work, so
 * init carries the whole effect.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 强命: hero hp rate and hero attack rate + `a` (at creation). */
export class TowerVariation_015 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_015>(PoolManager.ModuleBattleField);

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_015 {
    const v = TowerVariation_015.pool.pop() ?? new TowerVariation_015();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    // Marks a one-shot variation: the field passes it by when it tells events.
    this.dead = true;
    // Added to the present rate, so several sources stack, and release does not take the share
    // back.
    team.heroHpInitRate += this.arg("a");
    team.heroAtkInitRate += this.arg("a");
  }

  override release(): void {
    super.release();
    TowerVariation_015.pool.push(this);
  }
}

registerClass("TowerVariation_015", TowerVariation_015);
