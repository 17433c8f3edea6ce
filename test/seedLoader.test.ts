import { beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../src/engine/AssetManager";
import { director } from "../src/engine/Director";
import { Node } from "../src/engine/Node";
import { StaticRoot } from "../src/game/StaticRoot";
import { BundleManager } from "../src/lib/BundleManager";
import { Loader } from "../src/lib/Loader";
import { SeedManager } from "../src/seed/SeedManager";
import { SeedManagerSoldier } from "../src/seed/SeedManagerSoldier";
import { sampleBytes } from "../tools/sampleData";
import "../src/seed/allSeedManagers";

beforeEach(() => {
  director.reset();
  BundleManager.instance.restart();
  const n = new Node("StaticRoot");
  director.getScene().addChild(n);
  n.addComponent(StaticRoot);
});

function loadWithEngine(): boolean | null {
  let result: boolean | null = null;
  SeedManager.loadAllSeeds(Loader.loadRes, (ok) => {
    result = ok;
  });
  for (let i = 0; i < 20 && result === null; i++) director.step(1 / 60);
  return result;
}

describe("the all-tables file through the engine's asset loader", () => {
  it("loads the data file of the battle bundle with Loader.loadRes, twice from one cached asset", () => {
    assetManager.memory.addBytes("res_common_battle", "seed/allSeedData", sampleBytes("seed/allSeedData"));
    expect(loadWithEngine()).toBe(true);
    expect(SeedManagerSoldier.instance.keys).toHaveLength(8);
    expect(loadWithEngine()).toBe(true);
  });
});
