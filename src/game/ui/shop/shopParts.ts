// The pieces the shop's prefabs are built from, beside the shell's parts: painted tiles and boards, a
// price button, a tab strip and a scrolling page.

import { Color, Layout, LayoutResizeMode, LayoutType, Mask, type Node, ScrollView, Sprite } from "../../../engine";
import { PayManager } from "../../pay/PayManager";
import type { StoreGoods } from "../../pay/PurchaseDetail";
import type { LabelPlus } from "../common/LabelPlus";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";

/** The text colours of the shop. */
export const SHOP_GOLD = new Color(255, 214, 110);
export const SHOP_GREY = new Color(180, 180, 190);

/** A sprite painted with a skin frame. */
export function paintedSprite(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, frame);
  return s;
}

/** A node with a sprite painted with a skin frame. */
export function painted(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Node {
  return paintedSprite(parent, name, frame, w, h, x, y).node;
}

/** A label with a colour. */
export function colored(
  parent: Node,
  name: string,
  text: string,
  size: number,
  color: Color,
  w = 0,
  x = 0,
  y = 0,
): LabelPlus {
  const l = textNode(parent, name, text, size, w, x, y);
  l.node.color = color;
  return l;
}

/** A painted button wired to a handler of a component, with its caption label (named "label"). */
export function shopButton(
  parent: Node,
  name: string,
  target: Node,
  component: string,
  handler: string,
  caption: string,
  w: number,
  h: number,
  x: number,
  y: number,
  data = "",
  frame = "button",
): { node: Node; label: LabelPlus } {
  const b = buttonNode(parent, name, target, component, handler, "", w, h, x, y);
  UISkin.paint(b.node.getComponent(Sprite), frame);
  if (data) b.clickEvents[0]!.customEventData = data;
  const label = textNode(b.node, "label", caption, Math.min(28, h - 20));
  return { node: b.node, label };
}

/** A vertical scroll view of the given size whose content grows downwards from its top; answers both. */
export function scrollColumn(parent: Node, name: string, w: number, h: number, x = 0, y = 0, spacing = 16) {
  const view = child(parent, name, w, h, x, y);
  view.addComponent(Mask);
  const scroll = view.addComponent(ScrollView);
  scroll.horizontal = false;
  const content = child(view, "content", w, 0, 0, h / 2);
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = spacing;
  scroll.content = content;
  return { view, scroll, content };
}

/** A row of equal cells laid out side by side, centred. */
export function cellX(i: number, n: number, w: number, gap: number): number {
  return (i - (n - 1) / 2) * (w + gap);
}

/** Hands a goods row to the payment road with its detail key ("key:id", or the bare key). */
export function payRow(row: StoreGoods, detail: string, share: boolean, onDone: (() => void) | null = null): void {
  PayManager.instance.pay(row, detail, share, false, onDone);
}
