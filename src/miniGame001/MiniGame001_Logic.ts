// The hex-trap rules: an 11 × 11 board of hex cells, the distance and freedom values of every cell, the
// runner's choice of its next cell and its move. Games are stored as a seed and a list of clicks and rebuilt by
// replaying them, so every step below, the order of the sweeps and the moments at which tie values are drawn
// are part of the behaviour: whole-number arithmetic only, and draws only from the tie source `rand`.

import type { Rand } from "../lib/Rand";
import { MiniGame001CellType } from "./MiniGame001CellType";
import type { MiniGame001ListItemData } from "./MiniGame001ListItemData";
import { MiniGame001Location } from "./MiniGame001Location";

/** The board's width and height in cells. */
const N = 11;
/** The last row and column index. */
const LAST = N - 1;
/** The runner's start when no cell holds it. */
const CENTRE = 60;
/** The value of an occupied cell's distance and freedom. */
const OCCUPIED = 100;
/** Distance and freedom before a recomputation sets them. */
const CLEARED = -100;

export class MiniGame001_Logic {
  /** The border cells' indices, ascending. */
  static readonly BORDER: readonly number[] = Array.from({ length: N * N }, (_, i) => i).filter((i) => {
    const r = Math.floor(i / N);
    const c = i % N;
    return r === 0 || c === 0 || r === LAST || c === LAST;
  });

  readonly xNum = N;
  /** The cells, [row][column]. */
  allPoint: MiniGame001Location[][] = [];
  /** 1 for a blocked cell and the runner's own cell, 0 for a free cell; [row][column]. */
  map: number[][] = [];
  /** Where the runner stands. */
  location_cat = new MiniGame001Location();
  /** The cell the last click blocked (an empty location before the first click). */
  clickPoint = new MiniGame001Location();
  /** 1 while the runner is enclosed, else 0. */
  hasCircle = 0;
  /** Breaks exact ties in the runner's choice; nothing else draws from it. */
  rand: Rand | null = null;

  /** The runner's cell index. */
  get catIndex(): number {
    return N * this.getMapRow(this.location_cat) + this.getMapCol(this.location_cat);
  }

  /** Builds the board from 121 cells in index order, places the runner and recomputes every value. */
  InitData(cells: readonly MiniGame001ListItemData[], rand: Rand): void {
    if (cells.length !== N * N) throw new RangeError(`a hex-trap board has ${N * N} cells, not ${cells.length}`);
    this.rand = rand;
    this.clickPoint = new MiniGame001Location();
    this.allPoint = [];
    this.map = [];
    for (let r = 0; r < N; r++) {
      this.allPoint.push([]);
      this.map.push(new Array<number>(N).fill(0));
    }
    let cat = -1;
    for (let i = 0; i < N * N; i++) {
      const { x: r, y: c } = this.IndexToXY(i);
      const loc = new MiniGame001Location();
      loc.row = r + 1;
      loc.col = r % 2 === 0 ? 2 * c + 1 : 2 * c + 2;
      const d = cells[i]!.mapData;
      loc.type = d === 1 || d === 2 ? d : MiniGame001CellType.空;
      this.map[r]![c] = d === 1 ? 1 : 0;
      if (d === 2) cat = i;
      this.allPoint[r]![c] = loc;
    }
    if (cat < 0) cat = CENTRE;
    const { x: r, y: c } = this.IndexToXY(cat);
    const home = this.allPoint[r]![c]!;
    this.location_cat = new MiniGame001Location();
    this.location_cat.row = home.row;
    this.location_cat.col = home.col;
    this.location_cat.type = MiniGame001CellType.猫;
    home.type = MiniGame001CellType.猫;
    this.map[r]![c] = 1;
    this.calAllCost();
  }

  /** One click: the cell (1-based row and column) becomes blocked and the click point; all values recomputed. */
  updateCost(row1: number, col1: number): void {
    const loc = this.allPoint[row1 - 1]?.[col1 - 1];
    if (!loc) throw new RangeError(`no hex-trap cell at row ${row1}, column ${col1}`);
    loc.type = MiniGame001CellType.阻挡;
    this.map[row1 - 1]![col1 - 1] = 1;
    this.clickPoint = loc;
    this.calAllCost();
  }

  /** 1 when the cell (1-based row and column) is the runner's, else 0. */
  isEqualToCat(row1: number, col1: number): number {
    const cat = this.location_cat;
    return this.getMapRow(cat) === row1 - 1 && this.getMapCol(cat) === col1 - 1 ? 1 : 0;
  }

