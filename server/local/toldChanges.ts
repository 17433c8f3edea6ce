// What a client was told of its record: the changes of the sync pushes it was sent, merged as the client
// merges them (a map or record key by key, anything else, a list included, as a whole; null removes), and the
// places where the record no longer holds what was told. The server follows what it pushes to the caller of
// a request, so that a refused request whose rollback would undo something already told is reported.

import type { Obj } from "./LocalFeature";

const isMap = (v: unknown): v is Obj =>
  typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Date) && !ArrayBuffer.isView(v);

/** Merges one pushed change of the record (a sync push's `role`) into what was told before. */
export function mergeTold(told: Obj, change: unknown): void {
  if (!isMap(change)) return;
  for (const [k, v] of Object.entries(change)) {
    if (isMap(v)) {
      if (!isMap(told[k])) told[k] = {};
      mergeTold(told[k], v);
    } else told[k] = structuredClone(v);
  }
}

/**
 * The paths (dotted) of what was told that the record does not hold. A value the record lacks reads as the
 * client's blank of it: a removal, an empty text, 0 or false told of it is held.
 */
export function untoldPaths(told: Obj, record: unknown, path = ""): string[] {
  const out: string[] = [];
  for (const [k, v] of Object.entries(told)) {
    const at = path === "" ? k : `${path}.${k}`;
    const held = isMap(record) ? record[k] : undefined;
    if (isMap(v)) out.push(...untoldPaths(v, held, at));
    else if (!same(v, held)) out.push(at);
  }
  return out;
}

function same(told: unknown, held: unknown): boolean {
  if (held === undefined || held === null) return told === null || told === "" || told === 0 || told === false;
  if (told instanceof Date || held instanceof Date)
    return told instanceof Date && held instanceof Date && told.getTime() === held.getTime();
  if (Array.isArray(told) || Array.isArray(held)) {
    if (!Array.isArray(told) || !Array.isArray(held) || told.length !== held.length) return false;
    return told.every((t, i) => sameWhole(t, held[i]));
  }
  if (ArrayBuffer.isView(told) && ArrayBuffer.isView(held))
    return (
      Buffer.compare(
        Buffer.from(told.buffer, told.byteOffset, told.byteLength),
        Buffer.from(held.buffer, held.byteOffset, held.byteLength),
      ) === 0
    );
  return told === held || (Number.isNaN(told) && Number.isNaN(held));
}

/** Two values alike as a whole (the items of a list: maps in them compared key by key both ways). */
function sameWhole(a: unknown, b: unknown): boolean {
  if (isMap(a) && isMap(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((k) => sameWhole(a[k], b[k]));
  }
  if (isMap(a) || isMap(b)) return false;
  if (a === undefined || b === undefined) return a === b;
  return same(a, b);
}
