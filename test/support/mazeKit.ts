// What the maze tests share: a generator whose next step gives a chosen value, generator counters, the
// maze's own parameters for one attempt, and a floor drawn as text rows (top row first).

import { Rand } from "../../src/lib/Rand";
import { MazeFloorRates } from "../../src/maze/Maze";
import { MazeFloorMaker } from "../../src/maze/MazeFloorMaker";
import type { MazeFloorMakerGrid } from "../../src/maze/MazeFloorMakerGrid";
import { MazeGridTypeEnum as T } from "../../src/maze/MazeGridTypeEnum";

const MOD = 233280;

/** A generator (cut to ten decimals) whose next step gives `value`. */
export function randGiving(value: number): Rand {
  for (let s = 0; s < MOD; s++) {
    const next = (9301 * s + 49297) % MOD;
    if (next === value && next !== s) return new Rand(s, true);
  }
  throw new Error(`no state steps to ${value}`);
}

/** A generator that counts its steps. */
export class CountingRand extends Rand {
  steps = 0;
  override getUint(): number {
    this.steps++;
    return super.getUint();
  }
}

/** One attempt with the maze's parameters and the given counts (enemy, chest, buff, full HP). */
export function attempt(shape: Rand, content: Rand, counts: readonly number[]): MazeFloorMaker {
  const r = MazeFloorRates;
  return MazeFloorMaker.newOne(
    shape,
    content,
    r.bossCount,
    r.bossLengthMin,
    counts[0] ?? 0,
    counts[1] ?? 0,
    counts[2] ?? 0,
    counts[3] ?? 0,
    r.directionRates,
    r.branchRates,
    r.gridCountRates,
    r.relinkRate,
    r.relinkLengthMax,
  );
}

/** Attempts until one succeeds, taking a step of each generator after each failure as the maze does. */
export function firstFloor(shape: Rand, content: Rand, counts: readonly number[]): MazeFloorMaker {
  for (let i = 0; i < 1000; i++) {
    const m = attempt(shape, content, counts);
    if (m.succ) return m;
    m.release();
    shape.getUint();
    content.getUint();
  }
  throw new Error("no floor in 1000 attempts");
}

const LETTER: Record<number, string> = {
  [T.起点]: "S",
  [T.RoadH]: "-",
  [T.RoadV]: "|",
  [T.Enemy]: "E",
  [T.Chest]: "C",
  [T.Buff]: "B",
  [T.FullHp]: "F",
  [T.Boss]: "@",
  [T.Stair]: "X",
};

/** The letter of a cell type: S start, - | corridors, E C B F contents, @ Boss, X Stair. */
export function typeLetter(type: number): string {
  return LETTER[type] ?? "?";
}

/** Cells as text rows from the top, "." for an empty position. */
export function drawCells(cells: readonly { gridX: number; gridY: number; type: number }[]): string[] {
  if (cells.length === 0) return [];
  const xs = cells.map((c) => c.gridX);
  const ys = cells.map((c) => c.gridY);
  const at = new Map(cells.map((c) => [`${c.gridX},${c.gridY}`, c]));
  const rows: string[] = [];
  for (let y = Math.max(...ys); y >= Math.min(...ys); y--) {
    let row = "";
    for (let x = Math.min(...xs); x <= Math.max(...xs); x++) {
      const c = at.get(`${x},${y}`);
      row += c ? typeLetter(c.type) : ".";
    }
    rows.push(row);
  }
  return rows;
}

export function makerCells(m: MazeFloorMaker): MazeFloorMakerGrid[] {
  return m.foreachGrid(null, []);
}