  /** The runner's six neighbours in candidate order: left-up, left, left-down, right-down, right, right-up. */
  private candidates(): (MiniGame001Location | null)[] {
    const cat = this.location_cat;
    return [
      this.getLeftUp(cat),
      this.getLeft(cat),
      this.getLeftDown(cat),
      this.getRightDown(cat),
      this.getRight(cat),
      this.getRightUp(cat),
    ];
  }

  /** The runner's next cell, or null when it has none. */
  getBestLocation(): MiniGame001Location | null {
    if (this.hasCircle === 1) return this.getMaxCost_bestLocation();
    let best: MiniGame001Location | null = null;
    for (const n of this.candidates()) {
      if (!n || this.isValid(n) !== 1) continue;
      if (best === null) {
        best = n;
      } else if (best.path >= 0 && n.path >= 0) {
        if (n.path < best.path) best = n;
        else if (n.path === best.path) {
          if (n.cost > best.cost) best = n;
          else if (n.cost === best.cost && this.drawTie() === 1) best = n;
        }
      } else if (n.path > best.path) {
        // A connected cell beats a cut-off one; between two cut-off cells only a strictly larger value
        // replaces, and nothing is drawn.
        best = n;
      }
    }
    return best;
  }

  private drawTie(): number {
    if (!this.rand) throw new Error("the hex-trap rules have no tie source: InitData first");
    return this.rand.getInt(2);
  }

  /** −1 when the runner is not enclosed, else the largest freedom among its free neighbours (100 when none). */
  getMaxCost(): number {
    if (this.hasCircle !== 1) return -1;
    const best = this.getMaxCost_bestLocation();
    return best ? best.cost : OCCUPIED;
  }

  /** The enclosed runner's choice: its free neighbour of most freedom, the earlier on equal freedom. */
  getMaxCost_bestLocation(): MiniGame001Location | null {
    if (this.hasCircle !== 1) return null;
    let best: MiniGame001Location | null = null;
    for (const n of this.candidates()) {
      if (n && this.isValid(n) === 1 && (best === null || n.cost > best.cost)) best = n;
    }
    return best;
  }

  /**
   * Moves the runner to `target`: 1 when there is none (nothing changes), −1 when it now stands on the
   * border, else 0. Its old cell frees up unless the last click blocked it. Nothing is recomputed.
   */
  catAutoGo(target: MiniGame001Location | null): number {
    if (!target) return 1;
    const cat = this.location_cat;
    const r0 = this.getMapRow(cat);
    const c0 = this.getMapCol(cat);
    if (!(cat.row === this.clickPoint.row && cat.col === this.clickPoint.col)) {
      this.map[r0]![c0] = 0;
      this.allPoint[r0]![c0]!.type = MiniGame001CellType.空;
    }
    cat.row = target.row;
    cat.col = target.col;
    const r = this.getMapRow(target);
    const c = this.getMapCol(target);
    this.map[r]![c] = 1;
    target.type = MiniGame001CellType.猫;
    return isBorderCell(r, c) ? -1 : 0;
  }

  /** Every value from scratch: cleared, the three distance sweeps, the freedoms, the enclosure. */
  calAllCost(): void {
    this.clearAllCost();
    const p = (r: number, c: number) => this.calPath(this.allPoint[r]![c]!);
    // Anti-diagonals, alternately from the top-left and the bottom-right corner.
    for (let t = 0; t <= LAST; t++) {
      for (let a = 0; a <= t; a++) {
        p(a, t - a);
        p(LAST - a, LAST - t + a);
      }
    }
    // Diagonals, from the top-right and the bottom-left corner.
    for (let t = 0; t <= LAST; t++) {
      for (let a = 0; a <= t; a++) {
        p(a, LAST - t + a);
        p(LAST - t + a, a);
      }
    }
    // Column t, row t, column 10 − t and row 10 − t, one cell of each at a time.
    for (let t = 0; t <= LAST; t++) {
      for (let a = 0; a <= LAST; a++) {
        p(a, t);
        p(t, a);
        p(a, LAST - t);
        p(LAST - t, a);
      }
    }
    for (const row of this.allPoint) for (const loc of row) this.calCost(loc);
    this.hasCircle = this.isInCircle(this.location_cat);
  }

  clearAllCost(): void {
    for (const row of this.allPoint) {
      for (const loc of row) {
        loc.cost = CLEARED;
        loc.path = CLEARED;
      }
    }
  }

