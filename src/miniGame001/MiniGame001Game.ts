// One hex-trap board as the screens and the local server play it: generated from the stage seed, the blocker
// count and the tie seed, then played click by click. The server stores a game as its seed and its clicks; a
// game is rebuilt by generating the board again, the acceptance check included (its tie draws are part of the
// game), and replaying the clicks, so this module is the one place that does either.

import { Rand } from "../lib/Rand";
import { MiniGame001_Logic } from "./MiniGame001_Logic";
import { MiniGame001ListItemData } from "./MiniGame001ListItemData";

/** Cells on the board. */
const CELLS = 121;
/** Where the runner starts. */
const CENTRE = 60;
/** The generator's period: a redraw loop from a valid seed meets every cell within it. */
const RAND_PERIOD = 233280;
/** Seeds are safe whole numbers, where the generator's arithmetic is exact. */
const SEED_LIMIT = Number.MAX_SAFE_INTEGER;

/** What one click did. */
export interface MiniGame001Step {
  /** The cell clicked. */
  click: number;
  /** The runner's choice (−1: none). */
  choice: number;
  caught: boolean;
  escaped: boolean;
  /** Where the runner is shown after the step (a caught runner stays where it was). */
  runner: number;
}

export type MiniGame001StageStatus = "notStarted" | "ended" | "allPassed" | "running";

function checkSeed(seed: number, what: string): void {
  if (!Number.isInteger(seed) || seed < 0 || seed > SEED_LIMIT) {
    throw new RangeError(`hex trap: the ${what} ${seed} is not a safe whole number of at least 0`);
  }
}

export class MiniGame001Game {
  /** Re-seedings before generation gives up and keeps the last board (with a logged line). */
  static readonly MAX_RESEEDS = 10_000;
  /** Where the give-up line goes. */
  static log: (line: string) => void = (line) => console.error(line);

  readonly logic = new MiniGame001_Logic();
  /** The cells as the board view shows them. */
  cells: MiniGame001ListItemData[] = [];
  /** The blocker source and the retry counter of the last generation. */
  rand: Rand | null = null;
  randFix = 0;
  /** The cell the acceptance check chose (the runner's first choice before any click; −1 before generation). */
  startChoice = -1;
  /** The runner's shown cell, what its old cell held before it came, and the last cell clicked. */
  runner = CENTRE;
  lastState = 0;
  touchIndex = -1;
  over = false;
  caught = false;
  escaped = false;
  private ownRands = true;

  /**
   * Generates the board: `obstacle` blockers (clamped to 0..120) drawn from a source seeded with `seed`,
   * re-seeded with `seed` + 1, + 2, … while the runner would start enclosed; ties are broken by a source
   * seeded with `tieSeed`, fresh for every attempt. `newRand` lets a caller watch the generators.
   */
  generate(seed: number, obstacle: number, tieSeed: number, newRand?: (seed: number) => Rand): void {
    checkSeed(seed, "stage seed");
    checkSeed(tieSeed, "tie seed");
    const make = newRand ?? ((s: number) => Rand.newOne(s));
    const release = (r: Rand | null) => {
      if (r && this.ownRands) r.release();
    };
    release(this.rand);
    release(this.logic.rand);
    this.logic.rand = null;
    this.ownRands = newRand === undefined;
    const count = Number.isFinite(obstacle) ? Math.max(0, Math.min(CELLS - 1, Math.trunc(obstacle))) : 0;
    this.randFix = 0;
    this.rand = make(seed);
    for (;;) {
      this.cells = this.layBlockers(this.rand, count);
      release(this.logic.rand);
      this.logic.InitData(this.cells, make(tieSeed));
      const choice = this.logic.getBestLocation();
      if (choice && choice.path >= 0) {
        this.startChoice = 11 * this.logic.getMapRow(choice) + this.logic.getMapCol(choice);
        break;
      }
      if (this.randFix >= MiniGame001Game.MAX_RESEEDS) {
        MiniGame001Game.log(`hex trap: board of seed ${seed} re-seeded ${this.randFix} times, the last one kept`);
        this.startChoice = choice ? 11 * this.logic.getMapRow(choice) + this.logic.getMapCol(choice) : -1;
        break;
      }
      this.randFix++;
      checkSeed(seed + this.randFix, "stage seed");
      release(this.rand);
      this.rand = make(seed + this.randFix);
    }
    this.runner = CENTRE;
    this.lastState = 0;
    this.touchIndex = -1;
    this.over = false;
    this.caught = false;
    this.escaped = false;
  }

