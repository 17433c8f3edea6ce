// The stage editor's scene "hiveStageEditor": a canvas holding the 3D field (the top camera, the cells and
// the lines), the full-screen touch layer under the panels, the top bar (import and output names, the three
// exports, the import, the statistics) and the cell settings, slot and link panels at the bottom.

import {
  Camera,
  Canvas,
  Color,
  director,
  EventHandler,
  type EventKeyboard,
  type EventMouse,
  type EventTouch,
  type Label,
  LabelOverflow,
  Node,
  Scene,
  Sprite,
  systemEvent,
} from "../../engine";
import type { ButtonPlus } from "../../game/ui/common/ButtonPlus";
import { buttonNode, child, editBoxNode, spriteNode, textNode } from "../../game/ui/common/prefabParts";
import { UISkin } from "../../game/ui/UISkin";
import { CameraDepth, CameraFov, CameraHeight, CameraPitchDeg } from "../../hive/hiveStageLayout";
import { HiveCreateResEditor, HiveCreateResEditor_item } from "./HiveCreateResEditor";
import { type HiveEditorList, makeList } from "./HiveEditorList";
import { type EditorSwitches, HiveGridEditor, setTopCameraActive } from "./HiveGridEditor";
import { HiveSettingEditor, SETTING_FIELDS, wholeOf } from "./HiveSettingEditor";
import { HiveSettingLineEditor, LINK_ROWS } from "./HiveSettingLineEditor";
import { HiveSettingResEditor, HiveSettingResEditor_item } from "./HiveSettingResEditor";
import { HiveStageEditor, TOP_HEIGHT_MIN } from "./HiveStageEditor";
import { HiveStageEditor_chuan, HiveStageEditor_fuban } from "./HiveStageEditorOverlays";

export const HIVE_STAGE_EDITOR_SCENE = "hiveStageEditor";
/**
 * The panels are placed from the canvas centre, so the edges lie at ±360 across and ±640 up and
 * down; expressions such as -H / 2 + 165 seat a panel 330 high on the bottom edge.
 */
const W = 720;
const H = 1280;

/**
 * Called first on every panel, before its captions, boxes and buttons are added, so that the
 * backing comes ahead of them in child order and does not cover them.
 */
function shade(parent: Node, w: number, h: number, opacity = 220): void {
  const s = spriteNode(parent, "bg", w, h);
  UISkin.paint(s, "white");
  s.node.color = new Color(24, 26, 34);
  s.node.opacity = opacity;
}

/** A button calling `fn`. */
function button(
  parent: Node,
  name: string,
  caption: string,
  w: number,
  h: number,
  x: number,
  y: number,
  fn: () => void,
): ButtonPlus {
  // The component and handler names are left empty, and the click list is emptied before the
  // callback goes in, so a click runs `fn` and nothing that buttonNode may have put there.
  const b = buttonNode(parent, name, parent, "", "", "", w, h, x, y);
  b.clickEvents.length = 0;
  b.clickEvents.push(EventHandler.fromCallback(fn));
  UISkin.paint(b.getComponent(Sprite), "button");
  const l = textNode(b.node, "label", caption, 22);
  l.node.color = new Color(255, 255, 255);
  return b;
}

function caption(parent: Node, name: string, text: string, x: number, y: number, size = 20): Label {
  const l = textNode(parent, name, text, size, 0, x, y);
  l.node.color = new Color(230, 230, 230);
  return l;
}

/**
 * Makes two sibling nodes, the tinted backing first and the edit box over it at the same place and
 * size. Only the edit box is returned; the backing can be found by the name with "_bg" appended.
 */
function box(parent: Node, name: string, w: number, x: number, y: number, placeholder = "") {
  const back = spriteNode(parent, `${name}_bg`, w, 40, x, y);
  UISkin.paint(back, "white");
  back.node.color = new Color(70, 74, 90);
  const e = editBoxNode(parent, name, w, 40, x, y, placeholder);
  e.textLabel!.fontSize = 22;
  e.placeholderLabel!.fontSize = 20;
  // a long text shrinks to the box instead of running over its neighbours
  e.textLabel!.node.setContentSize(w - 6, 40);
  e.textLabel!.overflow = LabelOverflow.SHRINK;
  return e;
}

/**
 * Stores the boxes, the status caption and the statistics panel in fields of `ed`. The buttons
 * reach `ed` through arrow functions, so what they use is looked up at the click. That matters for
 * `ed.createRes`, which is still unset while this bar is being built.
 */
