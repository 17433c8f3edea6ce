// The newcomer challenge's boards: twenty stages, each a stage seed and a blocker count (fewer blockers make a
// stage harder), and the teaching board that guide 7901 plays on every hex-trap screen. The teaching board is
// chosen so that the guide's cells are free when it asks for them and the fourth one catches the runner.

export interface MiniGame001Board {
  readonly seed: number;
  readonly obstacle: number;
}

const OBSTACLES = [24, 22, 21, 20, 19, 18, 17, 16, 15, 14, 14, 13, 13, 12, 12, 11, 11, 10, 10, 9];
/**
 * The stage seeds, chosen with a search over the rules (the hex-trap solver of the tools) so that every stage
 * can be won: for each blocker count the first seed from 1101 + 97 × (stage − 1) on whose board the search
 * finds a catch within a small budget.
 */
const SEEDS = [
  1103, 1198, 1295, 1392, 1489, 1586, 1684, 1780, 1881, 1975, 2073, 2168, 2265, 2363, 2459, 2556, 2654, 2750, 2848,
  2945,
];

/** Stage k (1 to 20) at index k − 1 (its tie seed is its seed). */
export const MINI_GAME_001_TEST_STAGES: readonly MiniGame001Board[] = OBSTACLES.map((obstacle, i) => ({
  seed: SEEDS[i]!,
  obstacle,
}));

/** The teaching board (its tie seed is its seed). */
export const MINI_GAME_001_TEACHING: MiniGame001Board = { seed: 1, obstacle: 28 };

/** The cells guide 7901 has the player tap, in order. */
export const MINI_GAME_001_TEACHING_CELLS: readonly number[] = [70, 74, 39, 80];
