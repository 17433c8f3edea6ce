/*
 * Collects the side's dead heroes in a map and, when enough have fallen, sends one of them out
 * again. onHeroDead does all the work: it records the death, compares the count with the record's
 * threshold, draws a seed id and finds the matching hero record to pass to the team.
 */
import { registerClass } from "../../../engine/classRegistry";
import { ExMap, type IdMap } from "../../../lib/ex/ExMap";
import { PoolManager } from "../../../lib/PoolManager";
import { tryValue } from "../BattleFieldSeams";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 支援: once `a` heroes of the side have died, one of them (drawn) goes out again. */
export class TowerVariation_006 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_006>(PoolManager.ModuleBattleField);

  /** Fighter id of each dead hero of the side, to its seed id. */
  heroDeadTypes: IdMap<number> | null = null;

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_006 {
    const v = TowerVariation_006.pool.pop() ?? new TowerVariation_006();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.heroDeadTypes = ExMap.newOne<number>();
  }

  override onHeroDead(hero: BattleFieldFighter): void {
    const team = this.team!;
    if (!this.isOwn(hero) || !this.heroDeadTypes) return;
    // Keyed by fighter id, so a repeated report of one fighter counts once, while two fighters
    // with the same seed id count as two.
    this.heroDeadTypes[hero.id] = hero.seedId;
    const seedIds = ExMap.getValuesOld(this.heroDeadTypes);
    const n = seedIds.length;
    if (n < this.arg("a")) return;
    this.dead = true;
    const field = this.field;
    const seedId = seedIds[field.rand.getInt(n)];
    const records = team.gdHeroes;
    for (let i = records.length - 1; i >= 0; i--) {
      if (tryValue(records[i]!.seedId) !== seedId) continue;
      const pose = team.heroGoOutPoses[i] ?? { x: 0, y: 0 };
      // Poses share the index of gdHeroes and are relative to the field centre: with halfWidth 10
      // and pose.x 2 the hero goes to x 12.
      team.goOutHero(records[i]!, field.halfWidth + pose.x, field.halfHeight + pose.y);
      break;
    }
  }

  override release(): void {
    super.release();
    // The map goes back through ExMap, and the field is cleared so that the pooled instance cannot
    // write to it; init takes a new one.
    ExMap.release(this.heroDeadTypes);
    this.heroDeadTypes = null;
    TowerVariation_006.pool.push(this);
  }
}

registerClass("TowerVariation_006", TowerVariation_006);
