import { PoolManager } from "../../lib/PoolManager";
import { StableMath } from "../../lib/StableMath";
import type { Toucher } from "./Toucher";
import type { ToucherMapManager } from "./ToucherMapManager";

/** Called once for each body a query finds. */
export type ToucherCallback = (body: Toucher) => void;

/**
 * One grid level of one team: a uniform grid of cells of `gridSize`, one cell more than needed in
 * each direction. A cell is the ordered list of the bodies that entered it.
 */
export class ToucherMap {
  private static readonly pool = PoolManager.registPool<ToucherMap>(PoolManager.ModuleMiniGameField);

  owner: ToucherMapManager | null = null;
  index = 0;
  gridSize = 0;
  halfGridSize = 0;
  /** The cell size of level 0, which sets the reach of every query. */
  gridSizeBase = 0;
  gridCountH = 0;
  gridCountV = 0;
  /** The cells by column, then row: cell (c, r) is `gridMap[c * gridCountV + r]`. */
  gridMap: Toucher[][] = [];
  /**
   * The number of bodies in each cell, by the same index, kept with every change of a cell: the scans pass
   * over an empty cell by this flat list without reaching for the cell's own list (most cells are empty).
   */
  counts: Int32Array = new Int32Array(0);

  static newOne(owner: ToucherMapManager, level: number, width: number, height: number): ToucherMap {
    const map = ToucherMap.pool.pop() ?? new ToucherMap();
    map.init(owner, level, width, height);
    return map;
  }

  init(owner: ToucherMapManager, level: number, width: number, height: number): void {
    this.owner = owner;
    this.index = level;
    this.gridSizeBase = owner.gridSizeBase;
    this.gridSize = owner.gridSizeBase * StableMath.pow(2, level);
    this.halfGridSize = this.gridSize / 2;
    this.gridCountH = Math.ceil(width / this.gridSize) + 1;
    this.gridCountV = Math.ceil(height / this.gridSize) + 1;
    const n = this.gridCountH * this.gridCountV;
    const cells = this.gridMap;
    for (let i = cells.length; i < n; i++) cells.push([]);
    cells.length = n;
    if (this.counts.length < n) this.counts = new Int32Array(n);
    else this.counts.fill(0, 0, n);
  }

  /** Takes every body still registered out of its cell and returns the map to its pool. */
  release(): void {
    const cells = this.gridMap;
    for (let i = cells.length - 1; i >= 0; i--) {
      const cell = cells[i];
      for (let j = cell.length - 1; j >= 0; j--) {
        cell[j].grid = null;
        cell[j].gridOf = null;
      }
      cell.length = 0;
    }
    this.counts.fill(0);
    this.owner = null;
    ToucherMap.pool.push(this);
  }

  getGridPos(v: number): number {
    return Math.floor(v / this.gridSize);
  }

  getPosInGrid(v: number): number {
    return v - Math.floor(v / this.gridSize) * this.gridSize;
  }

  getGridSafe(column: number, row: number): Toucher[] | null {
    if (column < 0 || row < 0 || column >= this.gridCountH || row >= this.gridCountV) return null;
    return this.gridMap[column * this.gridCountV + row];
  }

  addToucher(body: Toucher): void {
    body.enterGrid(this.getGridPos(body.x), this.getGridPos(body.y), this);
  }

  /**
   * Bodies that are not invincible, not higher than 2 and whose circle overlaps the circle (x, y, r)
   * strictly; cells by column then row, each cell from its last body to its first.
   */
  hitTouch(x: number, y: number, r: number, onHit: ToucherCallback, firstOnly = false): void {
    const base = this.gridSizeBase;
    const k = Math.floor((r + base) / base);
    const cx = this.getGridPos(x);
    const cy = this.getGridPos(y);
    const c0 = Math.max(0, cx - k);
    const c1 = Math.min(this.gridCountH - 1, cx + k);
    const r0 = Math.max(0, cy - k);
    const r1 = Math.min(this.gridCountV - 1, cy + k);
    const rows = this.gridCountV;
    const counts = this.counts;
    for (let c = c0; c <= c1; c++) {
      for (let row = r0; row <= r1; row++) {
        if (counts[c * rows + row] === 0) continue;
        const cell = this.gridMap[c * rows + row];
        for (let i = cell.length - 1; i >= 0; i--) {
          const b = cell[i];
          if (b.invincible || b.z > 2) continue;
          const dx = b.x - x;
          const dy = b.y - y;
          const reach = r + b.r;
          if (dx * dx + dy * dy < reach * reach) {
            onHit(b);
            if (firstOnly) return;
          }
        }
      }
    }
  }

  /**
   * As `hitTouch`, skipping only invisible bodies (height does not matter). The scans are written out one by
   * one on purpose: they are the battle's hottest loop, and a shared walk would call a filter per body.
   */
  seeTouch(x: number, y: number, r: number, onSee: ToucherCallback, firstOnly = false): void {
    const base = this.gridSizeBase;
    const k = Math.floor((r + base) / base);
    const cx = this.getGridPos(x);
    const cy = this.getGridPos(y);
    const c0 = Math.max(0, cx - k);
    const c1 = Math.min(this.gridCountH - 1, cx + k);
    const r0 = Math.max(0, cy - k);
    const r1 = Math.min(this.gridCountV - 1, cy + k);
    const rows = this.gridCountV;
    const counts = this.counts;
    for (let c = c0; c <= c1; c++) {
      for (let row = r0; row <= r1; row++) {
        if (counts[c * rows + row] === 0) continue;
        const cell = this.gridMap[c * rows + row];
        for (let i = cell.length - 1; i >= 0; i--) {
          const b = cell[i];
          if (b.invisible) continue;
          const dx = b.x - x;
          const dy = b.y - y;
          const reach = r + b.r;
          if (dx * dx + dy * dy < reach * reach) {
            onSee(b);
            if (firstOnly) return;
          }
        }
      }
    }
  }

  /** Bodies that pass the filters of `hitTouch` and overlap the box of half extents (halfWidth, halfHeight). */
  hitTouchBounding(x: number, y: number, halfWidth: number, halfHeight: number, onHit: ToucherCallback): void {
    const base = this.gridSizeBase;
    const kx = Math.floor((halfWidth + base) / base);
    const ky = Math.floor((halfHeight + base) / base);
    const cx = this.getGridPos(x);
    const cy = this.getGridPos(y);
    const c0 = Math.max(0, cx - kx);
    const c1 = Math.min(this.gridCountH - 1, cx + kx);
    const r0 = Math.max(0, cy - ky);
    const r1 = Math.min(this.gridCountV - 1, cy + ky);
    const rows = this.gridCountV;
    const counts = this.counts;
    for (let c = c0; c <= c1; c++) {
      for (let row = r0; row <= r1; row++) {
        if (counts[c * rows + row] === 0) continue;
        const cell = this.gridMap[c * rows + row];
        for (let i = cell.length - 1; i >= 0; i--) {
          const b = cell[i];
          if (b.invincible || b.z > 2) continue;
          if (Math.abs(x - b.x) < b.r + halfWidth && Math.abs(y - b.y) < b.r + halfHeight) onHit(b);
        }
      }
    }
  }
}
