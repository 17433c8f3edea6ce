// What the room, private and customer-service message rows share: the name line, the bubble with the
// text inside it, and the widgets that put the head, the name, the bubble and the text against the row's
// left edge (other players, the service) or its right edge (the player's own messages).

import {
  Component,
  type Label,
  Node,
  type RichText,
  type Sprite,
  type SpriteFrame,
  type Widget,
} from "../../../engine";
import { type ChatListRow, ROW_BASE_HEIGHT } from "./ChatList";
import { alignRowPart, ROW_PARTS } from "./chatRowLayout";
import { type ChatRowParts, chatRowParts } from "./chatRowParts";

/** The bubble is this much wider and taller than its text, the text box one unit wider than measured. */
const BUBBLE_PAD_X = 50;
const BUBBLE_PAD_Y = 30;
const TEXT_PAD_X = 1;

export abstract class ChatMessageRow extends Component {
  label_name: RichText | null = null;
  sp_msgbg: Sprite | null = null;
  label_msg: Label | null = null;
  widget_head: Widget | null = null;
  widget_name: Widget | null = null;
  widget_msgbg: Widget | null = null;
  widget_msg: Widget | null = null;

  /** The bubble in `frame` around the text, both sized as the row was measured. */
  protected showBubble(frame: SpriteFrame | null, content: string, row: ChatListRow): void {
    if (this.sp_msgbg) {
      this.sp_msgbg.spriteFrame = frame;
      this.sp_msgbg.node.setContentSize(row.labelWidth + BUBBLE_PAD_X, row.labelHeight + BUBBLE_PAD_Y);
    }
    if (this.label_msg) {
      this.label_msg.string = content;
      this.label_msg.node.setContentSize(row.labelWidth + TEXT_PAD_X, row.labelHeight);
    }
  }

  /** Puts the head, the name, the bubble and the text against the right edge (`mine`) or the left one. */
  protected alignParts(mine: boolean): void {
    const widgets = [this.widget_head, this.widget_name, this.widget_msgbg, this.widget_msg];
    widgets.forEach((w, i) => {
      alignRowPart(w, mine, ROW_PARTS[i]!);
    });
  }

  /** Takes the name line, the bubble, the text and the widgets of the built parts. */
  takeParts(parts: ChatRowParts): void {
    this.label_name = parts.name;
    this.sp_msgbg = parts.bubble;
    this.label_msg = parts.text;
    [this.widget_head, this.widget_name, this.widget_msgbg, this.widget_msg] = parts.widgets;
  }
}

/**
 * A message row prefab: a top-anchored node named `name`, `width` wide and one row high, with the row
 * component; `before` adds what must lie below the shared parts (a tap area), which come next.
 */
export function buildMessageRow<R extends ChatMessageRow>(
  name: string,
  width: number,
  cls: new () => R,
  before: ((row: Node) => void) | null = null,
): { row: Node; item: R; parts: ChatRowParts } {
  const row = new Node(name);
  row.setContentSize(width, ROW_BASE_HEIGHT);
  row.setAnchorPoint(0.5, 1);
  const item = row.addComponent(cls);
  before?.(row);
  const parts = chatRowParts(row);
  item.takeParts(parts);
  return { row, item, parts };
}
