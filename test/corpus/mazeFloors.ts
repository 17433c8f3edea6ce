// The golden corpus of maze floors: runs of the maze rebuilt from their seeds and counts, whose floors are
// fixed in `mazeFloors.txt`. A resumed run must show the rooms the server holds, so every client version and
// every engine must grow the same floors; `npm test` checks them under Node and under JavaScriptCore, and
// `npm run corpus:update` rewrites the text after a deliberate change (say it in the commit message).
//
// An entry is a maze level (the seed of the floors' shapes), the run's random seed (the seed of their
// contents) and the counts of each floor from floor 1 on, the boss floor marked.

/** The counts of one floor: enemies, chests, buffs, full heals; `boss` for the run's boss floor. */
export interface MazeCorpusFloor {
  enemies: number;
  chests?: number;
  buffs?: number;
  fullHps?: number;
  boss?: boolean;
}

export interface MazeCorpusRun {
  name: string;
  /** The maze level: the seed of every floor's shape. */
  level: number;
  /** The run's random seed: the seed of the contents. */
  seed: number;
  floors: MazeCorpusFloor[];
}

const f = (enemies: number, chests = 0, buffs = 0, fullHps = 0): MazeCorpusFloor => ({
  enemies,
  chests,
  buffs,
  fullHps,
});
const boss = (enemies: number, chests = 0): MazeCorpusFloor => ({ enemies, chests, boss: true });

export const MazeCorpusRuns: readonly MazeCorpusRun[] = [
  // Traced by hand. Level 1 starts the shape generator at 1: its steps give 58598, 127215, 79852, 222509.
  // The start draws 1 extension (0.2511917009 × 140 = 35.2, below the first weight 50); the corridor is 2
  // long (0.5453317901 × 100 = 54.5: 30 is not above it, 100 is); the side is 左 (0.3423010973 × 300 =
  // 102.7 among 右, 左, 下); the pool's last entry, the Boss, is popped (222509 × 1 / 233280 = 0). Nothing
  // moves or relinks: 4 shape steps, no content step; recentred by x + 1 the floor is "X-S" and its three
  // cells take one content step each for their numbers. The boss floor is a row of two cells: no shape step,
  // two content steps.
  { name: "every count 0, by hand", level: 1, seed: 1, floors: [f(0), boss(0)] },
  { name: "enemies only", level: 2, seed: 40, floors: [f(5), f(7), boss(3)] },
  { name: "chests and buffs next to the start move away", level: 5, seed: 2024, floors: [f(4, 3, 3), boss(2, 1)] },
  { name: "full heals apart from each other", level: 6, seed: 9, floors: [f(3, 0, 1, 4), boss(0, 2)] },
  { name: "a large floor", level: 9, seed: 123456, floors: [f(12, 4, 4, 3), boss(4, 2)] },
  { name: "the same shape, another content seed", level: 9, seed: 654321, floors: [f(12, 4, 4, 3), boss(4, 2)] },
  // The levels of the sample server content (data/sample/server/maze.json), with seeds the local server might draw.
  { name: "sample level 1", level: 1, seed: 11, floors: [f(2, 1, 1), boss(1, 1)] },
  { name: "sample level 2", level: 2, seed: 22, floors: [f(3, 2, 1, 1), f(4, 1, 1, 1), boss(1, 1)] },
  { name: "sample level 3", level: 3, seed: 33, floors: [f(3, 1, 1, 1), f(4, 2, 1, 1), boss(1, 1)] },
  { name: "sample level 4", level: 4, seed: 44, floors: [f(4, 2, 2, 1), f(5, 1, 2, 1), boss(2, 1)] },
  { name: "sample level 5", level: 5, seed: 55, floors: [f(4, 1, 2, 1), f(5, 2, 2, 1), f(6, 1, 3, 1), boss(2, 1)] },
  { name: "sample level 6", level: 6, seed: 66, floors: [f(5, 2, 2, 1), f(6, 1, 2, 1), f(7, 2, 3, 1), boss(2, 1)] },
  { name: "sample level 7", level: 7, seed: 77, floors: [f(5, 1, 2, 1), f(6, 2, 2, 1), f(7, 1, 3, 1), boss(2, 1)] },
  {
    name: "sample level 8",
    level: 8,
    seed: 88,
    floors: [f(6, 2, 2, 1), f(7, 1, 2, 1), f(8, 2, 3, 1), f(9, 1, 3, 1), boss(3, 1)],
  },
  {
    name: "sample level 9",
    level: 9,
    seed: 99,
    floors: [f(6, 1, 2, 1), f(7, 2, 2, 1), f(8, 1, 3, 1), f(9, 2, 3, 1), boss(3, 1)],
  },
  {
    name: "sample level 10",
    level: 10,
    seed: 1010,
    floors: [f(7, 2, 2, 1), f(8, 1, 2, 1), f(9, 2, 3, 1), f(10, 1, 3, 1), boss(3, 1)],
  },
];
