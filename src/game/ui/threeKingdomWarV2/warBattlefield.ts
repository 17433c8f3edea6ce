// The city battle field's geometry and timing, shown alike on every client: a slot's place on the field, the
// passable slots and their neighbours in a fixed order, the shortest hop path from a slot to another, a march
// window cut into equal segments, the HP panels' push apart, the banner counts, and the ordering of the
// viewer's delayed calls. Nothing here draws from a generator.

import { readValue } from "../../../net/data/readValue";

/** The rows and columns the path search looks at. */
export const FIELD_ROWS = 30;
export const FIELD_COLUMNS = 15;
/** Units between two slots on the field. */
const SLOT_SPACING = 60;
/** The column and row at the field's origin. */
const ORIGIN_COLUMN = 3;
const ORIGIN_ROW = 8.5;
/** Seconds a march window ends before the duel's `endTime`, and the shortest window. */
const WINDOW_MARGIN = 3;
const SHORTEST_WINDOW = 1;

/** A slot's key: 100 × (row + 1) + column. */
export function slotKey(row: number, column: number): number {
  return 100 * (row + 1) + column;
}

export function slotOfKey(key: number): [row: number, column: number] {
  return [Math.floor(key / 100) - 1, key % 100];
}

/** A slot's place on the field before the field is turned. */
export function slotPos(row: number, column: number): [x: number, y: number] {
  return [SLOT_SPACING * (column - ORIGIN_COLUMN), SLOT_SPACING * (row - ORIGIN_ROW)];
}

/** The slot grid: row → column → role id (0 empty). */
export type SlotGrid = Record<string | number, Record<string | number, unknown> | undefined>;

/**
 * The passable slots of the grid for a marcher's kingdom (empty ones and those of his kingdom), each with its
 * passable neighbours in the order previous row, previous column, next row, next column; keyed by slot key,
 * walked in ascending key order.
 */
export function passability(
  grid: SlotGrid | null | undefined,
  listPlayers: Record<string | number, unknown> | null | undefined,
  kingdom: number,
): Map<number, number[]> {
  const passable = new Set<number>();
  for (let r = 0; r < FIELD_ROWS; r++) {
    const row = grid?.[r];
    if (!row) continue;
    for (let c = 0; c < FIELD_COLUMNS; c++) {
      if (!(c in row)) continue;
      const id = readValue(row[c]);
      if (id === 0 || readValue(listPlayers?.[id]) === kingdom) passable.add(slotKey(r, c));
    }
  }
  const out = new Map<number, number[]>();
  for (const key of [...passable].sort((a, b) => a - b)) {
    const [r, c] = slotOfKey(key);
    const around = [slotKey(r - 1, c), slotKey(r, c - 1), slotKey(r + 1, c), slotKey(r, c + 1)];
    out.set(
      key,
      around.filter((k, i) => {
        const [nr, nc] = slotOfKey(k);
        // a column step never wraps into the next row
        if ((i === 1 && c === 0) || (i === 3 && c === FIELD_COLUMNS - 1)) return false;
        return nr >= 0 && nr < FIELD_ROWS && nc >= 0 && passable.has(k);
      }),
    );
  }
  return out;
}

/**
 * Hop distances spread from `key` over the neighbour lists: a slot reached shorter than before is expanded again,
 * so each reachable slot ends with its shortest hop count.
 */
export function calcOneSlotPathDist(
  adjacency: Map<number, number[]>,
  key: number,
  distances: Map<number, number>,
): void {
  const queue = [key];
  while (queue.length > 0) {
    const at = queue.shift()!;
    const d = distances.get(at)!;
    for (const next of adjacency.get(at) ?? []) {
      const had = distances.get(next);
      if (had === undefined || d + 1 < had) {
        distances.set(next, d + 1);
        queue.push(next);
      }
    }
  }
}

/**
 * The march path from a slot to another: the start followed by, at each slot, the first neighbour in list order
 * one hop nearer the target; empty when the start cannot reach the target.
 */