  private layBlockers(rand: Rand, count: number): MiniGame001ListItemData[] {
    const cells: MiniGame001ListItemData[] = [];
    for (let i = 0; i < CELLS; i++) {
      const d = new MiniGame001ListItemData();
      d.index = i;
      cells.push(d);
    }
    cells[CENTRE]!.mapData = 2;
    for (let k = 0; k < count; k++) {
      let draws = 0;
      for (;;) {
        const i = rand.getInt(CELLS);
        const cell = cells[i];
        if (i !== CENTRE && cell && cell.mapData === 0) {
          cell.mapData = 1;
          cell.showTree = true;
          break;
        }
        if (++draws > RAND_PERIOD) throw new RangeError(`hex trap: no free cell drawn for blocker ${k + 1}`);
      }
    }
    return cells;
  }

  /** Whether a player may click the cell: on the board, the game not over, the cell neither blocked nor the runner's. */
  canClick(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < CELLS && !this.over && this.cells[index]?.mapData === 0;
  }

  /** Blocks the cell, unchecked (a replay plays what was stored). */
  click(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= CELLS) {
      throw new RangeError(`hex trap: no cell ${index}`);
    }
    this.touchIndex = index;
    this.logic.updateCost(Math.floor(index / 11) + 1, (index % 11) + 1);
    this.cells[index]!.mapData = 1;
  }

  /** The runner's answer to the last click. */
  runnerStep(): MiniGame001Step {
    const logic = this.logic;
    const choice = logic.getBestLocation();
    const idx = choice ? 11 * logic.getMapRow(choice) + logic.getMapCol(choice) : -1;
    if (choice) logic.catAutoGo(choice);
    if (!choice || choice.path < 0) {
      // Caught: the rules have moved the runner into its pocket, the board shows it where it was.
      this.over = true;
      this.caught = true;
      return { click: this.touchIndex, choice: idx, caught: true, escaped: false, runner: this.runner };
    }
    const old = this.runner;
    const remembered = this.cells[idx]!.mapData;
    // A click on the runner's own cell leaves a blocker behind it, in the rules and on the board alike.
    this.cells[old]!.mapData = old === this.touchIndex ? 1 : this.lastState;
    this.lastState = remembered;
    this.runner = idx;
    this.cells[idx]!.mapData = 2;
    if (MiniGame001Game.isBorder(idx)) {
      this.over = true;
      this.escaped = true;
    }
    return { click: this.touchIndex, choice: idx, caught: false, escaped: this.escaped, runner: idx };
  }

  /** Plays the clicks in order, each answered by the runner; what each did. */
  replay(clicks: readonly number[]): MiniGame001Step[] {
    const steps: MiniGame001Step[] = [];
    for (const s of clicks) {
      this.click(s);
      steps.push(this.runnerStep());
    }
    return steps;
  }

  static isBorder(index: number): boolean {
    const r = Math.floor(index / 11);
    const c = index % 11;
    return r === 0 || c === 0 || r === 10 || c === 10;
  }

  /** A season stage's status from its start and end (server seconds) and its number of clicks. */
  static stageStatus(start: number, end: number, steps: number): MiniGame001StageStatus {
    if (start <= 0 && end <= 0) return steps > 0 ? "allPassed" : "notStarted";
    if (start > 0 && end > 0 && steps > 0) return "ended";
    return "running";
  }
}