function topBar(root: Node, ed: HiveStageEditor): void {
  const bar = child(root, "top", W, 200, 0, H / 2 - 100);
  shade(bar, W, 200);
  caption(bar, "l_import", "导入", -320, 65);
  ed.importSeedId = box(bar, "importSeedId", 110, -230, 65, "名称");
  ed.importSeedId.string = "1";
  button(bar, "btn_importCSV", "导入CSV", 120, 44, -100, 65, () => ed.btn_importCSV());
  caption(bar, "l_output", "导出", 10, 65);
  ed.outputSeedId = box(bar, "outputSeedId", 110, 100, 65, "名称");
  ed.outputSeedId.string = "1";
  button(bar, "btn_tongji", "统计", 90, 44, 250, 65, () => ed.btn_tongji());
  button(bar, "btn_saveBin", "保存bin", 120, 44, -270, 15, () => ed.btn_saveBin());
  button(bar, "btn_saveCSV", "保存CSV", 120, 44, -140, 15, () => ed.btn_saveCSV());
  button(bar, "btn_saveJson", "保存Json", 120, 44, -10, 15, () => ed.btn_saveJson());
  button(bar, "btn_line", "连线", 90, 44, 110, 15, () => {
    // The flag is flipped before the redraw, so that drawLines runs with the new value.
    ed.showLine = !ed.showLine;
    ed.drawLines();
  });
  button(bar, "btn_camera", "透视", 90, 44, 210, 15, () => ed.btn_camera());
  button(bar, "btn_createRes", "放置", 90, 44, 310, 15, () => {
    ed.hidePanels();
    ed.createRes?.setData(0);
  });
  // the display switches: a lit caption is on
  const switches: [keyof typeof EditorSwitches, string][] = [
    ["showEditorRoot", "手柄"],
    ["showResType", "资源标记"],
    ["showRes", "矿物"],
    ["showNpc", "NPC"],
    ["showPuzzle", "机关"],
  ];
  switches.forEach(([name, text], i) => {
    // btn_switch returns the state after the click, which sets the opacity: 255 for on, 110 for
    // off. The five buttons stand 130 apart, from x = -260 to x = 260. No opacity is set until the
    // first click, so each starts fully lit.
    const b = button(bar, `btn_${name}`, text, 110, 40, -260 + 130 * i, -35, () => {
      b.node.opacity = ed.btn_switch(name) ? 255 : 110;
    });
  });
  ed.l_status = caption(bar, "l_status", "点击格子编辑；Shift 多选", 0, -78, 18);
  ed.n_tongji = child(root, "n_tongji", 300, 300, 200, 300);
  shade(ed.n_tongji, 300, 300, 200);
  ed.l_infoCount = textNode(ed.n_tongji, "l_infoCount", "", 22, 280);
  ed.l_infoCount.node.color = new Color(255, 255, 255);
  ed.n_tongji.active = false;
}

/** The fields picked from a list, and the panel's action that opens each list. */
const LIST_BUTTONS: Partial<Record<string, (s: HiveSettingEditor) => void>> = {
  // A field without an entry here, such as group, height or puzzleArgs, gets a text box but no
  // pick button.
  color: (s) => s.btn_colorList(),
  npc: (s) => s.btn_npcList(),
  npcDir: (s) => s.btn_npcDirList(),
  puzzle: (s) => s.btn_puzzleList(),
  puzzleDir: (s) => s.btn_puzzleDirList(),
  puzzleColor: (s) => s.btn_puzzleColorList(),
};

/**
 * Builds three things that work together: the cell panel, the page shown while an overlay is
 * edited, and the boat and raft overlays in the 3D world. `ed.nodeRoots` has to be filled before
 * this runs, because the overlays are hung on its first node.
 */
