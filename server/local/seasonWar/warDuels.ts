// The local server's own computation of a season-war duel, with the duel module the client computes with,
// synchronously, on the battle tables of `battleTables.ts`.

import { ThreeKingdomWarDuel } from "../../../src/game/battleStart/ThreeKingdomWarDuel";
import { RespV2WarCalc } from "../../../src/net/data/RespV2WarCalc";
import { ensureBattleTables } from "../battleTables";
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

/** The runner over the sample set's tables: the client's duel module on the request record. */
export function sampleDuelRunner(tables: SampleTables): DuelRunner {
  return (request) => {
    ensureBattleTables(tables.sampleDir);
    const a = ThreeKingdomWarDuel.run(RespV2WarCalc.of(request));
    return a
      ? { winIndex: a.winIndex, winPlayer: a.winPlayer, heroHPs: a.heroHPs, duration: a.duration, replay: a.replay }
      : null;
  };
}
