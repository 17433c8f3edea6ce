// One chest level (the brick-breaker level fought on a stage that holds a map chest): the objects placed at
// the start (type, scale, grid cell), the play time, the hit points of the chests, the paths, rests, HP and
// speed overrides, follower groups, the two scrolling wall rows with their programmes and the win targets.
// Beside the record stand the rules the level reads its fields by: the grid, the walk of a path and the
// object list the groups point into.

import type { BinReader } from "../lib/BinReader";
import { readCount16, readFiniteNumber, readInt16s } from "./mapFileReader";

/** Object types of a chest level (types below 100 are enemies of that settings row). */
export enum ChestMapItemTypeEnum {
  士兵 = 99,
  大宝箱 = 100,
  宝箱 = 101,
  障碍 = 105,
  墙 = 107,
  砖 = 108,
}

/** The level's grid: 10 columns and 12 rows of 64 pixels, row 0 at the bottom. */
export const CHEST_GRID_COLUMNS = 10;
export const CHEST_GRID_ROWS = 12;
const CELL_PIXELS = 64;
const GRID_LEFT = 288;
const GRID_BOTTOM = 352;
/** 640 pixels of the grid are 10 field units. */
const FIELD_UNITS = 10;
const FIELD_PIXELS = 640;

/** The least bytes of an item, a path, a rest, an override, a group, and of a whole level. */
const ITEM_BYTES = 5;
const PATH_BYTES = 4;
const DELAY_BYTES = 6;
const HP_BYTES = 3;
const SPEED_BYTES = 3;
const GROUP_BYTES = 4;
export const CHEST_MAP_MIN_BYTES = 32;

type IntMap<T> = Record<number, T>;

function intMap<T>(): IntMap<T> {
  return Object.create(null) as IntMap<T>;
}

export class ChestMapData {
  constructor(
    /** Per object: its type, grid cell and scale in percent. */
    readonly items: number[] = [],
    readonly itemPos: number[] = [],
    readonly iScales: number[] = [],
    readonly bgType = 1,
    /** Seconds of play. */
    readonly duration = 0,
    /** Hit points of the big chest (entry 0) and of the chests of types 101 to 104. */
    readonly hp: number[] = [0, 0, 0, 0, 0],
    /** Object type to hit points (0 or less: the settings table's). */
    readonly itemHp: IntMap<number> = intMap(),
    /** Item index to the cells of its path. */
    readonly itemPath: IntMap<number[]> = intMap(),
    /** Item index to its rests at the first and the last waypoint, in seconds. */
    readonly itemPathDelay: IntMap<[start: number, end: number]> = intMap(),
    /** Object type to its speed in units a second. */
    readonly itemSpeed: IntMap<number> = intMap(),
    /** Group id to its members' positions in the object list (the first leads). */
    readonly itemGroup: IntMap<number[]> = intMap(),
    /** The pieces of the scrolling walls of grid rows 0 and 1 (column + 6 each). */
    readonly wall1: number[] = [],
    readonly wall2: number[] = [],
    /** The walls' scroll programmes and the win targets, as written. */
    readonly wall1Cfg = "",
    readonly wall2Cfg = "",
    readonly winCfg = "",
  ) {}

