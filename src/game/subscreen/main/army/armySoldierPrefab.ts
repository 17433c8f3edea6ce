// The prefabs of the army tab's soldier page, built in code: the soldier card (background, card widget,
// name, level, three values, fragment bar, level costs, activation text, the four buttons and three red
// dots) and the page with its culled scrolling list.

import { Layout, LayoutResizeMode, LayoutType } from "../../../../engine/Layout";
import { Mask } from "../../../../engine/Mask";
import { Material } from "../../../../engine/Material";
import { Node } from "../../../../engine/Node";
import { Prefab } from "../../../../engine/Prefab";
import { ScrollView } from "../../../../engine/ScrollView";
import { Sprite } from "../../../../engine/Sprite";
import { SpriteFrame } from "../../../../engine/SpriteFrame";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { SoundTypeEnum } from "../../../../lib/SoundTypeEnum";
import { MaskItemActive } from "../../../ui/common/MaskItemActive";
import { child, fillParent, textNode } from "../../../ui/common/prefabParts";
import { UISkin } from "../../../ui/UISkin";
import { redPointSlot } from "../redPointSlot";
import { GOLD_TEXT, painted, progressBar, skinButton } from "../tabParts";
import { armyCard } from "./armyCards";
import { ARMY_PAGES } from "./SubscreenMain_army";
import { SubscreenMain_army_soldier } from "./SubscreenMain_army_soldier";
import { SubscreenMain_army_soldier_item } from "./SubscreenMain_army_soldier_item";

/**
 * Builds one soldier row and the scrolling page that repeats it. The parts of a row go into the
 * fields of a single item component, which fills, shows and hides them by the soldier's state. The
 * row's buttons call methods of that same component by name, with the row's root as target, so a
 * row handles its own taps. The page starts with an empty list and only holds the row builder as a
 * prefab.
 */
const ITEM = "SubscreenMain_army_soldier_item";
const ROW_H = 230;

/**
 * A missing skin picture gives a 10 by 10 frame of the same name instead of null, so the frame
 * arrays keep their length and order.
 */
function frame(name: string): SpriteFrame {
  return UISkin.frame(name) ?? new SpriteFrame(name, 10, 10);
}

/** An icon and a number side by side. */
function cost(parent: Node, name: string, icon: string, x: number, y: number) {
  const n = child(parent, name, 150, 32, x, y);
  painted(n, "icon", icon, 30, 30, -55, 0);
  const label = textNode(n, "label", "", 22, 0, 10, 0);
  // Only the number is handed back; the icon is fixed once it is painted.
  return label;
}

