/*
 * Polls the side's heroes on each update and switches a damage bonus on or off as their hp ratio
 * crosses a threshold. The map remembers the last state of each fighter, so the bonus is applied
 * at a crossing and not on every frame.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 暴怒: a hero of the side below `a` of its max hp deals `b` more damage. */
export class TowerVariation_007 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_007>(PoolManager.ModuleBattleField);

  /** Whether the low-hp bonus is on, by hero fighter id. */
  heroEnableds: Map<number, boolean> | null = null;

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_007 {
    const v = TowerVariation_007.pool.pop() ?? new TowerVariation_007();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.heroEnableds = new Map();
  }

  override update(): void {
    const heroes = this.team!.heroes;
    const a = this.arg("a");
    const b = this.arg("b");
    const enableds = this.heroEnableds!;
    for (let i = heroes.length - 1; i >= 0; i--) {
      const h = heroes[i]!;
      if (h.dead || h.isCalled) continue;
      const low = h.hp.value / h.hpMax < a;
      // Skips a hero whose state has not changed; without this `b` would pile up with each update.
      // With `a` at 0.3 and hpMax 1000, hp 299 adds `b` once, and healing to 300 takes it off
      // again, as the comparison is strict.
      if (low === (enableds.get(h.id) ?? false)) continue;
      enableds.set(h.id, low);
      h.hurtRate += low ? b : -b;
    }
  }

  override release(): void {
    super.release();
    this.heroEnableds = null;
    TowerVariation_007.pool.push(this);
  }
}

registerClass("TowerVariation_007", TowerVariation_007);
