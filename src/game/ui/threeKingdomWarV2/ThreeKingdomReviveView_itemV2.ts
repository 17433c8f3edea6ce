// One line of the death report: a duel of the battle the player died in, as rich text with the opponent's
// name coloured.

import { Component, Node, RichText, registerClass } from "../../../engine";
import { child } from "../common/prefabParts";

export const REVIVE_ROW_W = 580;
const REVIVE_ROW_H = 44;

export class ThreeKingdomReviveView_itemV2 extends Component {
  rich: RichText | null = null;

  setData(text: string): void {
    if (this.rich) this.rich.string = text;
  }
}

registerClass("ThreeKingdomReviveView_itemV2", ThreeKingdomReviveView_itemV2);

/** A rich-text line of a width, left at its parent's centre. */
export function richNode(parent: Node, name: string, w: number, fontSize: number, x = 0, y = 0): RichText {
  const n = child(parent, name, w, fontSize, x, y);
  const r = n.addComponent(RichText);
  r.fontSize = fontSize;
  r.lineHeight = fontSize + 8;
  if (w > 0) r.maxWidth = w;
  return r;
}

export function reviveRowNode(): Node {
  const row = new Node("ThreeKingdomReviveView_itemV2");
  row.setContentSize(REVIVE_ROW_W, REVIVE_ROW_H);
  const item = row.addComponent(ThreeKingdomReviveView_itemV2);
  item.rich = richNode(row, "rich", REVIVE_ROW_W - 20, 24);
  return row;
}
