// The treasure skill overlay's prefab, built in code: the bar of slots near the bottom-left edge (one slot in
// the layout; the bar adds the others), the two roots of the floating skill names and the name template.

import { Color } from "../../../engine/Color";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/Layout";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { SpriteFillType, SpriteType } from "../../../engine/Sprite";
import { child, fillParent, hangFrom, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { SkillBarItem } from "./SkillBarItem";
import { SkillBarUI } from "./SkillBarUI";
import { TreasureSkillItem } from "./TreasureSkillItem";
import { TreasureSkillUI } from "./TreasureSkillUI";

const SLOT = 84;
const ICON = 66;
const GOLD = new Color(255, 222, 140);
/** The bar's distance from the bottom edge (above the soldier gauge) and the name roots' distances. */
const BAR_BOTTOM = 110;
const NAMES_BOTTOM = 220;
const NAMES_TOP = 240;

function slot(bar: Node): Node {
  const n = child(bar, "slot", SLOT, SLOT);
  const item = n.addComponent(SkillBarItem);
  item.sp_rim = spriteNode(n, "sp_rim", SLOT, SLOT);
  item.sp_icon = spriteNode(n, "sp_icon", ICON, ICON);
  const mask = spriteNode(n, "sp_mask", ICON, ICON);
  mask.type = SpriteType.FILLED;
  mask.fillType = SpriteFillType.RADIAL;
  mask.fillCenter = { x: 0.5, y: 0.5 };
  mask.fillStart = 0.25;
  mask.fillRange = 1;
  item.sp_mask = mask;
  item.sp_tips = spriteNode(n, "sp_tips", 44, 44);
  const lv = textNode(n, "l_lv", "", 20, 0, 26, -30);
  lv.node.color = GOLD;
  item.l_lv = lv;
  item.l_time = textNode(n, "l_time", "", 34);
  return n;
}

/** The overlay's node tree with its components wired. */
export function buildTreasureSkillUI(): Node {
  const root = new Node("TreasureSkillUI");
  root.setContentSize(720, 1280);
  fillParent(root);
  const ui = root.addComponent(TreasureSkillUI);
  const bar = child(root, "skillBarUI", 4 * SLOT, SLOT, -340, -450);
  bar.setAnchorPoint(0, 0.5);
  hangFrom(bar, "bottom", BAR_BOTTOM);
  const layout = bar.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 8;
  slot(bar);
  ui.skillBarUI = bar.addComponent(SkillBarUI);
  const top = child(root, "nodeRoot_top", 400, 10, 0, 400);
  hangFrom(top, "top", NAMES_TOP);
  const bottom = child(root, "nodeRoot_bottom", 400, 10, 0, -400);
  hangFrom(bottom, "bottom", NAMES_BOTTOM);
  ui.nodeRoot_top = top;
  ui.nodeRoot_bottom = bottom;
  const seed = child(root, "seedNode_item", 260, 44);
  const plate = spriteNode(seed, "bg", 260, 44);
  UISkin.paint(plate, "title_plate");
  const item = seed.addComponent(TreasureSkillItem);
  const info = textNode(seed, "l_info", "", 28);
  info.node.color = GOLD;
  item.l_info = info;
  seed.active = false;
  ui.seedNode_item = seed;
  return root;
}

/** The overlay as the battle stage instantiates it. */
export const TreasureSkillUIPrefab = new Prefab("game/ui/battleField/TreasureSkillUI", buildTreasureSkillUI);
