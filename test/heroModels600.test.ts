// Battles with the heroes of models 601 to 616: a second identical run takes every battle object it needs
// from the pools the first one filled, and reaches the same outcomes.

import { describe, expect, it } from "vitest";
import { PoolItemType } from "../src/lib/PoolItemType";
import { PoolManager } from "../src/lib/PoolManager";
import { sampleBytes } from "../tools/sampleData";
import { heroModels601to616 } from "./corpus/battles";
import { runCorpusBattle } from "./corpus/corpusRunner";
import { loadCorpusTables } from "./corpus/corpusSetup";
import { countEmptyPops, registeredPools } from "./support/poolWatch";
import { quietGameLog } from "./support/quietGameLog";

quietGameLog();

describe("battles of the heroes of models 601 to 616", () => {
  it("a second identical run makes no new pooled battle objects and ends the same", () => {
    loadCorpusTables(sampleBytes);
    const first = heroModels601to616.map(runCorpusBattle);
    let second: ReturnType<typeof runCorpusBattle>[] = [];
    const made = countEmptyPops(registeredPools(PoolItemType.data, PoolManager.ModuleBattleField), () => {
      second = heroModels601to616.map(runCorpusBattle);
    });
    expect(second).toEqual(first);
    expect(made).toBe(0);
    // two runs of 35 battles: time enough on a machine busy with the other test files
  }, 60_000);
});