function settingsPanel(root: Node, ed: HiveStageEditor): void {
  const p = child(root, "setting", W, 330, 0, -H / 2 + 165);
  shade(p, W, 330);
  const s = p.addComponent(HiveSettingEditor);
  ed.setting = s;
  s.l_id = caption(p, "l_id", "id:", -270, 140, 22);
  const labels: Record<string, string> = {
    group: "分组",
    height: "高度",
    color: "颜色",
    npc: "NPC",
    npcDir: "NPC方向",
    puzzle: "机关",
    puzzleDir: "机关方向",
    puzzleArgs: "机关参数",
    puzzleColor: "机关颜色",
  };
  // Fields fill rows of three from the left. Field 4 falls in column 1, row 1, so x = -25 and y =
  // 34: its caption is centred at -80, its box starts at -25 and its pick button, if it has one,
  // is centred at 95. Changing the order of SETTING_FIELDS moves the boxes but not their meaning,
  // as they are stored by field name.
  SETTING_FIELDS.forEach((f, i) => {
    const col = i % 3;
    const row = Math.floor(i / 3);
    const x = -265 + col * 240;
    const y = 90 - row * 56;
    caption(p, `c_${f}`, labels[f]!, x - 55, y, 18);
    // The wider box reaches to x + 140 and would run under a pick button at x + 120; puzzleArgs
    // can have it because it has no entry in LIST_BUTTONS.
    const w = f === "puzzleArgs" ? 140 : 100;
    s.fields[f] = box(p, `l_${f}`, w, x + w / 2, y);
    // a mechanism typed in shows or hides the overlay button at once
    if (f === "puzzle")
      s.fields[f]!.textChanged.push(EventHandler.fromCallback((t) => s.checkEditorBtn(wholeOf(String(t)))));
    const open = LIST_BUTTONS[f];
    if (open) button(p, `btn_${f}List`, "选", 30, 40, x + 120, y, () => open(s));
  });
  // the pick lists, growing upward from the panel's top edge
  const top = 165;
  // All the lists start from the same point and so claim the same area above the panel. The pick
  // handlers are passed as arrow functions because a bare `s.onClickedColor` would lose its
  // `this`.
  const list = (name: string, columns: number, width: number, pick: (v: string) => void): HiveEditorList => {
    const l = makeList(p, name, 0, top, columns, width, pick);
    l.bottom = top;
    return l;
  };
  s.colorList = list("colorList", 4, 170, (v) => s.onClickedColor(v));
  s.puzzleColorList = list("puzzleColorList", 4, 170, (v) => s.onClickedPuzzleColor(v));
  s.npcList = list("npcList", 2, 340, (v) => s.onClickedNpc(v));
  s.npcDirList = list("npcDirList", 2, 300, (v) => s.onClickedNpcDir(v));
  s.puzzleList = list("puzzleList", 1, 700, (v) => s.onClickedPuzzle(v));
  s.puzzleDirList = list("puzzleDirList", 2, 300, (v) => s.onClickedPuzzleDir(v));
  // the slot swatches: direction d at its angle around a small centre
  caption(p, "c_dirColors", "资源框", 120, 140, 18);
  // Direction d sits at d × 60° on an ellipse of 22 by 14. Since y grows upward and the sine is
  // subtracted, the directions run clockwise: d = 0 is at (252, 140) on the right, d = 1 at about
  // (241, 128) below it. The nodes are pushed in this order, so the index in `n_dirColors` is the
  // direction.
  for (let d = 0; d < 6; d++) {
    const a = (d * Math.PI) / 3;
    const sw = spriteNode(p, `dirColor_${d}`, 16, 16, 230 + 22 * Math.cos(a), 140 - 14 * Math.sin(a));
    UISkin.paint(sw, "white");
    s.n_dirColors.push(sw.node);
  }
  s.l_toggles = caption(p, "l_toggles", "", -200, -80, 20);
  button(p, "t_start", "初始", 80, 40, 60, -80, () => s.btn_start());
  button(p, "t_birth", "出生", 80, 40, 150, -80, () => s.btn_birth());
  button(p, "t_wall", "墙", 80, 40, 240, -80, () => s.btn_wall());
  button(p, "btn_ok", "确定", 100, 48, -280, -135, () => s.btn_ok());
  button(p, "btn_remove", "移除", 100, 48, -170, -135, () => s.btn_remove());
  button(p, "btn_copy", "复制参数", 120, 48, -45, -135, () => s.btn_copyArgs());
  s.n_btnEditor = button(p, "btn_editor", "路径/浮板", 130, 48, 95, -135, () => s.btn_editor()).node;
  s.n_btnEditor.active = false;
  button(p, "btn_close", "关闭", 100, 48, 270, -135, () => s.btn_close());
  p.active = false;
  // the overlay page: what is edited, and its "确定"
  const page = child(root, "n_editor", W, 110, 0, -H / 2 + 55);
  shade(page, W, 110);
  s.l_editor = caption(page, "l_editor", "", -60, 0, 20);
  button(page, "btn_editorOk", "确定", 110, 50, 280, 0, () => s.btn_editorOk());
  page.active = false;
  // The page is a child of the root and not of the cell panel, so it can be on screen while that
  // panel is inactive.
  s.n_editor = page;
  // The overlays live under the same world node as the cells, which lets them use cell positions
  // without conversion.
  const world = ed.nodeRoots[0]!;
  const boat = new Node("chuanEditor");
  boat.is3DNode = true;
  world.addChild(boat);
  s.chuanEditor = boat.addComponent(HiveStageEditor_chuan);
  // Without this the default would put every marker at the origin. The boat overlay asks for the
  // position once per cell id, when the marker is first made, and reuses the marker afterwards.
  s.chuanEditor.positionOf = (id) => ed.cellPosition(id);
  boat.active = false;
  const raft = new Node("fubanEditor");
  raft.is3DNode = true;
  world.addChild(raft);
  s.fubanEditor = raft.addComponent(HiveStageEditor_fuban);
  // Only the empty holder exists so far. The 121 × 121 = 14,641 squares are made by the overlay's
  // own init at its first show, so building the scene does not pay for them.
  raft.active = false;
}

