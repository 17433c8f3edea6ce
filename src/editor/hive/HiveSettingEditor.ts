// The stage editor's cell settings panel: the shown cell's group, height, colour, start, birth and wall, its
// NPC and mechanism with their angles, arguments and colour, the colours, NPCs, mechanisms and angles picked
// from lists (the mechanism angles offered are those its type may take), and the six slot swatches. "确定"
// saves (the fields that changed go to every Shift-selected cell too) and puts the cell into the stage; "移除"
// takes it out. Its arguments can be copied to the page's clipboard.

import { Component, type EditBox, type Label, type Node, registerClass } from "../../engine";
import { HiveResData } from "../../hive/data/HiveResItem";
import { HiveBoardGridWidth, HiveGridR } from "../../hive/data/hiveConstants";
import { Clipboard } from "../../platform/Clipboard";
import { SeedManagerHexColor } from "../../seed/SeedManagerHexColor";
import { SeedManagerHexNpc } from "../../seed/SeedManagerHexNpc";
import { SeedManagerHexPuzzle } from "../../seed/SeedManagerHexPuzzle";
import type { HiveEditorList, ListEntry } from "./HiveEditorList";
import { type HiveGridEditor, slotColor } from "./HiveGridEditor";
import { HivePuzzle } from "./HiveGridEditor_Data";
import { HiveStageEditor } from "./HiveStageEditor";
import type { HiveStageEditor_chuan, HiveStageEditor_fuban } from "./HiveStageEditorOverlays";

/** The text after an angle in the angle lists. */
export function angText(angle: number): string {
  switch (angle) {
    case 0:
      return "   - 正右";
    case 60:
      return "  - 右下";
    case 90:
      return "  - 正下";
    case 120:
      return " - 左下";
    case 180:
      return " - 正左";
    case 240:
      return " - 左上";
    case 270:
      return " - 正上";
    case 300:
      return " - 右上";
    default:
      return "";
  }
}

/** The hint after a mechanism type in the mechanism list. */
export function puzzleHint(type: number): string {
  switch (type) {
    case HivePuzzle.chest:
      return " - 产出一次性资源 ---- id:数量|id2:数量";
    case HivePuzzle.door:
      return " - 消耗资源解锁 ---- id:数量|id2:数量";
    case HivePuzzle.portal:
    case HivePuzzle.cave:
      return " - 传送到目标块 ---- id";
    case HivePuzzle.raft:
      return " - 地块的分组就是浮板的分组";
    case HivePuzzle.boat:
      return " - 按索引顺序走，最后一块要是陆地";
    default:
      return " - 未完成";
  }
}

/** The angle list: 0, 30, … 330 as "角度：<a>°" and the angle's text. */
export function angleEntries(): ListEntry[] {
  return Array.from({ length: 12 }, (_, i) => ({ value: String(30 * i), text: `角度：${30 * i}°${angText(30 * i)}` }));
}

/** A whole number of a field: empty, non-numeric or zero text gives 0, a decimal its whole part. */
export function wholeOf(text: string): number {
  const v = Number.parseFloat(text.trim());
  return Number.isFinite(v) ? Math.trunc(v) : 0;
}

type Field = "group" | "height" | "color" | "npc" | "npcDir" | "puzzle" | "puzzleDir" | "puzzleArgs" | "puzzleColor";
export const SETTING_FIELDS: readonly Field[] = [
  "group",
  "height",
  "color",
  "npc",
  "npcDir",
  "puzzle",
  "puzzleDir",
  "puzzleArgs",
  "puzzleColor",
];

export class HiveSettingEditor extends Component {
  data: HiveGridEditor | null = null;
  l_id: Label | null = null;
  readonly fields: Partial<Record<Field, EditBox>> = {};
  /** The toggles' states and their buttons' captions. */
  t_start = false;
  t_birth = false;
  t_wall = false;
  l_toggles: Label | null = null;
  /** The field texts as `refresh` showed them: a field that differs at save time was changed. */
  private shown: Partial<Record<Field | "wall", string>> = {};
  readonly change = new Set<Field | "wall">();
  defaultGroup = 1;
  defaultHeight = 1;
  defaultColor = 1;
  defaultStart = false;
  needRefreshLine = false;
  fubanEditor: HiveStageEditor_fuban | null = null;
  chuanEditor: HiveStageEditor_chuan | null = null;
  /** The overlay page (its label tells what is edited). */
  n_editor: import("../../engine").Node | null = null;
  l_editor: Label | null = null;
  /** The cell whose arguments the open overlay's result goes to. */
  fuban_saveTargetId = 0;
  /** Which overlay is open: 0 the raft board, 1 the boat path, −1 none. */
  overlay = -1;
  /** The six slot swatches. */
  n_dirColors: Node[] = [];
  /** The "路径/浮板" button, shown for the kinds that have an overlay. */
  n_btnEditor: Node | null = null;
  colorList: HiveEditorList | null = null;
  puzzleColorList: HiveEditorList | null = null;
  npcList: HiveEditorList | null = null;
  npcDirList: HiveEditorList | null = null;
  puzzleList: HiveEditorList | null = null;
  puzzleDirList: HiveEditorList | null = null;
  /** Mechanism type to the angles it may take. */
  readonly puzzleAngs = new Map<number, number[]>();

