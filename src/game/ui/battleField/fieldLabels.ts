// Labels drawn over a battle field (names, counts, timers, hints) stand on grounds of any colour, snow
// among them: each gets a dark outline so that it reads on all of them.
import { Color } from "../../../engine/Color";
import { Label } from "../../../engine/Label";
import { LabelOutline } from "../../../engine/LabelOutline";
import type { Node } from "../../../engine/Node";

/** The outline's colour, and its width as a share of the font size (at least 1, at most 3). */
const OUTLINE = new Color(20, 16, 24, 255);
const WIDTH_SHARE = 1 / 12;

/** Gives every label of the tree that has no outline of its own the field outline; returns the root. */
export function outlineFieldLabels(root: Node): Node {
  for (const label of root.getComponentsInChildren(Label)) {
    if (label.node.getComponent(LabelOutline)) continue;
    const outline = label.node.addComponent(LabelOutline);
    outline.color = OUTLINE.clone();
    outline.width = Math.min(3, Math.max(1, label.fontSize * WIDTH_SHARE));
  }
  return root;
}
