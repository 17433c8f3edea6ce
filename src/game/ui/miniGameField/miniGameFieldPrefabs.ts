// The chest level's prefabs, built in code: the screen (the 3D stage with its camera, background roots, the
// object root and the object template, the touch area, the seconds left, the target bar, the pause and speed
// buttons and the black cover), the target popup, the lose dialog and the two battle backgrounds.
import { Camera } from "../../../engine/Camera";
import { Color } from "../../../engine/Color";
import { EventHandler } from "../../../engine/EventHandler";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/Layout";
import { Material } from "../../../engine/Material";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { Sprite, SpriteSizeMode } from "../../../engine/Sprite";
import { Widget } from "../../../engine/Widget";
import { LanguageManager } from "../../../lib/LanguageManager";
import { BattleFieldStageMapType, battleBgOf } from "../../res/BattleFieldStageMapType";
import { ButtonBattleSpeed } from "../battleField/ButtonBattleSpeed";
import { button, painted } from "../battleField/battleFieldPopupPrefabs";
import { CameraGroupIndexEnum } from "../battleField/CameraGroupIndex";
import { BATTLE_TICKER_TOP } from "../chatRoom/ChatRoom_common";
import { buttonNode, child, dialogRoot, fillParent, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { MiniGameFieldStage } from "./MiniGameFieldStage";
import { MiniGameFieldView, MiniGameFieldViewPrefab } from "./MiniGameFieldView";
import { MiniGameFieldView_targetItem } from "./MiniGameFieldView_targetItem";
import { MiniGameLoseView, MiniGameLoseViewPrefab } from "./MiniGameLoseView";
import { MiniGameTargetView, MiniGameTargetViewPrefab } from "./MiniGameTargetView";
import { MiniGameTargetView_item } from "./MiniGameTargetView_item";

/** The camera looks down at this pitch (degrees) from this far at the field's middle (scene units). */
const CAMERA_PITCH = 58;
const CAMERA_DISTANCE = 8.6;
const CAMERA_LOOK_Z = 0.75;
const CAMERA_NEAR = 0.1;
const CAMERA_FAR = 100;
/** The order the camera draws the groups in: the arrow on the ground, the rest, the objects, effects. */
const GROUP_ORDER = [
  CameraGroupIndexEnum.camera_1,
  CameraGroupIndexEnum.camera_default,
  CameraGroupIndexEnum.camera_2,
  CameraGroupIndexEnum.camera_3,
];
const GOLD = new Color(255, 222, 140);
/** The hold hint stands this far above the chat ticker, which lies along the bottom edge in the level. */
const HINT_OVER_TICKER = 8;
const FLAT = { x: -90, y: 0, z: 0 };

function node3D(parent: Node, name: string): Node {
  const n = new Node(name);
  n.is3DNode = true;
  parent.addChild(n);
  return n;
}

function atTop(node: Node, top: number): void {
  const w = node.addComponent(Widget);
  w.isAlignTop = true;
  w.top = top;
}

function atBottom(node: Node, bottom: number): void {
  const w = node.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = bottom;
}

/** The object template: a 3D node whose first child holds the sprite, lying flat (fighters stand up). */
function objectTemplate(): Node {
  const n = new Node("MiniGameFieldStageObject");
  n.is3DNode = true;
  const image = node3D(n, "image");
  image.eulerAngles = FLAT;
  image.addComponent(Sprite);
  return n;
}

function buildStage(root: Node, view: MiniGameFieldView): MiniGameFieldStage {
  const scene = node3D(root, "stage3D");
  const cameras = node3D(scene, "3DCameras");
  const camNode = node3D(cameras, "Camera");
  const cam = camNode.addComponent(Camera);
  const pitch = (CAMERA_PITCH * Math.PI) / 180;
  camNode.setPosition(0, CAMERA_DISTANCE * Math.sin(pitch), CAMERA_LOOK_Z + CAMERA_DISTANCE * Math.cos(pitch));
  camNode.eulerAngles = { x: -CAMERA_PITCH, y: 0, z: 0 };
  cam.ortho = false;
  cam.nearClip = CAMERA_NEAR;
  cam.farClip = CAMERA_FAR;
  cam.groupOrder = GROUP_ORDER.slice();
  const bgRoot = node3D(scene, "bgRoot");
  const bgRoot2 = node3D(scene, "bgRoot2");
  cam.backgroundRoots = [bgRoot, bgRoot2];
  view.camera_3dCameras = [cam];
  const objects = node3D(scene, "nodeRoot_objects");
  objects.groupIndex = CameraGroupIndexEnum.camera_2;
  const stageNode = child(root, "MiniGameFieldStage", 720, 1280);
  fillParent(stageNode);
  const stage = stageNode.addComponent(MiniGameFieldStage);
  stage.nude_bgRoot = bgRoot;
  stage.nude_bgRoot2 = bgRoot2;
  stage.nodeRoot_objects = objects;
  stage.prefab_object = objectTemplate();
  stage.mat_default = new Material("mat_default");
  stage.mat_default.additiveTint = true;
  const touch = child(stageNode, "node_touch", 720, 1280);
  fillParent(touch);
  stage.node_touch = touch;
  return stage;
}

function buildFieldView(): Node {
  const name = "MiniGameFieldView";
  const root = new Node(name);
  root.setContentSize(720, 1280);
  fillParent(root);
  const view = root.addComponent(MiniGameFieldView);
  const stage = buildStage(root, view);
  view.stage = stage;

  // the top: the title, the seconds left and the target bar
  const top = child(root, "node_top", 720, 200, 0, 540);
  atTop(top, 0);
  const plate = painted(top, "bg", "white", 720, 200);
  plate.node.color = new Color(20, 24, 36);
  plate.node.opacity = 170;
  const title = textNode(top, "title", LanguageManager.get("奖励关"), 34, 0, 0, 62);
  title.node.color = GOLD;
  const time = child(top, "n_guideTime", 200, 70, 250, 56);
  textNode(time, "caption", LanguageManager.get("剩余时间"), 20, 0, 0, 22);
  stage.label_time = textNode(time, "label_time", "", 36, 0, 0, -12);
  view.n_guideTime = time;
  const bar = child(top, "n_tRoot", 640, 90, 0, -40);
  const layout = bar.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 16;
  view.n_tRoot = bar;
  const seed = child(bar, "n_tSeedItem", 100, 90);
  const item = seed.addComponent(MiniGameFieldView_targetItem);
  item.sp_icon = spriteNode(seed, "sp_icon", 80, 80, 0, 10);
  item.sp_icon.sizeMode = SpriteSizeMode.TRIMMED;
  item.l_count = textNode(seed, "l_count", "", 28, 0, 30, -28);
  item.mat_red = new Material("mat_red");
  item.mat_normal = new Material("mat_normal");
  seed.active = false;
  view.n_tSeedItem = seed;

  // where the guide points at the aim: the launch point on the screen
  view.n_guideArrow = child(root, "n_guideArrow", 300, 300, 0, -330);
  const pause = buttonNode(root, "btn_pause", root, name, "btn_pause", "", 84, 84, -300, 420);
  UISkin.paint(pause.getComponent(Sprite), "btn_pause");
  atTop(pause.node, 214);
  textNode(pause.node, "label", LanguageManager.get("暂停"), 20, 0, 0, -54);
  const speed = buttonNode(root, "buttonBattleSpeed", root, "ButtonBattleSpeed", "btn_click", "", 96, 70, 290, -560);
  atBottom(speed.node, 40);
  UISkin.paint(speed.getComponent(Sprite), "btn_speed");
  const sb = speed.node.addComponent(ButtonBattleSpeed);
  speed.clickEvents[0] = EventHandler.create(speed.node, "ButtonBattleSpeed", "btn_click");
  sb.label = textNode(speed.node, "label", "x1", 30);
  speed.node.active = false;
  stage.buttonBattleSpeed = sb;
  const hint = textNode(root, "hint", LanguageManager.get("按住屏幕连续出兵"), 26, 0, 0, -600);
  atBottom(hint.node, BATTLE_TICKER_TOP + HINT_OVER_TICKER);
  hint.node.color = GOLD;
  const black = painted(root, "n_black", "white", 720, 1280);
  black.node.color = new Color(0, 0, 0);
  fillParent(black.node);
  view.n_black = black.node;
  return root;
}

function buildTargetView(): Node {
  const name = "MiniGameTargetView";
  const { root, view, body } = dialogRoot(name, (r) => r.addComponent(MiniGameTargetView), 560, 520);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.n_content = body;
  const title = textNode(body, "title", LanguageManager.get("奖励关"), 40, 0, 0, 210);
  title.node.color = GOLD;
  textNode(body, "heading", LanguageManager.get("通关目标"), 30, 0, 0, 140);
  const list = child(body, "n_root", 500, 240, 0, 10);
  const rows = list.addComponent(Layout);
  rows.type = LayoutType.HORIZONTAL;
  rows.resizeMode = LayoutResizeMode.CONTAINER;
  rows.spacingX = 10;
  view.n_root = list;
  const seed = child(list, "n_seedItem", 110, 150);
  const item = seed.addComponent(MiniGameTargetView_item);
  item.sp_icon = spriteNode(seed, "sp_icon", 80, 80, 0, 20);
  item.sp_icon.sizeMode = SpriteSizeMode.TRIMMED;
  item.l_count = textNode(seed, "l_count", "", 30, 0, 0, -50);
  item.mat_red = new Material("mat_red");
  item.mat_normal = new Material("mat_normal");
  view.n_seedItem = seed;
  textNode(body, "hint", LanguageManager.get("点击开始"), 28, 0, 0, -200).node.color = GOLD;
  // the whole panel is the close button
  const close = buttonNode(root, "btn_close", root, name, "btn_close", "", 720, 1280);
  fillParent(close.node);
  close.node.setSiblingIndex(root.children.length - 1);
  return root;
}

function buildLoseView(): Node {
  const name = "MiniGameLoseView";
  const { root, view, body } = dialogRoot(name, (r) => r.addComponent(MiniGameLoseView), 540, 480);
  UISkin.paint(body.getComponent(Sprite), "panel");
  const title = textNode(body, "title", LanguageManager.get("时间到"), 40, 0, 0, 180);
  title.node.color = GOLD;
  textNode(body, "text", LanguageManager.get("目标还未完成"), 28, 0, 0, 100);
  const add = button(body, "btn_addTime", root, name, "btn_addTime", "", 340, 96, 0, -10);
  view.l_time = textNode(add, "l_time", "", 30, 0, 20, 0);
  textNode(add, "ad", "▶", 26, 0, -130, 0);
  button(body, "btn_close", root, name, "btn_close", "回城", 340, 90, 0, -140, "button_gray");
  return root;
}

/** The first battle background of the chest level: trodden earth round the lighter field of the grid. */
function buildBackground(): Node {
  const bg = new Node("bg_miniGame");
  bg.is3DNode = true;
  for (const [name, w, h, c] of [
    ["ground", 16, 15, new Color(70, 96, 60)],
    ["earth", 4.6, 7.2, new Color(112, 92, 66)],
    ["field", 3.7, 4.44, new Color(138, 116, 84)],
  ] as const) {
    const n = node3D(bg, name);
    n.eulerAngles = FLAT;
    n.setContentSize(64, 64);
    n.setScale(w / 64, h / 64, 1);
    // the field of the grid spans z −2.22 to 2.22; the earth reaches down past the soldiers' home cells
    if (name === "earth") n.setPosition(0, -0.002, 0.9);
    // the grass reaches under and behind the camera, which stands above z 5.3: a screen taller than 9:16
    // looks down past it
    else if (name === "ground") n.setPosition(0, -0.004, -0.5);
    UISkin.paint(n.addComponent(Sprite), "white");
    n.color = c;
  }
  return bg;
}

/** The second background: only its bottom holder, which the screen puts at the screen's bottom. */
function buildBackground2(): Node {
  const bg = new Node("bg_miniGame2");
  child(bg, "bottom", 720, 0);
  return bg;
}

Prefab.register(MiniGameFieldViewPrefab, buildFieldView);
Prefab.register(MiniGameTargetViewPrefab, buildTargetView);
Prefab.register(MiniGameLoseViewPrefab, buildLoseView);
Prefab.register(battleBgOf(BattleFieldStageMapType.miniGame).path, buildBackground);
Prefab.register(battleBgOf(BattleFieldStageMapType.miniGame2).path, buildBackground2);
