// The reading shared by the three map files (stage map, big map, chest level): every file is a varint count of
// maps followed by the maps, field after field, with no header and nothing between them. Counts are checked
// against the bytes left before anything is made for them, a number field must hold a finite number, and a
// file must end exactly after its last map: a file that does not is refused with a `StreamError` naming where
// and why, so the caller keeps no half-read maps.

import type { BinReader } from "../lib/BinReader";
import { StreamError } from "../lib/StreamError";

function left(r: BinReader): number {
  return r.binaryData.length - r.pos;
}

function checkFits(r: BinReader, at: number, count: number, minItemBytes: number, what: string): number {
  if (count < 0 || count * minItemBytes > left(r)) {
    r.pos = at;
    throw new StreamError(
      `map file: ${what} at position ${at} counts ${count} item(s), more than the ${left(r)} byte(s) left can hold`,
    );
  }
  return count;
}

/** An int16 count whose items (at least `minItemBytes` each) fit in the bytes left. */
export function readCount16(r: BinReader, minItemBytes: number, what: string): number {
  const at = r.pos;
  return checkFits(r, at, r.readInt16(), minItemBytes, what);
}

/** A varint count whose items (at least `minItemBytes` each) fit in the bytes left. */
export function readCountVar(r: BinReader, minItemBytes: number, what: string): number {
  const at = r.pos;
  return checkFits(r, at, r.readInt(), minItemBytes, what);
}

/** A number field (its text); a text that is no finite number is refused. */
export function readFiniteNumber(r: BinReader, what: string): number {
  const at = r.pos;
  const v = r.readNumber();
  if (!Number.isFinite(v)) throw new StreamError(`map file: ${what} at position ${at} is no number`);
  return v;
}

/** `count` int16 values. */
export function readInt16s(r: BinReader, count: number): number[] {
  const out = new Array<number>(count);
  for (let i = 0; i < count; i++) out[i] = r.readInt16();
  return out;
}

/**
 * Every map of a file, by key in a null-prototype object (whole-number keys ascending, names in file order);
 * a later map with the same key replaces the earlier one. `minMapBytes` is the least a map can take.
 */
export function readMapFile<R>(
  r: BinReader,
  what: string,
  minMapBytes: number,
  readOne: (r: BinReader) => [key: string | number, record: R],
): Record<string, R> {
  const out: Record<string, R> = Object.create(null);
  const count = readCountVar(r, minMapBytes, `${what} count`);
  for (let i = 0; i < count; i++) {
    const [key, record] = readOne(r);
    out[key] = record;
  }
  if (left(r) > 0)
    throw new StreamError(`map file: ${left(r)} byte(s) left after the last ${what} at position ${r.pos}`);
  return out;
}
