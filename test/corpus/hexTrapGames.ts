// The golden corpus of hex-trap games: boards generated from their seeds (or laid by hand) and played click by
// click, whose texts are fixed in `hexTrap.txt`. A game in progress is rebuilt from its seed and its clicks,
// so every client version, every engine and the local server must play the same game; `npm test` checks them
// under Node and under JavaScriptCore, and `npm run corpus:update` rewrites the text after a deliberate
// change (say it in the commit message).
//
// A generated entry is a stage seed, a blocker count, a tie seed and the clicks; a laid entry gives the
// blocked cells and the runner marks itself (for boards no seed reaches reliably) and is not generated.
// Clicks are played as a replay plays them, unchecked; a click after the end is an error of the entry.

interface GameBase {
  name: string;
  tieSeed: number;
  clicks: number[];
}

export interface HexTrapGeneratedGame extends GameBase {
  seed: number;
  obstacle: number;
}

export interface HexTrapLaidGame extends GameBase {
  laid: { blocked: number[]; runners: number[] };
}

export type HexTrapCorpusGame = HexTrapGeneratedGame | HexTrapLaidGame;

/** The cells around the runner's start, in candidate order, and those around the pocket 60, 61, 62, 50. */
const AROUND_CENTRE = [49, 59, 71, 72, 50];
const POCKET_RING = [38, 39, 49, 51, 52, 59, 63, 71, 72, 73, 74];

export const HexTrapCorpusGames: readonly HexTrapCorpusGame[] = [
  { name: "empty board", seed: 1, obstacle: 0, tieSeed: 1, clicks: [] },
  { name: "runner beside border cells", seed: 1, obstacle: 0, tieSeed: 1, clicks: [0, 10, 110, 120, 1] },
  {
    name: "last free neighbour taken",
    laid: { blocked: AROUND_CENTRE, runners: [60] },
    tieSeed: 1,
    clicks: [61],
  },
  {
    name: "pocket cut off with the runner",
    laid: { blocked: POCKET_RING.filter((i) => i !== 73), runners: [60] },
    tieSeed: 1,
    clicks: [73],
  },
  { name: "no cell marked for the runner", laid: { blocked: [], runners: [] }, tieSeed: 1, clicks: [49] },
  { name: "two cells marked for the runner", laid: { blocked: [], runners: [30, 80] }, tieSeed: 1, clicks: [79] },
  { name: "click on the runner's cell", laid: { blocked: [], runners: [60] }, tieSeed: 1, clicks: [60, 0, 10] },
  { name: "blockers from seed 1", seed: 1, obstacle: 10, tieSeed: 1, clicks: [50, 39, 61] },
  {
    name: "same board, tie seed 12345",
    seed: 12345,
    obstacle: 20,
    tieSeed: 12345,
    clicks: [72, 82, 69, 91, 78, 100, 77],
  },
  { name: "same board, tie seed 12347", seed: 12345, obstacle: 20, tieSeed: 12347, clicks: [72, 82, 80, 79, 78, 77] },
  { name: "re-seeded once", seed: 4, obstacle: 60, tieSeed: 4, clicks: [59, 51] },
  { name: "re-seeded twice", seed: 117, obstacle: 60, tieSeed: 117, clicks: [59, 48] },
  // The local server's sample season run (stage 3 of the season table): its stored clicks catch the runner.
  {
    name: "sample season stage 3",
    seed: 1001,
    obstacle: 10,
    tieSeed: 1001,
    clicks: [50, 83, 93, 104, 96, 107, 84, 82],
  },
  // A first event stage (12 blockers) played by blocking the runner's next cell until it is caught.
  {
    name: "event stage 1, the runner's next cell blocked",
    seed: 2003,
    obstacle: 12,
    tieSeed: 2003,
    clicks: [61, 38, 26, 15, 17, 30, 41, 62, 49, 72, 70, 47, 35, 13, 3, 24],
  },
];
