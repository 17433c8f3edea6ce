// Cell coordinates and the ids the team maze shares with the server. A cell (gridX, gridZ) lies on a
// doubled-width hex lattice (both even or both odd); its id is 10000 (gridX + 5000) + (gridZ + 5000), its
// centre x = 3 gridX, z = 5.196152 gridZ. Direction d (0 to 5) points at d × 60° measured from +x toward +z.
// Every other id of the mode is derived from a cell id.

import {
  ExMath,
  RadOfDeg30,
  RadOfDeg90,
  RadOfDeg150,
  RadOfDeg210,
  RadOfDeg270,
  RadOfDeg330,
  Sin60,
} from "../../lib/ex/ExMath";
import { HiveGridD, HiveGridR } from "./hiveConstants";

/** An output pair: `x` the column, `y` the row. */
export interface GridPos {
  x: number;
  y: number;
}

/** Half the range of valid coordinates: from −5000 up to, not including, 5000. */
const CELL_SHIFT = 5000;
const CELL_ROW = 10000;

export const DirectionCount = 6;
export const HalfDirectionCount = 3;
/** The neighbour offsets (gridX, gridZ) in direction order. */
export const NearGridPoses: readonly (readonly [number, number])[] = [
  [2, 0],
  [1, 1],
  [-1, 1],
  [-2, 0],
  [-1, -1],
  [1, -1],
];
/** The opposite of each direction. */
export const UnDirections: readonly number[] = [3, 4, 5, 0, 1, 2];

export function cellIdOf(gridX: number, gridZ: number): number {
  return CELL_ROW * (gridX + CELL_SHIFT) + (gridZ + CELL_SHIFT);
}

/** Writes the column and row of a cell id into `out`. */
export function cellPosOf(id: number, out: GridPos): GridPos {
  out.x = Math.floor(id / CELL_ROW) - CELL_SHIFT;
  out.y = (id % CELL_ROW) - CELL_SHIFT;
  return out;
}

/** World x of a column. */
export function worldXOf(gridX: number): number {
  return gridX * HiveGridR;
}

/** World z of a row. */
export function worldZOf(gridZ: number): number {
  return gridZ * HiveGridD * Sin60;
}

/** The direction index of an angle (radians): 30° sectors, a bearing on a boundary in the higher one. */
export function directionOfAngle(rad: number): number {
  const a = ExMath.adjustRadIn360(rad);
  if (a < RadOfDeg30) return 0;
  if (a < RadOfDeg90) return 1;
  if (a < RadOfDeg150) return 2;
  if (a < RadOfDeg210) return 3;
  if (a < RadOfDeg270) return 4;
  if (a < RadOfDeg330) return 5;
  return 0;
}

/** The signed step from direction b to direction a, in −3..3. */
export function directionStep(a: number, b: number): number {
  let f = a - b;
  if (f < -HalfDirectionCount) f += DirectionCount;
  if (f > HalfDirectionCount) f -= DirectionCount;
  return f;
}

/** Directions at most one step apart. */
export function isNearDirection(a: number, b: number): boolean {
  return Math.abs(directionStep(a, b)) <= 1;
}

/** A mechanism on a cell (chest, door, cave, portal, dock, bridge segment); a vehicle is its start dock's id. */
export function mechanismIdOf(cellId: number): number {
  return 1000 * cellId;
}

/** The cell of a mechanism id. */
export function cellOfMechanismId(id: number): number {
  return Math.floor(id / 1000);
}

/** The requirement of resource `resId` in the slot on side `direction` of a cell. */
export function requirementIdOf(cellId: number, direction: number, resId: number): number {
  return 1000 * (10 * cellId + direction) + resId;
}

/** The n-th mine of a cell (also a raft rock: n = the objects already on the cell). */
export function mineIdOf(cellId: number, n: number): number {
  return 100 * cellId + n;
}

/** The cell of a mine or raft-rock id. */
export function cellOfMineId(id: number): number {
  return Math.floor(id / 100);
}

let objIdCounter = 0;

/** The next id of a flying resource: 0, 1, 2 … shared by every field of the run. */
export function nextObjId(): number {
  return objIdCounter++;
}

export function resetObjId(): void {
  objIdCounter = 0;
}
