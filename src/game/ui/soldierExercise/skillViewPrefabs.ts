// The prefabs of the soldier skill views, built in code: the skill view (the soldier card between its
// arrows, the twelve slots, the list of skills not equipped in rows of five), the detail panel and a book's
// skill list.

import { Color, EventHandler, Layout, LayoutType, Node, Prefab, ScrollView, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { ButtonPlus } from "../common/ButtonPlus";
import { buttonNode, child, dialogRoot, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { cardUINode } from "../common/widgetNodes";
import { UISkin } from "../UISkin";
import { SoldierExerciseView_skillInfo } from "./SoldierExerciseView_skillInfo";
import { SoldierExerciseView_skillInfo_item } from "./SoldierExerciseView_skillInfo_item";
import { SoldierSkillView } from "./SoldierSkillView";
import { SoldierSkillView_Info } from "./SoldierSkillView_Info";
import { SoldierSkillView_skill_down } from "./SoldierSkillView_skill_down";
import { SoldierSkillView_skill_up } from "./SoldierSkillView_skill_up";
import { skillIconNode } from "./skillIconNode";
import {
  SoldierExerciseSkillInfoPrefab,
  SoldierSkillViewInfoPrefab,
  SoldierSkillViewPrefab,
} from "./soldierExercisePaths";

const GOLD = new Color(255, 220, 120);
const CELL_W = 120;
const CELL_H = 150;
const ICON = 86;

/**
 * Component and handler are plain strings, so renaming a class or method in a view is not caught
 * by the type checker and has to be repeated at the calls here. An empty caption adds no label, as
 * for the arrows.
 */
function paintedButton(
  parent: Node,
  name: string,
  root: Node,
  component: string,
  handler: string,
  caption: string,
  w: number,
  h: number,
  x: number,
  y: number,
  skin = "button",
): Node {
  const b = buttonNode(parent, name, root, component, handler, "", w, h, x, y);
  UISkin.paint(b.node.getComponent(Sprite), skin);
  if (caption) textNode(b.node, "label", LanguageManager.get(caption), 26);
  return b.node;
}

/** A vertical list on a scroll view with `row` as its template. */
function listOn(parent: Node, name: string, w: number, h: number, y: number, row: Node, spacing = 6): ListView {
  const listNode = child(parent, name, w, h, 0, y);
  const viewport = child(listNode, "view", w, h);
  const content = child(viewport, "content", w, h);
  // The scroll view sits on the outer node and moves `content`, which starts out as large as the
  // viewport.
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  // The row is not added to the tree here; the list holds the only link to it.
  list.seedNode = row;
  list.spacing = spacing;
  return list;
}

/** A cell that is its own button, its click going to its component's `btn_click`. */
function selfButton(n: Node, component: string): void {
  // The click is sent to the cell's own node, so the named component must sit on that same node
  // and not on the view's root.
  n.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(n, component, "btn_click"));
}

// ---- the skill view ----

function slotTemplate(parent: Node): Node {
  const n = child(parent, "slot", CELL_W - 14, CELL_H);
  const slot = n.addComponent(SoldierSkillView_skill_up);
  UISkin.paint(spriteNode(n, "bg", CELL_W - 14, CELL_H), "panel");
  slot.skill = skillIconNode(n, "skill", ICON, 0, 20);
  slot.l_name = textNode(n, "l_name", "", 20, 0, 0, -42);
  slot.l_lv = textNode(n, "l_lv", "", 18, 0, 0, -64);
  // Added after the picture and the labels, so when shown it lies over them.
  const lock = child(n, "n_lock", CELL_W - 14, CELL_H);
  const shade = spriteNode(lock, "shade", CELL_W - 14, CELL_H);
  UISkin.paint(shade, "white");
  shade.node.color = new Color(0, 0, 0);
  // 150 of 255, so a locked slot still shows dimly through the black.
  shade.node.opacity = 150;
  slot.l_lock = textNode(lock, "l_lock", "", 22, 0, 0, 0);
  slot.n_lock = lock;
  selfButton(n, "SoldierSkillView_skill_up");
  return n;
}

function cellTemplate(root: Node): Node {
  const n = child(root, "seed_skill", CELL_W, CELL_H);
  const cell = n.addComponent(SoldierSkillView_skill_down);
  cell.skill = skillIconNode(n, "skill", ICON, 0, 22);
  cell.l_lv = textNode(n, "l_lv", "", 18, 0, 0, -30);
  cell.l_name = textNode(n, "l_name", "", 20, 0, 0, -56);
  selfButton(n, "SoldierSkillView_skill_down");
  // The template hangs directly on the view's root, outside the list, and would show there if it
  // stayed active.
  n.active = false;
  return n;
}

function buildSkillView(): Node {
  const root = viewRoot("SoldierSkillView");
  const view = root.addComponent(SoldierSkillView);
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "panel");
  const name = "SoldierSkillView";
  textNode(root, "title", LanguageManager.get("士兵技能"), 40, 0, 0, 560).node.color = GOLD;
  // the soldier between its arrows
  const head = child(root, "head", 720, 170, 0, 430);
  view.card = cardUINode(head, "card", 120, 150);
  paintedButton(head, "btn_left", root, name, "btn_left", "", 64, 80, -200, 0, "arrow_left");
  paintedButton(head, "btn_right", root, name, "btn_right", "", 64, 80, 200, 0, "arrow_right");
  // the twelve slots, six a row
  textNode(root, "slotsTitle", LanguageManager.get("已装配技能"), 26, 0, 0, 320);
  // Two rows of 150 and the gap of 10 between them make the height of 310.
  const slots = child(root, "n_guide", 700, 2 * CELL_H + 10, 0, 150);
  const grid = slots.addComponent(Layout);
  grid.type = LayoutType.GRID;
  // Six slots of 106, five gaps of 8 and the left padding of 6 take 682 of the 700. A seventh
  // would need 796 and so wraps to the second row. Keep this sum in mind when changing `CELL_W` or
  // the spacing.
  grid.spacingX = 8;
  grid.spacingY = 10;
  grid.paddingLeft = 6;
  view.n_guide = slots;
  view.seed_up = slotTemplate(slots);
  // the skills not equipped, five a row
  textNode(root, "listTitle", LanguageManager.get("未装配技能"), 26, 0, 0, -28);
  const row = new Node("row");
  row.setContentSize(680, CELL_H);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // Five cells of 120 and four gaps of 14 take 656 of the row's 680.
  layout.spacingX = 14;
  // Reaches from -55 down to -525, which leaves it between its title at -28 and the close button,
  // whose top is at -544.
  view.listView = listOn(root, "list", 680, 470, -290, row);
  view.seed_skill = cellTemplate(root);
  paintedButton(root, "btn_close", root, name, "btn_close", "关闭", 200, 72, 0, -580, "button_gray");
  return root;
}

