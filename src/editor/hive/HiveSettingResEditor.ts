// The stage editor's slot panel: the requirement rows of one slot of a cell (resource id, picked from a
// drop-down of the resources, and count), its bridge (toggle, length, height, colour picked from the colour
// templates), copy and paste of the requirements, and the legend of the mines and the materials they give.
// Opening a handle without a slot makes the slot with one row (0, 0): a slot that needs nothing.

import { Component, type EditBox, type Label, type Node, registerClass } from "../../engine";
import { SeedManagerHexColor } from "../../seed/SeedManagerHexColor";
import { SeedManagerHexMine } from "../../seed/SeedManagerHexMine";
import { SeedManagerHexResources } from "../../seed/SeedManagerHexResources";
import type { HiveEditorList } from "./HiveEditorList";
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

/** A requirement row: resource id and count, with a drop-down of the resources. */
export class HiveSettingResEditor_item extends Component {
  l_resId: EditBox | null = null;
  l_count: EditBox | null = null;
  n_lay: HiveEditorList | null = null;
  inited = false;
  /** Called when the row goes (the panel lays its rows out again). */
  onRemoved: () => void = () => {};

  setData(resId: number, count: number): void {
    if (this.l_resId) this.l_resId.string = String(resId);
    if (this.l_count) this.l_count.string = String(count);
  }

  /** The row's values as typed. */
  values(): [string, string] {
    return [this.l_resId?.string ?? "", this.l_count?.string ?? ""];
  }

  btn_del(): void {
    this.n_lay?.node.destroy();
    this.node.removeFromParent();
    this.node.destroy();
    this.onRemoved();
  }

  /** Opens the resource drop-down (filled from the resource table on first use). */
  btn_add(): void {
    const lay = this.n_lay;
    if (!lay) return;
    if (!this.inited) {
      this.inited = true;
      lay.setEntries(
        (SeedManagerHexResources.instance?.values ?? []).map((r) => ({
          value: String(r.id),
          text: `${r.id}:${r.name}`,
        })),
      );
    }
    lay.toggle();
  }

  selectId(value: string): void {
    if (this.l_resId) this.l_resId.string = value;
    if (this.n_lay) this.n_lay.node.active = false;
  }
}

registerClass("HiveSettingResEditor_item", HiveSettingResEditor_item);

/** The mine legend: "[mine:id—material:id]" for every mine row, two to a line. */
export function mineLegend(): string {
  const mines = SeedManagerHexMine.instance?.values ?? [];
  let out = "";
  mines.forEach((m, i) => {
    const res = SeedManagerHexResources.instance?.get(m.material);
    if (i > 0) out += i % 2 === 0 ? "\n" : " ";
    out += `[${m.name}:${m.id}—${res?.name ?? ""}:${m.material}]`;
  });
  return out;
}

export class HiveSettingResEditor extends Component {
  grid: HiveGridEditor | null = null;
  type = 0;
  l_id: Label | null = null;
  /** Where the requirement rows go. */
  n_root: Node | null = null;
  /** Makes an empty requirement row under the root (the scene builds its widgets). */
  makeRow: ((root: Node) => HiveSettingResEditor_item) | null = null;
  l_m: Label | null = null;
  e_bridgeLength: EditBox | null = null;
  e_bridgeHeight: EditBox | null = null;
  l_color: EditBox | null = null;
  l_bridge: Label | null = null;
  colorList: HiveEditorList | null = null;
  isBridge = false;
  /** The copied requirement map. */
  fzData = new Map<number, number>();

  /** The rows, in order. */
  get rows(): HiveSettingResEditor_item[] {
    return (this.n_root?.children ?? [])
      .map((n) => n.getComponent(HiveSettingResEditor_item))
      .filter((r): r is HiveSettingResEditor_item => !!r && r.node.isValid);
  }

  /** Writes the mine legend (once both the mine and the resource table are in, again when one comes anew). */
  writeLegend(): void {
    if (this.l_m) this.l_m.string = mineLegend();
  }

  /** The bridge colour list: every colour template as id and name. */
  initColorList(): void {
    this.colorList?.setEntries(
      (SeedManagerHexColor.instance?.values ?? []).map((r) => ({ value: String(r.id), text: `${r.id}${r.name}` })),
    );
  }

  btn_selectColor(): void {
    this.colorList?.toggle();
  }

  onClickedColor(_event: unknown, id: string): void {
    if (this.l_color) this.l_color.string = id;
    if (this.colorList) this.colorList.node.active = false;
  }

  show(cell: HiveGridEditor, direction: number): void {
    if (this.node.active && this.grid) this.save();
    this.node.active = true;
    this.grid = cell;
    this.type = direction;
    this.init();
  }

  /** Adds a row; false when the scene gave no row maker. */
  addRow(resId: number, count: number): HiveSettingResEditor_item | null {
    if (!this.makeRow || !this.n_root) return null;
    const row = this.makeRow(this.n_root);
    row.setData(resId, count);
    row.onRemoved = () => this.layoutRows();
    this.layoutRows();
    return row;
  }

  /** Lays the rows out three to a line. */
  layoutRows(): void {
    this.rows.forEach((r, i) => {
      r.node.setPosition(-235 + 235 * (i % 3), -46 * Math.floor(i / 3));
    });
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
    if (this.colorList) this.colorList.node.active = false;
    this.showBridge();
    for (const r of this.rows) r.btn_del();
    if (!d.activeDirection.has(this.type)) {
      d.activeDirection.set(this.type, new Map([[0, 0]]));
      g.refreshDir(this.type);
    }
    for (const [id, count] of d.activeDirection.get(this.type)!) this.addRow(id, count);
  }

  showBridge(): void {
    if (this.l_bridge) this.l_bridge.string = `桥:${this.isBridge ? "是" : "否"}`;
  }

  btn_bridge(): void {
    this.isBridge = !this.isBridge;
    this.showBridge();
  }

  btn_add(): void {
    this.addRow(0, 0);
  }

  /** Saves the rows into the slot; false (told, the slot kept) when a number field is not a number. */
  save(): boolean {
    const g = this.grid;
    if (!g) return false;
    const num = (t: string) => (t.trim() === "" ? Number.NaN : Number(t.trim()));
    const rows = this.rows.map((r) => r.values().map(num) as [number, number]);
    const nums = [this.e_bridgeLength, this.e_bridgeHeight, this.l_color].map((e) => num(e?.string ?? ""));
    if (rows.some((r) => r.some((v) => !Number.isFinite(v))) || nums.some((v) => !Number.isFinite(v))) {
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
    HiveStageEditor.instance?.setting?.refreshDirColors();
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
