/*
 * Condenses a field into a small pooled record and compares two such records part by part.
 * `newOne` copies numbers out of the field and its teams and keeps no reference to them, so the
 * record can outlive the field. `release` gives the hp maps and then the record back to their
 * pools, after which the caller must not use it again.
 */
import { registerClass } from "../../engine/classRegistry";
import { ExArray } from "../../lib/ex/ExArray";
import { ExMap, type IdMap } from "../../lib/ex/ExMap";
import { ExString } from "../../lib/ex/ExString";
import { PoolManager } from "../../lib/PoolManager";
import type { BattleField } from "./BattleField";
import { tryValue } from "./BattleFieldSeams";

/** The result record of a battle: ids, seed, the generator's end value, frames, hero hp per team. */
export class BattleFieldResult {
  private static readonly pool = PoolManager.registPool<BattleFieldResult>(PoolManager.ModuleBattleField);

  attackerId = 0;
  defenserId = 0;
  seed = 0;
  seedEnd = 0;
  frameCount = 0;
  /** Per team, hero seed id to the hp of its living fighter, or 0. */
  teamInfos: IdMap<number>[] = [];

  static newOne(attackerId: number, defenserId: number, field: BattleField): BattleFieldResult {
    const r = BattleFieldResult.pool.pop() ?? new BattleFieldResult();
    r.attackerId = attackerId;
    r.defenserId = defenserId;
    r.seed = field.rand.seed;
    r.seedEnd = field.rand.seeds3;
    r.frameCount = field.frameIndex;
    // Sized before the loop, which fills the slots from the last team down to the first.
    r.teamInfos.length = field.teams.length;
    for (let t = field.teams.length - 1; t >= 0; t--) {
      const team = field.teams[t];
      const map = ExMap.newOne<number>();
      for (let i = team.gdHeroes.length - 1; i >= 0; i--) {
        const seedId = tryValue(team.gdHeroes[i].seedId);
        const hero = team.getHeroByType(seedId);
        // Keyed by seed id, so two heroes of one team with the same seed id would share one entry.
        map[seedId] = hero ? hero.hp.value : 0;
      }
      r.teamInfos[t] = map;
    }
    return r;
  }

  release(): void {
    // The maps go back to their own pool first; emptying the array before this would lose them.
    for (const m of this.teamInfos) ExMap.release(m);
    this.teamInfos.length = 0;
    BattleFieldResult.pool.push(this);
  }

  /** Compares two records; true when they agree, else the lettered difference text goes to `log`. */
  static isSame(a: BattleFieldResult, b: BattleFieldResult, log?: (text: string) => void): boolean {
    let text = "";
    const add = (t: string): void => {
      text += t;
    };
    ExString.checkLogNumber("a", a.attackerId, b.attackerId, add);
    ExString.checkLogNumber("b", a.defenserId, b.defenserId, add);
    ExString.checkLogNumber("c", a.seed, b.seed, add);
    ExString.checkLogNumber("d", a.seedEnd, b.seedEnd, add);
    ExString.checkLogNumber("e", a.frameCount, b.frameCount, add);
    let detail = "";
    const same = ExArray.isSame(
      a.teamInfos,
      b.teamInfos,
      (x, y, set) => ExMap.isSame(x, y, null, (m) => set?.(`m${m}`)),
      (m) => (detail = m),
    );
    // The closing letter is added even when `detail` is empty, so a team difference always leaves
    // `text` non-empty and the verdict below cannot miss it.
    if (!same) add(`${detail}f。`);
    if (text === "") return true;
    log?.(text);
    return false;
  }
}

registerClass("BattleFieldResult", BattleFieldResult);
