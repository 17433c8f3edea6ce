// The training field's skill files loaded as the stage loads them: through the battle bundle from the sample
// files on disk, each type once, the callback after the last.

import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../src/engine/AssetManager";
import { director } from "../src/engine/Director";
import { BundleManager } from "../src/lib/BundleManager";
import { FileAssetBackend } from "../src/platform/node/FileAssetBackend";
import { TemperOneselfSkillSeedManager as Seeds } from "../src/temperOneselfField/data/TemperOneselfSkillSeedManager";
import { sampleDir } from "../tools/buildSample";

afterEach(() => {
  Seeds.clear();
  director.reset();
  vi.restoreAllMocks();
});

async function until(done: () => boolean): Promise<boolean> {
  // (by a deadline: what it waits for is read from outside, slow on a loaded machine)
  for (const end = Date.now() + 15_000; Date.now() < end && !done(); ) {
    director.step(1 / 60);
    await new Promise((r) => setTimeout(r, 2));
  }
  return done();
}

describe("TemperOneselfSkillSeedManager.preload", () => {
  it("loads the hero's and the shield soldier's files from the battle bundle, then calls back once", async () => {
    director.reset();
    BundleManager.instance.restart();
    assetManager.setBackend(new FileAssetBackend(sampleDir));
    let calls = 0;
    Seeds.preload([101, 11], () => calls++);
    expect(calls).toBe(0);
    expect(await until(() => calls > 0)).toBe(true);
    const ids = (t: number) => Seeds.skillSeedManagers[t]?.skills.map((s) => s.id);
    expect([calls, ids(101), ids(11)]).toEqual([1, [10100, 10101], [1100, 1101]]);
    // loaded types are not asked for again: the callback comes before preload returns
    Seeds.preload([101, 11], () => calls++);
    expect(calls).toBe(2);
  });
});
