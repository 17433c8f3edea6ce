// The guide layer's prefab: a full-screen node on the guide layer with, from the bottom up, the dim layer
// that takes every touch, the dim layer with a round hole (a picture only: touches go through it), the
// spotlight, the dialog and the skip button; and the hint picture of the first battle.

import { BlockInputEvents } from "../../../engine/BlockInputEvents";
import { Color } from "../../../engine/Color";
import { EventHandler } from "../../../engine/EventHandler";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { RichText } from "../../../engine/RichText";
import { Sprite } from "../../../engine/Sprite";
import { Widget } from "../../../engine/Widget";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ButtonPlus } from "../common/ButtonPlus";
import { buttonNode, child, fillParent, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { GuideManager, GuideManagerPrefab, SKIP } from "./GuideManager";
import { DIALOG_DEFAULT_Y, GuideTool_dialog } from "./GuideTool_dialog";
import { GuideTool_hole } from "./GuideTool_hole";

/** The dim layers' darkness. */
const DIM_OPACITY = 160;
/** The spotlight's bars reach this far from the window's edges, beyond any screen. */
const BAR_REACH = 4000;
/** The hole of the dim layer with a hole is this wide at scale 1. */
const HOLE_SIZE = 128;
/** The portraits the guide rows name by their `npc` column (from 1). */
const PORTRAITS = ["guide_npc1", "guide_npc2", "guide_npc3"];
/** The dialog: the portrait at the left, the text box opening from it to the right. */
const NPC_X = -255;
const BOX_LEFT = -185;
const BOX_WIDTH = 520;
const BOX_HEIGHT = 170;
const TEXT_WIDTH = 460;
const TEXT_SIZE = 30;
const TEXT_LINE = 38;

function dim(parent: Node, name: string, w: number, h: number): Node {
  const s = spriteNode(parent, name, w, h);
  UISkin.paint(s, "white");
  s.node.color = new Color(0, 0, 0);
  s.node.opacity = DIM_OPACITY;
  return s.node;
}

function painted(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, frame);
  return s;
}

function buildHoleLayer(root: Node): Node {
  const hole = child(root, "n_blackHole", HOLE_SIZE, HOLE_SIZE);
  painted(hole, "hole", "guide_hole", HOLE_SIZE, HOLE_SIZE);
  const half = HOLE_SIZE / 2;
  for (const [name, x, y, w, h, ax, ay] of [
    // (centred on the hole, as the spotlight's: twice the reach across)
    ["up", 0, half, 2 * BAR_REACH, BAR_REACH, 0.5, 0],
    ["down", 0, -half, 2 * BAR_REACH, BAR_REACH, 0.5, 1],
    ["left", -half, 0, BAR_REACH, HOLE_SIZE, 1, 0.5],
    ["right", half, 0, BAR_REACH, HOLE_SIZE, 0, 0.5],
  ] as const) {
    const bar = dim(hole, name, w, h);
    bar.setAnchorPoint(ax, ay);
    bar.setPosition(x, y);
  }
  hole.active = false;
  return hole;
}

function buildSpotlight(root: Node): GuideTool_hole {
  const node = child(root, "tool_holeClick", 0, 0);
  const tool = node.addComponent(GuideTool_hole);
  for (const [name, ax, ay] of [
    ["above", 0.5, 0],
    ["below", 0.5, 1],
    ["left", 1, 0.5],
    ["right", 0, 0.5],
  ] as const) {
    // the bars above and below are centred on the window: twice the reach across, so that from a window at one
    // edge of the widest screen (a tab's button in landscape) they still reach past the other
    const side = name === "left" || name === "right";
    const bar = dim(node, name, side ? BAR_REACH : 2 * BAR_REACH, side ? 0 : BAR_REACH);
    bar.setAnchorPoint(ax, ay);
    bar.addComponent(BlockInputEvents);
    tool.n_blacks.push(bar);
  }
  tool.n_fram = painted(node, "n_fram", "guide_frame", 0, 0).node;
  const btn = child(node, "n_btn", 0, 0).addComponent(ButtonPlus);
  btn.clickEvents.push(EventHandler.create(node, "GuideTool_hole", "btn_click"));
  tool.n_btn = btn;
  const hand = painted(node, "n_hand", "guide_hand", 90, 90, 34, -44);
  hand.node.setAnchorPoint(0.2, 0.8);
  tool.n_hand = hand.node;
  const arrow = painted(node, "n_arrow", "guide_arrow", 60, 80);
  // the tip of the arrow is its anchor: it stands at the window's edge, pointing in
  arrow.node.setAnchorPoint(0.5, 1);
  arrow.node.active = false;
  tool.n_arrow = arrow.node;
  node.active = false;
  return tool;
}

