// The big-map editor, a developer tool beside the fight tab's stage map for the season war's city maps.
// Three operations work: a press on a city selects it or, over the bin, deletes it from the map being
// edited; a right-button release on another city toggles their connection; the faction toggles ask for the
// selected city's index. Every other operation is left empty: no map is loaded, nothing is saved.

import {
  Component,
  type EditBox,
  EventMouse,
  type Label,
  type Material,
  type Node,
  NodePool,
  Prefab,
  registerClass,
  type Slider,
  type ToggleContainer,
  Vec2,
} from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import type { BigMapData } from "../../../seed/BigMapData";
import { child, textNode } from "../../ui/common/prefabParts";
import { coverMainScreen, editorBox, editorButton, editorShell, uncoverMainScreen } from "./editorPrefabParts";

export const SubscreenMain_big_map_editorPrefab = "game/subscreen/main/SubscreenMain_big_map_editor";

/** Removes the first occurrence of a value; whether it was there. */
function removeFirst(list: number[], v: number): boolean {
  const i = list.indexOf(v);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

export class SubscreenMain_big_map_editor extends Component {
  seed_line: Node | null = null;
  seed_citys: Node[] = [];
  seed_items: Node[] = [];
  slider: Slider | null = null;
  slider_map: Slider | null = null;
  pointer: Node | null = null;
  city_edit: Node | null = null;
  city_id: Label | null = null;
  city_pos: Label | null = null;
  city_conn: Label | null = null;
  city_name: EditBox | null = null;
  city_lv: EditBox | null = null;
  btn_item: Node | null = null;
  node_lineRoot: Node | null = null;
  node_cityRoot: Node | null = null;
  node_bgRoot: Node | null = null;
  mat_normal: Material | null = null;
  mat_gray: Material | null = null;
  mat_outline: Material | null = null;
  label_title: Label | null = null;
  label_pos: Label | null = null;
  node_bin: Node | null = null;
  n_touch: Node | null = null;
  n_wangge: Node | null = null;
  t_xuanGuojia: ToggleContainer | null = null;
  n_city: Node | null = null;
  l_cityInfo: Label | null = null;

  items: Record<number, Node> = {};
  btn_items: Record<number, Node> = {};
  pool_items: Record<number, NodePool> = {};
  node_items: Record<number, Node[]> = {};
  node_items_all: Node[] = [];
  pool_line = new NodePool();
  pool_city_0 = new NodePool();
  pool_city_1 = new NodePool();
  pool_city_2 = new NodePool();
  pool_city_3 = new NodePool();
  pool_city_4 = new NodePool();
  pool_city_5 = new NodePool();
  /** The placed cities in the map's city order: a city's position here is its index in the map record. */
  node_citys: Node[] = [];
  /** Per city, in the same order, the indices of the cities connected to it. */
  city_connects: number[][] = [];
  focus_item: Node | null = null;
  focus_city: Node | null = null;
  bgNums = 10;
  curBtnBG = 1;
  curMap = 0;
  mapData: BigMapData | null = null;
  bigMapDatas: Record<number, BigMapData> = {};

  /**
   * A mouse press on a placed city: a right-button press does nothing; over the bin the city is deleted
   * from the lists and the map (the map's connections renumbered), else it becomes the focused city.
   */
  mouseDownLeft(e: EventMouse, city: Node, pool: NodePool): void {
    if (e.getButton() === EventMouse.BUTTON_RIGHT) return;
    const at = ExNode.posToNodeSpaceAR(city, this.node, { x: 0, y: 0 }, new Vec2());
    const bin = this.node_bin;
    const overBin =
      !!bin && Math.abs(at.x - bin.position.x) <= bin.width / 2 && Math.abs(at.y - bin.position.y) <= bin.height / 2;
    if (overBin) {
      if (this.focus_city === city) this.focus_city = null;
      const k = this.node_citys.indexOf(city);
      if (k >= 0) {
        this.node_citys.splice(k, 1);
        this.city_connects.splice(k, 1);
        const map = this.mapData;
        if (map) {
          for (const list of [map.sizes, map.posXs, map.posYs, map.names, map.connects] as unknown[][])
            list.splice(k, 1);
          for (let c = 0; c < map.connects.length; c++)
            map.connects[c] = map.connects[c]!.filter((v) => v !== k).map((v) => (v > k ? v - 1 : v));
        }
        pool.put(city);
      }
    } else {
      this.focus_city = city;
      this.focus_item = null;
    }
    if (this.label_pos) this.label_pos.string = `${Math.floor(city.position.x)},${Math.floor(city.position.y)}`;
    this.updateFromUI();
  }

  /** A right-button release on a city other than the focused one toggles their connection in `city_connects`. */
  mouseUpRight(city: Node): void {
    const focus = this.focus_city;
    if (!focus || focus === city) return;
    const a = this.node_citys.indexOf(focus);
    const b = this.node_citys.indexOf(city);
    if (a < 0 || b < 0) return;
    const listA = this.city_connects[a]!;
    const listB = this.city_connects[b]!;
    const wereConnected = removeFirst(listA, b);
    if (!wereConnected) listA.push(b);
    if (!removeFirst(listB, a) && !wereConnected) listB.push(a);
    this.updateFromUI();
  }

  /** A faction toggle: the focused city's index is asked of `getCityIdx` (which gives none). */
  setToggle(): void {
    const idx = this.getCityIdx();
    const toggles = this.t_xuanGuojia?.toggleItems ?? [];
    const on = toggles.findIndex((t) => t.isChecked);
    const faction = Math.max(on, 0);
    if (idx !== undefined && this.mapData?.sizes[idx] === 0) this.setInitCityIdx(faction, idx);
  }

  /** The node of one decoration or of its palette button; nothing calls it. */
  item_newOne(_id?: number, _index?: number, _isBtn = false): void {}

  start(): void {}
  /** What the editor hid of the main screen while it shows. */
  private covered: Node[] = [];

  async onEnable(): Promise<void> {
    this.covered = coverMainScreen();
  }

  onDisable(): void {
    uncoverMainScreen(this.covered);
  }
  onDestroy(): void {}
  touchStart(): void {}
  touchMove(): void {}
  getCityIdx(): number | undefined {
    return undefined;
  }
  setInitCityIdx(_faction?: number, _idx?: number): void {}
  setCityName(): void {}
  setCityLv(): void {}
  city_newOne(): void {}
  line_newOne(): void {}
  editCity(): void {}
  closeEditCity(): void {}
  btn_addCity(): void {}
  btn_addCitys(): void {}
  delAllCity(): void {}
  btn_setFocusCity(): void {}
  setFocusCity(): void {}
  clearItem(): void {}
  switchItemPrev(): void {}
  switchItemNext(): void {}
  scaleFocusItem(): void {}
  updatePointer(): void {}
  move2Bg(): void {}
  refreshBtns(): void {}
  async onItemClicked(_e?: unknown, _id?: unknown): Promise<void> {}
  setCurMap(): void {}
  nextMap(): void {}
  prevMap(): void {}
  changeMap(): void {}
  releaseAll(): void {}
  async refresh(_data?: BigMapData): Promise<void> {}
  updateFromUI(): void {}
  loadMapData(): void {}
  loadMap(): void {}
  saveMap(): void {}
  importMap(): void {}
  exportMap(): void {}
  exportMap2(): void {}
  scaleFocusMap(): void {}
  setScales(): void {}
  changeAng(): void {}
}

registerClass("SubscreenMain_big_map_editor", SubscreenMain_big_map_editor);

const NAME = "SubscreenMain_big_map_editor";

function buildBigMapEditor(): Node {
  const shell = editorShell(NAME, "编辑大地图");
  const c = shell.root.addComponent(SubscreenMain_big_map_editor);
  Object.assign(c, {
    label_title: shell.label_title,
    label_pos: shell.label_pos,
    node_bin: shell.node_bin,
    node_lineRoot: shell.node_lineRoot,
    node_cityRoot: shell.node_cityRoot,
    node_bgRoot: shell.node_bgRoot,
    pointer: shell.pointer,
    slider: shell.slider,
  });
  const buttons: [string, string][] = [
    ["saveMap", "保存"],
    ["exportMap", "导出文件"],
    ["importMap", "导入"],
    ["btn_addCity", "添加城市"],
    ["delAllCity", "删除全部城市"],
    ["nextMap", "下一地图"],
    ["prevMap", "上一地图"],
    ["switchItemNext", "下页"],
    ["switchItemPrev", "上页"],
  ];
  buttons.forEach(([handler, caption], row) => {
    editorButton(shell, NAME, handler, caption, row);
  });
  c.city_name = editorBox(shell, NAME, "setCityName", "城市名", "输入城市名", 0, true);
  c.city_lv = editorBox(shell, NAME, "setCityLv", "城市等级", "输入等级", 1, true);
  c.n_touch = child(shell.root, "n_touch", 640, 800);
  c.n_wangge = child(shell.root, "n_wangge", 640, 800);
  c.n_wangge.active = false;
  c.n_city = child(shell.root, "n_city", 300, 60, -150, -420);
  c.l_cityInfo = textNode(c.n_city, "l_cityInfo", "", 22);
  return shell.root;
}

Prefab.register(SubscreenMain_big_map_editorPrefab, buildBigMapEditor);
