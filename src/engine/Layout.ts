/*
 * Turns a node's list of active children into positions measured from the node's anchor point, and
 * for some modes into sizes. Enabled layouts gather in one module-wide set, and the after-update
 * pass walks it and calls the same `updateLayout` that game code may call directly. Nothing is
 * cached: each run reads the children's present sizes, anchors and order, so changing a field
 * takes effect at the next run. Rows and columns are placed in `updateLayout` itself, while grids
 * go to `_grid`.
 */
import { Component } from "./Component";
import type { Node } from "./Node";
import { registerAfterUpdate, registerReset } from "./runtime";
import { Size } from "./Size";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  CONTAINER = 1,
  CHILDREN = 2,
}

export enum LayoutAxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum LayoutVerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum LayoutHorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

const layouts = new Set<Layout>();

/**
 * Lines up the active children of its node in a row, a column or a grid, with paddings and spacings;
 * with resize mode CONTAINER the node takes the size of its content, with CHILDREN a grid's children take
 * `cellSize`. It lays out in every frame's after-update pass while enabled, or at once with `updateLayout`.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxisDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;
  static readonly HorizontalDirection = LayoutHorizontalDirection;

  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  cellSize = new Size(40, 40);
  startAxis = LayoutAxisDirection.HORIZONTAL;
  verticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  /**
   * When true, rows and columns measure a child by its size times its scale; the grid uses
   * unscaled sizes.
   */
  affectedByScale = false;

  onEnable() {
    layouts.add(this);
  }
  onDisable() {
    layouts.delete(this);
  }

  updateLayout(): void {
    const node = this.node;
    const kids = node.children.filter((c) => c.active);
    // The absolute value keeps a mirrored child (negative scale) taking up positive room, so the
    // ones after it don't move back over it.
    const sw = (c: Node) => c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
    const sh = (c: Node) => c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
    if (this.type === LayoutType.HORIZONTAL) {
      // There is one gap fewer than there are children, and the `Math.max` keeps an empty row from
      // counting a gap of -1; it then measures just its paddings.
      const total =
        kids.reduce((s, c) => s + sw(c), 0) +
        Math.max(0, kids.length - 1) * this.spacingX +
        this.paddingLeft +
        this.paddingRight;
      // The width has to be set before the starting edge is worked out, since that edge depends on
      // it.
      if (this.resizeMode === LayoutResizeMode.CONTAINER) node.width = total;
      const rtl = this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
      // `x` is the edge where the next child begins: its left edge, or its right edge when running
      // right to left. With width 100, anchor 0.5 and left padding 10 it starts at -40; a child 20
      // wide anchored at 0.5 lands at -30, and with spacing 5 the next begins at -15.
      let x = rtl ? (1 - node.anchorX) * node.width - this.paddingRight : -node.anchorX * node.width + this.paddingLeft;
      for (const c of kids) {
        const w = sw(c);
        c.x = rtl ? x - (1 - c.anchorX) * w : x + c.anchorX * w;
        x += rtl ? -(w + this.spacingX) : w + this.spacingX;
      }
    } else if (this.type === LayoutType.VERTICAL) {
      const total =
        kids.reduce((s, c) => s + sh(c), 0) +
        Math.max(0, kids.length - 1) * this.spacingY +
        this.paddingTop +
        this.paddingBottom;
      if (this.resizeMode === LayoutResizeMode.CONTAINER) node.height = total;
      const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
      // Upwards is positive, so a top-to-bottom column starts at the upper edge and steps down by
      // subtracting.
      let y = ttb
        ? (1 - node.anchorY) * node.height - this.paddingTop
        : -node.anchorY * node.height + this.paddingBottom;
      for (const c of kids) {
        const h = sh(c);
        c.y = ttb ? y - (1 - c.anchorY) * h : y + c.anchorY * h;
        y += ttb ? -(h + this.spacingY) : h + this.spacingY;
      }
    } else if (this.type === LayoutType.GRID) this._grid(kids);
  }

  private _grid(kids: Node[]): void {
    const node = this.node;
    if (this.resizeMode === LayoutResizeMode.CHILDREN) for (const c of kids) c.setContentSize(this.cellSize);
    // The first child's size stands for every cell, read after any resize above; with no children
    // `cellSize` is used.
    const cw = kids[0]?.width ?? this.cellSize.width;
    const ch = kids[0]?.height ?? this.cellSize.height;
    const inner = node.width - this.paddingLeft - this.paddingRight;
    // n cells need only n - 1 gaps, so one spacing is added to the inner width before dividing:
    // 130 with cells of 40 and spacing 5 gives 135 / 45 = 3 columns. A node narrower than a cell
    // still gets one column.
    const perRow = Math.max(1, Math.floor((inner + this.spacingX) / (cw + this.spacingX)));
    const rows = Math.ceil(kids.length / perRow);
    if (this.resizeMode === LayoutResizeMode.CONTAINER)
      node.height = rows * ch + Math.max(0, rows - 1) * this.spacingY + this.paddingTop + this.paddingBottom;
    const left = -node.anchorX * node.width + this.paddingLeft;
    const top = (1 - node.anchorY) * node.height - this.paddingTop;
    // Fills row by row: with 3 columns, child 4 goes to column 1 of row 1.
    kids.forEach((c, i) => {
      const col = i % perRow;
      const row = Math.floor(i / perRow);
      c.setPosition(
        left + col * (cw + this.spacingX) + c.anchorX * cw,
        top - row * (ch + this.spacingY) - (1 - c.anchorY) * ch,
      );
    });
  }

  /** @internal */
  static _pass(): void {
    // Goes over a copy, so layouts added or removed during the pass don't disturb the loop; the
    // enabled check is made just before each one runs.
    for (const l of [...layouts]) if (l.enabledInHierarchy && l.type !== LayoutType.NONE) l.updateLayout();
  }
}

registerAfterUpdate(250, () => Layout._pass());
registerReset(() => layouts.clear());