export function calcSlotPathFromTo(
  adjacency: Map<number, number[]>,
  fromRow: number,
  fromColumn: number,
  toRow: number,
  toColumn: number,
): number[] {
  const from = slotKey(fromRow, fromColumn);
  const to = slotKey(toRow, toColumn);
  if (from === to) return [from];
  if (!adjacency.has(to)) return [];
  const distances = new Map<number, number>([[to, 0]]);
  calcOneSlotPathDist(adjacency, to, distances);
  if (!distances.has(from)) return [];
  const path = [from];
  let at = from;
  // every step goes one hop nearer, so the walk ends within the start's distance
  for (let left = distances.get(from)!; left > 0; left--) {
    const d = distances.get(at)!;
    const next = (adjacency.get(at) ?? []).find((k) => distances.get(k) === d - 1);
    if (next === undefined) return [];
    path.push(next);
    at = next;
  }
  return path;
}

/** The march window of a duel: from its start to 3 s before its end, at least 1 s. */
export function marchWindow(startTime: number, endTime: number): [number, number] {
  return [startTime, Math.max(endTime - WINDOW_MARGIN, startTime + SHORTEST_WINDOW)];
}

/** Segment `k` of a path of `slots` slots over a window: its start and end (a one-slot path stands the whole window). */
export function segmentTimes(window: [number, number], slots: number, k: number): [number, number] {
  const [a, b] = window;
  if (slots < 2) return [a, b];
  const length = (b - a) / (slots - 1);
  return [a + k * length, a + (k + 1) * length];
}

/** How far an HP panel's inner node moves away from the other panel, at distances dx and dy (absolute). */
export function panelPush(dx: number, dy: number): number {
  const a = dx < 60 ? (190 * dx) / 60 : dx < 250 ? 250 - dx : 0;
  const b = dy < 60 ? (40 * dy) / 60 : dy < 100 ? 100 - dy : 0;
  if (a === 0 && b === 0) return 0;
  return Math.sqrt(a * a + b * b) / 2;
}

/** A kingdom banner's three counts: own markers present, own players without one, others without one. */
export function bannerCounts(
  listPlayers: Record<string | number, unknown> | null | undefined,
  kingdom: number,
  hasMarker: (roleId: number) => boolean,
): [number, number, number] {
  let own = 0;
  let ownGone = 0;
  let othersGone = 0;
  for (const [id, k] of Object.entries(listPlayers ?? {})) {
    const roleId = Number(id);
    const mine = readValue(k) === kingdom;
    if (mine && hasMarker(roleId)) own++;
    else if (mine) ownGone++;
    else if (!hasMarker(roleId)) othersGone++;
  }
  return [own, ownGone, othersGone];
}

/** Tilt of a marker's icon about its x axis at a drawn height: further up leans further back. */
export function markerTilt(drawnY: number): number {
  return 30 + 30 * Math.min(Math.max((drawnY + 500) / 1000, 0), 1);
}

/** Tilt of the clash sign at a field height (not clamped). */
export function clashTilt(y: number): number {
  return 15 + 30 * ((y + 500) / 1000);
}

/**
 * The viewer's delayed calls on the server clock: a call's due time is now plus its delay, moved 0.001 s later
 * while another call has that due time; the table keeps queueing order.
 */
export class DelayedCalls {
  readonly table = new Map<number, () => void>();

  add(now: number, delay: number, fn: () => void): number {
    let due = now + delay;
    while (this.table.has(due)) due += 0.001;
    this.table.set(due, fn);
    return due;
  }

  /** Runs every call due before `now`, in queueing order, then removes them. */
  run(now: number): void {
    const ran: number[] = [];
    for (const [due, fn] of this.table) {
      if (due < now) {
        ran.push(due);
        fn();
      }
    }
    for (const due of ran) this.table.delete(due);
  }

  clear(): void {
    this.table.clear();
  }
}
