// Reading numbers of records whose fields may be masked holders (`XorInt`, `XorFloat100`) or plain numbers
// (records still served by a stand-in, or records of another shape).

/** The number of a masked holder (its `value`) or of a plain value; 0 for anything absent or not a number. */
export function readValue(x: unknown): number {
  if (typeof x === "number") return x;
  if (x !== null && typeof x === "object" && "value" in x) {
    const v = (x as { value: unknown }).value;
    return typeof v === "number" ? v : Number(v) || 0;
  }
  const n = Number(x);
  return Number.isFinite(n) ? n : 0;
}