export function buildSoldierCard(): Node {
  const root = new Node(ITEM);
  root.setContentSize(720, ROW_H);
  const item = root.addComponent(SubscreenMain_army_soldier_item);
  const content = child(root, "content", 720, ROW_H);
  const bg = painted(content, "bg", "army_row", 700, ROW_H - 10);
  item.node_bg = bg.node;
  item.card = armyCard(content, "card", -270, 12, 0.66, true);
  item.il_level = textNode(content, "il_level", "", 20, 0, -270, 86);
  item.label_name = textNode(content, "label_name", "", 24, 0, -270, -70);
  const bar = progressBar(content, "progress", 120, 16, -270, -96);
  item.progress = bar;
  // A child of the bar's node, so the count moves and hides together with the bar.
  item.label_count = textNode(bar.node, "label_count", "", 16);
  item.sf_bar = [frame("bar_fill"), frame("bar_full")];
  const values = child(content, "values", 200, 140, -70, 30);
  // Makes a gold caption and an empty value on one line and returns just the value. For label_hp
  // at y 40 the caption node is label_hpTitle at x -60 and the value is label_hp at x 30.
  const stat = (name: string, caption: string, y: number) => {
    textNode(values, `${name}Title`, LanguageManager.get(caption), 22, 0, -60, y).node.color = GOLD_TEXT;
    return textNode(values, name, "", 22, 0, 30, y);
  };
  item.label_hp = stat("label_hp", "生命", 40);
  item.label_atk = stat("label_atk", "攻击", 0);
  item.label_def = stat("label_def", "防御", -40);
  // the level-up costs stand clear of the name to their left (a four-character name such as "长剑兵+")
  const tips = child(content, "node_lvUpTips", 320, 40, -65, -75);
  item.label_lvUp = cost(tips, "gold", "icon_gold", -80, 0);
  item.label_lvUp2 = cost(tips, "exp", "icon_soldierExp", 60, 0);
  // Both costs hang under this one node, so a single switch hides them; a card of a soldier that
  // is not activated has it off.
  item.node_lvUpTips = tips;
  // Carries the activation level for a soldier that is not activated; the label is off on an
  // activated one, where the costs show instead.
  item.label_activeTips = textNode(content, "label_activeTips", "", 30, 0, 60, 0);
  item.label_activeTips.node.color = GOLD_TEXT;
  const lvUp = skinButton(
    content,
    "node_btnLvUp",
    root,
    ITEM,
    "btn_lvUp",
    LanguageManager.get("升级"),
    150,
    58,
    240,
    70,
  );
  // the card plays the click itself as it asks for the level (a refused tap toasts with its own sound)
  lvUp.clickSound = SoundTypeEnum.None;
  item.node_btnLvUp = lvUp.node;
  item.sp_btnLvUp = lvUp.getComponent(Sprite);
  // Placed inside the button, near its upper right corner, so the dot disappears whenever the
  // button is hidden.
  item.redPoint = redPointSlot(lvUp.node, "redPoint", 66, 22);
  const all = skinButton(
    content,
    "n_lvUpAll",
    root,
    ITEM,
    "btn_lvUpAll",
    LanguageManager.get("一键升级"),
    150,
    58,
    240,
    5,
  );
  item.n_lvUpAll = all.node;
  // The built-in caption is left empty because this button has two lines: its own label is raised
  // to y 10 and the gold cost sits below at -14.
  const rare = skinButton(content, "node_btnRareUp", root, ITEM, "btn_rareUp", "", 150, 58, 240, -60);
  textNode(rare.node, "label", LanguageManager.get("进阶"), 24, 0, 0, 10);
  const rareCost = child(rare.node, "cost", 140, 24, 0, -14);
  painted(rareCost, "icon", "icon_gold", 20, 20, -40, 0);
  item.label_rareUpCost = textNode(rareCost, "label_rareUpCost", "", 18, 0, 10, 0);
  item.node_btnRareUp = rare.node;
  item.sp_btnRareUp = rare.getComponent(Sprite);
  item.redPoint_rare = redPointSlot(rare.node, "redPoint_rare", 66, 22);
  const skill = skinButton(
    content,
    "node_btnSkill",
    root,
    ITEM,
    "btn_skill",
    LanguageManager.get("技能"),
    110,
    50,
    100,
    -75,
  );
  item.node_btnSkill = skill.node;
  item.redPointSkill = redPointSlot(skill.node, "redPointSkill", 46, 18);
  // The positions are what code choosing by index relies on: gray 0, normal 1, btn_fight 2. Add
  // new frames at the end.
  item.sf_btns = [frame("button_gray"), frame("button"), frame("btn_fight")];
  // Each card makes its own pair of materials, so they are not shared between rows.
  item.matGray = new Material("gray");
  item.matNormal = new Material("normal");
  return root;
}

function buildSoldierPage(): Node {
  const root = new Node("SubscreenMain_army_soldier");
  root.setContentSize(720, 920);
  fillParent(root);
  const page = root.addComponent(SubscreenMain_army_soldier);
  const scroll = child(root, "scrollView", 720, 900);
  // The scroll node and the view inside it both stretch with the page, so the visible window grows
  // on a taller screen and the 900 is just the starting height.
  fillParent(scroll);
  const sv = scroll.addComponent(ScrollView);
  sv.horizontal = false;
  const view = child(scroll, "view", 720, 900);
  fillParent(view);
  view.addComponent(Mask);
  // Starts with no height at y 450, the top edge of the 900-high view. With the anchor on its
  // upper edge, the node grows downwards as rows come in and the first row stays at the top.
  const content = child(view, "content", 720, 0, 0, 450);
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The layout sets the content's height from its children: three rows of 230 with two gaps of 6
  // make 702. The scroll range depends on this height.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 6;
  sv.content = content;
  const culling = scroll.addComponent(MaskItemActive);
  // The clipping view is the window that rows are compared with, and the content is the parent of
  // those rows.
  culling.node_mask = view;
  culling.listRoot = content;
  page.node_listRoot = content;
  page.prefab_itemSeed = new Prefab(ITEM, buildSoldierCard);
  return root;
}

// Index 1 makes this the second page of the army tab; the registration happens on import, before
// the page can be loaded by that name.
Prefab.register(ARMY_PAGES[1]![0], buildSoldierPage);
