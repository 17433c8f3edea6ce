// What the division arena's two list dialogs (the season rewards and the fight log) are built from: a panel
// with its title, the list of rows and the close button in its top right corner, and a row with its backdrop.

import { type Component, Node, Sprite } from "../../../../engine";
import { LanguageManager } from "../../../../lib/LanguageManager";
import type { ListView } from "../../../../lib/listView/ListView";
import { buttonNode, dialogRoot, spriteNode, textNode } from "../../../ui/common/prefabParts";
import type { GameUIBase } from "../../../ui/GameUIBase";
import { scrollList } from "../../../ui/gem/workshopParts";
import { UISkin } from "../../../ui/UISkin";

/** The title and the close button stand 50 below the panel's top edge, the button 40 in from its right edge. */
const TITLE_DROP = 50;
const CLOSE_INSET = 40;
const ROW_SPACING = 6;

/** Where the list stands in the panel. */
export interface ListPlace {
  w: number;
  h: number;
  y: number;
}

/** A dialog of `w` × `h` titled `title`, with the list of `row`s at `list` and a close button calling `btn_close`. */
export function listDialog<T extends GameUIBase & { listView: ListView | null }>(
  name: string,
  cls: new () => T,
  w: number,
  h: number,
  title: string,
  list: ListPlace,
  row: Node,
): Node {
  const { root, view, body } = dialogRoot(name, (r) => r.addComponent(cls), w, h);
  UISkin.paint(body.getComponent(Sprite), "panel");
  const top = h / 2 - TITLE_DROP;
  textNode(body, "title", LanguageManager.get(title), 40, 0, 0, top);
  view.listView = scrollList(body, "listView", list.w, list.h, 0, list.y, row);
  view.listView.spacing = ROW_SPACING;
  const close = buttonNode(body, "btn_close", root, name, "btn_close", "X", 70, 70, w / 2 - CLOSE_INSET, top);
  UISkin.paint(close.getComponent(Sprite), "button");
  return root;
}

/** A row of `w` × `h` named after its item component, on a backdrop `gap` shorter. */
export function listRow<T extends Component>(
  name: string,
  cls: new () => T,
  w: number,
  h: number,
  gap: number,
): { row: Node; item: T } {
  const row = new Node(name);
  row.setContentSize(w, h);
  UISkin.paint(spriteNode(row, "bg", w, h - gap), "row");
  return { row, item: row.addComponent(cls) };
}
