// Loads the sample data set of data/sample with the real loaders, reading its files from disk: the all-tables
// file through `SeedManager.loadAllSeeds` (with a file-reading asset loader) and the binary hero tables through
// their readers (`loadSampleHeroes`). For headless runs and tests in Node.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import "../src/seed/allSeedManagers";
import { SeedManagerHeader } from "../src/seed/hero/SeedManagerHeader";
import { SeedManagerHero } from "../src/seed/hero/SeedManagerHero";
import { SeedManagerHeroBossMod } from "../src/seed/hero/SeedManagerHeroBossMod";
import { type SeedLoadRes, SeedManager } from "../src/seed/SeedManager";
import { sampleDir } from "./buildSample";

/** Bundle number to the bundle's folder name. */
const BUNDLES: Readonly<Record<number, string>> = { 1: "resource", 2: "res_common_battle", 3: "res_common" };

/** An asset loader over the sample set's folders: a path names `<bundle>/<path>.bin`; answers at once. */
export const sampleLoadRes: SeedLoadRes = (_owner, bundle, path, _kind, callback) => {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(readFileSync(join(sampleDir, BUNDLES[bundle] ?? String(bundle), `${path}.bin`)));
  } catch (e) {
    callback(e, null);
    return;
  }
  callback(null, bytes);
};

/** The bytes of a sample file of the battle bundle, by asset path. */
export function sampleBytes(path: string): Uint8Array {
  return new Uint8Array(readFileSync(join(sampleDir, "res_common_battle", `${path}.bin`)));
}

/** Loads the sample all-tables file into every table; throws when it does not load. */
export function loadSampleTables(): void {
  let ok: boolean | null = null;
  SeedManager.loadAllSeeds(sampleLoadRes, (r) => {
    ok = r;
  });
  if (ok !== true) throw new Error("the sample all-tables file did not load");
}

/** Reads the sample hero table, portraits and hero-boss modifiers into their tables; throws when one does not fit. */
export function loadSampleHeroes(): void {
  SeedManagerHero.setItems(SeedManagerHero.read(sampleBytes("heroes/seedHeroes")));
  SeedManagerHeader.items = SeedManagerHeader.read(sampleBytes("heroes/seedHeaders"));
  SeedManagerHeroBossMod.setItems(SeedManagerHeroBossMod.read(sampleBytes("game/seedHeroBossMod")));
}
