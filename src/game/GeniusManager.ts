// The talent page board: which talent kind at which level lies in each of a page's 587 cells. The board is never
// stored or sent; the client and the server derive it from the page's seed and the talent table by the same
// fill, so the fill below is binding to its last draw: the same seed and table give the same board, cell for
// cell. The manager also knows the board's geometry and each kind's greatest possible total.
//
// Geometry: 25 rows of 23 and 24 cells in turn (even rows 23, odd rows 24), cells numbered in reading order.
// The rows of 23 sit half a cell to the right, so a cell of an even row touches columns c and c + 1 of the rows
// above and below, a cell of an odd row columns c - 1 and c. A filled cell holds 100000 × kind + level
// (level 1 to 5); a board maps cell ids to cell values, an id without entry being an empty cell.

import { registerClass } from "../engine/classRegistry";
import { PlatformManager } from "../lib/PlatformManager";
import { Rand16 } from "../lib/Rand16";
import { SeedGenius } from "../seed/SeedGenius";
import { SeedManagerGenius } from "../seed/SeedManagerGenius";
import { StaticRoot } from "./run/StaticRoot";

/** A talent page board: cell id to cell value (100000 × kind + level). */
export type GeniusBoard = Record<number, number>;

/** A cell's row and column on the board, both from 0. */
export interface GeniusRowCol {
  row: number;
  col: number;
}

const ROWS = 25;
/** Cells of one pair of rows (23 + 24). */
const PAIR = 47;
/** The fill waits a frame every this many steps on the hosts that need it. */
const STEPS_PER_FRAME = 30;

/** A step of the walk waiting for its neighbours: the neighbour list and the next position in it. */
interface WalkFrame {
  readonly nearby: number[];
  next: number;
}

export class GeniusManager {
  private static _instance: GeniusManager | null = null;

  /** The row widths, top to bottom. */
  readonly geniusGrids: readonly number[] = Array.from({ length: ROWS }, (_, r) => (r % 2 === 0 ? 23 : 24));
  /** The generator of the fill in progress; replaced by each new fill. */
  geniusRandom: Rand16 | null = null;
  /** Steps taken by the fill in progress. */
  tempNum = 0;
  /** Greatest total of each talent kind, built on first use. */
  private _valMax: Record<number, number> | null = null;
  /** The id of the first cell of each row. */
  private readonly rowStarts: readonly number[];
  /** The number of cells of the board. */
  readonly cellCount: number;

  constructor() {
    const starts: number[] = [];
    let id = 0;
    for (const width of this.geniusGrids) {
      starts.push(id);
      id += width;
    }
    this.rowStarts = starts;
    this.cellCount = id;
  }

  /** The process-wide manager, created on first use. */
  static get instance(): GeniusManager {
    GeniusManager._instance ??= new GeniusManager();
    return GeniusManager._instance;
  }

  /** Drops the manager (the soft restart does), so that a new one with empty caches serves afterwards. */
  static clear(): void {
    GeniusManager._instance = null;
  }

  /** The board of a seed, filled from the talent table as loaded. */
  async getGeniusGrids(seed: number): Promise<GeniusBoard> {
    const { board, bag, rand } = this.startFill(seed);
    await this.arrangeAllGeniusGridsFrom(0, 0, board, bag, rand);
    return board;
  }

  /**
   * The bag of cell values to place: for each talent kind from the lowest id to the highest, and each of its
   * levels in the order of its args text, that level's count of copies of 100000 × kind + level.
   */
  makeBag(): number[] {
    const bag: number[] = [];
    const table = SeedManagerGenius.instance;
    const min = SeedGenius.id_min;
    const max = SeedGenius.id_max;
    if (!table || min === undefined || max === undefined) return bag;
    for (let kind = min; kind <= max; kind++) {
      const items = table.get(kind)?.items ?? [];
      for (let level = 1; level <= items.length; level++) {
        const count = items[items.length - level]![0].value;
        for (let n = 0; n < count; n++) bag.push(100000 * kind + level);
      }
    }
    return bag;
  }

  /** A kind's greatest possible total (the sum of count × bonus over its levels); undefined outside the table. */
  getVal(kind: number): number | undefined {
    if (!this._valMax) {
      const map: Record<number, number> = Object.create(null);
      const table = SeedManagerGenius.instance;
      const min = SeedGenius.id_min;
      const max = SeedGenius.id_max;
      if (table && min !== undefined && max !== undefined) {
        for (let k = min; k <= max; k++) {
          const items = table.get(k)?.items;
          if (!items) continue;
          let sum = 0;
          for (let i = items.length - 1; i >= 0; i--) sum += items[i]![0].value * items[i]![1].value;
          map[k] = sum;
        }
      }
      this._valMax = map;
    }
    return this._valMax[kind];
  }

  /** A cell's row and column from 0; both -1 for an id outside the board. */
  getGeniusRowAndColFromId(id: number): GeniusRowCol {
    if (!Number.isInteger(id) || id < 0 || id >= this.cellCount) return { row: -1, col: -1 };
    let row = ROWS - 1;
    while (this.rowStarts[row]! > id) row--;
    return { row, col: id - this.rowStarts[row]! };
  }

  /** The cell id at a row and column from 0; -1 outside the board. */
  getGeniusIdFromRowAndCol(row: number, col: number): number {
    if (!Number.isInteger(row) || !Number.isInteger(col) || row < 0 || row >= ROWS) return -1;
    if (col < 0 || col >= this.geniusGrids[row]!) return -1;
    return this.rowStarts[row]! + col;
  }

