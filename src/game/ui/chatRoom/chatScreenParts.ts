// The parts the chat screens share: the masked message list, the hidden measuring label, the input bar; and
// what the screens drawn in the same ink use too (the mail, the friends' help, the share rewards): inked labels
// and captioned buttons.

import { Color, type EditBox, type Label, Mask, type Node, ScrollView, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { buttonNode, child, editBoxNode, fillParent, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import type { ChatListHost } from "./ChatList";
import { MESSAGE_FONT, MESSAGE_LINE } from "./chatRowParts";

/** The colours of the screens' own texts and of the input box's hint. */
export const INK = new Color(60, 48, 36);
export const HINT = new Color(150, 140, 120);

/**
 * The screens' paper backdrop over the whole screen, a wider one too: the main screen stays up behind these
 * views.
 */
export function chatBackdrop(root: Node): void {
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "chat_bg");
  fillParent(bg.node);
}

/** A label (or other part) in the screens' ink. */
export function inked<T extends { node: Node }>(l: T): T {
  l.node.color = INK;
  return l;
}

/** A button 72 high painted with `skin`, calling `handler` of `component` on `target`, its caption over it. */
export function captionButton(
  parent: Node,
  name: string,
  target: Node,
  component: string,
  handler: string,
  caption: string,
  w: number,
  x: number,
  y: number,
  skin = "button",
): Node {
  const b = buttonNode(parent, name, target, component, handler, "", w, 72, x, y);
  UISkin.paint(b.getComponent(Sprite), skin);
  textNode(b.node, "label", caption, 28);
  return b.node;
}

/** The close button of a chat screen, at its top right, calling `btn_close` of `component`. */
export function closeButton(root: Node, component: string): void {
  const close = buttonNode(root, "btnClose", root, component, "btn_close", "X", 70, 70, 310, 590);
  UISkin.paint(close.getComponent(Sprite), "button");
}

/**
 * The message list of a chat screen, `w` × `h` at `y`, and its hidden measuring label, given to the
 * screen's list fields.
 */
export function chatList(root: Node, host: ChatListHost, w: number, h: number, y: number): void {
  const { scroll, view, content } = chatListNodes(root, w, h, y);
  host.scrollView = scroll;
  host.node_center = view;
  host.node_listContent = content;
  host.label_calc = measuringLabel(root);
}

/** The masked view of `w` × `h` and its content, top-anchored. */
function chatListNodes(
  parent: Node,
  w: number,
  h: number,
  y: number,
): { scroll: ScrollView; view: Node; content: Node } {
  const list = spriteNode(parent, "list", w, h, 0, y);
  UISkin.paint(list, "chat_list");
  const view = child(list.node, "view", w - 10, h - 10);
  view.addComponent(Mask);
  const content = child(view, "content", w - 10, 0, 0, (h - 10) / 2);
  content.setAnchorPoint(0.5, 1);
  const scroll = list.node.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  return { scroll, view, content };
}

/** The hidden measuring label of a chat list: the message font, no wrap. */
function measuringLabel(parent: Node): Label {
  const label = textNode(parent, "label_calc", "", MESSAGE_FONT);
  label.lineHeight = MESSAGE_LINE;
  label.node.active = false;
  return label;
}

/** The bottom bar of a chat screen: the input box and the send button calling `handler` of `component`. */
export function inputBar(root: Node, component: string, y: number, placeholder: string): { box: EditBox; send: Node } {
  const bar = spriteNode(root, "inputBar", 700, 96, 0, y);
  UISkin.paint(bar, "chat_bg");
  const box = editBoxNode(bar.node, "editBox", 480, 70, -95, 0, placeholder);
  UISkin.paint(box.node.addComponent(Sprite), "input");
  box.maxLength = 60;
  if (box.textLabel) box.textLabel.node.color = INK;
  if (box.placeholderLabel) box.placeholderLabel.node.color = HINT;
  const send = buttonNode(
    bar.node,
    "btnSend",
    root,
    component,
    "btn_send",
    LanguageManager.get("发送"),
    160,
    70,
    250,
    0,
  );
  UISkin.paint(send.getComponent(Sprite), "button");
  return { box, send: send.node };
}
