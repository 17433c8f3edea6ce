// One row of the god statue's admirers' list: a line of rich text (the visit's time and the admirer's name).

import { Component, Node, RichText, registerClass } from "../../../engine";
import { child } from "../common/prefabParts";

/** A line of a row's text. */
const LINE_H = 30;
/**
 * The rows' size in the admirers' list: room for two lines, as a visit line with a long name (eight Chinese
 * characters) and an hours-old time wraps once.
 */
export const ADMIRER_ROW_W = 640;
export const ADMIRER_ROW_H = 2 * LINE_H + 4;

export class GodStatueView_item extends Component {
  rich: RichText | null = null;

  setData(text: string): void {
    if (this.rich) this.rich.string = text;
  }
}

registerClass("GodStatueView_item", GodStatueView_item);

/** The row's template node. */
export function buildGodStatueViewItem(): Node {
  const row = new Node("GodStatueView_item");
  row.setContentSize(ADMIRER_ROW_W, ADMIRER_ROW_H);
  const item = row.addComponent(GodStatueView_item);
  const rich = child(row, "rich", ADMIRER_ROW_W - 20, ADMIRER_ROW_H).addComponent(RichText);
  rich.fontSize = 22;
  rich.lineHeight = LINE_H;
  rich.maxWidth = ADMIRER_ROW_W - 20;
  item.rich = rich;
  return row;
}
