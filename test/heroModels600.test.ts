// Battles with the heroes of models 601 to 616: a second identical run takes every battle object it needs
// from the pools the first one filled, and reaches the same outcomes.

import { describe, expect, it } from "vitest";
import { PoolItemType } from "../src/lib/PoolItemType";
import { PoolManager } from "../src/lib/PoolManager";
import { sampleBytes } from "../tools/sampleData";
import { heroModels601to616 } from "./corpus/battles";
import { runCorpusBattle } from "./corpus/corpusRunner";
import { loadCorpusTables } from "./corpus/corpusSetup";
import { quietGameLog } from "./support/quietGameLog";

quietGameLog();

/** The pools of a module, as the pool registry keeps them. */
function poolsOf(module: string): unknown[][] {
  const registry = (PoolManager as unknown as { registry: Map<PoolItemType, Map<string, unknown[][]>> }).registry;
  return registry.get(PoolItemType.data)?.get(module) ?? [];
}

/** Runs `fn` counting the objects made because a pool of the module was empty. */
function countMade(module: string, fn: () => void): number {
  let made = 0;
  const pools = poolsOf(module);
  for (const pool of pools) {
    const pop = Array.prototype.pop;
    Object.defineProperty(pool, "pop", {
      configurable: true,
      value(this: unknown[]) {
        const x = pop.call(this);
        if (x === undefined) made++;
        return x;
      },
    });
  }
  try {
    fn();
  } finally {
    for (const pool of pools) delete (pool as { pop?: unknown }).pop;
  }
  return made;
}

describe("battles of the heroes of models 601 to 616", () => {
  it("a second identical run makes no new pooled battle objects and ends the same", () => {
    loadCorpusTables(sampleBytes);
    const first = heroModels601to616.map(runCorpusBattle);
    let second: ReturnType<typeof runCorpusBattle>[] = [];
    const made = countMade(PoolManager.ModuleBattleField, () => {
      second = heroModels601to616.map(runCorpusBattle);
    });
    expect(second).toEqual(first);
    expect(made).toBe(0);
    // two runs of 35 battles: time enough on a machine busy with the other test files
  }, 60_000);
});
