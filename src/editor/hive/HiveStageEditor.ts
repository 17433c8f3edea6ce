// The team-maze stage editor's scene component: the blank field's cell views seen from above through a
// perspective camera looking straight down, the link, portal and bridge lines, the statistics, the zoom and
// the pan, the touch rules of the main layer (cells, handles, Shift selection, links) and the three exports
// and the CSV import of the document (`HiveStageDocument`), saved through the platform's file download.

import {
  type Camera,
  Color,
  Component,
  type EditBox,
  type EventMouse,
  type EventTouch,
  Node,
  registerClass,
  Sprite,
  SpriteSizeMode,
  TextAsset,
} from "../../engine";
import { worldMat34 } from "../../engine/Mat34";
import { castScene, Projection } from "../../engine/Projection";
import type { EventKeyboard } from "../../engine/SystemEvent";
import { KeyCode } from "../../engine/SystemEvent";
import { view } from "../../engine/View";
import { UISkin } from "../../game/ui/UISkin";
import { HiveGridD, HiveGridR } from "../../hive/data/hiveConstants";
import { cellIdOf, cellPosOf, NearGridPoses, worldXOf, worldZOf } from "../../hive/data/hiveIds";
import { faceDrop, WallNodeIndexes } from "../../hive/hiveStageLayout";
import { BundleType } from "../../lib/BundleType";
import { Loader } from "../../lib/Loader";
import { FileDownload } from "../../platform/FileDownload";
import { SeedManagerHexColor } from "../../seed/SeedManagerHexColor";
import { SeedManagerHexMine } from "../../seed/SeedManagerHexMine";
import { SeedManagerHexNpc } from "../../seed/SeedManagerHexNpc";
import { SeedManagerHexPuzzle } from "../../seed/SeedManagerHexPuzzle";
import { SeedManagerHexResources } from "../../seed/SeedManagerHexResources";
import { type HiveCreateResEditor, HiveCreateResEditor_item3d, makeItem } from "./HiveCreateResEditor";
import {
  EDITOR_HEIGHT_UNIT,
  EditorColors,
  EditorSwitches,
  HANDLE_DISTANCE,
  HiveGridEditor,
  setOnShowGrid,
} from "./HiveGridEditor";
import { HiveGridEditor_Data, HivePuzzle } from "./HiveGridEditor_Data";
import type { HiveSettingEditor } from "./HiveSettingEditor";
import type { HiveSettingLineEditor } from "./HiveSettingLineEditor";
import type { HiveSettingResEditor } from "./HiveSettingResEditor";
import { HiveStageDocument } from "./HiveStageDocument";

/** The top camera's height at zoom 0 and at zoom 1. */
export const TOP_HEIGHT_MIN = 60;
export const TOP_HEIGHT_MAX = 400;
/** A touch that moves more pixels than this in x or y is a drag. */
export const CLICK_SLOP = 5;
/** Picking cells and handles looks this many pixels left of the touch. */
const PICK_SHIFT_X = 6;

/** The pan factor at a zoom level. */
export function panFactor(progress: number): number {
  return 0.05 - 0.03 * (1 - progress);
}

/** What a point of the field shows: the cell and, on a used cell, the handle (0 to 5, 6 the centre, −1 none). */
export interface Pick {
  cellId: number;
  handle: number;
}

