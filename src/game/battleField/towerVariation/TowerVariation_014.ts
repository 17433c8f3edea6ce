/*
 * Answers the death of an own hero with a heal and a timed attack bonus for the living ones, and
 * takes the attack back when the time is up. The tables share the fighter id as key and link the
 * two hooks: onHeroDead writes the count, the running mark, the end frame and the attack sum, and
 * update reads them to undo the sum.
 */
import { registerClass } from "../../../engine/classRegistry";
import { ExMap, type IdMap } from "../../../lib/ex/ExMap";
import { KeyList } from "../../../lib/KeyList";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";

/** The most bonuses one hero fighter gets. */
const BonusCountMax = 4;

import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 复仇: when a hero of the side dies, every living one heals `a` of max hp and gains `c` of its base attack for `b` s, at most four times each. */
export class TowerVariation_014 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_014>(PoolManager.ModuleBattleField);

  /** The bonus's time, frames. */
  b = 0;
  enableds: KeyList<boolean> | null = null;
  useCounts: IdMap<number> | null = null;
  endFrameIndexes: IdMap<number> | null = null;
  changes: IdMap<number> | null = null;

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_014 {
    const v = TowerVariation_014.pool.pop() ?? new TowerVariation_014();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.b = this.arg("b") * 30;
    this.enableds = KeyList.newOne<boolean>();
    this.useCounts = ExMap.newOne<number>();
    this.endFrameIndexes = ExMap.newOne<number>();
    this.changes = ExMap.newOne<number>();
  }

  override onHeroDead(hero: BattleFieldFighter): void {
    if (!this.isOwn(hero)) return;
    const field = this.field;
    const end = field.frameIndex + this.b;
    const heroes = this.team!.heroes;
    for (let i = heroes.length - 1; i >= 0; i--) {
      const h = heroes[i]!;
      // Called heroes get nothing and use up no count.
      if (h.dead || h.isCalled) continue;
      const count = this.useCounts![h.id] ?? 0;
      if (count >= BonusCountMax) continue;
      // The count is not lowered when a bonus ends, so the limit of four holds for the whole life
      // of the variation.
      this.useCounts![h.id] = count + 1;
      this.enableds!.setValue(h.id, true);
      // A later death moves the end of the whole sum: with `b` = 5, bonuses given at frames 0 and
      // 100 both end at 250.
      this.endFrameIndexes![h.id] = end;
      if (h.addHp(this.arg("a") * h.hpMax) != null) field.onAddHpFigter(h);
      // Taken from the base attack, so bonuses do not compound: base 100 and `c` = 0.2 add 20 each
      // time, at most 80.
      const add = h.atkBase * this.arg("c");
      h.addAtk(add);
      this.changes![h.id] = (this.changes![h.id] ?? 0) + add;
    }
  }

  override update(): void {
    const field = this.field;
    const enableds = this.enableds!;
    const keys = enableds.keys;
    for (let k = keys.length - 1; k >= 0; k--) {
      const id = keys[k]!;
      if (enableds.getValue(id) !== true || field.frameIndex < (this.endFrameIndexes![id] ?? 0)) continue;
      // The mark and the sum are cleared together, so the attack is taken back once and a later
      // bonus starts again from 0.
      enableds.setValue(id, false);
      // A fighter that has left the field is not found and keeps its attack; its entry is closed
      // all the same.
      field.fighters.getValue(id)?.subtractAtk(this.changes![id] ?? 0);
      this.changes![id] = 0;
    }
  }

  override release(): void {
    super.release();
    this.enableds?.release();
    this.enableds = null;
    ExMap.release(this.useCounts);
    ExMap.release(this.endFrameIndexes);
    ExMap.release(this.changes);
    this.useCounts = null;
    this.endFrameIndexes = null;
    this.changes = null;
    TowerVariation_014.pool.push(this);
  }
}

registerClass("TowerVariation_014", TowerVariation_014);