  private lists(): HiveEditorList[] {
    return [
      this.colorList,
      this.puzzleColorList,
      this.npcList,
      this.npcDirList,
      this.puzzleList,
      this.puzzleDirList,
    ].filter((l): l is HiveEditorList => !!l);
  }

  /** Opens or closes a list; opening closes the others. */
  private toggleList(list: HiveEditorList | null): void {
    if (!list) return;
    const open = !list.node.active;
    for (const l of this.lists()) l.node.active = false;
    list.node.active = open;
  }

  closeLists(): void {
    for (const l of this.lists()) l.node.active = false;
  }

  /** The colour list entries: every colour template as its id followed by its name. */
  private colorEntries(): ListEntry[] {
    const t = SeedManagerHexColor.instance;
    return (t?.values ?? []).map((r) => ({ value: String(r.id), text: `${r.id}${r.name}` }));
  }

  initColorBtn(): void {
    this.colorList?.setEntries(this.colorEntries());
  }

  initPuzzleColorBtn(): void {
    this.puzzleColorList?.setEntries(this.colorEntries());
  }

  initNpcBtn(): void {
    const rows = SeedManagerHexNpc.instance?.values ?? [];
    this.npcList?.setEntries([
      { value: "0", text: "无" },
      ...rows.map((r) => ({
        value: String(r.id),
        text: `id:${r.id} lv:${r.lv} hp:${r.hp}${r.boss ? " boss" : ""}`,
      })),
    ]);
    this.npcDirList?.setEntries(angleEntries());
  }

  initPuzzleBtn(): void {
    const rows = [...(SeedManagerHexPuzzle.instance?.values ?? [])]
      .filter((r) => r.id !== HivePuzzle.bridge)
      .sort((a, b) => a.id - b.id);
    this.puzzleAngs.clear();
    for (const r of rows) this.puzzleAngs.set(r.id, Object.keys(HiveResData[r.id] ?? {}).map(Number));
    this.puzzleList?.setEntries([
      { value: "0", text: "无" },
      ...rows.map((r) => ({ value: String(r.id), text: `id:${r.id} ${r.name}${puzzleHint(r.id)}` })),
    ]);
    this.puzzleDirList?.setEntries(angleEntries());
  }

  btn_colorList(): void {
    this.toggleList(this.colorList);
  }

  btn_puzzleColorList(): void {
    this.toggleList(this.puzzleColorList);
  }

  btn_npcList(): void {
    this.toggleList(this.npcList);
  }

  btn_npcDirList(): void {
    this.toggleList(this.npcDirList);
  }

  btn_puzzleList(): void {
    this.toggleList(this.puzzleList);
  }

  /** Opens or closes the mechanism angle list: with a type in the field, only the angles it may take. */
  btn_puzzleDirList(): void {
    const list = this.puzzleDirList;
    if (!list) return;
    const type = wholeOf(this.text("puzzle"));
    const angs = this.puzzleAngs.get(type);
    list.filter(type > 0 && angs ? (v) => angs.includes(Number(v)) : undefined);
    this.toggleList(list);
  }

  /** A value picked from a list goes into its field, which then counts as changed. */
  private picked(f: Field, value: string): void {
    const box = this.fields[f];
    if (box) box.string = value;
    this.change.add(f);
  }

  onClickedColor(value: string): void {
    this.picked("color", value);
  }

  onClickedPuzzleColor(value: string): void {
    this.picked("puzzleColor", value);
  }

  onClickedNpc(value: string): void {
    this.picked("npc", value);
  }

  onClickedNpcDir(value: string): void {
    this.picked("npcDir", value);
  }

  onClickedPuzzle(value: string): void {
    this.picked("puzzle", value);
    this.checkEditorBtn(wholeOf(value));
  }

  onClickedPuzzleDir(value: string): void {
    this.picked("puzzleDir", value);
  }

  /** Shows the "路径/浮板" button only for boats and rafts. */
  checkEditorBtn(type: number): void {
    if (this.n_btnEditor) this.n_btnEditor.active = type === HivePuzzle.boat || type === HivePuzzle.raft;
  }

  /** Colours the six slot swatches of the shown cell. */
  refreshDirColors(): void {
    const c = this.data;
    if (!c) return;
    this.n_dirColors.forEach((n, d) => {
      n.color = slotColor(c.data, d);
    });
  }

