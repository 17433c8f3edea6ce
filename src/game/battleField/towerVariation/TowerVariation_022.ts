/*
 * Watches the team's heroes until the whole line-up is present, then calls soldiers in behind the
 * side and ends itself. Each update counts afresh over the current hero list, while the map
 * remembers who has already been seen entering. It therefore fires at most once.
 */
import { registerClass } from "../../../engine/classRegistry";
import { ExMap, type IdMap } from "../../../lib/ex/ExMap";
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 埋伏: once every hero of the line-up stands on the field at the same time, `a` soldiers rise at the rim behind the side. */
export class TowerVariation_022 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_022>(PoolManager.ModuleBattleField);

  /** The heroes seen on the field, by fighter id. */
  enteredIds: IdMap<boolean> | null = null;

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_022 {
    const v = TowerVariation_022.pool.pop() ?? new TowerVariation_022();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.enteredIds = ExMap.newOne<boolean>();
  }

  override update(): void {
    const team = this.team!;
    const seen = this.enteredIds!;
    let n = 0;
    const heroes = team.heroes;
    for (let i = heroes.length - 1; i >= 0; i--) {
      const h = heroes[i]!;
      // A remembered hero counts only while it is still in the list, so one that was removed
      // lowers the total again.
      if (seen[h.id] === true) {
        n++;
      } else if (!h.isCalled && h.entered) {
        // Called heroes are never marked, so they cannot stand in for a missing record.
        seen[h.id] = true;
        n++;
      }
    }
    // With five records and four heroes counted this waits for the next update.
    if (n < team.gdHeroes.length) return;
    this.dead = true;
    const field = this.field;
    const rand = field.rand;
    const count = this.arg("a");
    for (let i = 0; i < count; i++) {
      // A quarter turn centred on the direction opposite to the team's: for a direction of 0 the
      // angle runs from 3π/4 to 5π/4.
      const angle = team.direct + Math.PI - Math.PI / 4 + rand.getFloat(Math.PI / 2);
      // Starts 0.3 inside the field's radius and goes a random bit further in, so the soldiers do
      // not line up on one arc.
      const distance = field.r - 0.3 - rand.getFloat();
      team.summonSoldier(
        -1,
        true,
        field.halfWidth + distance * StableMath.cos(angle),
        field.halfHeight + distance * StableMath.sin(angle),
      );
    }
  }

  override release(): void {
    super.release();
    ExMap.release(this.enteredIds);
    this.enteredIds = null;
    TowerVariation_022.pool.push(this);
  }
}

registerClass("TowerVariation_022", TowerVariation_022);
