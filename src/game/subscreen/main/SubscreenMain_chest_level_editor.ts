// The chest-level editor, a developer tool beside the fight tab's stage map: its prefab shows the level's
// controls (save, export, the palette, the level's values, the wall and win panels, the test play), and
// every operation is left empty, so none of them changes anything or touches local storage.

import {
  Component,
  type EditBox,
  type Label,
  type Material,
  type Node,
  type NodePool,
  Prefab,
  registerClass,
  type Slider,
  type SpriteAtlas,
  type Toggle,
} from "../../../engine";
import type { ChestMapData } from "../../../seed/ChestMapData";
import { child, textNode } from "../../ui/common/prefabParts";
import { coverMainScreen, editorBox, editorButton, editorShell, uncoverMainScreen } from "./editorPrefabParts";

/**
 * Builds the editor's node tree in code and registers it under a prefab path. The builder gets a
 * common frame from editorShell, puts the component on its root, then fills the component's fields
 * with the frame's parts, the input boxes and two closed panels. Buttons and boxes are tied to the
 * component by method names given as strings. While the component is enabled it holds the main
 * screen nodes it covered, and it hands them back when disabled.
 */
export const SubscreenMain_chest_level_editorPrefab = "game/subscreen/main/SubscreenMain_chest_level_editor";

export class SubscreenMain_chest_level_editor extends Component {
  /**
   * The grid is 10 by 12 blocks of 64, which gives the 640 by 768 area. The sizes and bounds below
   * repeat these numbers as literals instead of reading the other constants, so a change to the
   * grid has to be made in every one of them.
   */
  static readonly cityStartX = -288;
  static readonly cityStartY = -352;
  static readonly randomWidth = 640;
  static readonly randomHeight = 768;
  static readonly cityBlockNumX = 10;
  static readonly cityBlockNumY = 12;
  static readonly cityBlockSizeX = 640 / 10;
  static readonly cityBlockSizeY = 768 / 12;
  /**
   * Half a block outward from the start point: -288 - 32 = -320 across, and -352 - 32 = -384 down.
   */
  static readonly randomXMin = -288 - 64 / 2;
  static readonly randomYMin = -352 - 64 / 2;
  /**
   * Nine blocks on from the minimum, not ten: -320 + 576 = 256. The vertical bound likewise takes
   * eleven of the twelve blocks: -384 + 704 = 320.
   */
  static readonly randomXMax = -320 + 9 * 64;
  static readonly randomYMax = -384 + 11 * 64;

  slider: Slider | null = null;
  pointer: Node | null = null;
  btn_item: Node | null = null;
  btnNode: Node | null = null;
  node_cityRoot: Node | null = null;
  wallNode: Node | null = null;
  winNode: Node | null = null;
  wall1_node: Node | null = null;
  wall2_node: Node | null = null;
  wall1_cfg: EditBox | null = null;
  wall2_cfg: EditBox | null = null;
  win_cfg: EditBox | null = null;
  change_map: EditBox | null = null;
  duration_edit: EditBox | null = null;
  chest_hp: EditBox | null = null;
  start_delay: EditBox | null = null;
  end_delay: EditBox | null = null;
  sol_hp: EditBox | null = null;
  sol_speed: EditBox | null = null;
  edit_group: EditBox | null = null;
  mat_normal: Material | null = null;
  mat_gray: Material | null = null;
  mat_outline: Material | null = null;
  label_title: Label | null = null;
  label_pos: Label | null = null;
  node_bin: Node | null = null;

  items: Record<number, Node> = {};
  btn_items: Record<number, Node> = {};
  pool_items: Record<number, NodePool> = {};
  node_items: Record<number, Node[]> = {};
  node_items_all: Node[] = [];
  wall1Toggles: Toggle[] = [];
  wall2Toggles: Toggle[] = [];
  focus_item: Node | null = null;
  focus_id = 0;
  /** The highest frame number of item atlas 1. */
  atlasRange = [10];
  bgNums = 5;
  atlas: Record<number, SpriteAtlas> = {};
  blocks: { x: number; y: number }[] = [];
  blockItems: Record<number, Node> = {};
  blockContains: Record<number, number[]> = {};
  blockContainsItemId: Record<number, number> = {};
  blockContainsItem: Record<number, Node> = {};
  first = true;
  curBtnBG = 1;
  curMap = 0;
  id_max = 120;
  mapData: ChestMapData | null = null;
  stageMapDatas: Record<number, ChestMapData> = {};

  /** What the editor hid of the main screen while it shows. */
  private covered: Node[] = [];

  /**
   * Nothing is awaited, so the body runs to its end before the call returns, and a disable that
   * follows at once already finds the covered nodes in the field.
   */
  async onEnable(): Promise<void> {
    this.covered = coverMainScreen();
  }

