// The local server's own computation of a season-war duel, with the duel module the client computes with,
// synchronously. The battle tables are loaded from the sample set the first time they are needed (when the
// hero table is empty); in a process the client shares (the tests, `npm run client`) they are the client's.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ThreeKingdomWarDuel } from "../../../src/game/battleStart/ThreeKingdomWarDuel";
import { RespV2WarCalc } from "../../../src/net/data/RespV2WarCalc";
import { SeedManagerHero } from "../../../src/seed/hero/SeedManagerHero";
import { type CorpusSampleFile, loadCorpusTables } from "../../../test/corpus/corpusSetup";
import type { Obj } from "../LocalFeature";
import type { SampleTables } from "../SampleTables";

/** The server's result of a duel, as a client answers it (`V2WarCalc`), and the winner's index (−1: none). */
export interface DuelAnswer {
  winIndex: number;
  winPlayer: number;
  heroHPs: number[];
  duration: number;
  replay: string;
}

/** Computes a duel request (the body of `RespV2WarCalc`); null when it cannot be computed. */
export type DuelRunner = (request: Obj) => DuelAnswer | null;

/** The sample set's battle bundle, where the tables' files lie. */
const BATTLE_BUNDLE = "res_common_battle";

/** Loads the battle tables from the sample set unless they are loaded. */
function ensureTables(sampleDir: string): void {
  if (SeedManagerHero.getIds().length > 0) return;
  loadCorpusTables(
    (path: CorpusSampleFile) => new Uint8Array(readFileSync(join(sampleDir, BATTLE_BUNDLE, `${path}.bin`))),
  );
}

/** The runner over the sample set's tables: the client's duel module on the request record. */
export function sampleDuelRunner(tables: SampleTables): DuelRunner {
  return (request) => {
    ensureTables(tables.sampleDir);
    const a = ThreeKingdomWarDuel.run(RespV2WarCalc.of(request));
    return a
      ? { winIndex: a.winIndex, winPlayer: a.winPlayer, heroHPs: a.heroHPs, duration: a.duration, replay: a.replay }
      : null;
  };
}
