// The mine screens' prefabs, built in code: the board (a 3D scene with the camera rig, the tile and sprite
// templates with their pools, the pickaxe and the roots of the render groups), the daily mine screen around
// it, and the help box.

import { Animation } from "../../../engine/Animation";
import { AnimationClip } from "../../../engine/AnimationClip";
import { Color } from "../../../engine/Color";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Label } from "../../../engine/Label";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { Sprite, SpriteType } from "../../../engine/Sprite";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ResManager } from "../../res/ResManager";
import "../battleBG/bgMineral";
import { ImageLabel3D } from "../common/ImageLabel3D";
import { LabelPlus } from "../common/LabelPlus";
import {
  backdrop,
  buttonNode,
  child,
  keepToEdge,
  oneLineIn,
  spriteNode,
  textNode,
  viewRoot,
} from "../common/prefabParts";
import { SpriteFrameSet } from "../common/SpriteFrameSet";
import { GameUIBase } from "../GameUIBase";
import { buildGridRig } from "../gridFormation/gridViewRig";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { MineralGridItem } from "./MineralGridItem";
import { MineralStage } from "./MineralStage";
import { MineralGuideBoxPrefab, MineralView, MineralViewPrefab } from "./MineralView";

export const MineralStagePrefab = "game/ui/mineral/MineralStage";
/** The ground lies in the scene's x-z plane: a flat picture is turned this way about x. */
const FLAT = { x: -90, y: 0, z: 0 };
/** Pictures are drawn one scene unit a picture of this many pixels. */
const PIXELS_A_CELL = 64;
/** The render groups: tiles and holes, standing sprites, the pickaxe. */
const G_TILES = 1;
const G_SPRITES = 2;
const G_PICK = 3;
// group 4 holds the soil clods (the board throws them under its root 4)
const PANEL = new Color(24, 30, 44);
const GOLD = new Color(255, 222, 140);

function node3D(parent: Node, name: string, group = 0): Node {
  const n = new Node(name);
  n.is3DNode = true;
  if (group > 0) n.groupIndex = group;
  parent.addChild(n);
  return n;
}

/** A picture of the mine atlas in the 3D scene, one cell wide (times `size`). */
function picture(parent: Node, name: string, frame: string, group: number, flat: boolean, size = 1): Node {
  const n = node3D(parent, name, group);
  if (flat) n.eulerAngles = FLAT;
  n.setContentSize(PIXELS_A_CELL, PIXELS_A_CELL);
  n.setScale(size / PIXELS_A_CELL, size / PIXELS_A_CELL, 1);
  const s = n.addComponent(Sprite);
  s.spriteFrame = ResManager.instance.getMineralSpriteFrame(frame);
  return n;
}

/** A template and its pool, both inactive under `holder`. */
function pooled(holder: Node, name: string, frame: string, group: number, flat: boolean, size = 1): [Node, Node] {
  const seed = picture(holder, `nodeSeed_${name}`, frame, group, flat, size);
  seed.active = false;
  const pool = node3D(holder, `nodePool_${name}`);
  pool.active = false;
  return [seed, pool];
}

function digClip(): AnimationClip {
  const clip = new AnimationClip("dig", 0.18);
  clip.curves.push({
    path: "pick",
    prop: "angle",
    keys: [
      { time: 0, value: -40 },
      { time: 0.1, value: 25 },
      { time: 0.18, value: 0 },
    ],
  });
  return clip;
}

/** The board under `parent`: a 2D node covering the screen (it takes the touches) holding the 3D scene. */
export function buildMineralStage(parent: Node, w = 720, h = 1280): MineralStage {
  const root = child(parent, "MineralStage", w, h);
  const stage = root.addComponent(MineralStage);
  const rig = buildGridRig(root, 5);
  stage.camera3D = rig.camera3D;
  stage.nodeRoot_cameras = rig.nodeRoot_cameras;
  stage.nodeRoots = rig.nodeRoots;
  const holder = node3D(rig.scene3D, "templates");

  const tile = picture(holder, "nodeSeed_gridBg", "grid", G_TILES, true, 0.96);
  tile.addComponent(MineralGridItem);
  stage.nodeSeed_gridBg = tile;
  [stage.nodeSeed_hole, stage.nodePool_hole] = pooled(holder, "hole", "土坑", G_TILES, true, 0.9);
  [stage.nodeSeed_tree, stage.nodePool_tree] = pooled(holder, "tree", "障碍", G_SPRITES, false, 0.9);
  [stage.nodeSeed_chest, stage.nodePool_chest] = pooled(holder, "chest", "宝箱", G_SPRITES, false, 0.8);
  [stage.nodeSeed_cha, stage.nodePool_cha] = pooled(holder, "cha", "叉", G_SPRITES, false, 0.6);
  [stage.nodeSeed_wen, stage.nodePool_wen] = pooled(holder, "wen", "问", G_SPRITES, false, 0.6);
  const count = node3D(holder, "nodeSeed_count", G_SPRITES);
  count.setScale(0.9 / PIXELS_A_CELL, 0.9 / PIXELS_A_CELL, 1);
  count.addComponent(ImageLabel3D);
  count.active = false;
  stage.nodeSeed_count = count;
  const countPool = node3D(holder, "nodePool_count");
  countPool.active = false;
  stage.nodePool_count = countPool;

  const pickRoot = node3D(rig.nodeRoots[G_PICK]!, "animation_dig", G_PICK);
  pickRoot.active = false;
  picture(pickRoot, "pick", "镐", G_PICK, false, 1.2).setPosition(0.4, 0.6, 0);
  const anim = pickRoot.addComponent(Animation);
  anim.addClip(digClip());
  stage.animation_dig = anim;

  const digits = root.addComponent(SpriteFrameSet);
  digits.nameBase = "num";
  digits.spriteFrames = [..."0123456789"].map((d) => ResManager.instance.getMineralSpriteFrame(`num${d}`));
  stage.spriteFrameSet_number = digits;
  stage.spriteFrameZha = ResManager.instance.getMineralSpriteFrame("土块");
  return stage;
}