/**
 * Builds the panel for one slot's resources and bridge. The resource rows are not made here: the
 * panel receives `makeRow` and calls it with the parent for each row it needs.
 */
function slotPanel(root: Node, ed: HiveStageEditor): void {
  const p = child(root, "settingRes", W, 330, 0, -H / 2 + 165);
  shade(p, W, 330);
  const s = p.addComponent(HiveSettingResEditor);
  ed.setttingRes = s;
  s.l_id = caption(p, "l_id", "id:", -250, 140, 22);
  button(p, "btn_add", "加一行", 100, 40, 40, 140, () => s.btn_add());
  caption(p, "c_rows", "资源id / 数量", 200, 140, 18);
  s.n_root = child(p, "n_root", W, 140, 0, 90);
  // The row's pick list hangs on the panel `p`, not on the row, so it opens at the panel's top
  // edge wherever the row stands. It is therefore outside the row's own subtree.
  s.makeRow = (rows) => {
    const n = child(rows, "n_seed", 230, 44);
    const item = n.addComponent(HiveSettingResEditor_item);
    item.l_resId = box(n, "l_resId", 70, -75, 0);
    button(n, "btn_add", "选", 30, 40, -22, 0, () => item.btn_add());
    item.l_count = box(n, "l_count", 60, 28, 0);
    button(n, "btn_del", "删", 40, 40, 84, 0, () => item.btn_del());
    item.n_lay = makeList(p, "n_lay", 0, 165, 4, 170, (v) => item.selectId(v));
    item.n_lay.bottom = 165;
    return item;
  };
  s.l_bridge = caption(p, "l_bridge", "桥:否", -300, -55, 18);
  button(p, "t_isBridge", "桥", 70, 40, -220, -55, () => s.btn_bridge());
  caption(p, "c_len", "长度", -140, -55, 18);
  s.e_bridgeLength = box(p, "e_bridgeLength", 70, -80, -55);
  caption(p, "c_h", "高度", 0, -55, 18);
  s.e_bridgeHeight = box(p, "e_bridgeHeight", 70, 60, -55);
  caption(p, "c_col", "颜色", 140, -55, 18);
  s.l_color = box(p, "l_color", 70, 200, -55);
  button(p, "btn_selectColor", "选", 30, 40, 255, -55, () => s.btn_selectColor());
  button(p, "btn_ok", "确定", 110, 48, -250, -125, () => s.btn_ok());
  button(p, "btn_del", "删除", 110, 48, -120, -125, () => s.btn_del());
  button(p, "btn_fz", "复制", 110, 48, 10, -125, () => s.btn_fz());
  button(p, "btn_zt", "粘贴", 110, 48, 140, -125, () => s.btn_zt());
  // the mine legend beside the field, above the panel
  const legend = child(p, "n_legend", 460, 300, -120, 165 + 160);
  // The legend is 300 high and centred at 325, so it ends at 175, ten above the panel's top edge
  // at 165. As a child of the panel it appears and disappears with it.
  shade(legend, 460, 300, 190);
  s.l_m = textNode(legend, "l_m", "", 18, 440);
  s.l_m.node.color = new Color(235, 235, 235);
  // This panel's handler takes the picked value as its second argument, unlike the one in the cell
  // panel; a list pick has nothing to give for the first, hence the null.
  s.colorList = makeList(p, "colorList", 0, 165, 4, 170, (v) => s.onClickedColor(null, v));
  s.colorList.bottom = 165;
  p.active = false;
}

