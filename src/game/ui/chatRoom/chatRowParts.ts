// The parts of a chat message row that the room, private and customer-service rows share: the head, the
// name line, the bubble and the text, each with the widget that puts it against the row's left edge (other
// players) or right edge (the player's own messages).

import {
  Color,
  HorizontalTextAlignment,
  type Label,
  LabelOverflow,
  type Node,
  RichText,
  type Sprite,
  SpriteType,
  Widget,
} from "../../../engine";
import { child, spriteNode, textNode } from "../common/prefabParts";
import type { RoleHead } from "../head/RoleHead";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";

/** The font of a message and of a one-line measure. */
export const MESSAGE_FONT = 20;
export const MESSAGE_LINE = 28;
const NAME_FONT = 20;
const HEAD_SIZE = 84;

export interface ChatRowParts {
  head: RoleHead;
  name: RichText;
  bubble: Sprite;
  text: Label;
  /** The widgets of the head, the name, the bubble and the text. */
  widgets: [Widget, Widget, Widget, Widget];
}

function widgetOn(node: Node): Widget {
  return node.addComponent(Widget);
}

/** Builds the row's parts under `row` (top-anchored); the name line is a rich text (names in it are escaped). */
export function chatRowParts(row: Node): ChatRowParts {
  // the frame kept at the head's size: of its picture's own size it reached over the name and out of the list
  const head = keepFrameAtHeadSize(roleHeadNode(row, "head", HEAD_SIZE));
  const nameNode = child(row, "name", 400, NAME_FONT + 6);
  nameNode.setAnchorPoint(0, 1);
  const name = nameNode.addComponent(RichText);
  name.fontSize = NAME_FONT;
  name.lineHeight = NAME_FONT + 6;
  nameNode.color = new Color(70, 70, 70);
  const bubble = spriteNode(row, "msgbg", 100, 60);
  bubble.node.setAnchorPoint(0, 1);
  UISkin.paint(bubble, "bubble_other");
  bubble.type = SpriteType.SLICED;
  const text = textNode(row, "msg", "", MESSAGE_FONT, 100);
  text.lineHeight = MESSAGE_LINE;
  text.overflow = LabelOverflow.RESIZE_HEIGHT;
  text.horizontalAlign = HorizontalTextAlignment.LEFT;
  text.node.setAnchorPoint(0, 1);
  text.node.color = new Color(0, 0, 0);
  return {
    head,
    name,
    bubble,
    text,
    widgets: [widgetOn(head.node), widgetOn(nameNode), widgetOn(bubble.node), widgetOn(text.node)],
  };
}
