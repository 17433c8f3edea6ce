// One attempt at a maze floor: rooms grown breadth first from the start by corridors of drawn length and side,
// the Boss moved away from the start and the start away from the Boss where possible, extra links between
// rooms in line, then, on success, the contents dealt from their own generator and the floor recentred.
//
// The shape draws only from the shape generator and the dealing only from the content generator, so the same
// shape seed and counts give the same rooms and corridors whatever the content seed. The sequence of draws,
// the cells' visiting order (see `MazeCellMap`) and every tie-break are part of the contract: saved progress
// names rooms by type and item number, so every client must grow the same floor.

import { ExArray } from "../lib/ex/ExArray";
import { ExMath } from "../lib/ex/ExMath";
import { PoolManager } from "../lib/PoolManager";
import type { Rand } from "../lib/Rand";
import { cellAt, collectCells, forEachCell, type MazeCellMap, newCellMap, putCell } from "./MazeCellMap";
import { MazeFloorMakerGrid } from "./MazeFloorMakerGrid";
import { MazeGridTypeEnum as T } from "./MazeGridTypeEnum";

/** What a made floor is copied into (a maze floor). */
export interface MazeGridSink {
  addGrid(x: number, y: number, type: T, up: boolean, down: boolean, left: boolean, right: boolean): unknown;
}

/** Weight of every pool entry but the Boss in the non-uniform pick. */
const ROOM_WEIGHT = 100;

const isContent = (t: T): boolean => t === T.Enemy || t === T.Chest || t === T.Buff || t === T.FullHp;

export class MazeFloorMaker {
  private static readonly pool = PoolManager.registPool<MazeFloorMaker>(PoolManager.ModuleMaze);

  grids: MazeCellMap<MazeFloorMakerGrid> = newCellMap();
  succ = false;

  /** Makes one attempt with the thirteen parameters; the caller reads `succ` and releases the maker. */
  static newOne(
    shapeRand: Rand,
    rand: Rand,
    bossCount: number,
    bossLengthMin: number,
    enemyCount: number,
    chestCount: number,
    buffCount: number,
    fullHpCount: number,
    directionRates: readonly number[],
    branchRates: readonly number[],
    gridCountRates: readonly number[],
    relinkRate: number,
    relinkLengthMax: number,
  ): MazeFloorMaker {
    const m = MazeFloorMaker.pool.pop() ?? new MazeFloorMaker();
    m.init(
      shapeRand,
      rand,
      bossCount,
      bossLengthMin,
      enemyCount,
      chestCount,
      buffCount,
      fullHpCount,
      directionRates,
      branchRates,
      gridCountRates,
      relinkRate,
      relinkLengthMax,
    );
    return m;
  }

  /** Gives every cell back to its pool and the maker to its own. */
  release(): void {
    forEachCell(this.grids, (g) => g.release());
    this.grids = newCellMap();
    this.succ = false;
    MazeFloorMaker.pool.push(this);
  }

  getGrid(x: number, y: number): MazeFloorMakerGrid | null {
    return cellAt(this.grids, x, y);
  }

  getGridType(x: number, y: number): T {
    return this.getGrid(x, y)?.type ?? T.空;
  }

  /** The cell at (x, y) unchanged when there is one, else a new cell of that type there. */
  setGridType(x: number, y: number, type: T): MazeFloorMakerGrid {
    const have = this.getGrid(x, y);
    if (have) return have;
    const g = MazeFloorMakerGrid.newOne(this, x, y, type);
    putCell(this.grids, x, y, g);
    return g;
  }

  addGrid(g: MazeFloorMakerGrid): void {
    putCell(this.grids, g.gridX, g.gridY, g);
  }

  /** Appends, in visiting order, every cell that passes the test. */
  foreachGrid(test: ((g: MazeFloorMakerGrid) => boolean) | null, out: MazeFloorMakerGrid[]): MazeFloorMakerGrid[] {
    return collectCells(this.grids, test, out);
  }

