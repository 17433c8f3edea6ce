// A deep copy of a role record, the same as `structuredClone` makes of it, about twice as fast on the records
// the server holds (plain objects, arrays, numbers, texts, a few dates). The server takes one before every
// request it serves, to put the record back when the request is refused.

/** Met a value the quick copy does not make as `structuredClone` would: the whole value is copied by it. */
class NotPlain extends Error {}
const NOT_PLAIN = new NotPlain();

/**
 * A copy of `value` equal to `structuredClone(value)`: plain objects, dense arrays without named keys, dates and
 * primitives are copied here; anything else (a typed array, a map, an object of a class, a sparse array, an
 * object met twice, whose copy would be one object met twice) hands the whole value to `structuredClone`,
 * which also throws as it does for a value it cannot copy.
 */
export function recordCopy<T>(value: T): T {
  try {
    return copyOf(value, new Set()) as T;
  } catch (e) {
    if (e !== NOT_PLAIN) throw e;
    return structuredClone(value);
  }
}

function copyOf(v: unknown, seen: Set<object>): unknown {
  if (typeof v !== "object" || v === null) {
    if (typeof v === "function" || typeof v === "symbol") throw NOT_PLAIN;
    return v;
  }
  if (seen.has(v)) throw NOT_PLAIN;
  seen.add(v);
  if (Array.isArray(v)) {
    const n = v.length;
    if (Object.keys(v).length !== n) throw NOT_PLAIN;
    const out = new Array(n);
    for (let i = 0; i < n; i++) {
      const x = v[i];
      if (x === undefined && !(i in v)) throw NOT_PLAIN;
      out[i] = copyOf(x, seen);
    }
    return out;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype) {
    const src = v as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(src)) {
      // an own key of that name would set the copy's prototype instead
      if (k === "__proto__") throw NOT_PLAIN;
      out[k] = copyOf(src[k], seen);
    }
    return out;
  }
  if (proto === Date.prototype) return new Date((v as Date).getTime());
  throw NOT_PLAIN;
}