/** The cell and handle at a world point (x, z): the nearest lattice cell, then the nearest handle within reach. */
export function pickAt(x: number, z: number, handlesOf: (id: number) => boolean): Pick {
  const row = Math.round(z / (HiveGridD * Math.sin(Math.PI / 3)));
  let best = { id: 0, d: Number.POSITIVE_INFINITY, dx: 0, dz: 0 };
  for (const r of [row - 1, row, row + 1]) {
    const c0 = Math.round(x / HiveGridR);
    for (const c of [c0 - 1, c0, c0 + 1]) {
      if ((((c + r) % 2) + 2) % 2 !== 0) continue;
      const dx = x - worldXOf(c);
      const dz = z - worldZOf(r);
      const d = dx * dx + dz * dz;
      if (d < best.d) best = { id: cellIdOf(c, r), d, dx, dz };
    }
  }
  let handle = -1;
  if (handlesOf(best.id)) {
    const reach = 0.42;
    if (Math.hypot(best.dx, best.dz) < reach * 1.3) handle = 6;
    else
      for (let d = 0; d < 6; d++) {
        const a = (d * Math.PI) / 3;
        if (Math.hypot(best.dx - HANDLE_DISTANCE * Math.cos(a), best.dz - HANDLE_DISTANCE * Math.sin(a)) < reach)
          handle = d;
      }
  }
  return { cellId: best.id, handle };
}

export class HiveStageEditor extends Component {
  static instance: HiveStageEditor | null = null;

  readonly doc = new HiveStageDocument();
  n_stage3D: Node | null = null;
  n_cameraTop: Camera | null = null;
  /** The perspective camera of the rig `nodeRoot_cameras`. */
  cameraMain: Camera | null = null;
  nodeRoot_grid: Node | null = null;
  nodeRoot_line: Node | null = null;
  /** The roots panning moves (the cells and the lines). */
  nodeRoots: Node[] = [];
  importSeedId: EditBox | null = null;
  outputSeedId: EditBox | null = null;
  l_status: import("../../engine").Label | null = null;
  n_tongji: Node | null = null;
  l_infoCount: import("../../engine").Label | null = null;
  setting: HiveSettingEditor | null = null;
  createRes: HiveCreateResEditor | null = null;
  /** The placed item being dragged. */
  clickCreateRes: HiveCreateResEditor_item3d | null = null;
  setttingRes: HiveSettingResEditor | null = null;
  settingLine: HiveSettingLineEditor | null = null;
  readonly gridsSrc = new Map<number, HiveGridEditor>();
  progress = 0.5;
  showLine = true;
  // touch state
  isShiftDown = false;
  selectGrids: HiveGridEditor[] = [];
  lastResType = -1;
  lastItem: HiveGridEditor | null = null;
  tryClick = false;
  lastX = 0;
  lastY = 0;
  /** Messages of the exports and the import, newest last (also shown on the status line). */
  readonly messages: string[] = [];

  onLoad(): void {
    HiveStageEditor.instance = this;
    this.doc.log = (line) => this.say(line, true);
  }

  /** Run when the scene goes (the keyboard listeners). */
  readonly onDestroyHooks: (() => void)[] = [];

  onDestroy(): void {
    for (const h of this.onDestroyHooks) h();
    if (HiveStageEditor.instance === this) HiveStageEditor.instance = null;
    setOnShowGrid(() => {});
  }

  /** Lays out a cell's own faces toward directions 1, 2, 0 and 3, then its neighbours' faces toward it. */
  onShowGrid(cell: HiveGridEditor): void {
    for (const d of [1, 2, 0, 3]) this.dealWall(cell, d);
    const { gridX, gridZ } = cell.data;
    for (const d of [3, 4, 5, 0]) {
      const p = NearGridPoses[d]!;
      const near = this.grid(cellIdOf(gridX + p[0], gridZ + p[1]));
      if (near) this.dealWall(near, (d + 3) % 6);
    }
  }

  /** A used cell's face toward a direction: as tall as its drop to the neighbour there (full height without one). */
  dealWall(cell: HiveGridEditor, d: number): void {
    const face = cell.n_walls[WallNodeIndexes[d] ?? -1];
    if (!face) return;
    const rec = cell.data;
    if (!rec.useGrid) {
      face.active = false;
      return;
    }
    const p = NearGridPoses[d]!;
    const near = this.doc.records.get(cellIdOf(rec.gridX + p[0], rec.gridZ + p[1]));
    const drop = faceDrop(rec.height, near?.useGrid ? near.height : null);
    face.height = drop.height * EDITOR_HEIGHT_UNIT;
    face.active = drop.height > 0;
  }

