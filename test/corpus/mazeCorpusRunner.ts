// Rebuilds the runs of the maze floor corpus and describes every floor as text: the generators' steps it
// took, a small map (top row first) and each cell with its place, type, doors and item number. Nothing here
// touches Node: the same code runs from the corpus bundle under JavaScriptCore.

import { Maze } from "../../src/maze/Maze";
import { collectCells } from "../../src/maze/MazeCellMap";
import { MazeGridTypeEnum } from "../../src/maze/MazeGridTypeEnum";
import { CountingRand, drawCells } from "../support/mazeKit";
import type { MazeCorpusFloor, MazeCorpusRun } from "./mazeFloors";
import { parseTextBlocks, textBlocksFile } from "./textBlocks";

type Obj = Record<string, unknown>;

/** n entries keyed 1 to n, as the server counts rooms. */
function entries(n: number, value: unknown): Obj {
  const out: Obj = {};
  for (let i = 1; i <= n; i++) out[i] = value;
  return out;
}

/** The floor map the server would send for these counts. */
export function mazeFloorsOf(floors: readonly MazeCorpusFloor[]): Record<number, Obj> {
  const out: Record<number, Obj> = {};
  floors.forEach((f, i) => {
    out[i + 1] = {
      enemyNum: f.enemies,
      floorChests: entries(f.chests ?? 0, 1),
      buffs: entries(f.buffs ?? 0, "生命:1,攻击:1"),
      fullHp: entries(f.fullHps ?? 0, 1),
      isBoss: f.boss === true,
    };
  });
  return out;
}

/** A run of the first `count` floors with counting generators; the steps each took so far. */
function buildPrefix(run: MazeCorpusRun, count: number): { maze: Maze; shape: number; content: number } {
  const maze = Maze.newOne(run.level, run.seed);
  const shape = new CountingRand(run.level, true);
  const content = new CountingRand(run.seed, true);
  // the maze's own generators go back to their pool; the counting ones never enter it (see `releaseRun`)
  maze.shapeRand?.release();
  maze.rand?.release();
  maze.shapeRand = shape;
  maze.rand = content;
  if (!maze.setData(mazeFloorsOf(run.floors.slice(0, count)))) throw new Error(`${run.name}: a floor was not made`);
  return { maze, shape: shape.steps, content: content.steps };
}

const doorText = (g: { hasDoorUp: boolean; hasDoorDown: boolean; hasDoorLeft: boolean; hasDoorRight: boolean }) =>
  `${g.hasDoorUp ? "u" : "-"}${g.hasDoorDown ? "d" : "-"}${g.hasDoorLeft ? "l" : "-"}${g.hasDoorRight ? "r" : "-"}`;

/** Releases a run built by `buildPrefix` without its counting generators, which later battles must not get. */
function releaseRun(maze: Maze): void {
  maze.shapeRand = maze.rand = null;
  maze.release();
}

/** The text of one run of the corpus. */
export function runMazeCorpusEntry(run: MazeCorpusRun): string {
  const lines = [`== ${run.name}: level ${run.level}, seed ${run.seed}`];
  let shapeBefore = 0;
  let contentBefore = 0;
  for (let k = 1; k <= run.floors.length; k++) {
    const { maze, shape, content } = buildPrefix(run, k);
    const c = run.floors[k - 1]!;
    const floor = maze.floors[k]!;
    const cells = collectCells(floor.grids, null, []);
    lines.push(
      `floor ${k}${c.boss ? " (boss)" : ""}: ${c.enemies} enemies, ${c.chests ?? 0} chests, ${c.buffs ?? 0} buffs, ` +
        `${c.fullHps ?? 0} full heals; ${cells.length} cells; shape steps ${shape - shapeBefore}, content steps ${content - contentBefore}`,
    );
    for (const row of drawCells(cells)) lines.push(`  ${row}`);
    for (const g of cells) {
      lines.push(`  ${g.gridX},${g.gridY} ${MazeGridTypeEnum[g.type]} ${doorText(g)} ${g.itemId}`);
    }
    shapeBefore = shape;
    contentBefore = content;
    releaseRun(maze);
  }
  return lines.join("\n");
}

/** Every run's text by name. */
export function runMazeCorpus(runs: readonly MazeCorpusRun[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const run of runs) {
    if (run.name in out) throw new Error(`two maze runs are named "${run.name}"`);
    out[run.name] = runMazeCorpusEntry(run);
  }
  return out;
}

/** The expected text file as runs by name (each run's text starts with its "== name:" line). */
export function parseMazeCorpusText(text: string): Record<string, string> {
  return parseTextBlocks(text, /^== (.*?): level /);
}

/** The expected text file of the runs. */
export const mazeCorpusText = textBlocksFile;
