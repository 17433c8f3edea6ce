import {
  BlockInputEvents,
  Color,
  EditBox,
  EventHandler,
  type Label,
  LabelOutline,
  LabelOverflow,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Node,
  ScrollView,
  Sprite,
  SpriteSizeMode,
  Widget,
} from "../../../engine";
import { UISkin } from "../UISkin";
import { ButtonPlus } from "./ButtonPlus";
import { LabelPlus } from "./LabelPlus";

// The pieces the view prefabs of the shell are built from: plain nodes, sprites, labels, buttons wired to a
// handler of a component found by class name, and full-screen roots.

export function child(parent: Node, name: string, w = 0, h = 0, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A node with a sprite of custom size. */
export function spriteNode(parent: Node, name: string, w = 0, h = 0, x = 0, y = 0): Sprite {
  const s = child(parent, name, w, h, x, y).addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  return s;
}

/** A label; with a width it wraps at that width. */
export function textNode(parent: Node, name: string, value: string, fontSize = 28, w = 0, x = 0, y = 0): LabelPlus {
  const l = child(parent, name, w, fontSize, x, y).addComponent(LabelPlus);
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 8;
  if (w > 0) l.overflow = LabelOverflow.RESIZE_HEIGHT;
  l.string = value;
  return l;
}

/** How thick the dark edge of a level tag is, in design units. */
const TAG_OUTLINE = 2;

/**
 * A card's level tag ("20级"): a label with a dark edge, which keeps it readable over any portrait and frame on a
 * small phone's screen (a plain label there was a few pixels of light text on the card's light top).
 */
export function levelTag(parent: Node, name: string, fontSize: number, x = 0, y = 0): LabelPlus {
  const l = textNode(parent, name, "", fontSize, 0, x, y);
  l.node.addComponent(LabelOutline).width = TAG_OUTLINE;
  return l;
}

/** Keeps a label on one line within a box of `w` (and `h`, by default a line), its text shrunk to fit. */
export function oneLineIn<L extends Label>(l: L, w: number, h = l.lineHeight): L {
  l.node.setContentSize(w, h);
  l.overflow = LabelOverflow.SHRINK;
  l.enableWrapText = false;
  return l;
}

/** How far inside its button's left edge an ad mark starts. */
export const AD_MARK_INSET = 12;

/** The room kept between an ad mark and the caption right of it. */
export const AD_MARK_GAP = 10;

/**
 * The skin's ad mark at the left end of a button, `AD_MARK_INSET` inside its edge. The button's caption (its child
 * "label") moves right where it would come nearer the mark than `AD_MARK_GAP`, as far as the button's right inset
 * lets it: a caption centred on a narrow button touched the mark.
 */
export function adMark(button: Node, size: number, name = "ad"): Sprite {
  const x = -button.width / 2 + AD_MARK_INSET + size / 2;
  const s = spriteNode(button, name, size, size, x, 0);
  UISkin.paint(s, "icon_ad");
  const caption = button.getChildByName("label")?.getComponent(LabelPlus);
  if (caption?.string) {
    caption.updateRenderData(true);
    const half = caption.node.width / 2;
    const short = x + size / 2 + AD_MARK_GAP - (caption.node.x - half);
    const room = button.width / 2 - AD_MARK_INSET - (caption.node.x + half);
    if (short > 0) caption.node.x += Math.max(0, Math.min(short, room));
  }
  return s;
}

/** A button whose click calls `handler` of the component named `component` on the `target` node. */
export function buttonNode(
  parent: Node,
  name: string,
  target: Node,
  component: string,
  handler: string,
  caption = "",
  w = 200,
  h = 72,
  x = 0,
  y = 0,
): ButtonPlus {
  const sprite = spriteNode(parent, name, w, h, x, y);
  const b = sprite.node.addComponent(ButtonPlus);
  b.clickEvents.push(EventHandler.create(target, component, handler));
  if (caption) textNode(sprite.node, "label", caption, 30);
  // a button the size of the design's screen over a screen-sized parent is a tap-anywhere area (a dialog's
  // outside): it follows the parent to a taller or wider screen's edges
  if (isScreenSized(w, h, x, y) && isScreenSized(parent.width, parent.height, 0, 0)) fillParent(sprite.node);
  return b;
}

/** A box of the design's whole screen (720 x 1280) at its parent's middle. */
function isScreenSized(w: number, h: number, x: number, y: number): boolean {
  return w >= 720 && h >= 1280 && x === 0 && y === 0;
}

/** Draws a button with a picture of the interface skin ("button" by default): its frame shows what to tap. */
export function skinned(button: ButtonPlus, picture = "button"): ButtonPlus {
  UISkin.paint(button.getComponent(Sprite), picture);
  return button;
}

/** Makes the node follow the size of its parent. */
export function fillParent(node: Node): Widget {
  const w = node.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  return w;
}

/** Keeps the node at a fixed distance from its parent's top or bottom edge, whatever the screen's height. */
export function hangFrom(node: Node, edge: "top" | "bottom", margin: number): Widget {
  const w = node.addComponent(Widget);
  if (edge === "top") {
    w.isAlignTop = true;
    w.top = margin;
  } else {
    w.isAlignBottom = true;
    w.bottom = margin;
  }
  return w;
}

/** The root of a full-screen view: the design screen's size, fit to its layer, taking every touch. */
export function viewRoot(name: string, blockInput = true): Node {
  const root = new Node(name);
  root.setContentSize(720, 1280);
  fillParent(root);
  if (blockInput) root.addComponent(BlockInputEvents);
  return root;
}

/** A dark full-screen backdrop (the fade node of a dialog): the skin's white picture, tinted black. */
export function backdrop(root: Node, opacity = 160, name = "bg"): Node {
  const sprite = spriteNode(root, name, 720, 1280);
  UISkin.paint(sprite, "white");
  const bg = sprite.node;
  bg.color = new Color(0, 0, 0);
  bg.opacity = opacity;
  fillParent(bg);
  return bg;
}

/** The node a click came from: the button's node of a touch event, or a node handed over directly. */
export function clickedNode(e: unknown): Node | null {
  if (e instanceof Node) return e;
  const ev = e as { currentTarget?: unknown; target?: unknown } | null | undefined;
  const n = ev?.currentTarget ?? ev?.target;
  return n instanceof Node ? n : null;
}

/** The index of the clicked node among the children of `parent`; -1 when it is not one of them. */
export function clickedIndex(e: unknown, parent: Node | null | undefined): number {
  let n = clickedNode(e);
  while (n && n.parent !== parent) n = n.parent;
  return n && parent ? parent.children.indexOf(n) : -1;
}

/**
 * A dialog's prefab root: the full-screen root taking every touch, its dark backdrop (the fade node) and
 * the body (the pop node) of the given size. The view component is added to the root by `make`.
 */
export function dialogRoot<T extends { fadeNode: Node | null; popNode: Node | null }>(
  name: string,
  make: (root: Node) => T,
  w: number,
  h: number,
): { root: Node; view: T; body: Node } {
  const root = viewRoot(name);
  const view = make(root);
  view.fadeNode = backdrop(root);
  const body = spriteNode(root, "body", w, h).node;
  view.popNode = body;
  return { root, view, body };
}

/** The hint's tone: read on the light boxes and on the dark bars alike. */
const HINT = new Color(150, 140, 120);

/**
 * A text box with its text and hint labels. The hint is the box's own (the box writes it into its hint label
 * whenever it redraws, and the page's keyboard shows it too), not only the label's first text.
 */
export function editBoxNode(parent: Node, name: string, w: number, h: number, x = 0, y = 0, placeholder = ""): EditBox {
  const box = child(parent, name, w, h, x, y).addComponent(EditBox);
  box.textLabel = textNode(box.node, "text", "", 28);
  box.placeholderLabel = textNode(box.node, "placeholder", placeholder, 28);
  box.placeholderLabel.node.color = HINT;
  box.placeholder = placeholder;
  return box;
}

/** The ink of a text typed into the skin's light input box. */
const TYPED_INK = new Color(40, 32, 24);

/** A text box drawn as the skin's light input box: the text typed shows on it in a dark ink, the hint in grey. */
export function inputBoxNode(
  parent: Node,
  name: string,
  w: number,
  h: number,
  x = 0,
  y = 0,
  placeholder = "",
): EditBox {
  const box = editBoxNode(parent, name, w, h, x, y, placeholder);
  UISkin.paint(box.node.addComponent(Sprite), "inputBox");
  if (box.textLabel) box.textLabel.node.color = TYPED_INK;
  return box;
}

/** A column that grows downwards from its top edge with its children. */
export function verticalList(parent: Node, name: string, w: number, y = 0, spacing = 0): Layout {
  const n = child(parent, name, w, 0, 0, y);
  n.setAnchorPoint(0.5, 1);
  const layout = n.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = spacing;
  return layout;
}

/** The node's distances from its parent's top and bottom edges as laid out (a parentless node on the design screen). */
function laidMargins(n: Node): { top: number; bottom: number } {
  const ph = n.parent ? n.parent.height : 1280;
  const pay = n.parent ? n.parent.anchorY : 0.5;
  return {
    top: (1 - pay) * ph - (n.y + (1 - n.anchorY) * n.height),
    bottom: n.y - n.anchorY * n.height + pay * ph,
  };
}

/**
 * Half the height a screen taller than the design's 1280 adds to a full-screen view's root, once the root has
 * aligned to it (0 on a 9:16 screen): how much nearer the edges a head and a foot that the view moves itself
 * (sliding in) stand.
 */
export function edgeShiftOf(root: Node): number {
  // aligned from the top of its tree down: in a resize the layers have not yet aligned to the new screen
  const chain: Node[] = [];
  for (let n: Node | null = root; n; n = n.parent) chain.unshift(n);
  for (const n of chain) n.getComponent(Widget)?.updateAlignment();
  return Math.max(0, root.height - 1280) / 2;
}

/**
 * Keeps a bar laid out on the 720 x 1280 design screen at its distance from that screen's top or bottom edge
 * on any screen: on a phone taller than 9:16 it stands at the screen's edge, not a seventh of a screen in
 * (where the chat ticker and the stages' edges lie over a bottom row). Inside a part that stretches with the
 * screen, it keeps to that part's edge.
 */
export function keepToEdge(n: Node, edge: "top" | "bottom"): void {
  const w = n.addComponent(Widget);
  const m = laidMargins(n);
  if (edge === "top") {
    w.isAlignTop = true;
    w.top = m.top;
  } else {
    w.isAlignBottom = true;
    w.bottom = m.bottom;
  }
}

/**
 * Stretches a part laid out on the design screen (a page, a list, a board) with its parent: its top and
 * bottom edges keep their distances from the parent's, so on a phone taller than 9:16 it fills what lies
 * between the bars kept to the screen's edges. Its pieces of its own height at its centre (a backdrop) and a
 * scroll view's viewport stretch with it; a scroll view's content does not (a list so stretched shows more rows
 * of the same size).
 */
export function stretchWithScreen(n: Node, content = n.getComponent(ScrollView)?.content ?? null): Widget {
  const w = n.getComponent(Widget) ?? n.addComponent(Widget);
  const m = laidMargins(n);
  w.isAlignTop = w.isAlignBottom = true;
  w.top = m.top;
  w.bottom = m.bottom;
  for (const c of n.children) {
    if (c === content || c.height !== n.height || c.y !== 0 || c.getComponent(Widget)) continue;
    stretchWithScreen(c, content);
  }
  const port = content?.parent;
  if (port && port !== n && port.parent === n && !port.getComponent(Widget)) stretchWithScreen(port, content);
  return w;
}

/**
 * Stretches a part (a list, a page) with its parent as `stretchWithScreen` does, and keeps the parent's other
 * pieces above it to the parent's top and those below it to its foot (what lies over the part, and what aligns
 * itself already, stays as it is).
 */
export function stretchBetweenBars(part: Node): void {
  const top = part.y + (1 - part.anchorY) * part.height;
  const bottom = part.y - part.anchorY * part.height;
  for (const n of part.parent?.children ?? []) {
    if (n === part || n.getComponent(Widget)) continue;
    if (n.y > top) keepToEdge(n, "top");
    else if (n.y < bottom) keepToEdge(n, "bottom");
  }
  stretchWithScreen(part);
}