  /** Turns one of the display switches over and shows it on every cell. */
  btn_switch(name: keyof typeof EditorSwitches): boolean {
    const on = !EditorSwitches[name];
    EditorSwitches[name] = on;
    for (const g of this.gridsSrc.values()) g[name](on);
    return on;
  }

  start(): void {
    setOnShowGrid((cell) => this.onShowGrid(cell));
    for (const k of Object.keys(EditorSwitches) as (keyof typeof EditorSwitches)[]) EditorSwitches[k] = true;
    // the 3D stage's origin at the world origin, whatever the canvas did with its parent
    const stage = this.n_stage3D;
    if (stage?.parent) {
      const m = worldMat34(stage.parent);
      stage.setPosition(-m[3]!, -m[7]!, -m[11]!);
    }
    this.onChange_CameraProgress(0);
    this.initData();
    this.loadTables();
  }

  /** The tables the editor reads from its own text assets, what each logs and what it fills when it is in. */
  private tableAssets(): [string, string, (text: string) => void, () => void][] {
    const s = this.setting;
    return [
      [
        "hexColor",
        "初始化颜色种子 hexColor",
        (t) => SeedManagerHexColor.init(t),
        () => {
          s?.initColorBtn();
          s?.initPuzzleColorBtn();
          this.setttingRes?.initColorList();
          for (const g of this.gridsSrc.values()) if (g.data.useGrid) g.refresh();
        },
      ],
      ["hexMine", "初始化 hexMine", (t) => SeedManagerHexMine.init(t), () => this.tablesForMines()],
      ["hexResources", "初始化 hexResources", (t) => SeedManagerHexResources.init(t), () => this.tablesForMines()],
      ["hexNpc", "初始化 hexNpc", (t) => SeedManagerHexNpc.init(t), () => s?.initNpcBtn()],
      ["hexPuzzle", "初始化 hexPuzzle", (t) => SeedManagerHexPuzzle.init(t), () => s?.initPuzzleBtn()],
    ];
  }

  /** The mine legend and the palette, rebuilt when the mine or the resource table comes in. */
  private tablesForMines(): void {
    this.setttingRes?.writeLegend();
    this.createRes?.initPalette();
  }

  /** Loads each table from the battle bundle, none waiting for another; a table that fails is told and skipped. */
  loadTables(): void {
    for (const [name, note, init, then] of this.tableAssets())
      Loader.loadRes(
        this,
        BundleType.res_common_battle,
        `seed/${name}`,
        TextAsset,
        (_err, asset) => {
          try {
            init((asset as TextAsset).text);
          } catch (e) {
            this.say(`表 ${name} 读取失败：${(e as Error).message}`, true);
            return;
          }
          console.log(note);
          then();
        },
        false,
        false,
        () => this.say(`没有表 seed/${name}`, true),
      );
  }

  /** Tells a message on the status line (an error also on the console). */
  say(text: string, error = false): void {
    this.messages.push(text);
    if (error) console.error(text);
    else console.log(text);
    if (this.l_status) this.l_status.string = text;
  }

  /** Replaces the document by a blank field and makes the cell views. */
  initData(): void {
    this.doc.initData();
    this.hidePanels();
    this.gridsSrc.clear();
    this.selectGrids = [];
    this.lastItem = null;
    this.nodeRoot_grid?.removeAllChildren();
    this.nodeRoot_line?.removeAllChildren();
    let count = 0;
    for (const rec of this.doc.records.values()) {
      this.addGrid(rec);
      count++;
    }
    console.log(`创建格：${count}`);
  }

  hidePanels(): void {
    for (const p of [this.setting, this.setttingRes, this.settingLine, this.createRes]) if (p) p.node.active = false;
  }