  /**
   * Passes back exactly the list taken by the last enable; before any enable that list is empty.
   */
  onDisable(): void {
    uncoverMainScreen(this.covered);
  }
  onDestroy(): void {}
  /**
   * The builder's tables name this method and the other button and box handlers as plain strings.
   * The compiler doesn't link the two, so a rename here has to be repeated there.
   */
  saveMap(): void {}
  exportMap(): void {}
  clearItem(): void {}
  nextMap(): void {}
  prevMap(): void {}
  changeMap(): void {}
  autoGenMap(): void {}
  importMap(): void {}
  switchItemNext(): void {}
  switchItemPrev(): void {}
  changeBG(): void {}
  scaleFocusItem(): void {}
  async refreshBtns(): Promise<void> {}
  async onItemClicked(_e?: unknown, _id?: unknown): Promise<void> {}
  setDuration(): void {}
  setChestHP(): void {}
  setStartDelay(): void {}
  setEndDelay(): void {}
  setSolHp(): void {}
  setSolSpeed(): void {}
  setGroup(): void {}
  openWinEdit(): void {}
  closeWinEdit(): void {}
  setWinCfg(): void {}
  openWallEdit(): void {}
  closeWallEdit(): void {}
  onToggleClick(_e?: unknown, _data?: unknown): void {}
  playLevel(): void {}
  setWall1Cfg(): void {}
  setWall2Cfg(): void {}
  setCurMap(): void {}
  loadMapData(): void {}
  loadMap(): void {}
  async refresh(_data?: ChestMapData): Promise<void> {}
  releaseAll(): void {}
  updateFromUI(): void {}
  updatePointer(): void {}
  updateToBlock(): void {}
  drawPath(): void {}
  /** The node of one item or of its palette button; nothing calls it. */
  item_newOne(_id?: number, _index?: number, _isBtn?: boolean): void {}
}

registerClass("SubscreenMain_chest_level_editor", SubscreenMain_chest_level_editor);

/**
 * Equal to the name the class is registered under; it goes to each button and box together with
 * the handler's name, so the two spellings must stay the same.
 */
const NAME = "SubscreenMain_chest_level_editor";

function buildChestLevelEditor(): Node {
  const shell = editorShell(NAME, "编辑宝箱关");
  const c = shell.root.addComponent(SubscreenMain_chest_level_editor);
  // Object.assign accepts any key, so a misspelled field would compile and leave the real one
  // null.
  Object.assign(c, {
    label_title: shell.label_title,
    label_pos: shell.label_pos,
    node_bin: shell.node_bin,
    node_cityRoot: shell.node_cityRoot,
    pointer: shell.pointer,
    slider: shell.slider,
  });
  const buttons: [string, string][] = [
    ["saveMap", "保存"],
    ["exportMap", "导出文件"],
    ["clearItem", "清空物件"],
    ["nextMap", "下一地图"],
    ["prevMap", "上一地图"],
    ["autoGenMap", "自动生成关卡"],
    ["importMap", "从配置表导入"],
    ["switchItemNext", "下页"],
    ["switchItemPrev", "上页"],
    ["changeBG", "更换背景"],
    ["openWinEdit", "过关条件"],
    ["openWallEdit", "打开城墙编辑"],
    ["playLevel", "测试"],
  ];
  // The position in the table is the row, from 0 for saveMap to 12 for playLevel; inserting an
  // entry moves all later buttons down a row.
  buttons.forEach(([handler, caption], row) => {
    editorButton(shell, NAME, handler, caption, row);
  });
  const boxes: [keyof SubscreenMain_chest_level_editor, string, string, string][] = [
    ["change_map", "changeMap", "关卡", "输入关卡id"],
    ["duration_edit", "setDuration", "关卡时长", "输入关卡时长"],
    ["chest_hp", "setChestHP", "宝箱血量", "输入宝箱血量"],
    ["start_delay", "setStartDelay", "开始延迟", "输入开始延迟"],
    ["end_delay", "setEndDelay", "结束延迟", "输入结束延迟"],
    ["sol_hp", "setSolHp", "血量", "输入血量"],
    ["sol_speed", "setSolSpeed", "速度", "输入速度"],
    ["edit_group", "setGroup", "分组", "输入分组"],
  ];
  // Rows count from 0 again here, up to 7 for edit_group. The cast is needed because the field's
  // type admits any member of the class, methods included, so the compiler can't tell that it
  // takes an EditBox; only names of EditBox fields belong in the table.
  boxes.forEach(([field, handler, caption, placeholder], row) => {
    (c as unknown as Record<string, EditBox>)[field] = editorBox(shell, NAME, handler, caption, placeholder, row, true);
  });
  // the wall and win panels, closed until their buttons open them (which do nothing)
  for (const [field, caption] of [
    ["wallNode", "城墙"],
    ["winNode", "过关条件"],
  ] as const) {
    const panel = child(shell.root, field, 400, 300);
    panel.active = false;
    textNode(panel, "title", caption, 28, 0, 0, 120);
    c[field] = panel;
  }
  // Must come after the loop, which sets wallNode. The two parts are 60 high and their positions
  // 80 apart, so 20 stays free between them.
  c.wall1_node = child(c.wallNode!, "wall1_node", 360, 60, 0, 40);
  c.wall2_node = child(c.wallNode!, "wall2_node", 360, 60, 0, -40);
  return shell.root;
}

// Runs when the module is loaded, so the module has to be imported before the path is asked for.
Prefab.register(SubscreenMain_chest_level_editorPrefab, buildChestLevelEditor);
