/*
 * Feeds sample table bytes into the engine's in-memory asset store and checks that the seed
 * managers read them back through the asset loader. Loads answer through a callback, so the tests
 * step the director by hand until the answer comes or a frame limit runs out. The loaded tables
 * sit on the managers themselves, outside the scene that is rebuilt before each test, so rows can
 * outlive the test that loaded them. One test reads the head table directly to compare it with the
 * hero and soldier ids, and the last one feeds in a damaged file.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../src/engine/AssetManager";
import { director } from "../src/engine/Director";
import { Node } from "../src/engine/Node";
import { StaticRoot } from "../src/game/run/StaticRoot";
import { BundleManager } from "../src/lib/BundleManager";
import { Loader } from "../src/lib/Loader";
import { SeedManagerHeader } from "../src/seed/hero/SeedManagerHeader";
import { SeedManagerHero } from "../src/seed/hero/SeedManagerHero";
import { SeedManagerHeroBossMod } from "../src/seed/hero/SeedManagerHeroBossMod";
import { SeedManager } from "../src/seed/SeedManager";
import { SeedManagerSoldier } from "../src/seed/SeedManagerSoldier";
import { ensureSampleTables, sampleBytes } from "../tools/sampleData";
import "../src/seed/allSeedManagers";

beforeEach(() => {
  director.reset();
  BundleManager.instance.restart();
  const n = new Node("StaticRoot");
  director.getScene().addChild(n);
  n.addComponent(StaticRoot);
});

/**
 * Gives the loader's answer, or null if none came within 20 frames, so a load that hangs is told
 * apart from one that failed.
 */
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
    // The bytes were added once, so this second load has to be answered from the same stored
    // asset.
    expect(loadWithEngine()).toBe(true);
  });
});

describe("the binary hero tables through the engine's asset loader", () => {
  function step(until: () => boolean): void {
    for (let i = 0; i < 20 && !until(); i++) director.step(1 / 60);
  }

  it("loads heroes, portraits and hero-boss modifiers from the battle bundle", () => {
    const mem = assetManager.memory;
    for (const path of ["heroes/seedHeroes", "heroes/seedHeaders", "game/seedHeroBossMod"]) {
      mem.addBytes("res_common_battle", path, sampleBytes(path));
    }
    const results: string[] = [];
    SeedManagerHero.load((ok) => results.push(`heroes ${ok}`));
    SeedManagerHeader.checkAll((ok) => results.push(`headers ${ok}`));
    SeedManagerHeroBossMod.load((ok) => results.push(`mods ${ok}`));
    step(() => results.length === 3);
    // Sorted because the three loads may finish in any order.
    expect(results.sort()).toEqual(["headers true", "heroes true", "mods true"]);
    // toBe compares identity: both heroes hold the same skills object, so changing it in place
    // through one would change the other.
    expect(SeedManagerHero.get(201)!.skills).toBe(SeedManagerHero.get(101)!.skills);
    expect(SeedManagerHeader.get(102).scale).toBe(1.1);
    expect(SeedManagerHeroBossMod.get(101)!.hpMod).toBe(20);
    // Rows are present: a second load of the modifiers answers at once.
    let again: boolean | null = null;
    SeedManagerHeroBossMod.load((ok) => {
      again = ok;
    });
    // No frame is stepped after the call, so the callback must have run inside load itself.
    expect(again).toBe(true);
  });

  it("has a head row for every hero's model and every soldier type, so no head is drawn from a default", () => {
    ensureSampleTables();
    const heads = SeedManagerHeader.read(sampleBytes("heroes/seedHeaders"));
    const models = new Set([
      ...SeedManagerHero.getIds().map((id) => SeedManagerHero.getModleId(id)),
      ...SeedManagerSoldier.instance.keys.map(Number),
    ]);
    // Comparing the list of missing ids with an empty one makes a failure name the models without
    // a head row.
    expect([...models].filter((m) => !heads[m]).sort((a, b) => a - b)).toEqual([]);
  });

  it("answers false and keeps the table for a hero file that is cut short", () => {
    const before = SeedManagerHero.items;
    const bytes = sampleBytes("heroes/seedHeroes");
    assetManager.memory.addBytes("res_common_battle", "heroes/seedHeroes", bytes.slice(0, bytes.length >> 1));
    const logs: string[] = [];
    SeedManagerHero.log = (m) => logs.push(m);
    let result: boolean | null = null;
    SeedManagerHero.load((ok) => {
      result = ok;
    });
    step(() => result !== null);
    expect(result).toBe(false);
    // Identity again: a failed read must leave the old table object in place, not swap in a partly
    // filled one.
    expect(SeedManagerHero.items).toBe(before);
    expect(logs.join()).toMatch(/heroes\/seedHeroes/);
  });
});
