// The mark an item icon shows over its picture when its id names nothing the tables or the player record
// hold: the word "未知" and the id, so that a reward or bag entry of a bad id reads as such instead of blank.

import type { Label, Node } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ColorManager } from "../../ColorManager";
import { textNode } from "./prefabParts";

/** The mark's font size: two short lines fit the smallest icon (100 units). */
const MARK_SIZE = 18;

/** The mark's label over the centre of an icon, hidden until an id names nothing. */
export function unknownMarkNode(parent: Node): Label {
  const l = textNode(parent, "l_unknown", "", MARK_SIZE);
  l.node.color = ColorManager.Color_红色2;
  l.node.active = false;
  return l;
}

/** Shows the mark for `id`, or hides it (null). */
export function showUnknown(mark: Label | null, id: number | null): void {
  if (!mark) return;
  mark.node.active = id !== null;
  mark.string = id === null ? "" : LanguageManager.get("未知\n#$0", [id]);
}
