// The card widget as the army pages place it: the shared hero and soldier card at a scale, without its own
// name and level (the pages write those themselves, in their own places).

import type { Node } from "../../../../engine/Node";
import type { CardUI } from "../../../ui/common/CardUI";
import { cardUINode } from "../../../ui/common/widgetNodes";

/** A card widget at (x, y) and `scale`, its name and level labels left out unless `labels`. */
export function armyCard(
  parent: Node,
  name: string,
  x: number,
  y: number,
  scale: number,
  soldier = false,
  labels = false,
): CardUI {
  const ui = cardUINode(parent, name, soldier ? 166 : 137, 183);
  ui.node.setPosition(x, y);
  ui.node.scale = scale;
  if (labels) return ui;
  for (const label of [ui.label_name, ui.label_lv]) label?.node.destroy();
  ui.label_name = null;
  ui.label_lv = null;
  return ui;
}
