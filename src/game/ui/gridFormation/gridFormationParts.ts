// The grid editor's scene, as the views lay it out: inside the view's 3D scene the cell template, the roots of
// the figures, labels, board, arrows and vision circle; beside it, as 2D nodes, the info panel, the menu and the
// touch area. The view gives the page its camera.

import { Color } from "../../../engine/Color";
import { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/Sprite";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ResManager } from "../../res/ResManager";
import { ImageLabel3D } from "../common/ImageLabel3D";
import { buttonNode, child, textNode } from "../common/prefabParts";
import { SpriteFrameSet } from "../common/SpriteFrameSet";
import { UISkin } from "../UISkin";
import { GridFormationGridItem } from "./GridFormationGridItem";
import { GridFormationPage, GridGroupFigures } from "./GridFormationPage";

/** The ground lies in the scene's x-z plane: a flat picture is turned this way about x. */
const FLAT = { x: -90, y: 0, z: 0 };
/** Pictures are drawn one scene unit a picture of this many pixels. */
const PIXELS_A_CELL = 64;
/** The shadow plate under an object. */
const OBJECT_PLATE_OPACITY = 80;
/** The digits of the 3D level and count labels. */
const DIGITS = "0123456789/";

/** A flat one-cell picture of the war tower atlas on the ground. */
function plate(parent: Node, name: string, frame: string): Node {
  const n = new Node(name);
  n.is3DNode = true;
  n.eulerAngles = FLAT;
  n.setContentSize(PIXELS_A_CELL, PIXELS_A_CELL);
  n.setScale(1 / PIXELS_A_CELL, 1 / PIXELS_A_CELL, 1);
  const s = n.addComponent(Sprite);
  s.spriteFrame = ResManager.instance.getWarTowerSpriteFrame2(frame);
  parent.addChild(n);
  return n;
}

function node3D(parent: Node, name: string, group = 0): Node {
  const n = new Node(name);
  n.is3DNode = true;
  if (group > 0) n.groupIndex = group;
  parent.addChild(n);
  return n;
}

/** A 3D label of picture digits. */
function digits(parent: Node, name: string): ImageLabel3D {
  const n = node3D(parent, name);
  n.eulerAngles = FLAT;
  n.setScale(1 / PIXELS_A_CELL, 1 / PIXELS_A_CELL, 1);
  return n.addComponent(ImageLabel3D);
}

/**
 * Builds a page under `scene3D` (a node of the view's 3D scene) with its 2D parts under `touchParent`, and
 * returns it (disabled: the view enables it after `init`).
 */
export function buildGridPage(scene3D: Node, touchParent: Node, name: string): GridFormationPage {
  const root = node3D(scene3D, name);
  const page = root.addComponent(GridFormationPage);
  page.enabled = false;
  page.nodeRoot_grids = node3D(root, "nodeRoot_grids");

  // the cell template: the plates, the figure and the labels (moved under the page's roots when a cell is made)
  const seed = node3D(page.nodeRoot_grids, "nodeSeed_gridBg");
  const item = seed.addComponent(GridFormationGridItem);
  item.node_bg = plate(seed, "node_bg", "plate");
  item.node_bg2 = plate(seed, "node_bg2", "plate");
  // the plate under an object: a shadow of its footprint
  item.node_bg2.color = new Color(0, 0, 0);
  item.node_bg2.opacity = OBJECT_PLATE_OPACITY;
  const figure = node3D(seed, "sprite", GridGroupFigures);
  figure.setContentSize(PIXELS_A_CELL, PIXELS_A_CELL);
  item.sprite = figure.addComponent(Sprite);
  item.nodeRoot_sprites = node3D(figure, "nodeRoot_sprites");
  item.label_level = digits(seed, "label_level");
  item.label_count = digits(seed, "label_count");
  page.nodeSeed_gridBg = seed;

  page.nodeRoot_object = node3D(root, "nodeRoot_object", GridGroupFigures);
  page.nodeRoot_gridInfo = node3D(root, "nodeRoot_gridInfo", GridGroupFigures);
  page.nodeRoot_board = node3D(root, "nodeRoot_board");
  page.nodeRoot_board.active = false;
  page.seedNode_board = plate(page.nodeRoot_board, "seedNode_board", "board");
  page.seedNode_board.active = false;
  // the arrow picture points to the far side; the others turn it in the ground's plane
  page.nodes_move = (
    [
      ["up", 0],
      ["down", 180],
      ["left", 90],
      ["right", -90],
    ] as const
  ).map(([dir, turn]) => {
    const arrow = plate(root, `node_move_${dir}`, "moveArrow");
    arrow.eulerAngles = { x: FLAT.x, y: turn, z: 0 };
    arrow.active = false;
    return arrow;
  });
  page.node_rank = plate(root, "node_rank", "vision");
  page.node_rank.active = false;

  const set = root.addComponent(SpriteFrameSet);
  set.spriteFrames = [...DIGITS].map((d) =>
    ResManager.instance.getWarTowerSpriteFrame2(d === "/" ? "numSlash" : `num${d}`),
  );
  page.spriteFrameSet_number = set;

  // the 2D parts: the touch area over the whole view, then the info panel and the menu above it
  const touch = child(touchParent, `${name}_touch`, 720, 1280);
  page.node_touch = touch;
  const info = child(touchParent, "nodeRoot_info", 300, 96, 0, 420);
  info.active = false;
  page.nodeRoot_info = info;
  page.lable_name = textNode(info, "lable_name", "", 30, 0, 0, 18);
  page.lable_level = textNode(info, "lable_level", "", 24, 0, 0, -22);
  const menu = child(touchParent, "nodeRoot_menu", 720, 100, 0, -335);
  menu.active = false;
  page.nodeRoot_menu = menu;
  const button = (key: string, caption: string, x: number, w = 180) => {
    const b = buttonNode(menu, key, root, "GridFormationPage", key.replace("btnNode_", "btn_"), caption, w, 72, x);
    UISkin.paint(b.node.getComponent(Sprite), "button");
    return b.node;
  };
  page.btnNode_levelUp = button("btnNode_levelUp", LanguageManager.get("升级"), -270);
  page.btnNode_rareUp = button("btnNode_rareUp", LanguageManager.get("进阶"), -90);
  page.btnNode_enter = button("btnNode_enter", LanguageManager.get("安排士兵队伍"), 90, 230);
  page.btnNode_delete = button("btnNode_delete", LanguageManager.get("删除"), 270);
  const moving = child(touchParent, "node_moveButtons", 720, 100, 0, -335);
  moving.active = false;
  page.node_moveButtons = moving;
  for (const [handler, caption, x, skin] of [
    ["btn_move_yes", "放下", -120, "button"],
    ["btn_move_no", "取消", 120, "button_gray"],
  ] as const) {
    const b = buttonNode(moving, handler, root, "GridFormationPage", handler, LanguageManager.get(caption), 200, 72, x);
    UISkin.paint(b.node.getComponent(Sprite), skin);
  }
  return page;
}