  /**
   * A room at (x, y) of a type taken from the pool: uniformly (`popRand`) when asked or when at most one entry
   * is left, else by weight with the Boss at 0; exactly one step either way. Null when nothing was taken.
   */
  makeGrid(x: number, y: number, rand: Rand, pool: T[], uniform: boolean): MazeFloorMakerGrid | null {
    let type: T | undefined;
    if (uniform || pool.length <= 1) type = ExArray.popRand(pool, rand);
    else {
      const i = ExMath.getRateIndex(rand, pool.length, (k) => (pool[k] === T.Boss ? 0 : ROOM_WEIGHT));
      if (i >= 0) {
        type = pool[i];
        ExArray.removeAt(pool, i);
      }
    }
    return type === undefined ? null : this.setGridType(x, y, type);
  }

  /** Copies every cell, in visiting order, into a floor with its type and its four doors. */
  copyTo(floor: MazeGridSink): void {
    forEachCell(this.grids, (g) =>
      floor.addGrid(g.gridX, g.gridY, g.type, g.hasDoorUp, g.hasDoorDown, g.hasDoorLeft, g.hasDoorRight),
    );
  }

  init(
    shapeRand: Rand,
    rand: Rand,
    bossCount: number,
    bossLengthMin: number,
    enemyCount: number,
    chestCount: number,
    buffCount: number,
    fullHpCount: number,
    directionRates: readonly number[],
    branchRates: readonly number[],
    gridCountRates: readonly number[],
    relinkRate: number,
    relinkLengthMax: number,
  ): void {
    this.succ = false;
    let start = this.setGridType(0, 0, T.起点);
    const pool = ExArray.newOne<T>();
    const queue = ExArray.newOne<MazeFloorMakerGrid>();
    const list = ExArray.newOne<MazeFloorMakerGrid>();
    try {
      for (let i = 0; i < enemyCount; i++) pool.push(T.Enemy);
      for (let i = 0; i < chestCount; i++) pool.push(T.Chest);
      for (let i = 0; i < buffCount; i++) pool.push(T.Buff);
      for (let i = 0; i < fullHpCount; i++) pool.push(T.FullHp);
      for (let i = 0; i < bossCount; i++) pool.push(T.Boss);

      // Breadth-first growth.
      let boss: MazeFloorMakerGrid | null = null;
      queue.push(start);
      for (let head = 0; head < queue.length; head++) {
        const cell = queue[head]!;
        if (cell.isBoss()) continue;
        const attempts = ExMath.getRateIndex(shapeRand, branchRates.length, (i) => branchRates[i]!) + 1;
        for (let a = 0; a < attempts; a++) {
          const uniform = head + 1 < queue.length;
          const length = ExMath.getRateIndex(shapeRand, gridCountRates.length, (i) => gridCountRates[i]!) + 1;
          const room = cell.tryExtendGrid(shapeRand, directionRates, length, pool, uniform);
          if (!room) break;
          queue.push(room);
          if (room.isBoss()) boss = room;
        }
      }
      if (pool.length > 0 || !boss) return;

      // The Boss away from the start: a dead end with no way down.
      if (boss.distance(start) < bossLengthMin) {
        this.foreachGrid((g) => g.getDoorCount() <= 1 && isMovable(g.type) && !g.downGrid, list);
        const chosen = farthest(list, start, bossLengthMin, shapeRand);
        list.length = 0;
        if (chosen) {
          boss.swapType(chosen);
          boss = chosen;
        }
      }
      // The start away from the Boss: a room with no way up.
      if (start.distance(boss) < bossLengthMin) {
        this.foreachGrid((g) => isMovable(g.type) && !g.upGrid, list);
        const chosen = farthest(list, boss, bossLengthMin, shapeRand);
        list.length = 0;
        if (chosen) {
          start.swapType(chosen);
          start = chosen;
        }
      }

      // Extra links. The corridor steps they add are never sources themselves.
      this.foreachGrid((g) => !g.isRoad(), list);
      for (const g of list) g.relink(shapeRand, relinkRate, relinkLengthMax);
      list.length = 0;

      // The way up leaves the start upwards and the way down the exit downwards: both sides stay free.
      this.succ =
        !start.upGrid &&
        !boss.downGrid &&
        this.getGrid(start.gridX, start.gridY + 1) === null &&
        this.getGrid(boss.gridX, boss.gridY - 1) === null;
      if (this.succ) this.dealContents(rand);
    } finally {
      ExArray.release(pool);
      ExArray.release(queue);
      ExArray.release(list);
    }
  }

