// The treasure hunt's screen, built in code: the background, the holder of the boards, the event's top bar
// with its power and points, the countdown and the chest counters, and the buttons to the ranking, the
// progress rewards, the shop, the help box, the summary and out.

import { Color } from "../../../engine/Color";
import type { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { Sprite } from "../../../engine/Sprite";
import { LanguageManager } from "../../../lib/LanguageManager";
import { LADDER_XUNBAO } from "../../../net/data/GDRole";
import { ResManager } from "../../res/ResManager";
import "../battleBG/bgMineral";
import { buttonNode, child, keepToEdge, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { buildMineralStage } from "../mineral/mineralPrefabs";
import { buildLadderTopBar, LADDER_TOP_BAR_H } from "../topBar/ladderTopBar";
import { UISkin } from "../UISkin";
import { ActMineralView, ActMineralViewPrefab } from "./ActMineralView";

/**
 * Builds the node tree of the hunt's screen and wires it to ActMineralView. The component is added
 * first, then each part is created and stored in the field the view later reads. Boards are not
 * built here: the view gets a function for that and calls it whenever a new board starts. Layout
 * is in a 720 by 1280 space with its origin at the centre.
 */
const PANEL = new Color(24, 30, 44);
const GOLD = new Color(255, 222, 140);

function skinButton(
  parent: Node,
  name: string,
  target: Node,
  caption: string,
  w: number,
  h: number,
  x: number,
  y: number,
  skin = "button",
): Node {
  // The name serves twice, as the node's name and as the ActMineralView method the button calls,
  // so renaming either one alone breaks the button. The target has to be the root, which carries
  // that component.
  const b = buttonNode(parent, name, target, "ActMineralView", name, LanguageManager.get(caption), w, h, x, y);
  UISkin.paint(b.node.getComponent(Sprite), skin);
  return b.node;
}

function redDot(parent: Node): Node {
  // On a button 150 by 60 this offset puts the dot's centre just inside the upper right corner.
  const dot = spriteNode(parent, "red", 22, 22, 70, 24);
  UISkin.paint(dot, "white");
  dot.node.color = new Color(220, 40, 40);
  // Hidden until refreshResPoints finds something to claim.
  dot.node.active = false;
  return dot.node;
}

function buildActMineralView(): Node {
  const root = viewRoot("ActMineralView");
  const view = root.addComponent(ActMineralView);
  view.nodeRoot_bg = child(root, "nodeRoot_bg", 720, 1280);
  view.nodeRoot_stage = child(root, "nodeRoot_stage", 720, 1280);
  view.prefab_stage = (parent) => buildMineralStage(parent);

  // the icons are the mine atlas's, loaded with the screen's bundle
  const bar = buildLadderTopBar(root, LADDER_XUNBAO, (sprite, frame) => {
    // "minePoint" maps to the coin and any other frame name to "镐". If the atlas has no such
    // frame, the sprite keeps what it had.
    const f = ResManager.instance.getMineralSpriteFrame(frame === "minePoint" ? "point" : "镐");
    if (f) sprite.spriteFrame = f;
  });
  // Found by node names, so renaming "points" or "icon" in the top bar would leave the flyers
  // without a target.
  view.sprite_points = bar.node.getChildByName("points")?.getChildByName("icon")?.getComponent(Sprite) ?? null;

  // The panel is 110 high, so going down by the bar's height and then 55 makes its top edge meet
  // the bar's lower edge.
  const head = child(root, "node_head", 720, 110, 0, 640 - LADDER_TOP_BAR_H - 55);
  keepToEdge(head, "top");
  const bg = spriteNode(head, "bg", 720, 110);
  UISkin.paint(bg, "white");
  bg.node.color = PANEL;
  bg.node.opacity = 200;
  textNode(head, "title", LanguageManager.get("寻宝奇兵"), 34, 0, -240, 22);
  view.label_time = textNode(head, "label_time", "", 22, 0, -200, -26);
  const counts = child(head, "counts", 300, 100, 200, 0);
  textNode(counts, "caption", LanguageManager.get("本轮宝箱"), 22, 0, -60, 22);
  const taken = textNode(counts, "label_takedCount", "", 26, 0, 50, 22);
  taken.node.color = GOLD;
  view.label_takedCount = taken;
  view.label_chestCount = textNode(counts, "label_chestCount", "", 22, 0, 0, -24);
  skinButton(head, "btn_guide", root, "?", 56, 56, 320, 22, "button_gray");

  const flyTo = spriteNode(root, "sprite_to", 40, 40, 0, 600);
  keepToEdge(flyTo.node, "top");
  flyTo.node.active = false;
  view.sprite_to = flyTo;

  // Half the height is 75, and -640 + 75 = -565 sets the panel flush with the bottom edge.
  const bottom = child(root, "node_bottom", 720, 150, 0, -565);
  keepToEdge(bottom, "bottom");
  const bbg = spriteNode(bottom, "bg", 720, 150);
  UISkin.paint(bbg, "white");
  bbg.node.color = PANEL;
  bbg.node.opacity = 220;
  view.node_redRank = redDot(skinButton(bottom, "btn_rank", root, "排行榜", 150, 60, -270, 30));
  view.node_redGift = redDot(skinButton(bottom, "btn_gift", root, "闯关福利", 150, 60, -100, 30));
  skinButton(bottom, "btn_shop", root, "活动商城", 150, 60, 70, 30);
  skinButton(bottom, "btn_showRewards", root, "已挖宝箱", 150, 56, -100, -38, "button_gray");
  skinButton(bottom, "close", root, "离开", 130, 56, 270, -38, "button_gray");
  return root;
}

Prefab.register(ActMineralViewPrefab, buildActMineralView);
