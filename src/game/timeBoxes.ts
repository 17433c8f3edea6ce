// The two idle time boxes of the city: each holds at most half of `timeBoxHours` hours of the player's idle
// output; the box at `timeBoxIndex` fills first and the other one after it. Taking a box sends the seconds
// of output it holds and the box that fills first afterwards (the city tab opens the boxes' dialogs).

import { LanguageManager } from "../lib/LanguageManager";

/** What taking a box sends, or the toast that refuses it. */
export type TimeBoxTake = { openDuration: number; nextBoxIdx: number } | { refused: string };

/**
 * Taking box `tapped` (0 or 1) while box `index` fills first, the boxes filling since `enableTime` (server
 * seconds) with a capacity of `hours` × 1800 seconds each, at server time `now`.
 */
export function timeBoxTake(
  tapped: number,
  index: number,
  enableTime: number,
  hours: number,
  now: number,
): TimeBoxTake {
  const c = hours * 1800;
  const e = now - enableTime;
  if (tapped === index) return { openDuration: Math.floor(Math.min(e, c)), nextBoxIdx: e > c ? 1 - index : index };
  if (e <= c) return { refused: LanguageManager.get(`空空如也，试试${tapped === 0 ? "右" : "左"}边的宝箱`) };
  return { openDuration: Math.floor(Math.min(e - c, c)), nextBoxIdx: index };
}
