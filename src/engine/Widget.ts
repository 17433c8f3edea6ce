import { Component } from "./Component";
import type { Node } from "./Node";
import { registerAfterUpdate, registerReset } from "./runtime";
import { View, view } from "./View";

export enum WidgetAlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

const active = new Set<Widget>();
/** Whether a widget joined `active` since the last pass put it in the order of the nodes' depths. */
let unordered = false;

function makeDue(w: Widget): void {
  if (!active.has(w)) unordered = true;
  active.add(w);
}

/** Puts `active` in the order of its nodes' depths in the tree, parents before children. */
function orderByDepth(): void {
  const depth = new Map<Widget, number>();
  for (const w of active) {
    let d = 0;
    for (let p = w.node?.parent; p; p = p.parent) d++;
    depth.set(w, d);
  }
  const due = [...active].sort((a, b) => depth.get(a)! - depth.get(b)!);
  active.clear();
  for (const w of due) active.add(w);
}
/** Every widget that was enabled and not destroyed, so that a resize can mark it. */
const resizeWatch = new Set<Widget>();

/**
 * Keeps a node aligned to edges of its parent (or of `target`): margins from the left, right, top and
 * bottom edges, or offsets from the centre lines; aligning to two opposite edges stretches the node.
 * Margins are design units, or shares of the target's size when the matching `isAbsolute...` is false.
 * It aligns in the after-update pass, parents before children: `ALWAYS` every frame; `ON_WINDOW_RESIZE` once
 * after being enabled and after each resize; `ONCE` once after being enabled, then it disables itself.
 * `updateAlignment` aligns at once.
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  target: Node | null = null;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  private _alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** @internal */ _dirty = true;

  get alignMode(): WidgetAlignMode {
    return this._alignMode;
  }
  set alignMode(m: WidgetAlignMode) {
    this._alignMode = m;
    if (this.enabledInHierarchy) makeDue(this);
  }

  onEnable() {
    resizeWatch.add(this);
    this._dirty = true;
    makeDue(this);
  }

  onDisable() {
    active.delete(this);
    // (enabling watches again; a widget whose node is dropped without being destroyed is not kept alive here)
    resizeWatch.delete(this);
  }

  onDestroy() {
    active.delete(this);
    resizeWatch.delete(this);
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    align(this);
  }

  /**
   * @internal Aligns the widgets due, each node's after its ancestors' (whatever order they were enabled in:
   * a view that builds part of itself in its `onLoad` enables the part's widgets first), so that a node
   * aligns within the size its parent was just given.
   */
  static _pass(): void {
    // (the set keeps its order: it is sorted again only once a widget has joined it)
    if (unordered && active.size > 1) orderByDepth();
    unordered = false;
    for (const w of [...active]) {
      if (!w.enabledInHierarchy) {
        active.delete(w);
        continue;
      }
      if (w._alignMode !== WidgetAlignMode.ALWAYS && !w._dirty) continue;
      align(w);
      w._dirty = false;
      if (w._alignMode === WidgetAlignMode.ONCE) {
        active.delete(w);
        w.enabled = false;
      } else if (w._alignMode === WidgetAlignMode.ON_WINDOW_RESIZE) active.delete(w);
    }
  }

  /** @internal */
  static _onResize(): void {
    for (const w of resizeWatch) {
      if (w.enabledInHierarchy && w.alignMode !== WidgetAlignMode.ONCE) {
        w._dirty = true;
        makeDue(w);
      }
    }
  }
}

function align(w: Widget): void {
  const node = w.node;
  const parent = node.parent;
  if (!parent) return;
  const t = w.target ?? parent;
  const tw = t.width;
  const th = t.height;
  // the target's edges in the parent's space
  let l: number;
  let b: number;
  if (t === parent) {
    l = -parent.anchorX * tw;
    b = -parent.anchorY * th;
  } else {
    const o = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: -t.anchorX * tw, y: -t.anchorY * th }));
    l = o.x;
    b = o.y;
  }
  const r = l + tw;
  const top = b + th;
  const sx = Math.abs(node.scaleX);
  const sy = Math.abs(node.scaleY);
  const v = (abs: boolean, value: number, size: number) => (abs ? value : value * size);
  let x = node.x;
  let y = node.y;
  let width = node.width;
  let height = node.height;
  if (w.isAlignLeft && w.isAlignRight) {
    const lm = v(w.isAbsoluteLeft, w.left, tw);
    const rm = v(w.isAbsoluteRight, w.right, tw);
    width = sx === 0 ? width : (r - rm - (l + lm)) / sx;
    x = l + lm + node.anchorX * width * sx;
  } else if (w.isAlignLeft) x = l + v(w.isAbsoluteLeft, w.left, tw) + node.anchorX * width * sx;
  else if (w.isAlignRight) x = r - v(w.isAbsoluteRight, w.right, tw) - (1 - node.anchorX) * width * sx;
  else if (w.isAlignHorizontalCenter)
    x = (l + r) / 2 + v(w.isAbsoluteHorizontalCenter, w.horizontalCenter, tw) + (node.anchorX - 0.5) * width * sx;
  if (w.isAlignTop && w.isAlignBottom) {
    const tm = v(w.isAbsoluteTop, w.top, th);
    const bm = v(w.isAbsoluteBottom, w.bottom, th);
    height = sy === 0 ? height : (top - tm - (b + bm)) / sy;
    y = b + bm + node.anchorY * height * sy;
  } else if (w.isAlignBottom) y = b + v(w.isAbsoluteBottom, w.bottom, th) + node.anchorY * height * sy;
  else if (w.isAlignTop) y = top - v(w.isAbsoluteTop, w.top, th) - (1 - node.anchorY) * height * sy;
  else if (w.isAlignVerticalCenter)
    y = (b + top) / 2 + v(w.isAbsoluteVerticalCenter, w.verticalCenter, th) + (node.anchorY - 0.5) * height * sy;
  node.setContentSize(width, height);
  node.setPosition(x, y);
}

registerAfterUpdate(100, () => Widget._pass());
view.on(View.EVENT_RESIZE, () => Widget._onResize());
registerReset(() => {
  active.clear();
  unordered = false;
  resizeWatch.clear();
  view.on(View.EVENT_RESIZE, () => Widget._onResize());
});
