// The head rows of the war's player lists (the city information and the investigation report): one war head
// with the name below, the whole row a button that calls the row component's `btn_click`.

import { EventHandler, Node } from "../../../engine";
import { ButtonPlus } from "../common/ButtonPlus";
import { child, spriteNode } from "../common/prefabParts";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";

export const HEAD_ROW_W = 560;
export const HEAD_ROW_H = 116;

/** Who opened the rows: its callbacks around a duel started from a card (none for a card without duels). */
export interface HeadRowOwner {
  readonly node: Node | null;
  onShowMain?: (() => void) | null;
  onHideMain?: (() => void) | null;
}

/** A row of `component` (added by `add`) holding one head under "n_roleHead". */
export function headRowNode(
  component: string,
  add: (n: Node) => { roleHead: RoleHead | null; n_roleHead?: Node | null },
): Node {
  const row = new Node(component);
  row.setContentSize(HEAD_ROW_W, HEAD_ROW_H);
  UISkin.paint(spriteNode(row, "bg", HEAD_ROW_W, HEAD_ROW_H - 8), "shop_board");
  const item = add(row);
  const holder = child(row, "n_roleHead", 100, 100, -210, 0);
  item.roleHead = roleHeadNode(holder, "roleHead", 92, 0, 0, { fontSize: 26, width: 300, x: 70, y: 0 });
  if ("n_roleHead" in item) item.n_roleHead = holder;
  const b = row.addComponent(ButtonPlus);
  b.clickEvents.push(EventHandler.create(row, component, "btn_click"));
  return row;
}