  /** Makes the node and the view of a cell. */
  addGrid(rec: HiveGridEditor_Data): HiveGridEditor {
    const n = new Node(`grid_${rec.gridId}`);
    n.is3DNode = true;
    n.setPosition(worldXOf(rec.gridX), 0, worldZOf(rec.gridZ));
    n.zIndex = 100 * rec.gridZ + 2 * rec.height;
    this.nodeRoot_grid?.addChild(n);
    const g = n.addComponent(HiveGridEditor);
    g.setData(rec);
    this.gridsSrc.set(rec.gridId, g);
    return g;
  }

  grid(id: number): HiveGridEditor | undefined {
    return this.gridsSrc.get(id);
  }

  /** Puts the record back to a blank cell (taken out of the stage). */
  resetGrid(id: number): void {
    const g = this.grid(id);
    if (!g) return;
    const rec = new HiveGridEditor_Data(id);
    this.doc.records.set(id, rec);
    g.data = rec;
    g.importInitEditorRes();
    for (const other of this.doc.records.values()) other.gridActiveRes.delete(id);
    g.refresh();
    this.drawLines();
  }

  // ----- zoom and pan

  onChange_CameraProgress(delta: number): void {
    this.progress = Math.max(0, Math.min(1, this.progress + delta));
    const cam = this.n_cameraTop?.node;
    if (cam) cam.setPosition(cam.x, TOP_HEIGHT_MIN + (TOP_HEIGHT_MAX - TOP_HEIGHT_MIN) * this.progress, cam.z);
  }

  /** Switches between the top camera and the perspective rig. */
  btn_camera(): void {
    const top = this.n_cameraTop?.node;
    const rig = this.cameraMain?.node;
    if (!top || !rig) return;
    top.active = !top.active;
    rig.active = !top.active;
    for (const g of this.gridsSrc.values()) if (!g.data.useGrid) g.refresh();
  }

  /** The camera picking goes through: the top camera while it is on, else the perspective one. */
  activeCamera(): Camera | null {
    return this.n_cameraTop?.node.active ? this.n_cameraTop : this.cameraMain;
  }

  pan(dx: number, dy: number): void {
    const f = panFactor(this.progress);
    for (const r of this.nodeRoots) r.setPosition(r.x + dx * f, r.y, r.z - dy * f);
  }

  // ----- lines

  /** Redraws the links (blue), portals and caves (orange) and bridges (yellow). */
  drawLines(): void {
    const root = this.nodeRoot_line;
    if (!root) return;
    root.removeAllChildren();
    if (!this.showLine) return;
    const centre = (id: number) => {
      const p = cellPosOf(id, { x: 0, y: 0 });
      const rec = this.doc.records.get(id);
      return { x: worldXOf(p.x), y: (rec?.useGrid ? rec.height * 0.5 : 0) + 0.15, z: worldZOf(p.y) };
    };
    const handle = (id: number, d: number) => {
      const c = centre(id);
      const a = (d * Math.PI) / 3;
      return { x: c.x + HANDLE_DISTANCE * Math.cos(a), y: c.y, z: c.z + HANDLE_DISTANCE * Math.sin(a) };
    };
    for (const r of this.doc.used()) {
      for (const [t, dirs] of r.gridActiveRes)
        for (const d of dirs)
          this.drawLine(`line-${r.gridId}-${t}-${d}`, centre(r.gridId), handle(t, d), EditorColors.blue);
      if (r.puzzle === HivePuzzle.portal || r.puzzle === HivePuzzle.cave) {
        if (r.puzzleArgs.trim() === "") console.error(`传送门：${r.gridId}没有落脚点`);
        else
          this.drawLine(
            `line-${r.gridId}-${r.puzzleArgs}`,
            centre(r.gridId),
            centre(Number(r.puzzleArgs)),
            new Color(255, 128, 0),
          );
      }
      for (const [m, b] of r.builtBridges()) {
        const from = handle(r.gridId, m);
        const a = (m * Math.PI) / 3;
        const len = b[1] * HiveGridD + 2;
        const to = { x: from.x + len * Math.cos(a), y: from.y, z: from.z + len * Math.sin(a) };
        this.drawLine(`bridge-${r.gridId}`, from, to, EditorColors.yellow, 3.3, 90);
      }
    }
  }

