/*
 * Strengthens soldiers near a fallen comrade for good: no hook here takes the bonus back. Each
 * death walks the team's fighters once, and the map of counts, kept from init to release, limits
 * how often one soldier profits.
 */
import { registerClass } from "../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 仇怨: when a soldier of the side dies, soldiers within `a` of it gain `b` of their base attack and of their max hp, at most `c` times each. */
export class TowerVariation_021 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_021>(PoolManager.ModuleBattleField);

  /** Bonuses given, by soldier fighter id. */
  usedCounts: Map<number, number> | null = null;

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_021 {
    const v = TowerVariation_021.pool.pop() ?? new TowerVariation_021();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.usedCounts = new Map();
  }

  override onSoldierDead(soldier: BattleFieldFighter): void {
    if (!this.isOwn(soldier)) return;
    const a = this.arg("a");
    const b = this.arg("b");
    const c = this.arg("c");
    const field = this.field;
    const used = this.usedCounts!;
    const fighters = this.team!.fighters;
    for (let i = fighters.length - 1; i >= 0; i--) {
      const f = fighters[i]!;
      // Heroes standing nearby are passed over; only living soldiers gain.
      if (f.dead || f.type !== BattleFieldFighterTypeEnum.士兵) continue;
      const count = used.get(f.id);
      // A soldier without an entry has had no bonus yet.
      if (count !== undefined && count >= c) continue;
      const dx = f.x - soldier.x;
      const dy = f.y - soldier.y;
      // Compares squares to spare the root. The edge counts as inside: with `a` = 2 a distance of
      // exactly 2 gives 4 > 4, which is false.
      if (dx * dx + dy * dy > a * a) continue;
      // Counted only after the distance test, so a death out of range uses up nothing.
      used.set(f.id, (count ?? 0) + 1);
      f.addAtk(f.atkBase * b);
      // Worked from the maximum as it stands at this death, whereas the attack bonus is worked
      // from the base.
      f.addHpMax(f.hpMax * b);
      field.onAddHpFigter(f);
    }
  }

  override release(): void {
    super.release();
    this.usedCounts = null;
    TowerVariation_021.pool.push(this);
  }
}

registerClass("TowerVariation_021", TowerVariation_021);
