// The battle tables the server's own computations of a battle read (a season-war duel, a team-maze fight): loaded
// from the sample set the first time one is needed (when the hero table is empty); in a process the client shares
// (the tests, `npm run client`) they are the client's.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { SeedManagerHero } from "../../src/seed/hero/SeedManagerHero";
import { type CorpusSampleFile, loadCorpusTables } from "../../test/corpus/corpusSetup";

/** The sample set's battle bundle, where the tables' files lie. */
const BATTLE_BUNDLE = "res_common_battle";

/** Loads the battle tables from the sample set unless they are loaded. */
export function ensureBattleTables(sampleDir: string): void {
  if (SeedManagerHero.getIds().length > 0) return;
  loadCorpusTables(
    (path: CorpusSampleFile) => new Uint8Array(readFileSync(join(sampleDir, BATTLE_BUNDLE, `${path}.bin`))),
  );
}