  drawLine(
    name: string,
    from: { x: number; y: number; z: number },
    to: { x: number; y: number; z: number },
    colour: Color,
    width = 0.2,
    opacity = 255,
  ): Node {
    const n = new Node(name);
    n.is3DNode = true;
    const dx = to.x - from.x;
    const dz = to.z - from.z;
    n.setPosition((from.x + to.x) / 2, from.y, (from.z + to.z) / 2);
    n.eulerAngles = { x: 0, y: (Math.atan2(dx, dz) * 180) / Math.PI, z: 0 };
    const bar = new Node("bar");
    bar.is3DNode = true;
    bar.eulerAngles = { x: -90, y: 0, z: 0 };
    n.addChild(bar);
    const s = bar.addComponent(Sprite);
    UISkin.paint(s, "white");
    s.sizeMode = SpriteSizeMode.CUSTOM;
    bar.setContentSize(width, Math.sqrt(dx * dx + dz * dz));
    bar.color = colour;
    bar.opacity = opacity;
    this.nodeRoot_line?.addChild(n);
    return n;
  }

  // ----- statistics

  btn_tongji(): void {
    const panel = this.n_tongji;
    if (!panel) return;
    if (panel.active) {
      panel.active = false;
      return;
    }
    panel.active = true;
    const text = this.doc.statistics((id) => SeedManagerHexResources.instance?.get(id)?.name ?? null);
    if (this.l_infoCount) this.l_infoCount.string = text;
  }

  // ----- exports and import

  private outName(): string {
    return (this.outputSeedId?.string ?? "").trim();
  }

  private saved(name: string, r: { ok: true } | { ok: false; error: string }): boolean {
    if (r.ok) this.say(`已保存 ${name}`);
    else this.say(`保存 ${name} 失败：${r.error}`, true);
    return r.ok;
  }

  toBin(name: string, bytes: Uint8Array): boolean {
    return this.saved(`${name}.bin`, FileDownload.saveBytes(`${name}.bin`, bytes));
  }

  toExcel(name: string, csvText: string): boolean {
    return this.saved(`${name}.csv`, FileDownload.saveText(`${name}.csv`, csvText));
  }

  toJson(name: string, jsonText: string): boolean {
    return this.saved(
      `${name}.json`,
      FileDownload.saveBytes(`${name}.json`, new TextEncoder().encode(jsonText), "application/json"),
    );
  }

  btn_saveBin(): boolean {
    const r = this.doc.stageBytes();
    if (r.ok) return this.toBin(this.outName(), r.value);
    this.say(`导出失败：${r.error}`, true);
    return false;
  }

  btn_saveCSV(): boolean {
    const r = this.doc.stageCsv();
    if (r.ok) return this.toExcel(this.outName(), r.value);
    this.say(`导出失败：${r.error}`, true);
    return false;
  }

  btn_saveJson(): boolean {
    const r = this.doc.stageJson();
    if (r.ok) return this.toJson(this.outName(), r.value);
    this.say(`导出失败：${r.error}`, true);
    return false;
  }

  /** Loads "hive/csv/<name>" of the editor bundle into a blank document; `done` gets the cells read (−1 failed). */
  btn_importCSV(done?: (count: number) => void): void {
    const name = (this.importSeedId?.string ?? "").trim();
    Loader.loadRes(
      this,
      BundleType.editor,
      `hive/csv/${name}`,
      TextAsset,
      (_err, asset) => {
        this.importText((asset as TextAsset).text);
        done?.(this.doc.used().length);
      },
      false,
      false,
      () => {
        this.say(`导入失败：没有 hive/csv/${name}`, true);
        done?.(-1);
      },
    );
  }