function placingPanel(root: Node, ed: HiveStageEditor): void {
  const p = child(root, "n_createRes", W, 250, 0, -H / 2 + 125);
  shade(p, W, 250);
  const s = p.addComponent(HiveCreateResEditor);
  ed.createRes = s;
  s.sp_icon = spriteNode(p, "sp_icon", 44, 44, -320, 90);
  s.sp_icon.node.active = false;
  s.l_name = caption(p, "l_name", "", -220, 90, 20);
  caption(p, "c_scale", "缩放", -110, 90, 18);
  s.l_scale = box(p, "l_scale", 80, -45, 90);
  button(p, "btn_scale", "应用", 70, 44, 30, 90, () => {
    // onChangeScale tells by its result whether it took the text. A falsy result brings up the
    // number format message, and a missing box counts as empty text.
    if (!s.onChangeScale(s.l_scale?.string ?? "")) ed.say("数字格式不对，未保存", true);
  });
  button(p, "btn_changeDir", "换向", 80, 44, 115, 90, () => s.btn_changeDir());
  button(p, "btn_del", "删除", 80, 44, 205, 90, () => s.btn_del());
  button(p, "btn_close", "关闭", 80, 44, 300, 90, () => s.btn_close());
  s.n_root = child(p, "n_root", W, 180, 0, 25);
  // The button fills the whole entry and is added first, so the icon and the name lie over it
  // while the full 66 × 84 area stays clickable.
  s.makeEntry = (palette) => {
    const n = child(palette, "n_seed", 66, 84);
    const e = n.addComponent(HiveCreateResEditor_item);
    const b = button(n, "btn", "", 66, 84, 0, 0, () => e.btn_click());
    b.node.color = new Color(58, 64, 84);
    e.icon = spriteNode(n, "icon", 48, 48, 0, 10);
    e.l_name = caption(n, "l_name", "", 0, -30, 13);
    return e;
  };
  // Both callbacks climb to the node that carries HiveGridEditor: two levels up from an item, one
  // level up from the node given to `onChangedRoot`. Putting another node in between would end the
  // climb at the wrong place, and the optional chaining would then skip syncRes without an error.
  s.onChanged = (item) => item?.node.parent?.parent?.getComponent(HiveGridEditor)?.syncRes();
  s.onChangedRoot = (r) => r.parent?.getComponent(HiveGridEditor)?.syncRes();
  p.active = false;
}

/**
 * The height follows LINK_ROWS and the centre is raised by half of it, so the bottom edge stays at
 * -300, ten above the panels that are 330 high. With six rows, for example, the height is 324 and
 * the centre -138.
 */
function linePanel(root: Node, ed: HiveStageEditor): void {
  const p = child(root, "settingLine", 360, 60 + 44 * LINK_ROWS, 180, -H / 2 + 30 + 22 * LINK_ROWS + 340);
  const h = 60 + 44 * LINK_ROWS;
  shade(p, 360, h);
  const s = p.addComponent(HiveSettingLineEditor);
  ed.settingLine = s;
  s.l_id = caption(p, "l_id", "id:", -60, h / 2 - 24, 20);
  button(p, "btn_ok", "关闭", 80, 36, 130, h / 2 - 24, () => s.btn_ok());
  for (let i = 0; i < LINK_ROWS; i++) {
    const row = child(p, `row${i}`, 340, 40, 0, h / 2 - 70 - 44 * i);
    const title = caption(row, "l_title", "", -40, 0, 18);
    button(row, "btn_del", "删", 56, 34, 140, 0, () => s.btn_del(i));
    // Pushed in loop order, so that `rows[i]` is the row whose delete button calls `btn_del(i)`.
    s.rows.push({ node: row, title });
  }
  p.active = false;
}

