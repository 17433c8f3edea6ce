import { Layout, type Node, ScrollView, Widget } from "../../engine";

/** The design screen the view prefabs are laid out on (a 9:16 screen shows exactly this). */
const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

/** Whether the widget keeps its node on all four edges of its parent. */
function fills(w: Widget | null): boolean {
  return !!w && w.isAlignTop && w.isAlignBottom && w.isAlignLeft && w.isAlignRight && !w.target;
}

/**
 * Sizes the design-screen-sized pieces of a view that fills its layer to the layer (`width` × `height`), as
 * the view is put on it. The prefabs lay a view out on the 720 × 1280 design screen; a phone taller than 9:16
 * gives the layer more height (720 × 1560 on 19.5:9), and a backdrop, panel or close area of the design
 * screen's size left at that size shows bands of the page behind it above and below. (A screen wider than
 * 9:16, a tablet or a landscape window, keeps the design's column: its pictures would stretch out of shape.)
 * Each child of a filling node that
 * has the design screen's size, sits unscaled at its parent's centre and neither aligns itself nor places
 * content of its own (a layout, a scroll view) takes the layer's size about the same centre, and its children
 * are looked at the same way; what the view does with those nodes afterwards is its own. On the design screen
 * nothing changes.
 */
export function coverScreen(root: Node, width: number, height: number): void {
  if (width !== DESIGN_WIDTH || height <= DESIGN_HEIGHT) return;
  if (!fills(root.getComponent(Widget))) return;
  coverChildren(root, width, height);
}

function coverChildren(node: Node, width: number, height: number): void {
  if (node.anchorX !== 0.5 || node.anchorY !== 0.5) return;
  for (const c of node.children) {
    const own = c.getComponent(Widget);
    if (own) {
      if (fills(own)) coverChildren(c, width, height);
      continue;
    }
    if (c.width !== DESIGN_WIDTH || c.height !== DESIGN_HEIGHT) continue;
    if (c.x !== 0 || c.y !== 0 || c.anchorX !== 0.5 || c.anchorY !== 0.5) continue;
    if (c.scaleX !== 1 || c.scaleY !== 1) continue;
    if (c.getComponent(Layout) || c.getComponent(ScrollView)) continue;
    c.setContentSize(width, height);
    coverChildren(c, width, height);
  }
}
