// What the division arena's views share about an opponent's heroes.

import { readValue } from "../../../../net/data/readValue";

/** A formation slot that holds a hero (an empty slot comes as nothing or as a hero of no kind). */
export function isFilled(hero: unknown): boolean {
  if (!hero || typeof hero !== "object") return false;
  const h = hero as { id?: unknown; seedId?: unknown };
  return readValue(h.seedId as never) > 0 || readValue(h.id as never) > 0;
}