  /** Reads a CSV text into a blank document and shows it. */
  importText(text: string): number {
    this.hidePanels();
    const n = this.doc.importCsv(text);
    for (const rec of this.doc.records.values()) {
      const g = this.grid(rec.gridId);
      if (!g) continue;
      g.data = rec;
      if (rec.useGrid || g.n_editorRes) g.importInitEditorRes();
      g.refresh();
    }
    this.drawLines();
    this.say(`导入 ${n} 格`);
    return n;
  }

  // ----- touches

  keyDown(e: EventKeyboard): void {
    if (e.keyCode === KeyCode.SHIFT) this.isShiftDown = true;
  }

  keyUp(e: EventKeyboard): void {
    if (e.keyCode === KeyCode.SHIFT) this.isShiftDown = false;
  }

  onWheel(e: EventMouse): void {
    if (!this.n_cameraTop?.node.activeInHierarchy) return;
    // the engine's scroll is negative for a wheel turned away from the user (up): that zooms in
    this.onChange_CameraProgress(e.getScrollY() < 0 ? -0.05 : 0.05);
  }

  touchStart(e: EventTouch): void {
    this.tryClick = true;
    this.lastX = e.getLocationX();
    this.lastY = e.getLocationY();
    this.clickCreateRes = this.createRes?.node.active ? this.itemAt(this.lastX, this.lastY) : null;
  }

  /** The placed item under a screen point (not shifted), or null. */
  itemAt(sx: number, sy: number): HiveCreateResEditor_item3d | null {
    const g = this.groundAt(sx, sy);
    if (!g) return null;
    const cell = this.grid(pickAt(g.x, g.z, () => false).cellId);
    if (!cell?.n_editorRes) return null;
    let best: HiveCreateResEditor_item3d | null = null;
    let bestD = 0.2;
    for (const n of cell.n_editorRes.children) {
      const d = Math.hypot(g.x - cell.node.x - n.x * HiveGridD, g.z - cell.node.z - n.z * HiveGridD) / HiveGridD;
      if (d < bestD) {
        bestD = d;
        best = n.getComponent(HiveCreateResEditor_item3d);
      }
    }
    return best;
  }

  touchMove(e: EventTouch): void {
    const x = e.getLocationX();
    const y = e.getLocationY();
    if (Math.abs(x - this.lastX) > CLICK_SLOP || Math.abs(y - this.lastY) > CLICK_SLOP) this.tryClick = false;
    const d = e.getDelta();
    const item = this.clickCreateRes;
    if (this.createRes?.node.active && item?.node.isValid) {
      const g = 0.0089 - 0.0063 * (1 - this.progress);
      item.node.setPosition(item.node.x + d.x * g, item.node.y, item.node.z - d.y * g);
      item.node.zIndex = Math.round(10000 * item.node.z);
      return;
    }
    this.pan(d.x, d.y);
  }

  /** The active camera's ray through a screen point (design units, origin lower left), or null. */
  private touchRay(
    sx: number,
    sy: number,
  ): { o: { x: number; y: number; z: number }; dir: { x: number; y: number; z: number } } | null {
    const cam = this.activeCamera();
    if (!cam) return null;
    const size = view.getVisibleSize();
    const p = new Projection();
    if (!p.setCamera(cam, size.width, size.height)) return null;
    const o = { x: 0, y: 0, z: 0 };
    const dir = { x: 0, y: 0, z: 0 };
    p.ray(sx, sy, o as never, dir as never);
    return { o, dir };
  }

  /** The world point on the ground under a screen point (design units, origin lower left), or null. */
  groundAt(sx: number, sy: number, plane?: number): { x: number; z: number } | null {
    const ray = this.touchRay(sx, sy);
    if (!ray) return null;
    const { o, dir } = ray;
    if (dir.y >= 0) return null;
    const root = this.nodeRoots[0];
    const ox = root?.x ?? 0;
    const oz = root?.z ?? 0;
    const at = (h: number) => {
      const t = (h - o.y) / dir.y;
      return { x: o.x + t * dir.x - ox, z: o.z + t * dir.z - oz };
    };
    if (plane !== undefined) return at(plane);
    let g = at(0.5);
    // a raised cell: look again at its height
    const first = pickAt(g.x, g.z, () => false);
    const rec = this.doc.records.get(first.cellId);
    if (rec?.useGrid && rec.height !== 1) g = at(rec.height * 0.5);
    return g;
  }

