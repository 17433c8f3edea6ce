// Loads the sample data set of data/sample with the real loaders, reading its files from disk: the all-tables
// file through `SeedManager.loadAllSeeds` (with a file-reading asset loader) and the binary hero tables through
// their readers (`loadSampleHeroes`). For headless runs and tests in Node.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { BundleType } from "../src/lib/BundleType";
import "../src/seed/allSeedManagers";
import { SeedManagerHeader } from "../src/seed/hero/SeedManagerHeader";
import { SeedManagerHero } from "../src/seed/hero/SeedManagerHero";
import { SeedManagerHeroBossMod } from "../src/seed/hero/SeedManagerHeroBossMod";
import { type SeedLoadRes, SeedManager } from "../src/seed/SeedManager";
import { sampleDir } from "./buildSample";

/** The bytes of a sample file: a bundle's files lie in the folder named after the bundle, as `<path>.bin`. */
function sampleFile(bundle: BundleType, path: string): Uint8Array {
  return new Uint8Array(readFileSync(join(sampleDir, BundleType[bundle] ?? String(bundle), `${path}.bin`)));
}

/** An asset loader over the sample set's folders; answers at once. */
export const sampleLoadRes: SeedLoadRes = (_owner, bundle, path, _kind, callback) => {
  let bytes: Uint8Array;
  try {
    bytes = sampleFile(bundle, path);
  } catch (e) {
    callback(e, null);
    return;
  }
  callback(null, bytes);
};

/** The bytes of a sample file of the battle bundle, by asset path. */
export function sampleBytes(path: string): Uint8Array {
  return sampleFile(BundleType.res_common_battle, path);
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

let tablesLoaded = false;

/** Loads the sample tables and the hero tables once per process. */
export function ensureSampleTables(): void {
  if (tablesLoaded) return;
  loadSampleTables();
  loadSampleHeroes();
  tablesLoaded = true;
}
