// What the systems that make pictures ahead of their first show share: the record of their last making, and
// how a new list of wanted pictures replaces the one they hold. Nothing here keeps state of its own.
import type { PictureCache } from "../PictureCache";
import type { Kept, Source } from "./canvas";

/**
 * The last making of pictures ahead: those asked for, those held, those made since (the others were kept
 * already), the pixels they hold, the frames it took and the time it took in them (ms).
 */
export interface AheadRecord {
  wanted: number;
  held: number;
  made: number;
  pixels: number;
  frames: number;
  ms: number;
}

export function noAhead(): AheadRecord {
  return { wanted: 0, held: 0, made: 0, pixels: 0, frames: 0, ms: 0 };
}

/**
 * Of the pictures made ahead (`ahead`, by key), those no longer wanted (or gone) are put back among the other
 * kept pictures (the next wave of the same battle may ask for them again, and finds them while they last); the
 * wanted ones not held yet are queued within `bound` pixels in all with those held (the rest are made as they
 * show), in the order asked for (popped from the end).
 */
export function queueAhead<W extends { key: string }>(
  pictures: PictureCache<Source>,
  ahead: Map<string, Kept>,
  wanted: ReadonlyMap<string, W>,
  size: (w: W) => number,
  bound: number,
): { queue: W[]; held: number } {
  for (const [key, kept] of ahead)
    if (!wanted.has(key) || !kept.alive) {
      pictures.unpin(kept);
      ahead.delete(key);
    }
  let held = 0;
  for (const kept of ahead.values()) held += kept.width * kept.height;
  const queue: W[] = [];
  for (const w of wanted.values()) {
    if (ahead.has(w.key)) continue;
    const n = size(w);
    if (held + n > bound) continue;
    queue.push(w);
    held += n;
  }
  return { queue: queue.reverse(), held };
}