  /**
   * The cell and handle under a screen point (picked 6 px to the left): the nearest used cell the touch ray
   * meets, else the cell at the ground point under it.
   */
  pick(sx: number, sy: number): Pick | null {
    const seen = this.castCell(sx - PICK_SHIFT_X, sy);
    if (seen) return seen;
    const g = this.groundAt(sx - PICK_SHIFT_X, sy);
    if (!g) return null;
    const p = pickAt(g.x, g.z, (id) => !!this.doc.records.get(id)?.useGrid);
    return this.doc.records.has(p.cellId) ? p : null;
  }

  /**
   * The used cell whose top (inside its hexagon) or side face the ray through a screen point meets first,
   * raised cells in front of lower ones; a top gives its handle as well. Null when the ray meets none.
   */
  private castCell(sx: number, sy: number): Pick | null {
    const root = this.nodeRoot_grid;
    const cam = this.activeCamera();
    if (!root || !cam) return null;
    const hits = castScene(root, sx, sy, cam);
    if (hits.length === 0) return null;
    const ray = this.touchRay(sx, sy);
    if (!ray) return null;
    const { o, dir } = ray;
    const len = Math.hypot(dir.x, dir.y, dir.z);
    const base = this.nodeRoots[0];
    for (const h of hits) {
      const cell = h.node.parent?.getComponent(HiveGridEditor);
      const rec = cell ? this.doc.records.get(cell.data.gridId) : undefined;
      if (!cell || !rec?.useGrid) continue;
      if (cell.n_walls.includes(h.node)) return { cellId: rec.gridId, handle: -1 };
      if (h.node !== cell.n_top) continue;
      const t = h.distance / len;
      const x = o.x + t * dir.x - (base?.x ?? 0);
      const z = o.z + t * dir.z - (base?.z ?? 0);
      const at = pickAt(x, z, (id) => !!this.doc.records.get(id)?.useGrid);
      if (at.cellId === rec.gridId) return at;
    }
    return null;
  }

  touchEnd(e: EventTouch): void {
    this.click(this.tryClick ? e.getLocationX() : null, e.getLocationY());
  }

  /** The end of a touch at a screen point (x null: a drag). */
  click(sx: number | null, sy: number): void {
    if (!this.isShiftDown) {
      this.selectGrids = [];
      this.setting?.changeClear();
    }
    if (this.createRes?.node.active) {
      this.placeOrDrop(sx, sy);
      return;
    }
    if (sx === null) return;
    if (this.clickOverlay(sx, sy)) return;
    const hit = this.pick(sx, sy);
    if (!hit) return;
    const body = this.grid(hit.cellId) ?? null;
    const topActive = !!this.n_cameraTop?.node.activeInHierarchy;
    if (!this.isShiftDown && topActive && hit.handle >= 0 && body?.data.useGrid) {
      this.onHandle(body, hit.handle);
      return;
    }
    if (!body) return;
    if (this.setttingRes?.node.active) this.setttingRes.btn_ok();
    if (this.settingLine) this.settingLine.node.active = false;
    if (this.isShiftDown && !this.selectGrids.includes(body)) this.selectGrids.push(body);
    this.setting?.open(body);
  }

