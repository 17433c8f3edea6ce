// The stage editor's link panel: the links of the source cell, one row each ("目标ID：" target " 资源框：" slot),
// each with a delete button; a deleted direction leaves its target with the rest of its list.

import { Component, type Label, type Node, registerClass } from "../../engine";
import type { HiveGridEditor } from "./HiveGridEditor";
import { HiveStageEditor } from "./HiveStageEditor";

/** Rows the panel shows at most. */
export const LINK_ROWS = 6;

export class HiveSettingLineEditor extends Component {
  grid: HiveGridEditor | null = null;
  l_id: Label | null = null;
  /** Row nodes (each with a label "l_title" and a delete button). */
  rows: { node: Node; title: Label }[] = [];
  private shown: [number, number][] = [];

  show(cell: HiveGridEditor): void {
    this.node.active = true;
    this.grid = cell;
    this.refresh();
  }

  refresh(): void {
    const g = this.grid;
    if (!g) return;
    if (this.l_id) this.l_id.string = `id:${g.data.gridId}`;
    this.shown = [...g.data.gridActiveRes.entries()].flatMap(([t, dirs]) =>
      dirs.map((d) => [t, d] as [number, number]),
    );
    this.rows.forEach((r, i) => {
      const link = this.shown[i];
      r.node.active = !!link;
      if (link) r.title.string = `目标ID：${link[0]} 资源框：${link[1]}`;
    });
  }

  /** Deletes the link of row i. */
  btn_del(i: number): void {
    const g = this.grid;
    const link = this.shown[i];
    if (!g || !link) return;
    const list = g.data.gridActiveRes.get(link[0]);
    if (list) list.splice(list.indexOf(link[1]), 1);
    this.refresh();
    HiveStageEditor.instance?.drawLines();
  }

  btn_ok(): void {
    this.node.active = false;
  }
}

registerClass("HiveSettingLineEditor", HiveSettingLineEditor);