  /** Deals the content types over the content rooms, keeps them off neighbours of a kind, and recentres. */
  private dealContents(rand: Rand): void {
    let minX = 0;
    let maxX = 0;
    let minY = 0;
    let maxY = 0;
    let first = true;
    const cells = ExArray.newOne<MazeFloorMakerGrid>();
    const types = ExArray.newOne<T>();
    try {
      forEachCell(this.grids, (g) => {
        if (first) {
          minX = maxX = g.gridX;
          minY = maxY = g.gridY;
          first = false;
        } else {
          if (g.gridX < minX) minX = g.gridX;
          if (g.gridX > maxX) maxX = g.gridX;
          if (g.gridY < minY) minY = g.gridY;
          if (g.gridY > maxY) maxY = g.gridY;
        }
        if (isContent(g.type)) {
          cells.push(g);
          types.push(g.type);
        }
      });
      ExArray.shuffle(types, rand, true);
      for (let i = cells.length - 1; i >= 0; i--) {
        const j = rand.getInt(types.length);
        cells[i]!.type = types[j]!;
        ExArray.removeAt(types, j);
      }
      this.separate(T.Chest, (g) => g.hasDoorType(T.Chest) || g.hasDoorType(T.起点), rand);
      this.separate(T.Buff, (g) => g.hasDoorType(T.Buff) || g.hasDoorType(T.起点), rand);
      this.separate(
        T.FullHp,
        (g) => g.hasDoorType(T.FullHp),
        rand,
        (g) => g.hasDoorType(T.Buff),
      );
      this.recentre(Math.floor((minX + maxX) / 2), Math.floor((minY + maxY) / 2));
    } finally {
      ExArray.release(cells);
      ExArray.release(types);
    }
  }

  /**
   * For each room of a type, from the last in visiting order to the first: when it sits next to what it must
   * not (`crowded`), it changes places with a drawn enemy room that is clear (of `crowded`, or of `blocked`
   * when given).
   */
  private separate(
    type: T,
    crowded: (g: MazeFloorMakerGrid) => boolean,
    rand: Rand,
    blocked: (g: MazeFloorMakerGrid) => boolean = crowded,
  ): void {
    const rooms = this.foreachGrid((g) => g.type === type, ExArray.newOne<MazeFloorMakerGrid>());
    const enemies = ExArray.newOne<MazeFloorMakerGrid>();
    try {
      for (let i = rooms.length - 1; i >= 0; i--) {
        const room = rooms[i]!;
        if (!crowded(room)) continue;
        enemies.length = 0;
        this.foreachGrid((g) => g.type === T.Enemy && !blocked(g), enemies);
        if (enemies.length > 0) room.swapType(enemies[rand.getInt(enemies.length)]!);
      }
    } finally {
      ExArray.release(rooms);
      ExArray.release(enemies);
    }
  }

  /** Moves every cell by (-cx, -cy) into a new map, inserted in the old map's visiting order. */
  private recentre(cx: number, cy: number): void {
    const old = this.grids;
    const grids = newCellMap<MazeFloorMakerGrid>();
    forEachCell(old, (g) => {
      g.gridX -= cx;
      g.gridY -= cy;
      putCell(grids, g.gridX, g.gridY, g);
    });
    this.grids = grids;
  }
}

/** Rooms that may change places with the Boss or the start. */
function isMovable(t: T): boolean {
  return t !== T.起点 && t !== T.RoadH && t !== T.RoadV && t !== T.Boss;
}

/**
 * The candidate to move to: the candidates shuffled (one step each), walked from the last to the first; one of
 * those at least `min` away from `from`, drawn with one more step, or else the first farthest one met.
 */
function farthest(
  candidates: MazeFloorMakerGrid[],
  from: MazeFloorMakerGrid,
  min: number,
  rand: Rand,
): MazeFloorMakerGrid | null {
  if (candidates.length === 0) return null;
  const shuffled = ExArray.shuffle(candidates, rand);
  const far = ExArray.newOne<MazeFloorMakerGrid>();
  try {
    let best = 0;
    let fallback: MazeFloorMakerGrid | null = null;
    for (let i = shuffled.length - 1; i >= 0; i--) {
      const g = shuffled[i]!;
      const d = g.distance(from);
      if (d >= min) far.push(g);
      if (far.length === 0 && d > best) {
        best = d;
        fallback = g;
      }
    }
    return far.length > 0 ? far[rand.getInt(far.length)]! : fallback;
  } finally {
    ExArray.release(shuffled);
    ExArray.release(far);
  }
}