  private text(f: Field): string {
    return this.fields[f]?.string ?? "";
  }

  private set(f: Field, v: string): void {
    const box = this.fields[f];
    if (box) box.string = v;
    this.shown[f] = v;
  }

  /** Opens the panel for a cell (or switches it to another). */
  open(cell: HiveGridEditor): void {
    this.node.active = true;
    this.data = cell;
    this.refresh();
  }

  changeClear(): void {
    this.change.clear();
  }

  refresh(): void {
    const c = this.data;
    if (!c) return;
    const d = c.data;
    if (this.l_id) this.l_id.string = `id:${d.gridId}`;
    if (d.useGrid) {
      this.set("group", String(d.groupId));
      this.set("height", String(d.height));
      this.set("color", String(d.colorId));
      this.t_start = d.isStart;
      this.t_birth = d.isBirth;
      this.t_wall = d.isWall;
      this.set("npc", String(d.npcId));
      this.set("npcDir", String(d.npcIdDir));
      this.set("puzzle", String(d.puzzle));
      this.set("puzzleDir", String(d.puzzleDir));
      this.set("puzzleArgs", d.puzzleArgs);
      this.set("puzzleColor", String(d.puzzleColor));
    } else {
      this.set("group", String(this.defaultGroup));
      this.set("height", String(this.defaultHeight));
      this.set("color", String(this.defaultColor));
      this.t_start = this.defaultStart;
      this.t_birth = false;
      for (const f of ["npc", "npcDir", "puzzle", "puzzleDir"] as const) this.set(f, "0");
      this.set("puzzleArgs", "");
      this.set("puzzleColor", "1");
    }
    this.shown.wall = String(this.t_wall);
    this.showToggles();
    this.closeLists();
    const puzzle = this.text("puzzle");
    if (puzzle.trim() !== "") this.checkEditorBtn(wholeOf(puzzle));
    this.refreshDirColors();
  }

  showToggles(): void {
    if (this.l_toggles)
      this.l_toggles.string = `初始:${this.t_start ? "是" : "否"}  出生:${this.t_birth ? "是" : "否"}  墙:${this.t_wall ? "是" : "否"}`;
  }

  btn_start(): void {
    this.t_start = !this.t_start;
    this.showToggles();
  }

  btn_birth(): void {
    this.t_birth = !this.t_birth;
    this.showToggles();
  }

  btn_wall(): void {
    this.t_wall = !this.t_wall;
    this.showToggles();
  }

  /** Saves the fields into the shown cell (and the changed ones into the Shift selection); false when the base values are missing. */
  save(flag = false): boolean {
    const c = this.data;
    if (!c) return false;
    for (const f of SETTING_FIELDS) if (this.text(f) !== (this.shown[f] ?? "")) this.change.add(f);
    if (String(this.t_wall) !== this.shown.wall) this.change.add("wall");
    const v = {
      group: wholeOf(this.text("group")),
      height: wholeOf(this.text("height")),
      color: wholeOf(this.text("color")),
      npc: wholeOf(this.text("npc")),
      npcDir: wholeOf(this.text("npcDir")),
      puzzle: wholeOf(this.text("puzzle")),
      puzzleDir: wholeOf(this.text("puzzleDir")),
      puzzleArgs: this.text("puzzleArgs"),
      puzzleColor: wholeOf(this.text("puzzleColor")),
    };
    const editor = HiveStageEditor.instance;
    if (!flag && editor)
      for (const g of editor.selectGrids) {
        if (g === c) continue;
        const d = g.data;
        if (this.change.has("group")) d.groupId = v.group;
        if (this.change.has("height")) d.height = v.height;
        if (this.change.has("color")) d.colorId = v.color;
        if (this.change.has("wall")) d.isWall = this.t_wall;
        if (this.change.has("npc")) d.npcId = v.npc;
        if (this.change.has("npcDir")) d.npcIdDir = v.npcDir;
        if (this.change.has("puzzle")) d.puzzle = v.puzzle;
        if (this.change.has("puzzleDir")) d.puzzleDir = v.puzzleDir;
        if (this.change.has("puzzleArgs")) d.puzzleArgs = v.puzzleArgs;
        if (this.change.has("puzzleColor")) d.puzzleColor = v.puzzleColor;
        g.refresh();
      }
    const d = c.data;
    Object.assign(d, {
      groupId: v.group,
      height: v.height,
      colorId: v.color,
      isStart: this.t_start,
      isBirth: this.t_birth,
      isWall: this.t_wall,
      npcId: v.npc,
      npcIdDir: v.npcDir,
      puzzle: v.puzzle,
      puzzleDir: v.puzzleDir,
      puzzleArgs: v.puzzleArgs,
      puzzleColor: v.puzzleColor,
    });
    if (v.group <= 0 || v.height <= 0 || v.color <= 0) {
      editor?.say("基础信息未填写", true);
      return false;
    }
    this.defaultGroup = v.group;
    this.defaultHeight = v.height;
    this.defaultColor = v.color;
    this.defaultStart = this.t_start;
    if (v.puzzle === HivePuzzle.portal || v.puzzle === HivePuzzle.cave) this.needRefreshLine = true;
    return true;
  }

