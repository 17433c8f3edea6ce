import { Component, Layout, type Node, ScrollView, View, view, Widget } from "../../engine";

/** The design screen the view prefabs are laid out on (a 9:16 screen shows exactly this). */
const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

/** Whether the widget keeps its node on all four edges of its parent. */
function fills(w: Widget | null): boolean {
  return !!w && w.isAlignTop && w.isAlignBottom && w.isAlignLeft && w.isAlignRight && !w.target;
}

/**
 * Whether a layer this wide is the design's column: the design width, give or take the fraction a screen's
 * aspect leaves when the design height is rounded up to whole units (412 × 915 gives a layer 720.4 wide).
 */
const columnWide = (width: number) => Math.abs(width - DESIGN_WIDTH) < 1;

/**
 * Sizes the design-screen-sized pieces of a view that fills its layer to the layer (`width` × `height`), as
 * the view is put on it, and keeps them the layer's height when the window is resized afterwards (a phone
 * turned, a browser window dragged taller). The prefabs lay a view out on the 720 × 1280 design screen; a phone
 * taller than 9:16 gives the layer more height (720 × 1560 on 19.5:9), and a backdrop, panel or close area of
 * the design screen's size left at that size shows bands of the page behind it above and below. (A screen
 * wider than 9:16, a tablet or a landscape window, keeps the design's column: its pictures would stretch out
 * of shape.) Each child of a filling node that has the design screen's size, sits unscaled at its parent's
 * centre and neither aligns itself nor places content of its own (a layout, a scroll view) takes the layer's
 * size about the same centre, and its children are looked at the same way; what the view does with those
 * nodes afterwards is its own. On the design screen nothing changes until a resize.
 */
export function coverScreen(root: Node, width: number, height: number): void {
  if (!fills(root.getComponent(Widget))) return;
  const pieces: Node[] = [];
  collectPieces(root, pieces);
  if (pieces.length === 0) return;
  if (columnWide(width) && height > DESIGN_HEIGHT) for (const p of pieces) p.setContentSize(width, height);
  root.addComponent(ScreenCoverFollow).watch(pieces);
}

function collectPieces(node: Node, out: Node[]): void {
  if (node.anchorX !== 0.5 || node.anchorY !== 0.5) return;
  for (const c of node.children) {
    const own = c.getComponent(Widget);
    if (own) {
      if (fills(own)) collectPieces(c, out);
      continue;
    }
    if (c.width !== DESIGN_WIDTH || c.height !== DESIGN_HEIGHT) continue;
    if (c.x !== 0 || c.y !== 0 || c.anchorX !== 0.5 || c.anchorY !== 0.5) continue;
    if (c.scaleX !== 1 || c.scaleY !== 1) continue;
    if (c.getComponent(Layout) || c.getComponent(ScrollView)) continue;
    out.push(c);
    collectPieces(c, out);
  }
}

/**
 * On the first resize while its view is shown, gives each covering piece that the view left as it was put an
 * alignment to its parent's top and bottom edges, which from then on keeps it the layer's height (its width
 * stays the column's), aligned before the pieces' own children.
 */
export class ScreenCoverFollow extends Component {
  private _pieces: { node: Node; width: number; height: number }[] = [];

  watch(pieces: Node[]): void {
    this._pieces = pieces.map((node) => ({ node, width: node.width, height: node.height }));
  }

  onEnable() {
    // (watched before or after the view is put on its layer alike; once followed, the first resize lets go)
    view.on(View.EVENT_RESIZE, this.follow, this);
  }

  onDisable() {
    view.off(View.EVENT_RESIZE, this.follow, this);
  }

  private follow(): void {
    for (const { node, width, height } of this._pieces) {
      if (!node.isValid || node.width !== width || node.height !== height || node.getComponent(Widget)) continue;
      // (a piece the view has moved or scaled since, a panel slid away, say, is the view's to place)
      if (node.x !== 0 || node.y !== 0 || node.scaleX !== 1 || node.scaleY !== 1) continue;
      const w = node.addComponent(Widget);
      w.isAlignTop = w.isAlignBottom = true;
    }
    this._pieces = [];
    view.off(View.EVENT_RESIZE, this.follow, this);
  }
}
