// What the corpus battles need of the program besides the battle core, the same under Node and in the
// bundle for JavaScriptCore: the classes the battle finds by name (hero skills, revive settings, the
// snapshot and record classes of duellists), and the sample tables read from their bytes. A feature whose
// classes the battle finds by name (the hero fighter, bosses, war towers, ...) imports its registering
// module here, so that Node and the bundle run the corpus with the same classes.

import "../../src/game/battleField/battleFieldClasses";
import "../../src/net/data/allItemRecords";
import "../../src/net/data/GGDRole";
import "../../src/seed/allSeedManagers";
import { BundleType } from "../../src/lib/BundleType";
import { SeedManagerHeader } from "../../src/seed/hero/SeedManagerHeader";
import { SeedManagerHero } from "../../src/seed/hero/SeedManagerHero";
import { SeedManagerHeroBossMod } from "../../src/seed/hero/SeedManagerHeroBossMod";
import { SeedManager } from "../../src/seed/SeedManager";

/** The sample files the corpus reads, by asset path in the battle bundle. */
export const CorpusSampleFiles = [
  "seed/allSeedData",
  "heroes/seedHeroes",
  "heroes/seedHeaders",
  "game/seedHeroBossMod",
] as const;

export type CorpusSampleFile = (typeof CorpusSampleFiles)[number];

/** Fills every table of the sample set from the bytes of its files (the real loaders); throws when one does not load. */
export function loadCorpusTables(bytes: (path: CorpusSampleFile) => Uint8Array): void {
  let ok: boolean | null = null;
  SeedManager.loadAllSeeds(
    (_owner, bundle, path, _kind, callback) => {
      if (bundle !== BundleType.res_common_battle || path !== "seed/allSeedData") {
        callback(new Error(`no sample file ${path}`), null);
        return;
      }
      callback(null, bytes("seed/allSeedData"));
    },
    (r) => {
      ok = r;
    },
  );
  if (ok !== true) throw new Error("the sample all-tables file did not load");
  SeedManagerHero.setItems(SeedManagerHero.read(bytes("heroes/seedHeroes")));
  SeedManagerHeader.items = SeedManagerHeader.read(bytes("heroes/seedHeaders"));
  SeedManagerHeroBossMod.setItems(SeedManagerHeroBossMod.read(bytes("game/seedHeroBossMod")));
}
