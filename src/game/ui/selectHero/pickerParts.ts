// What the three reward pickers share: their prefab (a panel with a title, a list of card rows and a close
// button), the rows of cards, and the refusal of a pick beyond the open rarity steps.

import { Component, EventHandler, instantiate, Node, registerClass, ScrollView, Sprite } from "../../../engine";
import { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { readValue } from "../../../net/data/readValue";
import { ButtonPlus } from "../common/ButtonPlus";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import type { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";

/** The index of a fighter's next rarity step: 2 × rarity + stars + 1. */
export function stepIndex(fighter: { rare?: unknown; star?: unknown }): number {
  return 2 * readValue(fighter.rare) + readValue(fighter.star) + 1;
}

/** A picker's list: rows of `perRow` cells made from the template, each filled by `fill`. */
export interface PickerList {
  list: ListView | null;
  seed_hero: Node | null;
}

/** Shows the entries in rows of `perRow` cells copied from the template. */
export function fillPickerList<T>(
  view: PickerList,
  entries: readonly T[],
  perRow: number,
  fill: (cell: Node, entry: T) => void,
): void {
  const list = view.list;
  const template = view.seed_hero;
  if (!list || !template) return;
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += perRow) rows.push(entries.slice(i, i + perRow));
  list.onItemSetData = (_l, row, data: T[]) => {
    ListViewItemLine.setData(
      row,
      data,
      () => {
        const cell = instantiate(template);
        cell.active = true;
        return cell;
      },
      fill,
    );
    row.children.forEach((c, i) => {
      c.x = (i - (perRow - 1) / 2) * (row.width / perRow);
    });
  };
  list.setDatas(rows, true);
}

/** A cell that hands its entry to the picker when tapped. */
export class PickerCell extends Component {
  entry: unknown = null;
  onPick: ((entry: unknown) => void) | null = null;

  btn_click(): void {
    this.onPick?.(this.entry);
  }
}

registerClass("PickerCell", PickerCell);

/**
 * The picker's prefab: the full-screen root with the view, a panel with the title, a list of rows as wide as
 * `perRow` cells, a hidden cell template made by `makeCell`, and the close button.
 */
export function buildPicker<V extends GameUIBase & PickerList>(
  name: string,
  make: (root: Node) => V,
  title: string,
  perRow: number,
  cellW: number,
  cellH: number,
  makeCell: (cell: Node) => void,
): Node {
  const { root, view, body } = dialogRoot(name, make, 680, 1000);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", title, 34, 0, 0, 450);
  const listNode = child(body, "list", 640, 820, 0, -10);
  const viewport = child(listNode, "view", 640, 820);
  const content = child(viewport, "content", 640, 820, 0, 410);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  const row = new Node("row");
  row.setContentSize(perRow * (cellW + 8), cellH + 8);
  list.seedNode = row;
  list.spacing = 4;
  view.list = list;
  const cell = new Node("seed_hero");
  cell.setContentSize(cellW, cellH);
  cell.addComponent(PickerCell);
  const button = cell.addComponent(ButtonPlus);
  button.clickEvents.push(EventHandler.create(cell, "PickerCell", "btn_click"));
  makeCell(cell);
  view.seed_hero = cell;
  const close = buttonNode(body, "btn_close", root, name, "btn_close", "关闭", 200, 64, 0, -450);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}