// ---- the detail panel ----

function buildInfo(): Node {
  // Used twice: as the dialog's name and as the component name in the button handlers, so it must
  // match the class.
  const name = "SoldierSkillView_Info";
  const { root, view, body } = dialogRoot(name, (r) => r.addComponent(SoldierSkillView_Info), 620, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("士兵技能"), 36, 0, 0, 410).node.color = GOLD;
  view.skill = skillIconNode(body, "skill", 110, -200, 300);
  view.l_name = textNode(body, "l_name", "", 30, 0, 0, 330);
  view.l_lv = textNode(body, "l_lv", "", 24, 0, 0, 285);
  view.l_tip = textNode(body, "l_tip", "", 24, 0, 180, 300);
  view.l_tip.node.color = new Color(255, 200, 80);
  textNode(body, "curTitle", LanguageManager.get("当前效果"), 24, 0, 0, 220).node.color = GOLD;
  view.l_cur = textNode(body, "l_cur", "", 22, 540, 0, 180);
  // Title and text share a parent, so the view can hide the next level's part as a whole.
  const next = child(body, "n_next", 600, 100, 0, 100);
  textNode(next, "nextTitle", LanguageManager.get("下级效果"), 24, 0, 0, 30).node.color = GOLD;
  view.l_next = textNode(next, "l_next", "", 22, 540, 0, -10);
  view.n_next = next;
  textNode(body, "fromTitle", LanguageManager.get("出处"), 24, 0, 0, 20).node.color = GOLD;
  view.l_from = textNode(body, "l_from", "", 22, 540, 0, -20);
  // the price of the next level
  const cost = child(body, "n_costRoot", 600, 60, 0, -120);
  // `i` only picks the side. The index in `l_costs` and `n_costs` comes from the order of the
  // calls, so 0 is 悟性 and 1 is 兵魂, and both arrays stay in step.
  const costRow = (i: number, icon: string, caption: string) => {
    const r = child(cost, `cost${i}`, 280, 50, i === 0 ? -140 : 140, 0);
    UISkin.paint(spriteNode(r, "icon", 40, 40, -100, 0), icon);
    textNode(r, "caption", LanguageManager.get(caption), 22, 0, -40, 0);
    view.l_costs.push(textNode(r, "l_cost", "", 24, 0, 40, 0));
    view.n_costs.push(r);
  };
  costRow(0, "icon_career", "悟性");
  costRow(1, "icon_soldierExp", "兵魂");
  view.n_costRoot = cost;
  const buttons = child(body, "buttons", 600, 80, 0, -230);
  // The order is a contract: 0 takes off, 1 equips, 2 levels up, 3 resets. The first two lie on
  // exactly the same spot, so only one of them can be shown at a time.
  view.n_btns = [
    paintedButton(buttons, "btn_down", root, name, "btn_down", "卸下", 150, 70, -200, 0, "button_gray"),
    paintedButton(buttons, "btn_up", root, name, "btn_up", "装配", 150, 70, -200, 0),
    paintedButton(buttons, "btn_lvUp", root, name, "btn_lvUp", "升级", 150, 70, 0, 0),
    paintedButton(buttons, "btn_restart", root, name, "btn_restart", "重置", 150, 70, 200, 0, "button_gray"),
  ];
  // Gem and price hang below the button as its children, so they disappear together with it.
  const reset = view.n_btns[3]!;
  UISkin.paint(spriteNode(reset, "gem", 28, 28, -30, -50), "icon_diamond");
  view.l_resetCost = textNode(reset, "l_resetCost", "", 22, 0, 10, -50);
  // The body is 620 wide, so its edge is at 310. An arrow 56 wide at 340 starts at 312, just
  // outside the panel.
  view.n_arrows = [
    paintedButton(body, "btn_left", root, name, "btn_left", "", 56, 72, -340, 0, "arrow_left"),
    paintedButton(body, "btn_right", root, name, "btn_right", "", 56, 72, 340, 0, "arrow_right"),
  ];
  // An invisible strip across the foot of the panel takes the closing click. Its hint is a
  // separate text on the body, because a label inside the button would be invisible with it.
  paintedButton(body, "btn_close", root, name, "btn_close", "", 620, 60, 0, -400, "white").opacity = 0;
  textNode(body, "closeTip", LanguageManager.get("点击关闭"), 22, 0, 0, -400);
  return root;
}