  /** With the placing panel open: a dragged item goes to the cell it was dropped on (or away off the field); a click places the chosen type. */
  private placeOrDrop(sx: number | null, sy: number): void {
    const panel = this.createRes!;
    const item = this.clickCreateRes;
    this.clickCreateRes = null;
    if (item?.node.isValid) {
      const from = item.node.parent?.parent?.getComponent(HiveGridEditor) ?? null;
      const wx = (from?.node.x ?? 0) + item.node.x * HiveGridD;
      const wz = (from?.node.z ?? 0) + item.node.z * HiveGridD;
      const to = this.grid(pickAt(wx, wz, () => false).cellId);
      const rec = to ? this.doc.records.get(to.data.gridId) : undefined;
      if (to && rec && Math.hypot(wx - to.node.x, wz - to.node.z) < HiveGridR * 1.2) {
        console.log(`移动到x:${wx} z:${wz} gridId:${rec.gridId}`);
        item.node.removeFromParent();
        to.itemRoot().addChild(item.node);
        item.node.setPosition((wx - to.node.x) / HiveGridD, item.node.y, (wz - to.node.z) / HiveGridD);
        item.node.zIndex = Math.round(10000 * item.node.z);
        panel.selectInstanceRes(item);
        to.syncRes();
      } else {
        item.node.removeFromParent();
        item.node.destroy();
        if (panel.item === item) panel.item = null;
      }
      from?.syncRes();
      return;
    }
    if (sx === null) return;
    const g = this.groundAt(sx, sy);
    const cell = g ? this.grid(pickAt(g.x, g.z, () => false).cellId) : undefined;
    if (!cell || panel.selectCreateResSeedId <= 0) return;
    const scale = panel.randScale();
    if (panel.l_scale) panel.l_scale.string = String(scale);
    const placed = makeItem(cell.itemRoot(), panel.selectCreateResSeedId, panel.randDir, scale);
    panel.selectInstanceRes(placed);
    cell.syncRes();
  }

  /** A click while an overlay is open: a boat path's cell or a raft board's square toggles; true when taken. */
  private clickOverlay(sx: number, sy: number): boolean {
    const s = this.setting;
    if (!s || s.overlay < 0) return false;
    if (s.overlay === 1) {
      const hit = this.pick(sx, sy);
      if (hit) s.chuanEditor?.setData(hit.cellId);
      return true;
    }
    const board = s.fubanEditor;
    const g = this.groundAt(sx - PICK_SHIFT_X, sy, board ? board.node.y : 0.5);
    const name = g && board ? board.squareAt(g.x, g.z) : null;
    if (name) board?.setData(name, 1);
    return true;
  }

  /** Where a cell's node stands. */
  cellPosition(id: number): { x: number; y: number; z: number } {
    const p = cellPosOf(id, { x: 0, y: 0 });
    const rec = this.doc.records.get(id);
    return { x: worldXOf(p.x), y: rec?.useGrid ? rec.height * 0.5 : 0, z: worldZOf(p.y) };
  }

  private onHandle(t: HiveGridEditor, handle: number): void {
    const s = this.lastItem;
    if (!s) {
      if (handle === 6) this.selectSource(t);
      else {
        if (this.setting) this.setting.node.active = false;
        if (this.settingLine) this.settingLine.node.active = false;
        this.setttingRes?.show(t, handle);
      }
      return;
    }
    if (s === t) {
      this.clearSource();
      return;
    }
    if (handle === 6) {
      this.clearSource();
      this.selectSource(t);
      return;
    }
    const list = s.data.gridActiveRes.get(t.data.gridId) ?? [];
    if (!list.includes(handle)) list.push(handle);
    s.data.gridActiveRes.set(t.data.gridId, list);
    this.drawLines();
    if (this.settingLine?.node.active) this.settingLine.show(s);
    this.clearSource();
  }

  private selectSource(t: HiveGridEditor): void {
    this.lastItem = t;
    this.lastResType = 6;
    t.selectDir(6);
    this.settingLine?.show(t);
    if (this.setttingRes?.node.active) this.setttingRes.btn_ok();
  }

  private clearSource(): void {
    this.lastItem?.selectDir(-1);
    this.lastItem = null;
    this.lastResType = -1;
  }
}

registerClass("HiveStageEditor", HiveStageEditor);
