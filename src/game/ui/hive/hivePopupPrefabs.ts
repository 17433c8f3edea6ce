// The prefabs of the team maze's two pop-up views: the bag (two tabs over a list of resource lines) and the
// level-up list (a row per tool and hero with its level, cost items and the level-up button).

import {
  EventHandler,
  HorizontalTextAlignment,
  Layout,
  LayoutType,
  Node,
  Prefab,
  ScrollView,
  Sprite,
  Toggle,
  ToggleContainer,
} from "../../../engine";
import { ListView } from "../../../lib/listView/ListView";
import { ResManager } from "../../res/ResManager";
import { card2Node } from "../chouka/hallParts";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { HIVE_BAG_PER_LINE, HiveBagView, HiveBagViewPrefab } from "./HiveBagView";
import { HiveBagView_item } from "./HiveBagView_item";
import { HiveLvUpView, HiveLvUpViewPrefab } from "./HiveLvUpView";
import { HiveLvUpView_item } from "./HiveLvUpView_item";

const BODY_W = 660;
const LIST_W = 600;
/**
 * The width of a bag cell, used for the gap between cells too: HIVE_BAG_PER_LINE of them plus the
 * gaps fill LIST_W exactly. Up to five fit, as 5 * 112 = 560 leaves 40 units; six would need 672
 * and overlap.
 */
const CELL = 112;
/** Cost items a level-up row holds (the tool table's longest cost has two entries). */
const COST_ITEMS = 2;
const ROW_H = 150;

/** A vertical list view of the given size with its row template. */
function listOf(body: Node, w: number, h: number, y: number, row: Node): ListView {
  const listNode = child(body, "listView", w, h, 0, y);
  const viewport = child(listNode, "view", w, h);
  const content = child(viewport, "content", w, h);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  // The row is only handed over as the template and is not added to the tree here, so it is not
  // drawn by itself.
  list.seedNode = row;
  list.spacing = 8;
  return list;
}

/** The full-screen close area behind the body, and the hint under it. */
function closeArea(root: Node, body: Node, cls: string, h: number): void {
  const close = buttonNode(root, "btn_close", root, cls, "btn_close", "", 720, 1280);
  // The button joins root after the body and would cover it, taking the taps meant for its
  // controls. At index 1 it lies below the body, so this must run once the body is in place.
  close.node.setSiblingIndex(1);
  textNode(body, "hint", "点击关闭", 24, 0, 0, -h / 2 - 30);
}

/**
 * Places are counted from the centre of the 760-high panel, whose edges are at 380 and -380: the
 * title at 340, the tabs at 270 and the 530-high list from 215 down to -315.
 */
function buildBag(): Node {
  const cls = "HiveBagView";
  const h = 760;
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(HiveBagView), BODY_W, h);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "背包", 36, 0, 0, h / 2 - 40);
  const tabs = child(body, "tabs", 420, 64, 0, h / 2 - 110);
  const lay = tabs.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 20;
  const group = tabs.addComponent(ToggleContainer);
  const toggles = ["个人", "队伍"].map((text, i) => {
    const face = spriteNode(tabs, i === 0 ? "t_self" : "t_team", 200, 64);
    UISkin.paint(face, "button_gray");
    const on = spriteNode(face.node, "checkmark", 200, 64);
    UISkin.paint(on, "button");
    textNode(face.node, "label", text, 28);
    const t = face.node.addComponent(Toggle);
    t.checkMark = on;
    // The handler is found by its name on the root's component, so renaming onChange there means
    // changing this string too.
    t.checkEvents.push(EventHandler.create(root, cls, "onChange"));
    return t;
  });
  // the own resources are shown first
  toggles[0]!.setIsCheckedWithoutNotify(true);
  // Neither tab notifies: onChange would run before the view has its t_self and listView.
  toggles[1]!.setIsCheckedWithoutNotify(false);
  group.enabled = true;
  view.t_self = toggles[0]!;
  const line = new Node("line");
  line.setContentSize(LIST_W, CELL + 20);
  const layout = line.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // Shares the width left by the cells among the gaps between them, so at least two cells a line
  // are needed: five cells leave 40 units for four gaps, 10 each.
  layout.spacingX = (LIST_W - HIVE_BAG_PER_LINE * CELL) / (HIVE_BAG_PER_LINE - 1);
  view.listView = listOf(body, LIST_W, h - 230, -50, line);
  const seed = child(root, "seed_res", CELL, CELL + 20);
  const item = seed.addComponent(HiveBagView_item);
  const bg = spriteNode(seed, "bg", CELL, CELL + 20);
  UISkin.paint(bg, "button_gray");
  const icon = buttonNode(seed, "sp_icon", seed, "HiveBagView_item", "btn_click", "", 84, 84, 0, 14);
  item.sp_icon = icon.getComponent(Sprite);
  item.l_count = textNode(seed, "l_count", "", 24, CELL, 0, -46);
  // The template hangs under root, where it would show as an empty cell over the dialog.
  seed.active = false;
  view.seed_res = seed;
  closeArea(root, body, cls, h);
  return root;
}

