// Reading records whose fields may be masked holders (`XorInt`, `XorFloat100`) or plain numbers (records
// still served by a stand-in, or records of another shape), and the id-keyed maps and lists that hold them.

type Obj = Record<string, any>;

/**
 * A value from the server read as a number without running anything of it: a number as it is, a date as its
 * time, a text, flag or big integer converted; NaN for any other object (an object's own `valueOf` or
 * `toString` is never called, so a value such as {toString: 0} cannot throw).
 */
export function toNumber(x: unknown): number {
  switch (typeof x) {
    case "number":
      return x;
    case "string":
    case "boolean":
    case "bigint":
      return Number(x);
    case "undefined":
      return Number.NaN;
    case "object":
      if (x === null) return 0;
      return x instanceof Date ? x.getTime() : Number.NaN;
    default:
      return Number.NaN;
  }
}

/** The number of a masked holder (its `value`) or of a plain value; 0 for anything absent or not a number. */
export function readValue(x: unknown): number {
  if (typeof x === "number") return x;
  const v = x !== null && typeof x === "object" && "value" in x ? (x as { value: unknown }).value : x;
  const n = toNumber(v);
  return Number.isFinite(n) ? n : 0;
}

/** The values of an id-keyed map in its key order; an empty list for anything else. */
export function mapValues<T = Obj>(map: unknown): T[] {
  if (map === null || typeof map !== "object") return [];
  return Object.values(map as Record<string, T>);
}

/** True for a map with at least one key or a list with at least one element. */
export function hasEntry(m: unknown): boolean {
  if (m === null || typeof m !== "object") return false;
  if (Array.isArray(m)) return m.length > 0;
  for (const _ in m) return true;
  return false;
}