  /** One distance update; reads what earlier updates wrote. */
  calPath(cell: MiniGame001Location): void {
    const r = this.getMapRow(cell);
    const c = this.getMapCol(cell);
    if (this.map[r]![c] === 1) {
      cell.path = OCCUPIED;
      return;
    }
    if (isBorderCell(r, c)) {
      cell.path = 0;
      return;
    }
    let m = OCCUPIED;
    for (const n of this.neighbours(cell)) if (n && n.path >= 0 && n.path < m) m = n.path;
    // A cell that has met no connected neighbour yet counts up from −100 and stays negative.
    cell.path = m < OCCUPIED ? m + 1 : cell.path + 1;
  }

  calCost(cell: MiniGame001Location): void {
    const r = this.getMapRow(cell);
    const c = this.getMapCol(cell);
    if (this.map[r]![c] === 1) cell.cost = OCCUPIED;
    else if (isBorderCell(r, c)) cell.cost = 0;
    else {
      let free = 0;
      for (const n of this.neighbours(cell)) free += this.isValid(n);
      cell.cost = free;
    }
  }

  /** 1 when no neighbour of the cell is a free cell connected to the border, else 0. */
  isInCircle(cell: MiniGame001Location): number {
    let closed = 0;
    for (const n of this.neighbours(cell)) {
      if (!n || n.path >= OCCUPIED || (n.path > CLEARED && n.path < 0)) closed++;
    }
    return closed === 6 ? 1 : 0;
  }

  private neighbours(cell: MiniGame001Location): (MiniGame001Location | null)[] {
    return [
      this.getLeftUp(cell),
      this.getLeft(cell),
      this.getLeftDown(cell),
      this.getRightDown(cell),
      this.getRight(cell),
      this.getRightUp(cell),
    ];
  }

  getMapRow(cell: MiniGame001Location): number {
    return cell.row - 1;
  }

  getMapCol(cell: MiniGame001Location): number {
    return (cell.row - 1) % 2 === 0 ? (cell.col - 1) / 2 : (cell.col - 2) / 2;
  }

  /** x the row index, y the column index of a cell index. */
  IndexToXY(i: number): { x: number; y: number } {
    return { x: Math.floor(i / N), y: i % N };
  }

  private at(r: number, c: number): MiniGame001Location | null {
    return this.allPoint[r]?.[c] ?? null;
  }

  getLeft(cell: MiniGame001Location): MiniGame001Location | null {
    const c = this.getMapCol(cell);
    return c > 0 ? this.at(this.getMapRow(cell), c - 1) : null;
  }

  getRight(cell: MiniGame001Location): MiniGame001Location | null {
    const c = this.getMapCol(cell);
    return c < LAST ? this.at(this.getMapRow(cell), c + 1) : null;
  }

  getLeftUp(cell: MiniGame001Location): MiniGame001Location | null {
    const r = this.getMapRow(cell);
    const c = this.getMapCol(cell);
    if (r % 2 === 0) return r > 0 && c > 0 ? this.at(r - 1, c - 1) : null;
    return r > 0 ? this.at(r - 1, c) : null;
  }

  getRightUp(cell: MiniGame001Location): MiniGame001Location | null {
    const r = this.getMapRow(cell);
    const c = this.getMapCol(cell);
    if (r % 2 === 0) return r > 0 ? this.at(r - 1, c) : null;
    return r > 0 && c < LAST ? this.at(r - 1, c + 1) : null;
  }

  getLeftDown(cell: MiniGame001Location): MiniGame001Location | null {
    const r = this.getMapRow(cell);
    const c = this.getMapCol(cell);
    if (r % 2 === 0) return r < LAST && c > 0 ? this.at(r + 1, c - 1) : null;
    return r < LAST ? this.at(r + 1, c) : null;
  }

  getRightDown(cell: MiniGame001Location): MiniGame001Location | null {
    const r = this.getMapRow(cell);
    const c = this.getMapCol(cell);
    if (r % 2 === 0) return r < LAST ? this.at(r + 1, c) : null;
    return r < LAST && c < LAST ? this.at(r + 1, c + 1) : null;
  }

  /** 1 when the cell exists and is free, else 0. */
  isValid(cell: MiniGame001Location | null): number {
    if (!cell) return 0;
    return this.map[this.getMapRow(cell)]?.[this.getMapCol(cell)] === 0 ? 1 : 0;
  }
}

function isBorderCell(r: number, c: number): boolean {
  return r === 0 || c === 0 || r === LAST || c === LAST;
}