function buildDialog(root: Node): GuideTool_dialog {
  const node = child(root, "tool_dialog", 720, 1280);
  fillParent(node);
  const tool = node.addComponent(GuideTool_dialog);
  const black = dim(node, "n_black", 720, 1280);
  fillParent(black);
  tool.n_black = black;
  const tap = child(node, "b_btn", 720, 1280);
  fillParent(tap);
  const b = tap.addComponent(ButtonPlus);
  b.openContinuous = false;
  b.clickEvents.push(EventHandler.create(node, "GuideTool_dialog", "btn_click"));
  tool.b_btn = b;
  const center = child(node, "n_center", 720, BOX_HEIGHT, 0, DIALOG_DEFAULT_Y);
  tool.n_center = center;
  const bg = painted(center, "n_bg", "guide_box", BOX_WIDTH, BOX_HEIGHT, BOX_LEFT, 0);
  bg.node.setAnchorPoint(0, 0.5);
  tool.n_bg = bg.node;
  const msgNode = child(bg.node, "r_msg", TEXT_WIDTH, TEXT_LINE, BOX_WIDTH / 2, 0);
  const msg = msgNode.addComponent(RichText);
  msg.maxWidth = TEXT_WIDTH;
  msg.fontSize = TEXT_SIZE;
  msg.lineHeight = TEXT_LINE;
  msgNode.color = new Color(70, 44, 20);
  tool.r_msg = msg;
  const npc = child(center, "npc", 150, 190, NPC_X, 10);
  tool.sp_npcIcon = painted(npc, "sp_npcIcon", PORTRAITS[0]!, 150, 190);
  tool.sf_npcIcons = PORTRAITS.map((name) => UISkin.frame(name));
  for (const [i, name, handler, x] of [
    [0, "btn_ok", "btn_ok", 150],
    [1, "btn_cancel", "btn_cancel", -90],
  ] as const) {
    const btn = buttonNode(center, name, node, "GuideTool_dialog", handler, "", 200, 72, x, -BOX_HEIGHT / 2 - 56);
    UISkin.paint(btn.getComponent(Sprite), i === 0 ? "button" : "button_gray");
    tool.l_btns.push(textNode(btn.node, "label", "", 30));
    btn.node.active = false;
    tool.n_btns.push(btn.node);
  }
  node.active = false;
  return tool;
}

/** The hint of the first battle's first step: a finger holding the screen. */
function buildHoldHint(): Node {
  const root = new Node("p_1101_1");
  root.setContentSize(200, 240);
  painted(root, "hand", "guide_hold", 200, 200, 0, 20);
  textNode(root, "label", LanguageManager.get("按住屏幕出兵"), 30, 0, 0, -100).node.color = new Color(255, 230, 140);
  return root;
}

function buildGuideLayer(): Node {
  const root = new Node("GuideManager");
  root.setContentSize(720, 1280);
  fillParent(root);
  const manager = root.addComponent(GuideManager);
  const black = dim(root, "n_black", 720, 1280);
  fillParent(black);
  black.addComponent(BlockInputEvents);
  black.active = false;
  manager.n_black = black;
  manager.n_blackHole = buildHoleLayer(root);
  manager.tool_holeClick = buildSpotlight(root);
  manager.tool_dialog = buildDialog(root);
  const skip = buttonNode(root, "n_skip", root, "GuideManager", "btn_skip", "", SKIP.width, SKIP.height, -SKIP.x);
  const pin = skip.node.addComponent(Widget);
  pin.isAlignTop = true;
  pin.top = SKIP.top;
  UISkin.paint(skip.getComponent(Sprite), "guide_skip");
  textNode(skip.node, "label", LanguageManager.get("跳过"), 26);
  skip.node.active = false;
  manager.n_skip = skip.node;
  manager.p_1101_1 = new Prefab("p_1101_1", buildHoldHint);
  return root;
}

Prefab.register(GuideManagerPrefab, buildGuideLayer);
