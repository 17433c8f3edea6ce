// The stage-map editor, a developer tool beside the fight tab's stage map: its prefab shows the layers,
// the palette's controls and the map's controls, and every operation is left empty, so it changes nothing
// (no map is read, nothing is saved, imported or exported, local storage is not touched).

import {
  Component,
  type EditBox,
  type Label,
  type Material,
  type Node,
  NodePool,
  Prefab,
  registerClass,
  type Slider,
  type SpriteAtlas,
} from "../../../engine";
import type { StageMapData } from "../../../seed/StageMapData";
import { coverMainScreen, editorBox, editorButton, editorShell, uncoverMainScreen } from "./editorPrefabParts";

/**
 * Builds the editor's node tree in code and registers the builder under this path, the same string
 * that the stage map's openEditor loads. The builder makes a shell, puts the component on its root
 * and hands it the shell's nodes, then adds the buttons and the map number box. At run time only
 * enabling and disabling do work: the first covers the main screen and keeps the list of hidden
 * nodes, the second gives that list back.
 */
export const SubscreenMain_fight_stage_editorPrefab = "game/subscreen/main/SubscreenMain_fight_stage_editor";

export class SubscreenMain_fight_stage_editor extends Component {
  static readonly cityStartX = -300;
  static readonly cityStartY = -300;
  static readonly randomWidth = 650;
  static readonly randomHeight = 700;
  static readonly cityBlockNumX = 5;
  static readonly cityBlockNumY = 5;
  /**
   * The literals repeat randomWidth, randomHeight and the block counts, giving blocks of 130 by
   * 140; a change to those fields does not reach these quotients or the bounds below.
   */
  static readonly cityBlockSizeX = 650 / 5;
  static readonly cityBlockSizeY = 700 / 5;
  /**
   * Half a block out from the start point: -300 - 65 = -365 here, and -300 - 70 = -370 for y.
   */
  static readonly randomXMin = -300 - 130 / 2;
  static readonly randomYMin = -300 - 140 / 2;
  /**
   * Four block steps from the minimum, one fewer than the five blocks: -365 + 520 = 155, and -370
   * + 560 = 190 for y.
   */
  static readonly randomXMax = -365 + 4 * 130;
  static readonly randomYMax = -370 + 4 * 140;
  static readonly randomMaxDistance = 1;

  seed_line: Node | null = null;
  seed_city_0: Node | null = null;
  seed_city_1: Node | null = null;
  seed_city_2: Node | null = null;
  slider: Slider | null = null;
  pointer: Node | null = null;
  btn_item: Node | null = null;
  node_lineRoot: Node | null = null;
  node_cityRoot: Node | null = null;
  node_bgRoot: Node | null = null;
  mat_normal: Material | null = null;
  mat_gray: Material | null = null;
  mat_outline: Material | null = null;
  label_title: Label | null = null;
  change_map: EditBox | null = null;
  label_pos: Label | null = null;
  node_bin: Node | null = null;

  items: Record<number, Node> = {};
  btn_items: Record<number, Node> = {};
  pool_items: Record<number, NodePool> = {};
  node_items: Record<number, Node[]> = {};
  node_items_all: Node[] = [];
  node_citys: Node[] = [];
  pool_line = new NodePool();
  pool_city_0 = new NodePool();
  pool_city_1 = new NodePool();
  pool_city_2 = new NodePool();
  focus_item: Node | null = null;
  /** Entry k - 1: the highest frame number of decoration atlas k. */
  atlasRange = [26, 22, 27, 17, 29, 20, 22, 28, 16, 27];
  bgNums = 10;
  atlas: Record<number, SpriteAtlas> = {};
  curBtnBG = 1;
  curMap = 0;
  mapData: StageMapData | null = null;
  stageMapDatas: Record<string, StageMapData> = {};

  /** What the editor hid of the main screen while it shows. */
  private covered: Node[] = [];

  /**
   * There is no await in the body, so the list is stored before this call returns and a later
   * onDisable finds it filled.
   */
  async onEnable(): Promise<void> {
    this.covered = coverMainScreen();
  }

  /**
   * Must get the very list the last onEnable stored, since that is the only record here of what
   * was hidden.
   */
  onDisable(): void {
    uncoverMainScreen(this.covered);
  }
  onDestroy(): void {}
  async refreshBtns(): Promise<void> {}
  async onItemClicked(_e?: unknown, _id?: unknown): Promise<void> {}
  switchItemPrev(): void {}
  switchItemNext(): void {}
  scaleFocusItem(): void {}
  clearItem(): void {}
  move2Bg(): void {}
  updatePointer(): void {}
  changeBG(): void {}
  line_newOne(): void {}
  city_0_newOne(): void {}
  city_1_newOne(): void {}
  city_2_newOne(): void {}
  /** The node of one decoration or of its palette button; nothing calls it. */
  item_newOne(_id?: number, _index?: number, _isBtn?: boolean): void {}
  setCurMap(): void {}
  nextMap(): void {}
  prevMap(): void {}
  changeMap(): void {}
  loadMapData(): void {}
  loadMap(): void {}
  saveMap(): void {}
  importMap(): void {}
  exportMap(): void {}
  releaseAll(): void {}
  async refresh(_data?: StageMapData): Promise<void> {}
  updateFromUI(): void {}
  randomMapPoint(): void {}
  randomMapAll(): void {}
  randomMap(): void {}
  static judgeIntersect(): void {}
}

registerClass("SubscreenMain_fight_stage_editor", SubscreenMain_fight_stage_editor);

const NAME = "SubscreenMain_fight_stage_editor";

/**
 * The component has to exist before the shell's parts can be assigned to it, and change_map is set
 * last because its box is made on the finished shell.
 */
function buildStageMapEditor(): Node {
  const shell = editorShell(NAME, "编辑关卡");
  const c = shell.root.addComponent(SubscreenMain_fight_stage_editor);
  // Object.assign does not check these keys against the class, so a misspelled one compiles and
  // leaves the real field null. Fields not listed, such as the seeds and materials, keep their
  // null.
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
  // Each pair is a method name of the component and its caption. The names are plain strings, so
  // renaming a method needs the same change here.
  const buttons: [string, string][] = [
    ["saveMap", "保存"],
    ["exportMap", "导出文件"],
    ["importMap", "导入"],
    ["clearItem", "清空物件"],
    ["nextMap", "下一地图"],
    ["prevMap", "上一地图"],
    ["randomMap", "随机地图"],
    ["switchItemNext", "下页"],
    ["switchItemPrev", "上页"],
    ["changeBG", "更换背景"],
  ];
  // The position in the list becomes the row: saveMap gets 0 and changeBG gets 9, so reordering
  // the pairs moves the buttons.
  buttons.forEach(([handler, caption], row) => {
    editorButton(shell, NAME, handler, caption, row);
  });
  c.change_map = editorBox(shell, NAME, "changeMap", "地图", "输入地图编号", 0, true);
  return shell.root;
}

Prefab.register(SubscreenMain_fight_stage_editorPrefab, buildStageMapEditor);
