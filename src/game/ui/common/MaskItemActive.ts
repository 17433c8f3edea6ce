import { Component, type Node, registerClass, Vec2, Widget } from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import { StaticRoot } from "../../run/StaticRoot";

/**
 * Hides what a scrolling list shows outside its window: the first child of each entry is active exactly
 * while the entry overlaps the window's band (the entries themselves stay active, so the list's layout does
 * not change). It recomputes only when the list's y or its number of entries changed.
 */
export class MaskItemActive extends Component {
  node_mask: Node | null = null;
  listRoot: Node | null = null;
  /** A widget to align before the band is taken. */
  wid: Widget | null = null;

  minY = 0;
  maxY = 0;
  lastListRootY = Number.NaN;
  itemCount = 0;
  private readonly _pos = new Vec2();

  start() {
    this.wid?.updateAlignment();
    this.getComponent(Widget)?.updateAlignment();
    const h = this.node_mask?.height ?? 0;
    this.minY = -h / 2;
    this.maxY = h / 2;
    StaticRoot.later(() => this.calcUpdate());
  }

  /** Forces a recomputation on the next late update. */
  calcUpdate(): void {
    this.itemCount = 0;
    this.lastListRootY = Number.NaN;
  }

  lateUpdate() {
    const mask = this.node_mask;
    const list = this.listRoot;
    if (!mask || !list) return;
    if (list.y === this.lastListRootY && list.childrenCount === this.itemCount) return;
    this.lastListRootY = list.y;
    this.itemCount = list.childrenCount;
    for (const item of list.children) {
      const first = item.children[0];
      if (!first) continue;
      const p = ExNode.posToNodeSpaceAR(list, mask, item.getPosition(), this._pos);
      const top = p.y + (1 - item.anchorY) * item.height;
      const bottom = p.y - item.anchorY * item.height;
      const shown = bottom < this.maxY && top >= this.minY;
      if (first.active !== shown) first.active = shown;
    }
  }
}

registerClass("MaskItemActive", MaskItemActive);