/** Builds the editor scene. */
export function buildHiveStageEditorScene(): Scene {
  const scene = new Scene(HIVE_STAGE_EDITOR_SCENE);
  const root = new Node("HiveStageEditor");
  root.setContentSize(W, H);
  scene.addChild(root);
  root.addComponent(Canvas);
  child(root, "Main Camera").addComponent(Camera);
  // The controller is added before its parts exist, so that the callbacks below can refer to it;
  // its fields are filled step by step from here on.
  const ed = root.addComponent(HiveStageEditor);

  const stage = new Node("n_stage3D");
  stage.is3DNode = true;
  root.addChild(stage);
  ed.n_stage3D = stage;
  const camNode = new Node("n_cameraTop");
  camNode.is3DNode = true;
  camNode.eulerAngles = { x: -90, y: 0, z: 0 };
  camNode.setPosition(0, TOP_HEIGHT_MIN, 0);
  stage.addChild(camNode);
  const cam = camNode.addComponent(Camera);
  // With a perspective camera looking straight down, the height sets the zoom: a field of view of
  // 60° covers 2 × h × tan 30°, about 115 units at a height of 100.
  cam.ortho = false;
  cam.fov = 60;
  cam.nearClip = 1;
  cam.farClip = 1000;
  cam.backgroundColor = new Color(36, 52, 70, 255);
  ed.n_cameraTop = cam;
  // the perspective rig of the team maze's stage, off at start
  const rig = new Node("nodeRoot_cameras");
  rig.is3DNode = true;
  rig.setPosition(0, CameraHeight, CameraDepth);
  rig.eulerAngles = { x: CameraPitchDeg, y: 0, z: 0 };
  stage.addChild(rig);
  const main = rig.addComponent(Camera);
  main.ortho = false;
  main.fov = CameraFov;
  main.nearClip = 1;
  main.farClip = 1000;
  ed.cameraMain = main;
  rig.active = false;
  // A function is handed over instead of a value, so each query sees which camera is on at that
  // moment. At the start it is the top one, since the rig has just been switched off.
  setTopCameraActive(() => camNode.active);
  const world = new Node("nodeRoot_world");
  world.is3DNode = true;
  stage.addChild(world);
  // The order of the names matters: the two nodes are read back below by index, 0 for the cells
  // and 1 for the lines. The overlays are added to the same parent later and so do not shift these
  // indexes.
  for (const name of ["nodeRoot_grid", "nodeRoot_line"]) {
    const n = new Node(name);
    n.is3DNode = true;
    world.addChild(n);
  }
  ed.nodeRoot_grid = world.children[0]!;
  ed.nodeRoot_line = world.children[1]!;
  ed.nodeRoots = [world];

  // the touch layer under the panels
  const touch = child(root, "touch", W, H);
  // The layer covers the whole canvas and has to be created before the panels: placed after them
  // in child order, it would lie over their buttons and boxes.
  touch.on(Node.EventType.TOUCH_START, (e: EventTouch) => ed.touchStart(e));
  touch.on(Node.EventType.TOUCH_MOVE, (e: EventTouch) => ed.touchMove(e));
  touch.on(Node.EventType.TOUCH_END, (e: EventTouch) => ed.touchEnd(e));
  // A cancelled touch ends like a lifted finger, so that a gesture begun in touchStart is not left
  // open.
  touch.on(Node.EventType.TOUCH_CANCEL, (e: EventTouch) => ed.touchEnd(e));
  touch.on(Node.EventType.MOUSE_WHEEL, (e: EventMouse) => ed.onWheel(e));
  const down = (e: EventKeyboard) => ed.keyDown(e);
  const up = (e: EventKeyboard) => ed.keyUp(e);
  systemEvent.on("keydown", down);
  systemEvent.on("keyup", up);
  // `systemEvent` is not tied to this scene, so the listeners must be taken off by hand or a
  // destroyed editor would go on receiving keys. `off` needs the same function objects that were
  // passed to `on`, which is why `down` and `up` are kept in constants.
  ed.onDestroyHooks.push(() => {
    systemEvent.off("keydown", down);
    systemEvent.off("keyup", up);
  });

  // The panels come last because they need what was set up above: settingsPanel reads
  // `ed.nodeRoots[0]`. Each call also adds its nodes after those of the call before, so later
  // panels lie over earlier ones where they overlap.
  topBar(root, ed);
  settingsPanel(root, ed);
  slotPanel(root, ed);
  linePanel(root, ed);
  placingPanel(root, ed);
  return scene;
}

// The builder itself is registered, not its result, so importing this module creates no nodes.
director.registerScene(HIVE_STAGE_EDITOR_SCENE, buildHiveStageEditorScene);
