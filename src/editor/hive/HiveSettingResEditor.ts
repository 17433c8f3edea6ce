// The stage editor's slot panel: the requirements of one slot of a cell ("id:count" entries joined by "|"),
// its bridge (toggle, length, height, colour), copy and paste of the requirements. Opening a handle without a
// slot makes the slot with one row (0, 0): a slot that needs nothing.

import { Component, type EditBox, type Label, registerClass } from "../../engine";
import type { HiveGridEditor } from "./HiveGridEditor";
import { HiveStageEditor } from "./HiveStageEditor";

/** The requirement rows of a text ("201:2|206:1"), or null when an entry is not two numbers. */
export function rowsOf(text: string): [number, number][] | null {
  const out: [number, number][] = [];
  for (const part of text.split("|")) {
    if (part.trim() === "") continue;
    const [a, b] = part.split(":");
    const id = Number(a);
    const count = Number(b);
    if (
      a === undefined ||
      b === undefined ||
      a.trim() === "" ||
      b.trim() === "" ||
      !Number.isFinite(id) ||
      !Number.isFinite(count)
    )
      return null;
    out.push([id, count]);
  }
  return out;
}

export class HiveSettingResEditor extends Component {
  grid: HiveGridEditor | null = null;
  type = 0;
  l_id: Label | null = null;
  e_rows: EditBox | null = null;
  e_bridgeLength: EditBox | null = null;
  e_bridgeHeight: EditBox | null = null;
  l_color: EditBox | null = null;
  l_bridge: Label | null = null;
  isBridge = false;
  /** The copied requirement map. */
  fzData = new Map<number, number>();

  show(cell: HiveGridEditor, direction: number): void {
    if (this.node.active && this.grid) this.save();
    this.node.active = true;
    this.grid = cell;
    this.type = direction;
    this.init();
  }

  init(): void {
    const g = this.grid;
    if (!g) return;
    const d = g.data;
    if (this.l_id) this.l_id.string = `id:${d.gridId} dir:${this.type}`;
    const b = d.bridgeInfos.get(this.type);
    this.isBridge = b?.[0] === 1;
    if (this.e_bridgeLength) this.e_bridgeLength.string = String(b?.[1] ?? 1);
    if (this.e_bridgeHeight) this.e_bridgeHeight.string = String(b?.[2] ?? 1);
    if (this.l_color) this.l_color.string = String(b?.[3] ?? 1);
    this.showBridge();
    if (!d.activeDirection.has(this.type)) {
      d.activeDirection.set(this.type, new Map([[0, 0]]));
      g.refreshDir(this.type);
    }
    const slot = d.activeDirection.get(this.type)!;
    if (this.e_rows) this.e_rows.string = [...slot.entries()].map(([r, c]) => `${r}:${c}`).join("|");
  }

  showBridge(): void {
    if (this.l_bridge) this.l_bridge.string = `桥:${this.isBridge ? "是" : "否"}`;
  }

  btn_bridge(): void {
    this.isBridge = !this.isBridge;
    this.showBridge();
  }

  /** Saves the rows into the slot; false (told, the slot kept) when a number field is not a number. */
  save(): boolean {
    const g = this.grid;
    if (!g) return false;
    const rows = rowsOf(this.e_rows?.string ?? "");
    const nums = [this.e_bridgeLength, this.e_bridgeHeight, this.l_color].map((e) => Number((e?.string ?? "").trim()));
    if (!rows || nums.some((v) => !Number.isFinite(v))) {
      HiveStageEditor.instance?.say("数字格式不对，未保存", true);
      return false;
    }
    const d = g.data;
    const map = new Map<number, number>();
    for (const [id, count] of rows) map.set(id, count);
    if (map.size === 0) d.activeDirection.delete(this.type);
    else {
      d.activeDirection.set(this.type, map);
      d.bridgeInfos.set(this.type, [this.isBridge ? 1 : 0, nums[0]!, nums[1]!, nums[2]!]);
    }
    g.refreshDir(this.type);
    return true;
  }

  btn_ok(): void {
    if (!this.save()) return;
    this.node.active = false;
    this.grid?.refresh();
    HiveStageEditor.instance?.drawLines();
  }

  btn_del(): void {
    const g = this.grid;
    if (!g) return;
    g.data.activeDirection.delete(this.type);
    g.refreshDir(this.type);
    this.node.active = false;
    HiveStageEditor.instance?.drawLines();
  }

  btn_fz(): void {
    if (!this.save() || !this.grid) return;
    this.fzData = new Map(this.grid.data.activeDirection.get(this.type) ?? []);
    HiveStageEditor.instance?.say(`已复制资源框 ${this.grid.data.gridId}:${this.type}`);
  }

  btn_zt(): void {
    const g = this.grid;
    if (!g) return;
    g.data.activeDirection.set(this.type, new Map(this.fzData));
    this.init();
    g.refreshDir(this.type);
  }
}

registerClass("HiveSettingResEditor", HiveSettingResEditor);
