import { instantiate, type Node } from "../../engine";
import type { ListView } from "./ListView";

/** Fills one row of a grouped list: one child node per entry, made when there are too few. */
export class ListViewItemLine {
  /**
   * Appends nodes from the maker while the row has fewer children than entries; then child i is active
   * exactly when there is an entry i, and each active child is filled with its entry.
   */
  static setData<T>(
    item: Node,
    entries: readonly T[],
    makeNode: () => Node,
    fill: (child: Node, entry: T) => void,
  ): void {
    while (item.childrenCount < entries.length) item.addChild(makeNode());
    const children = item.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      child.active = i < entries.length;
      if (i < entries.length) fill(child, entries[i]!);
    }
  }

  /**
   * Makes `list` a grouped list whose rows hold copies of the cell template `seed` (shown), each cell filled
   * with its entry.
   */
  static bindCells<T>(list: ListView, seed: Node, fill: (cell: Node, entry: T) => void): void {
    list.onItemSetData = (_l, row, entries: T[]) =>
      ListViewItemLine.setData(
        row,
        entries,
        () => {
          const n = instantiate(seed);
          n.active = true;
          return n;
        },
        fill,
      );
  }
}