  /** "确定": saves and puts the cell (and the selection) into the stage. */
  btn_ok(): void {
    const c = this.data;
    if (!c || !this.save()) return;
    const editor = HiveStageEditor.instance;
    for (const g of [c, ...(editor?.selectGrids ?? [])]) {
      g.data.useGrid = true;
      g.refresh();
    }
    this.needRefreshLine = false;
    editor?.drawLines();
    this.refresh();
  }

  /** "移除": takes the cell out of the stage, its record back to the defaults. */
  btn_remove(): void {
    const c = this.data;
    if (!c) return;
    HiveStageEditor.instance?.resetGrid(c.data.gridId);
    this.refresh();
  }

  btn_close(): void {
    this.node.active = false;
  }

  /** Copies the cell's arguments to the page's clipboard. */
  btn_copyArgs(): boolean {
    return this.webCopyString(this.text("puzzleArgs"));
  }

  /** Opens the overlay of the panel's mechanism: the raft board or the boat path. */
  btn_editor(): void {
    const puzzle = wholeOf(this.text("puzzle"));
    if (!this.data || (puzzle !== HivePuzzle.raft && puzzle !== HivePuzzle.boat)) {
      HiveStageEditor.instance?.say("只有船和浮板有路径/浮板编辑", true);
      return;
    }
    this.node.active = false;
    if (this.n_editor) this.n_editor.active = true;
    if (puzzle === HivePuzzle.raft) this.createFuban();
    else this.createChuan();
  }

  /** Shows the raft board of the panel's group (on whichever raft cell of the group holds it). */
  createFuban(): void {
    const ed = HiveStageEditor.instance;
    const c = this.data;
    if (!ed || !c || !this.fubanEditor) return;
    let cell = c;
    let angle = wholeOf(this.text("puzzleDir"));
    const group = wholeOf(this.text("group"));
    let board = this.text("puzzleArgs");
    this.fuban_saveTargetId = c.data.gridId;
    for (const r of [...ed.doc.records.values()].sort((a, b) => a.gridId - b.gridId))
      if (r.useGrid && r.puzzle === HivePuzzle.raft && r.puzzleArgs !== "" && r.groupId === group) {
        cell = ed.grid(r.gridId) ?? cell;
        board = r.puzzleArgs;
        angle = r.puzzleDir;
        this.fuban_saveTargetId = r.gridId;
      }
    const triples = board === "" ? [] : board.split("b").map(Number);
    const dx = (HiveGridR + HiveBoardGridWidth / 2) * (angle === 0 ? 1 : -1);
    this.overlay = 0;
    if (this.l_editor) this.l_editor.string = `浮板 ${this.fuban_saveTargetId}：点击方块标记石头`;
    this.fubanEditor.show({ x: cell.node.x + dx, y: cell.node.y + 0.2, z: cell.node.z }, triples);
  }

  /** Shows the boat cell's path (its arguments split at "b"). */
  createChuan(): void {
    const c = this.data;
    if (!c || !this.chuanEditor) return;
    const args = this.text("puzzleArgs");
    this.fuban_saveTargetId = c.data.gridId;
    this.overlay = 1;
    if (this.l_editor) this.l_editor.string = `船 ${c.data.gridId}：按顺序点击路径格，最后一块要是陆地`;
    this.chuanEditor.show(args === "" ? [] : args.split("b").map(Number));
  }

  /** The overlay page's "确定": its result joined by "b" into the target cell's arguments, back to the panel. */
  btn_editorOk(): void {
    const ed = HiveStageEditor.instance;
    const list = this.overlay === 0 ? this.fubanEditor?.hide() : this.overlay === 1 ? this.chuanEditor?.hide() : null;
    this.overlay = -1;
    if (this.n_editor) this.n_editor.active = false;
    if (list && ed) {
      const text = list.join("b");
      const target = ed.doc.records.get(this.fuban_saveTargetId);
      if (target) target.puzzleArgs = text;
      if (this.data?.data.gridId === this.fuban_saveTargetId) this.set("puzzleArgs", text);
      else if (this.fields.puzzleArgs) this.fields.puzzleArgs.string = this.text("puzzleArgs");
    }
    this.node.active = true;
  }

  webCopyString(text: string): boolean {
    console.log("复制ing");
    const ok = Clipboard.copy(text);
    HiveStageEditor.instance?.say(ok ? "复制成功" : "复制失败", !ok);
    return ok;
  }
}

registerClass("HiveSettingEditor", HiveSettingEditor);
