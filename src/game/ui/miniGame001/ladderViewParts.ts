// What the ladder events' ranking, reward and shop views share: the player's activity record of a kind, the
// fields of a colon-joined reward text, and the parts of their dialogs (title, list, close).

import { Node, Sprite } from "../../../engine";
import type { ListView } from "../../../lib/listView/ListView";
import { GDGameLadderActivity } from "../../../net/data/GDGameLadderActivity";
import { NetManager } from "../../../net/NetManager";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import type { GameUIBase } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import { UISkin } from "../UISkin";

/** The player's record of a ladder activity kind (1 the hex trap, 2 the treasure hunt), or null. */
export function ladderActOf(kind: number): GDGameLadderActivity | null {
  const a = NetManager.role.myGameLadderActs?.[kind];
  return a instanceof GDGameLadderActivity ? a : null;
}

/** Field `index` (from 0) of a colon-joined text, "" past its end. */
export function textField(text: string | null | undefined, index: number): string {
  return String(text ?? "").split(":")[index] ?? "";
}

export const DIALOG_W = 640;
export const DIALOG_H = 980;

/** A dialog of the family: the view's component on the root, the title, the close tap anywhere outside. */
export function ladderDialog<T extends GameUIBase>(
  name: string,
  component: string,
  make: (root: Node) => T,
  title: string,
): { root: Node; view: T; body: Node } {
  const d = dialogRoot(name, make, DIALOG_W, DIALOG_H);
  UISkin.paint(d.body.getComponent(Sprite), "panel");
  textNode(d.body, "title", title, 38, 0, 0, DIALOG_H / 2 - 50);
  const close = buttonNode(d.root, "btn_closeAll", d.root, component, "btn_close", "", 720, 1280);
  close.node.setSiblingIndex(1);
  // inside the panel's lower edge: below it the event screen's own buttons stand
  textNode(d.body, "hint_close", "点击关闭", 24, 0, 0, -DIALOG_H / 2 + 30);
  return d;
}

/** A vertical list of rows made from `line` (the row template). */
export function ladderList(parent: Node, w: number, h: number, y: number, line: Node, spacing = 6): ListView {
  const list = scrollList(parent, "listView", w, h, 0, y, line);
  list.spacing = spacing;
  return list;
}

/** An empty row template of a list. */
export function rowTemplate(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return n;
}
