// The cell map of a maze floor: x -> (y -> cell), on plain objects without prototype. Its visiting order is
// part of the floors' contract (every client must deal the same rooms the same way): at both levels the
// keys that are zero or positive come first in ascending order, then the negative keys in the order in which
// each was first inserted. Ordinary property order of a plain object gives exactly that on every engine (an
// integer key of 0 and up is an array index, a negative one a text key); a `Map` would not. Keys are never
// removed from a map in use; a map is dropped whole.

export type MazeCellColumn<T> = Record<number, T>;
export type MazeCellMap<T> = Record<number, MazeCellColumn<T>>;

export function newCellMap<T>(): MazeCellMap<T> {
  return Object.create(null) as MazeCellMap<T>;
}

/** The cell at (x, y), or null. */
export function cellAt<T>(map: MazeCellMap<T>, x: number, y: number): T | null {
  const column = map[x];
  if (column === undefined) return null;
  return column[y] ?? null;
}

/** Puts a cell at (x, y), making its column when there is none; an existing cell there is replaced. */
export function putCell<T>(map: MazeCellMap<T>, x: number, y: number, cell: T): void {
  let column = map[x];
  if (column === undefined) {
    column = Object.create(null) as MazeCellColumn<T>;
    map[x] = column;
  }
  column[y] = cell;
}

/** Every cell in visiting order. */
export function forEachCell<T>(map: MazeCellMap<T>, action: (cell: T) => void): void {
  for (const x in map) {
    const column = map[x]!;
    for (const y in column) action(column[y]!);
  }
}

/** Appends every cell that passes the test to `out`, in visiting order. */
export function collectCells<T>(map: MazeCellMap<T>, test: ((cell: T) => boolean) | null, out: T[]): T[] {
  for (const x in map) {
    const column = map[x]!;
    for (const y in column) {
      const cell = column[y]!;
      if (test === null || test(cell)) out.push(cell);
    }
  }
  return out;
}
