/*
 * Runs one sample battle against a hero boss of each known model, twice over, and checks both the
 * outcomes and the object pools. The first round fills the pools, a snapshot of the free objects
 * is taken, and the second round must repeat the same results using only those objects. The order
 * matters, because the snapshot is the baseline for the final comparison.
 */
import { describe, expect, it } from "vitest";
import { ensureSampleTables, parseSoldiers, runSampleBattle } from "../../../../../tools/sampleBattle";
import { getClassByName } from "../../../../engine/classRegistry";
import type { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { SeedManagerHeroBossMod } from "../../../../seed/hero/SeedManagerHeroBossMod";
import { BattleFieldSeams } from "../../BattleFieldSeams";

/** The free objects of every pool of the battle field's module. */
function freeBattleObjects(): Set<unknown> {
  // The cast reaches the pool registry, which is keyed by item type and then by module, with
  // several pools under one module.
  const registry = (PoolManager as unknown as { registry: Map<PoolItemType, Map<string, unknown[][]>> }).registry;
  const free = new Set<unknown>();
  for (const byModule of registry.values()) {
    for (const pool of byModule.get(PoolManager.ModuleBattleField) ?? []) for (const o of pool) free.add(o);
  }
  return free;
}

describe("hero-boss battles", () => {
  it("of every model of the sample set end, and a second identical round takes every object from the pools", () => {
    ensureSampleTables();
    const models = SeedManagerHeroBossMod.getIds();
    const round = () =>
      models.map((id) => {
        const s = runSampleBattle(3, parseSoldiers("11:20,21:20"), [], {
          enemyBoss: { type: id, level: 10, hpRate: 1, world: null, hero: { power: 1, hpVal: 400 } },
          soldierCountMax: 4,
        });
        // Releasing each result lets the next model's battle reuse its objects.
        s.result.release();
        return `${id} ${s.winner} ${s.frames}`;
      });
    const first = round();
    const free = freeBattleObjects();
    // The unit, its move controller and each model's controller went back to their pools.
    const classes = [
      "BattleFieldFighterHeroBoss",
      "BattleFieldFighterHeroBossMoveController",
      ...models.map((id) => BattleFieldSeams.heroBossSkillControllerName(id)),
    ];
    const pooled = (name: string) => [...free].some((o) => o instanceof getClassByName(name)!);
    // Comparing names with an empty list makes a failure print the classes that did not come back.
    expect(classes.filter((name) => !pooled(name))).toEqual([]);
    expect(round()).toEqual(first);
    // The same objects (not merely as many) are free again: none was made anew.
    const again = freeBattleObjects();
    // Equal size and zero strangers together prove that both sets are identical.
    expect([again.size, [...again].filter((o) => !free.has(o)).length]).toEqual([free.size, 0]);
    expect(first.every((line) => !line.includes("none"))).toBe(true);
  });
});
