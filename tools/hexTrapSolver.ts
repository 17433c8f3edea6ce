// A solver of hex-trap boards: a bounded depth-first search over the rules, used to choose the newcomer
// challenge's stage boards (every stage can be won) and by their test. Each position is rebuilt from the
// board's seeds and the clicks so far, exactly as a replay does, so the tie draws are the game's own. At each
// position it tries the runner's next cell first, then the free cells at most two steps from the runner, best
// first by how far the runner still is from the border after its answer; the search stops at a budget of
// positions.

import { MiniGame001Game } from "../src/miniGame001/MiniGame001Game";

const N = 11;
/** Positions looked at before the search gives up. */
export const SOLVER_BUDGET = 20_000;
/** Moves tried at each position. */
const BRANCH = 4;

/** The cells next to a cell (hex rows, odd rows half a cell to the right). */
export function hexNeighbours(i: number): number[] {
  const r = Math.floor(i / N);
  const c = i % N;
  const odd = r % 2 === 1;
  const out: number[] = [];
  const add = (rr: number, cc: number) => {
    if (rr >= 0 && rr < N && cc >= 0 && cc < N) out.push(rr * N + cc);
  };
  add(r, c - 1);
  add(r, c + 1);
  add(r - 1, odd ? c : c - 1);
  add(r - 1, odd ? c + 1 : c);
  add(r + 1, odd ? c : c - 1);
  add(r + 1, odd ? c + 1 : c);
  return out;
}

function position(seed: number, obstacle: number, tie: number, clicks: readonly number[]): MiniGame001Game {
  const g = new MiniGame001Game();
  g.generate(seed, obstacle, tie);
  g.replay(clicks);
  return g;
}

/** How good a position is for the player: enclosed first, then the runner's distance to the border. */
function score(g: MiniGame001Game): number {
  if (g.caught) return 1e6;
  if (g.escaped) return -1e6;
  const logic = g.logic;
  if (logic.hasCircle === 1) return 1e4;
  let best = 100;
  for (const n of hexNeighbours(g.runner)) {
    const loc = logic.allPoint[Math.floor(n / N)]![n % N]!;
    if (g.cells[n]?.mapData === 0 && loc.path >= 0) best = Math.min(best, loc.path);
  }
  return best;
}

/** The clicks that catch the runner on this board, or null when the search finds none within its budget. */
export function solveHexTrap(seed: number, obstacle: number, tie = seed, budget = SOLVER_BUDGET): number[] | null {
  let left = budget;
  const search = (clicks: number[]): number[] | null => {
    if (--left < 0) return null;
    const g = position(seed, obstacle, tie, clicks);
    if (g.caught) return clicks;
    if (g.over) return null;
    const choice = g.logic.getBestLocation();
    const next = choice ? 11 * g.logic.getMapRow(choice) + g.logic.getMapCol(choice) : -1;
    const near = new Set<number>(next >= 0 ? [next] : []);
    for (const a of hexNeighbours(g.runner)) {
      near.add(a);
      for (const b of hexNeighbours(a)) near.add(b);
    }
    const moves = [...near]
      .filter((m) => g.canClick(m))
      .map((m) => {
        const after = position(seed, obstacle, tie, [...clicks, m]);
        return { m, s: score(after) + (m === next ? 0.5 : 0) };
      })
      .filter((x) => x.s > -1e6)
      .sort((a, b) => b.s - a.s)
      .slice(0, BRANCH);
    for (const { m } of moves) {
      const won = search([...clicks, m]);
      if (won) return won;
      if (left < 0) return null;
    }
    return null;
  };
  return search([]);
}
