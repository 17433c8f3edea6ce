// The hex trap's headless player's choice of cell, shared by `--mode hexTrap` and the screens' tests: block the
// cell the runner would step to next, as a copy of the shown board chooses it (rebuilt from its seeds and
// clicks, so that the screen's own tie draws stay untouched).

import type { MiniGame001Board } from "../../src/game/ui/miniGame001/MiniGame001Board";
import { MiniGame001Game } from "../../src/miniGame001/MiniGame001Game";

/** The board a fresh client rebuilds from a run record. */
export function rebuilt(seed: number, obstacle: number, tie: number, clicks: readonly number[]): MiniGame001Game {
  const g = new MiniGame001Game();
  g.generate(seed, obstacle, tie);
  g.replay(clicks);
  return g;
}

/** The runner's next cell on a copy of the shown board with these clicks; -1 when it has none. */
export function nextCell(view: MiniGame001Board, clicks: readonly number[]): number {
  const copy = rebuilt(view.randSeed(), view.diff(), view.tieSeed(), clicks);
  const choice = copy.logic.getBestLocation();
  return choice ? 11 * copy.logic.getMapRow(choice) + copy.logic.getMapCol(choice) : -1;
}

/** The cell the player blocks: the runner's next one when it is free, else the first free cell. */
export function blockingCell(view: MiniGame001Board, clicks: readonly number[]): number {
  const next = nextCell(view, clicks);
  return next >= 0 && view.game.canClick(next) ? next : view.itemList.findIndex((c) => c.mapData === 0);
}