/**
 * From left to right: the head or tool picture at -230, the cost items at -80 and 40, and the
 * button from 120 to 280, inside the row's right edge at 300.
 */
function buildLvUpRow(): Node {
  const cls = "HiveLvUpView_item";
  const row = new Node("row");
  row.setContentSize(LIST_W, ROW_H);
  const item = row.addComponent(HiveLvUpView_item);
  const bg = spriteNode(row, "bg", LIST_W, ROW_H);
  UISkin.paint(bg, "button_gray");
  const left = -LIST_W / 2 + 70;
  // the head with its name above the level
  item.card2 = card2Node(row, "card2", 76, left, 22);
  // the sample's frame picture is solid: the head shows on its tinted background without it
  item.card2.node_f?.destroy();
  item.card2.node_f = null;
  // Takes the same place as the head, since a row stands for either a tool or a hero.
  item.sp_icon = spriteNode(row, "sp_icon", 96, 96, left, 10);
  const frames = ResManager.instance;
  item.sf_icons = [frames.getHiveSpriteFrame("tool_axe"), frames.getHiveSpriteFrame("tool_pickaxe")];
  item.l_lv = textNode(row, "l_lv", "", 26, 0, left, -58);
  const root = child(row, "n_itemRoot", 240, ROW_H, -20, 0);
  item.n_itemRoot = root;
  for (let i = 0; i < COST_ITEMS; i++) {
    const x = -60 + 120 * i;
    const n = buttonNode(root, `n_resItem${i}`, row, cls, "btn_item", "", 110, 120, x, 0);
    // Both cost items call the same btn_item; this index tells it which one was tapped.
    n.clickEvents[0]!.customEventData = String(i);
    item.n_resItems.push(n.node);
    item.sp_resIcons.push(spriteNode(n.node, "icon", 64, 64, 0, 18));
    const count = textNode(n.node, "count", "", 24, 0, -16, -38);
    count.horizontalAlign = HorizontalTextAlignment.RIGHT;
    // The count ends and the total begins at x = -16, so the two read as one text and grow apart,
    // whatever their number of digits.
    count.node.setAnchorPoint(1, 0.5);
    item.sp_resCounts.push(count);
    const total = textNode(n.node, "total", "", 24, 0, -16, -38);
    total.node.setAnchorPoint(0, 0.5);
    item.sp_resTotals.push(total);
  }
  const btn = buttonNode(row, "n_btnLvUp", row, cls, "btn_click", "升级", 160, 72, LIST_W / 2 - 100, 0);
  item.n_btnLvUp = btn.node;
  item.sp_btn = btn.getComponent(Sprite);
  item.sf_btns = [UISkin.frame("button_gray"), UISkin.frame("button")];
  // Stands exactly where the button does, so only one of the two may be active at a time; a row
  // starts with the button.
  item.n_tips = textNode(row, "n_tips", "已满级", 28, 0, LIST_W / 2 - 100, 0).node;
  item.n_tips.active = false;
  return row;
}

function buildLvUp(): Node {
  const cls = "HiveLvUpView";
  const h = 860;
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(HiveLvUpView), BODY_W, h);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "升级", 36, 0, 0, h / 2 - 40);
  // The list is 740 high and a row takes 158 with its spacing, so four rows and part of a fifth
  // are seen.
  view.listView = listOf(body, LIST_W, h - 120, -20, buildLvUpRow());
  closeArea(root, body, cls, h);
  return root;
}

// Only the builders are registered here; the nodes are made when a builder is called, so importing
// this module for its side effect is enough.
Prefab.register(HiveBagViewPrefab, buildBag);
Prefab.register(HiveLvUpViewPrefab, buildLvUp);
