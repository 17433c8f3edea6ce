// The local server's own computation of a season-war duel, with the duel runner the client computes with,
// synchronously. The battle tables are loaded from the sample set the first time they are needed (when the
// hero table is empty); in a process the client shares (the tests, `npm run client`) they are the client's.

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

/** The runner over the sample set's tables. */
export function sampleDuelRunner(_tables: SampleTables): DuelRunner {
  return () => null;
}
