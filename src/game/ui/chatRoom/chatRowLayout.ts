// Where the parts of a chat message row sit: the head, the name line, the bubble and the text, each this
// far from the row's own side (the left for other players and the service, the right for the player) and
// this far from its top.

import type { Widget } from "../../../engine";

export interface RowPartPlace {
  side: number;
  top: number;
  /** Whether the part turns its anchor to its side (a text or bubble; not the head, whose parts are centred). */
  anchored: boolean;
}

/** The head, the name, the bubble and the text, in that order. */
export const ROW_PARTS: readonly RowPartPlace[] = [
  { side: 10, top: 5, anchored: false },
  { side: 120, top: 4, anchored: true },
  { side: 100, top: 40, anchored: true },
  { side: 135, top: 55, anchored: true },
];

/** Puts a part against the row's left edge, or with `mine` its right edge, and aligns it at once. */
export function alignRowPart(w: Widget | null, mine: boolean, place: RowPartPlace): void {
  if (!w) return;
  w.isAlignLeft = !mine;
  w.isAlignRight = mine;
  w.left = place.side;
  w.right = place.side;
  w.isAlignTop = true;
  w.top = place.top;
  if (place.anchored) w.node.anchorX = mine ? 1 : 0;
  w.updateAlignment();
}