function painted(parent: Node, name: string, w: number, h: number, x: number, y: number, colour: Color): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, "white");
  s.node.color = colour;
  return s;
}

function skinButton(
  parent: Node,
  name: string,
  target: Node,
  cls: string,
  caption: string,
  w: number,
  h: number,
  x: number,
  y: number,
  skin = "button",
): Node {
  const b = buttonNode(parent, name, target, cls, name, LanguageManager.get(caption), w, h, x, y);
  UISkin.paint(b.node.getComponent(Sprite), skin);
  return b.node;
}

/** The width of the resets-left line under the reset button, within the screen and clear of the next button. */
const RESET_COUNT_W = 160;

/** The height of a counter's row at the top (its number's line). */
const COUNTER_H = 30;

function buildMineralView(): Node {
  const name = "MineralView";
  const root = viewRoot(name);
  const view = root.addComponent(MineralView);
  view.nodeRoot_bg = child(root, "nodeRoot_bg", 720, 1280);
  view.stage = buildMineralStage(root);

  // the top: head, level, experience, counters
  const top = child(root, "node_top", 720, 170, 0, 555);
  keepToEdge(top, "top");
  painted(top, "bg", 720, 170, 0, 0, PANEL).node.opacity = 220;
  view.roleHead = roleHeadNode(top, "roleHead", 100, -290, 10);
  view.label_lv = textNode(top, "label_lv", "", 24, 0, -290, -60);
  const exp = painted(top, "sp_exp", 200, 14, -120, -60, new Color(90, 200, 90));
  exp.type = SpriteType.FILLED;
  view.sp_exp = exp;
  textNode(top, "title", LanguageManager.get("矿场"), 36, 0, 0, 40);
  // the two counters stand far enough apart that the guide's frame around one (its window and frame margins
  // beyond the row) stays clear of the other's texts
  const digs = child(top, "n_guide1", 220, COUNTER_H, 120, -14);
  textNode(digs, "caption", LanguageManager.get("挖掘次数"), 22, 0, -50, 0);
  view.label_leftDigCount = textNode(digs, "label_leftDigCount", "", 26, 0, 50, 0);
  view.n_guide1 = digs;
  const chests = child(top, "n_guide2", 220, COUNTER_H, 120, -70);
  textNode(chests, "caption", LanguageManager.get("宝箱"), 22, 0, -50, 0);
  const taken = textNode(chests, "label_takedCount", "", 26, 0, 50, 0);
  taken.node.color = GOLD;
  view.label_takedCount = taken;
  view.n_guide2 = chests;
  skinButton(top, "btn_guide", root, name, "?", 56, 56, 310, 40, "button_gray");

  // the next dig's cost, under the top
  const cost = child(root, "node_cost", 300, 40, 0, 440);
  keepToEdge(cost, "top");
  view.label_digCost = textNode(cost, "label_digCost", "", 24, 0, 0, 0);
  const ad = child(cost, "node_digAd", 200, 40);
  textNode(ad, "text", LanguageManager.get("观看视频挖一次"), 24, 0, 0, 0);
  view.node_digAd = ad;
  const flyTo = spriteNode(root, "sprite_to", 40, 40, 0, 600);
  keepToEdge(flyTo.node, "top");
  flyTo.node.active = false;
  view.sprite_to = flyTo;

  // the bottom: reset, hint, auto dig, rewards, leave, in two rows below the board's last row
  const bottom = child(root, "node_bottom", 720, 140, 0, -570);
  keepToEdge(bottom, "bottom");
  painted(bottom, "bg", 720, 140, 0, 0, PANEL).node.opacity = 220;
  const reset = skinButton(bottom, "btn_reset", root, name, "", 150, 56, -275, 36);
  view.node_btn = reset;
  view.label_btn = textNode(reset, "label_btn", LanguageManager.get("重置"), 24, 0, 0, 0);
  const resetAd = child(reset, "node_btn_ad", 40, 40, -45, 0);
  textNode(resetAd, "icon", "▶", 22, 0, 0, 0);
  view.node_btn_ad = resetAd;
  const resetCost = child(reset, "node_btn_cost", 80, 40, -40, 0);
  view.label_btn_cost = textNode(resetCost, "label_btn_cost", "", 20, 0, 0, 0);
  view.node_btn_cost = resetCost;
  view.label_btn_tip = textNode(bottom, "label_btn_tip", LanguageManager.get("重新生成矿场"), 18, 0, -275, -18);
  // the resets left, under the reset button: shrunk to its box where the ad's wording is wider than the room
  // between the screen's edge and the rewards button
  view.label_resetCount = oneLineIn(textNode(bottom, "label_resetCount", "", 18, 0, -275, -44), RESET_COUNT_W);
  view.node_btnShowTip = skinButton(bottom, "btn_showTip", root, name, "挖矿提示", 150, 56, -100, 36);
  const auto = skinButton(bottom, "btn_auto", root, name, "自动挖矿", 150, 56, 70, 36);
  view.node_auto = auto;
  const autoCost = textNode(auto, "label_auto", "", 18, 0, 0, -40);
  (autoCost as Label).node.color = GOLD;
  view.label_auto = autoCost;
  skinButton(bottom, "btn_showRewards", root, name, "已挖宝箱", 150, 56, -100, -32, "button_gray");
  skinButton(bottom, "close", root, name, "离开", 130, 56, 270, -32, "button_gray");
  return root;
}