// ---- a book's skill list ----

function buildSkillInfo(): Node {
  const name = "SoldierExerciseView_skillInfo";
  const { root, view, body } = dialogRoot(name, (r) => r.addComponent(SoldierExerciseView_skillInfo), 600, 820);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.l_title = textNode(body, "l_title", "", 34, 0, 0, 370);
  view.l_title.node.color = GOLD;
  const row = new Node("row");
  row.setContentSize(560, 130);
  const item = row.addComponent(SoldierExerciseView_skillInfo_item);
  item.skill = skillIconNode(row, "skill", 100, -220, 0);
  item.l_name = textNode(row, "l_name", "", 26, 0, 40, 36);
  item.l_desc = textNode(row, "l_desc", "", 20, 400, 40, -14);
  // Spans from 300 down to -320, just above the close button, whose top is at -328.
  const list = listOn(body, "list", 560, 620, -10, row, 10);
  view.listView = list;
  view.n_guide = list.node;
  paintedButton(body, "btn_close", root, name, "btn_close", "关闭", 200, 64, 0, -360, "button_gray");
  return root;
}

// These calls run when the module is first imported, so it has to be imported before one of the
// three paths is asked for. The builders are handed over, not called, here.
Prefab.register(SoldierSkillViewPrefab, buildSkillView);
Prefab.register(SoldierSkillViewInfoPrefab, buildInfo);
Prefab.register(SoldierExerciseSkillInfoPrefab, buildSkillInfo);
