/*
 * Adds one and the same share to three starting rates of the team's heroes during set-up; no later
 * hook is needed.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 快速: hero move-speed, attack-speed and heal rates + `a` (at creation). */
export class TowerVariation_016 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_016>(PoolManager.ModuleBattleField);

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_016 {
    const v = TowerVariation_016.pool.pop() ?? new TowerVariation_016();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    // Dead from the start, since the effect now lives in the team's rates and not in this object.
    this.dead = true;
    // The share is added, not multiplied: with `a` = 0.2 a rate of 1.1 becomes 1.3.
    team.heroMoveSpeedInitRate += this.arg("a");
    team.heroGongSuInitRate += this.arg("a");
    team.heroHealInitRate += this.arg("a");
  }

  override release(): void {
    super.release();
    TowerVariation_016.pool.push(this);
  }
}

registerClass("TowerVariation_016", TowerVariation_016);