  /** The cell's neighbours on the board, in the order left, right, the two below, the two above. */
  getGeniusGridNearby(id: number): number[] {
    const { row: r, col: c } = this.getGeniusRowAndColFromId(id);
    if (r < 0) return [];
    const d = r % 2 === 0 ? 0 : -1;
    const candidates: readonly [number, number][] = [
      [r, c - 1],
      [r, c + 1],
      [r + 1, c + d],
      [r + 1, c + d + 1],
      [r - 1, c + d],
      [r - 1, c + d + 1],
    ];
    const out: number[] = [];
    for (const [row, col] of candidates) {
      const n = this.getGeniusIdFromRowAndCol(row, col);
      if (n !== -1) out.push(n);
    }
    return out;
  }

  /**
   * A whole number from the fill's generator: floor(low) + (draw mod floor(high - low)), the bounds swapped when
   * low > high; floor(low) without a draw when they are equal.
   */
  getUintInRange(low: number, high: number): number {
    if (low > high) [low, high] = [high, low];
    if (low === high) return Math.floor(low);
    const rand = this.geniusRandom;
    if (!rand) throw new Error("GeniusManager: no fill is in progress");
    return Math.floor(low) + (rand.getUint() % Math.floor(high - low));
  }

  /** The 1-based screen row of a cell (odd rows are the rows of 23). */
  getRowByIdx(id: number): number {
    const pair = Math.floor(id / PAIR);
    return id % PAIR < 23 ? 2 * pair + 1 : 2 * pair + 2;
  }

  /** The 1-based screen column of a cell. */
  getColByIdx(id: number): number {
    const m = id % PAIR;
    return m < 23 ? m + 1 : m + 1 - 23;
  }

  /** The cell id of a 1-based screen row and column. */
  getIdxByRowCol(row: number, col: number): number {
    return PAIR * Math.floor((row - 1) / 2) + (row % 2 === 0 ? 23 : 0) + col - 1;
  }

  /**
   * The fill from one cell, a depth-first walk: the cell takes a value of the bag whose kind no filled neighbour
   * has (any bag value when none is left), then each neighbour not yet filled is filled the same way, in order,
   * before the next neighbour is looked at. The walk stops filling once the bag is empty. The nesting is kept
   * on an explicit stack; cells, draws and fills come in the order of the nested walk.
   */
  async arrangeAllGeniusGridsFrom(
    row: number,
    col: number,
    board: GeniusBoard,
    bag: number[],
    generator?: Rand16,
  ): Promise<void> {
    const waits = PlatformManager.isTaobaoLY || PlatformManager.isZFB;
    for (const due of this.walk(row, col, board, bag, generator)) if (waits && due) await this.frameOnce();
  }

  /** A fill's start: the seed's generator (kept as `geniusRandom`), a full bag and an empty board. */
  private startFill(seed: number): { board: GeniusBoard; bag: number[]; rand: Rand16 } {
    const rand = new Rand16();
    rand.init(seed);
    this.geniusRandom = rand;
    this.tempNum = 0;
    return { board: Object.create(null), bag: this.makeBag(), rand };
  }

  /**
   * The board of a seed filled at once: the same fill as `getGeniusGrids`, without the frame waits that two
   * hosts take between steps (they only spread the work). The local game server derives its boards with it.
   */
  getGeniusGridsNow(seed: number): GeniusBoard {
    const { board, bag, rand } = this.startFill(seed);
    for (const _ of this.walk(0, 0, board, bag, rand));
    return board;
  }

  /** The walk of the fill, one step a yield; a step after which a waiting host waits a frame yields true. */
  private *walk(row: number, col: number, board: GeniusBoard, bag: number[], generator?: Rand16): Generator<boolean> {
    if (generator) this.geniusRandom = generator;
    const stack: WalkFrame[] = [];
    const first = this.fillCell(this.getGeniusIdFromRowAndCol(row, col), board, bag);
    if (first) stack.push({ nearby: first, next: 0 });
    while (stack.length > 0) {
      const top = stack[stack.length - 1]!;
      if (top.next >= top.nearby.length) {
        stack.pop();
        continue;
      }
      const n = top.nearby[top.next++]!;
      if (board[n] !== undefined) continue;
      this.tempNum++;
      yield this.tempNum % STEPS_PER_FRAME === 0;
      const nearby = this.fillCell(n, board, bag);
      if (nearby) stack.push({ nearby, next: 0 });
    }
  }

  /** Resolves one frame later, through the per-frame root (at once when there is none). */
  frameOnce(): Promise<void> {
    return new Promise((resolve) => {
      const root = StaticRoot.instance;
      if (root) root.scheduleOnce(() => resolve());
      else resolve();
    });
  }

  /**
   * Fills one cell (steps 1 to 6 of the walk) and gives its neighbours, taken before the fill; nothing when the
   * bag is empty, the id is off the board or the cell is filled already.
   */
  private fillCell(id: number, board: GeniusBoard, bag: number[]): number[] | null {
    if (bag.length === 0 || id < 0 || board[id] !== undefined) return null;
    const nearby = this.getGeniusGridNearby(id);
    const takenKinds: number[] = [];
    for (const n of nearby) {
      const v = board[n];
      if (v !== undefined) takenKinds.push(Math.floor(v / 100000));
    }
    const candidates = takenKinds.length === 0 ? bag : bag.filter((v) => !takenKinds.includes(Math.floor(v / 100000)));
    const value =
      candidates.length > 0
        ? candidates[this.getUintInRange(0, candidates.length)]!
        : bag[this.getUintInRange(0, bag.length)]!;
    board[id] = value;
    bag.splice(bag.indexOf(value), 1);
    return nearby;
  }
}

registerClass("GeniusManager", GeniusManager);
