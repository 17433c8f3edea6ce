// Writes the arena-layout file ("playground/playground" of the battle bundle) from its readable source: a
// list of layouts, each with its two ring masks (24 cells, bit k = cell k walled), the moves of each ring
// (a turn in cells and a speed in degrees a second, played in order and again), the acceleration in
// degrees a second squared and the starting angle in cells.

import { BinWriter } from "../src/lib/BinWriter";

export interface PlaygroundSource {
  id: number;
  /** The inner ring's walled cells: a number, or a text of 24 binary digits, cell 23 first. */
  inner: number | string;
  outer: number | string;
  innerMoves?: [turnCells: number, degreesPerSecond: number][];
  outerMoves?: [turnCells: number, degreesPerSecond: number][];
  /** Degrees a second squared. */
  acc?: number;
  /** Cells. */
  start?: number;
}

function mask(v: number | string, id: number, ring: string): number {
  const n = typeof v === "string" ? Number.parseInt(v.replace(/[\s_]/g, ""), 2) : v;
  if (!Number.isInteger(n) || n < 0 || n >= 2 ** 24) throw new RangeError(`playground ${id}: bad ${ring} mask ${v}`);
  return n;
}

/** The file's bytes: an int16 count, then each layout as the battle's reader reads it. */
export function encodePlaygrounds(source: readonly PlaygroundSource[]): Uint8Array {
  const w = BinWriter.newOne();
  try {
    w.writeInt16(source.length);
    for (const p of source) {
      w.writeInt16(p.id);
      w.writeInt(mask(p.inner, p.id, "inner"));
      w.writeInt(mask(p.outer, p.id, "outer"));
      for (const moves of [p.innerMoves ?? [], p.outerMoves ?? []]) {
        w.writeInt8(moves.length);
        for (const [turn, speed] of moves) {
          w.writeNumber(turn);
          w.writeNumber(speed);
        }
      }
      w.writeNumber(p.acc ?? 0);
      w.writeNumber(p.start ?? 0);
    }
    return w.binaryData.toUint8Array();
  } finally {
    w.release();
  }
}