  /** Reads one level of the chest-level file: its id and its record. */
  static read(r: BinReader): [number, ChestMapData] {
    const id = r.readInt();
    const items: number[] = [];
    const cells: number[] = [];
    const scales: number[] = [];
    for (let n = readCount16(r, ITEM_BYTES, `items of chest level ${id}`); n > 0; n--) {
      items.push(r.readInt());
      scales.push(r.readInt16());
      cells.push(r.readInt16());
    }
    const bgType = r.readInt8();
    const duration = r.readInt();
    const hp = readInt16s(r, 5);
    const paths = intMap<number[]>();
    for (let n = readCount16(r, PATH_BYTES, `paths of chest level ${id}`); n > 0; n--) {
      const item = r.readInt16();
      paths[item] = readInt16s(r, readCount16(r, 2, `path points of chest level ${id}`));
    }
    const delays = intMap<[number, number]>();
    for (let n = readCount16(r, DELAY_BYTES, `path rests of chest level ${id}`); n > 0; n--) {
      const item = r.readInt16();
      delays[item] = [r.readInt16(), r.readInt16()];
    }
    const hps = intMap<number>();
    for (let n = readCount16(r, HP_BYTES, `HP overrides of chest level ${id}`); n > 0; n--) {
      const type = r.readInt16();
      hps[type] = r.readInt();
    }
    const speeds = intMap<number>();
    for (let n = readCount16(r, SPEED_BYTES, `speed overrides of chest level ${id}`); n > 0; n--) {
      const type = r.readInt16();
      speeds[type] = readFiniteNumber(r, `speed of chest level ${id}`);
    }
    const groups = intMap<number[]>();
    for (let n = readCount16(r, GROUP_BYTES, `groups of chest level ${id}`); n > 0; n--) {
      const group = r.readInt16();
      groups[group] = readInt16s(r, readCount16(r, 2, `group members of chest level ${id}`));
    }
    const wall1 = readInt16s(r, readCount16(r, 2, `wall row 1 of chest level ${id}`));
    const wall2 = readInt16s(r, readCount16(r, 2, `wall row 2 of chest level ${id}`));
    const wall1Cfg = r.readString();
    const wall2Cfg = r.readString();
    const winCfg = r.readString();
    const data = new ChestMapData(
      items,
      cells,
      scales,
      bgType,
      duration,
      hp,
      hps,
      paths,
      delays,
      speeds,
      groups,
      wall1,
      wall2,
      wall1Cfg,
      wall2Cfg,
      winCfg,
    );
    return [id, data];
  }

  /** The column and row of a grid cell (row × 10 + column, row 0 at the bottom). */
  static cellAt(cell: number): { column: number; row: number } {
    return { column: cell % CHEST_GRID_COLUMNS, row: Math.floor(cell / CHEST_GRID_COLUMNS) };
  }

  /** The place of a grid cell in field units. */
  static cellPosition(cell: number): { x: number; y: number } {
    const { column, row } = ChestMapData.cellAt(cell);
    return {
      x: ((CELL_PIXELS * column - GRID_LEFT) * FIELD_UNITS) / FIELD_PIXELS,
      y: ((CELL_PIXELS * row - GRID_BOTTOM) * FIELD_UNITS) / FIELD_PIXELS,
    };
  }

  /** A path loops when its first and last waypoints are the same cell; otherwise it is walked back and forth. */
  static isLoop(path: readonly number[]): boolean {
    return path.length > 1 && path[0] === path[path.length - 1];
  }

  /**
   * The next `count` waypoints an item standing on `cell` heads for along its path: first the one after the
   * last waypoint equal to the cell (the first waypoint when none is); a loop resumes at its second waypoint,
   * another path turns at either end.
   */
  static walk(path: readonly number[], cell: number, count: number): number[] {
    const n = path.length;
    if (n === 0 || count <= 0) return [];
    const loop = ChestMapData.isLoop(path);
    let i = path.lastIndexOf(cell) + 1;
    let step = 1;
    const out: number[] = [];
    for (let k = 0; k < count; k++) {
      if (n === 1) i = 0;
      else if (loop && i >= n) i = 1;
      else if (!loop && i >= n) {
        step = -1;
        i = n - 2;
      } else if (!loop && i < 0) {
        step = 1;
        i = 1;
      }
      out.push(path[i]!);
      i += step;
    }
    return out;
  }

  /**
   * What a position of the level's object list stands for: the pieces of wall row 1 (its last piece first),
   * then those of wall row 2 (last first), then the items in file order; null past the end.
   */
  objectAt(position: number): { kind: "wall1" | "wall2" | "item"; index: number } | null {
    const a = this.wall1.length;
    const b = this.wall2.length;
    if (!Number.isInteger(position) || position < 0) return null;
    if (position < a) return { kind: "wall1", index: a - 1 - position };
    if (position < a + b) return { kind: "wall2", index: b - 1 - (position - a) };
    const item = position - a - b;
    return item < this.items.length ? { kind: "item", index: item } : null;
  }
}
