/*
 * Strengthens the living fighters near a fallen hero of the side. It keeps no state between events
 * and does not mark itself dead, so each further hero death grants the bonus again to those in
 * range.
 */
import { registerClass } from "../../../engine/classRegistry";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 激励: when a hero of the side dies, every ally within `b` gains `a` of its max hp and `a` final damage. */
export class TowerVariation_008 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_008>(PoolManager.ModuleBattleField);

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_008 {
    const v = TowerVariation_008.pool.pop() ?? new TowerVariation_008();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
  }

  override onHeroDead(hero: BattleFieldFighter): void {
    if (!this.isOwn(hero)) return;
    const a = this.arg("a");
    const b = this.arg("b");
    const field = this.field;
    const fighters = this.team!.fighters;
    for (let i = fighters.length - 1; i >= 0; i--) {
      const f = fighters[i]!;
      if (f.dead || f === hero) continue;
      const dx = f.x - hero.x;
      const dy = f.y - hero.y;
      // Compares squared distances, which spares a square root; the edge counts as inside: with
      // `b` at 5, an offset of 3 and 4 gives 25 against 25 and the fighter is kept.
      if (dx * dx + dy * dy > b * b) continue;
      // The gain is taken from the fighter's max hp at this moment: 1000 with `a` at 0.1 passes
      // 100.
      f.addHpMax(f.hpMax * a);
      field.onAddHpFigter(f);
      f.finalHurtRate += a;
    }
  }

  override release(): void {
    super.release();
    TowerVariation_008.pool.push(this);
  }
}

registerClass("TowerVariation_008", TowerVariation_008);