/** The help box's text: its overseas three lines where the overseas text table is in use. */
export class MineralTips extends Component {
  start(): void {
    if (!LanguageManager.change) return;
    const label = this.node.getComponent(LabelPlus);
    if (!label) return;
    label.string = [
      "數位2表示離你最近的未挖出礦藏在兩格距離處，不包括已經挖到的礦藏，如下圖“？”的位置； ",
      "那麼距離為1的格子就一定不會有未挖出礦藏，如下圖“X”的位置； ",
      "通過對這些數位的分析，你就可以準確的找到礦藏了！",
    ].join("\n");
  }
}
registerClass("MineralTips", MineralTips);

/** The help box: a plain view that closes on its button. */
export class MineralGuideBox extends GameUIBase {
  btn_ok(): void {
    this.removeUI();
  }
}
registerClass("MineralGuideBox", MineralGuideBox);

function buildMineralGuideBox(): Node {
  const name = "MineralGuideBox";
  const root = viewRoot(name);
  root.addComponent(MineralGuideBox);
  backdrop(root);
  const panel = child(root, "panel", 600, 760);
  painted(panel, "bg", 600, 760, 0, 0, PANEL);
  textNode(panel, "title", LanguageManager.get("矿场指南"), 34, 0, 0, 330);
  // the picture: a hole showing 2, "?" on its ring two cells away and "X" on the cells next to it
  const pic = child(panel, "picture", 300, 300, 0, 120);
  for (let gx = -2; gx <= 2; gx++) {
    for (let gy = -2; gy <= 2; gy++) {
      const cell = spriteNode(pic, `c${gx}_${gy}`, 56, 56, gx * 58, gy * 58);
      cell.spriteFrame = ResManager.instance.getMineralSpriteFrame("grid");
      const mark = gx === 0 && gy === 0 ? "土坑" : Math.max(Math.abs(gx), Math.abs(gy)) === 2 ? "问" : "叉";
      const m = spriteNode(pic, `m${gx}_${gy}`, 40, 40, gx * 58, gy * 58);
      m.spriteFrame = ResManager.instance.getMineralSpriteFrame(mark);
    }
  }
  textNode(pic, "two", "2", 30, 0, 0, 0);
  const text = textNode(
    panel,
    "text",
    [
      LanguageManager.get("数字2表示离你最近的未挖出矿藏在两格距离处，不包括已经挖到的矿藏，如下图"),
      "“?”",
      LanguageManager.get("的位置； 那么距离为1的格子就一定不会有未挖出矿藏，如下图"),
      "“X”",
      LanguageManager.get("的位置； 通过对这些数字的分析，你就可以准确的找到矿藏了！"),
    ].join(""),
    22,
    540,
    0,
    -160,
  );
  text.node.addComponent(MineralTips);
  skinButton(panel, "btn_ok", root, name, "明白了", 200, 72, 0, -320);
  return root;
}

Prefab.register(MineralViewPrefab, buildMineralView);
Prefab.register(MineralGuideBoxPrefab, buildMineralGuideBox);
Prefab.register(MineralStagePrefab, () => {
  const holder = new Node("MineralStageHolder");
  return buildMineralStage(holder).node;
});
