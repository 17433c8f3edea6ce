// The grid base's prefabs, built in code: the defence and attack views (a background, the 3D scene with the
// camera rig and the editors, then the 2D controls over them), the tower level-up and rarity-up dialogs,
// the pass's garrison dialog, and the attack view's background.

import type { Button } from "../../../engine/Button";
import { Color } from "../../../engine/Color";
import { EventHandler } from "../../../engine/EventHandler";
import { Layout, LayoutType } from "../../../engine/Layout";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { ProgressBar } from "../../../engine/ProgressBar";
import { ScrollView } from "../../../engine/ScrollView";
import { Size } from "../../../engine/Size";
import { Sprite, SpriteSizeMode } from "../../../engine/Sprite";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { BattleFieldStageMapType, battleBgOf } from "../../res/BattleFieldStageMapType";
import "../battleBG/bgMineral";
import { ButtonPlus } from "../common/ButtonPlus";
import { HERO_CARD } from "../common/CardBase";
import { buttonNode, child, dialogRoot, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { WarTowerUI } from "../common/WarTowerUI";
import { cardUINode } from "../common/widgetNodes";
import { TopBar } from "../topBar/TopBar";
import { UISkin } from "../UISkin";
import { AttackGridFormationView, AttackGridFormationViewPrefab } from "./AttackGridFormationView";
import { BuildingCard } from "./BuildingCard";
import { DefenseGridFormationView, DefenseGridFormationViewPrefab } from "./DefenseGridFormationView";
import { buildGridPage } from "./gridFormationParts";
import { buildGridRig } from "./gridViewRig";
import type { WarTowerDialogBase } from "./WarTowerDialogBase";
import { WarTowerLevelUpView, WarTowerLevelUpViewPrefab } from "./WarTowerLevelUpView";
import { WarTowerRareUpView, WarTowerRareUpViewPrefab } from "./WarTowerRareUpView";
import { WarTowerSoldierSelectView, WarTowerSoldierSelectViewPrefab } from "./WarTowerSoldierSelectView";
import { WarTowerSoldierSelectView_itemDown } from "./WarTowerSoldierSelectView_itemDown";
import { WarTowerSoldierSelectView_itemUp } from "./WarTowerSoldierSelectView_itemUp";

/**
 * The backdrop colour of the views' top and bottom bars, laid on by tinted with an opacity below
 * 255, so the scene stays faintly visible through them.
 */
const PANEL = new Color(24, 30, 44);
const GOLD = new Color(255, 222, 140);
/** The attack view's ground: a darker earth than the defence's, so a player tells the two apart. */
const ATTACK_GROUND: readonly [string, number, number, number, readonly [number, number, number]][] = [
  ["grass", 720, 1280, 0, [44, 70, 48]],
  ["earth", 680, 1240, 0, [88, 72, 56]],
];

function painted(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, frame);
  return s;
}

/**
 * The colour and opacity go on the node over the plain "white" frame, so one picture serves every
 * bar, line and ground of this module. Opacity runs from 0 to 255, and the default is opaque.
 */
function tinted(parent: Node, name: string, w: number, h: number, colour: Color, opacity = 255, x = 0, y = 0): Sprite {
  const s = painted(parent, name, "white", w, h, x, y);
  s.node.color = colour;
  s.node.opacity = opacity;
  return s;
}

/**
 * Callers pass the caption as a language key, which is translated here, so a caption translated
 * beforehand would be looked up twice. The class and the handler are passed as strings: renaming a
 * view's method means changing its name here too, and the type checker will not notice a miss.
 */
function skinButton(
  parent: Node,
  name: string,
  target: Node,
  cls: string,
  handler: string,
  caption: string,
  w: number,
  h: number,
  x: number,
  y: number,
  skin = "button",
): Node {
  const b = buttonNode(parent, name, target, cls, handler, LanguageManager.get(caption), w, h, x, y);
  UISkin.paint(b.node.getComponent(Sprite), skin);
  return b.node;
}

/** A war tower card: rarity frame, picture, name and level, laid out as the hero card. */
function warTowerNode(parent: Node, name: string, size: number, x = 0, y = 0): WarTowerUI {
  // The size asked for is the card's height, and the width follows in proportion. The children
  // below are placed in the hero card's own units and shrink or grow with the root, so their
  // offsets must not be scaled again.
  const scale = size / HERO_CARD[1];
  const root = child(parent, name, HERO_CARD[0], HERO_CARD[1], x, y);
  root.scale = scale;
  const ui = root.addComponent(WarTowerUI);
  const rare = spriteNode(root, "sp_rare", HERO_CARD[0], HERO_CARD[1]);
  ui.sp_rare = rare;
  // Starts at 0 by 0 because the TRIMMED mode takes the size from the picture set later, not from
  // a box given here.
  const icon = spriteNode(root, "sp_icon", 0, 0, 0, 10);
  icon.sizeMode = SpriteSizeMode.TRIMMED;
  ui.sp_icon = icon;
  ui.label_name = textNode(root, "label_name", "", 22, 0, 0, -HERO_CARD[1] / 2 + 20);
  ui.label_lv = textNode(root, "label_lv", "", 18, 0, 0, HERO_CARD[1] / 2 - 16);
  return ui;
}

/** A horizontal list of rows made from `seed`, in a strip of the given size. */
function horizontalList(parent: Node, name: string, w: number, h: number, y: number, seed: Node): ListView {
  // Three nested nodes: the list node carries the ScrollView and the ListView, the viewport is the
  // window, and the content is what scrolls inside it. Both components must work on the same
  // content, so the ListView is given the ScrollView rather than the node.
  const listNode = child(parent, name, w, h, 0, y);
  const viewport = child(listNode, "view", w, h);
  const content = child(viewport, "content", w, h);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = false;
  sv.horizontal = true;
  sv.inertia = false;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  // The seed gets no parent here. It is reachable only through this field, as a pattern for the
  // rows and not a row on the screen.
  list.seedNode = seed;
  list.spacing = 8;
  return list;
}

// ---- the defence view ----

function buildingCardNode(): Node {
  const root = new Node("BuildingCard");
  root.setContentSize(160, 210);
  const card = root.addComponent(BuildingCard);
  painted(root, "bg", "panel", 160, 210);
  // from the top: the name inside the card's border, the tower, the count and the cost, each clear of the next
  const icon = spriteNode(root, "icon", 88, 88, 0, 18);
  // CUSTOM keeps the 88 by 88 box whatever the picture's own size. Centred at 18 it spans -26 to
  // 62, which leaves room for the name at 80 and the count at -40; a size taken from the picture
  // could run into both.
  icon.sizeMode = SpriteSizeMode.CUSTOM;
  card.icon = icon;
  card.lable_name = textNode(root, "lable_name", "", 24, 0, 0, 80);
  card.lable_count = textNode(root, "lable_count", "", 20, 0, 0, -40);
  card.sprite_cost = spriteNode(root, "sprite_cost", 28, 28, -44, -72);
  card.lable_cost = textNode(root, "lable_cost", "", 20, 0, 14, -72);
  card.lable_cost.node.color = GOLD;
  const b = root.addComponent(ButtonPlus);
  // The handler is found by component name on this root, so BuildingCard has to sit on the same
  // node as the button.
  b.clickEvents.push(EventHandler.create(root, "BuildingCard", "onClick"));
  // The double cast changes only the type seen by the checker. The object stays a ButtonPlus, so
  // code using card.button gets that class's behaviour.
  card.button = b as unknown as Button;
  return root;
}

/**
 * The board's bar of the player's gold and diamonds: the shared top bar's counters, which follow the record's
 * currencies on their change events (a tower's level-up in its dialog as well as a build; refreshed by the view
 * after a build only, the bar kept the gold before a level-up).
 */
function topBar(root: Node, title: string): Node {
  // Centred at 595 and 90 high, the bar spans 550 to 640, and 640 is the top edge of the 1280-high
  // design screen.
  const bar = child(root, "node_topBar", 720, 90, 0, 595);
  tinted(bar, "bg", 720, 90, PANEL, 220);
  // near the left edge, clear of the guide layer's skip button, which stands over the bar while a guide runs
  textNode(bar, "title", LanguageManager.get(title), 34, 0, -300, 0);
  const counters = bar.addComponent(TopBar);
  // the main screen's bar stays the one other screens talk to
  counters.setInstance = false;
  textNode(bar, "goldCaption", LanguageManager.get("元宝"), 24, 0, 40, 0);
  counters.label_gold = textNode(bar, "l_gold", "", 26, 0, 120, 0);
  counters.label_gold.node.color = GOLD;
  textNode(bar, "diamondCaption", LanguageManager.get("宝石"), 24, 0, 220, 0);
  counters.label_diamond = textNode(bar, "l_diamond", "", 26, 0, 300, 0);
  return bar;
}

/**
 * Children are drawn in the order they are added, so the order of the calls matters: the
 * background first, then the rig and the page's 2D parts, and the bars and the leave button last,
 * on top.
 */
function buildDefenseView(): Node {
  const name = "DefenseGridFormationView";
  const root = viewRoot(name);
  const view = root.addComponent(DefenseGridFormationView);
  view.nodeRoot_bg = child(root, "nodeRoot_bg", 720, 1280);
  // The number is how many editor roots the rig makes. One is enough here, as only nodeRoots[0] is
  // used; the attack view asks for two.
  const rig = buildGridRig(root, 1);
  view.rig = rig;
  view.camera3D = rig.camera3D;
  view.nodeRoot_cameras = rig.nodeRoot_cameras;
  view.nodeRoots = rig.nodeRoots;
  // The page comes back disabled and without a camera. Its 3D part goes under the rig's root and
  // its touch area, info panel and menus under the view's root, so the camera has to be handed
  // over separately on the next line.
  const page = buildGridPage(rig.nodeRoots[0]!, root, "page");
  page.camera3D = rig.camera3D;
  view.page = page;

  // Spans -640 to -390, the foot of the design screen. The page's menu, 100 high at -335, ends at
  // -385, just above it; a taller bar would cover the menu's buttons.
  const bottom = child(root, "node_bottomBg", 720, 250, 0, -515);
  tinted(bottom, "bg", 720, 250, PANEL, 230);
  textNode(bottom, "caption", LanguageManager.get("建造战塔"), 24, 0, -280, 105);
  view.listView_building = horizontalList(bottom, "listView_building", 700, 214, -14, buildingCardNode());
  view.node_bottomBg = bottom;
  view.node_topBar = topBar(root, "布防");
  // At 500 and 64 high the button reaches up to 532, under the top bar's lower edge at 550. The
  // attack view has no such bar and places its own at 560.
  skinButton(root, "btn_close", root, name, "btn_close", "离开", 140, 64, 280, 500, "button_gray");
  return root;
}

// ---- the attack view ----

function soldierCardNode(): Node {
  const root = new Node("soldierCard");
  root.setContentSize(140, 180);
  const card = cardUINode(root, "card", 130, 170);
  // The button goes on the card's node and not on the root, because the handler looks for the
  // CardUI component there.
  const b = card.node.addComponent(ButtonPlus);
  b.clickEvents.push(EventHandler.create(card.node, "CardUI", "onItemClick"));
  return root;
}

function buildAttackView(): Node {
  const name = "AttackGridFormationView";
  const root = viewRoot(name);
  const view = root.addComponent(AttackGridFormationView);
  view.nodeRoot_bg = child(root, "nodeRoot_bg", 720, 1280);
  const rig = buildGridRig(root, 2);
  view.rig = rig;
  view.camera3D = rig.camera3D;
  view.nodeRoot_cameras = rig.nodeRoot_cameras;
  view.nodeRoots = rig.nodeRoots;
  // The order of the roots is fixed: index 0 holds the defender's base and index 1 the attacker's
  // field. Both pages share the one camera of the rig, so moving it moves the view of both.
  view.page_defense = buildGridPage(rig.nodeRoots[0]!, root, "page_defense");
  view.page_attack = buildGridPage(rig.nodeRoots[1]!, root, "page_attack");
  view.page_defense.camera3D = rig.camera3D;
  view.page_attack.camera3D = rig.camera3D;

  const bottomBg = child(root, "node_bottomBg", 720, 250, 0, -515);
  tinted(bottomBg, "bg", 720, 250, PANEL, 230);
  view.node_bottomBg = bottomBg;
  // The caption, the count and the list hang under a node of their own inside the bar, so they can
  // be hidden while the strip behind them stays.
  const bottom = child(bottomBg, "node_bottom", 720, 250);
  textNode(bottom, "caption", LanguageManager.get("安排士兵队伍"), 24, 0, -240, 105);
  view.label_count = textNode(bottom, "label_count", "", 24, 0, 240, 105);
  view.listView_building = horizontalList(bottom, "listView_building", 700, 200, -20, soldierCardNode());
  view.node_bottom = bottom;
  // Hangs on the view's root and not in the bottom bar, so hiding the bar's contents leaves it
  // alone. It spans -370 to -290, clear of the bar's top at -390.
  view.node_start = skinButton(root, "node_start", root, name, "btn_fight", "开战", 200, 80, 240, -330);
  // the attacker's editor hides the fight button while an object's menu shows
  view.page_attack.btnNode_fight = view.node_start;
  skinButton(root, "btn_close", root, name, "btn_close", "离开", 140, 64, 280, 560, "button_gray");
  const left = child(root, "node_leftTime", 360, 60, 0, 560);
  textNode(left, "caption", LanguageManager.get("离战斗开始还有"), 26, 0, -60, 0);
  view.label_leftTime = textNode(left, "label_leftTime", "", 30, 0, 110, 0);
  view.node_leftTime = left;
  return root;
}

function buildAttackBackground(): Node {
  const bg = new Node("bg_gridAttack");
  // the design screen's size: the board scales its ground by the view's width over this
  bg.setContentSize(720, 1280);
  const field = child(bg, "field", 720, 1280);
  // Later entries of the table cover earlier ones, so the full-size ground has to come first. The
  // second, 680 by 1240, then leaves a rim of 20 of the first on each side.
  for (const [n, w, h, y, c] of ATTACK_GROUND) tinted(field, n, w, h, new Color(c[0], c[1], c[2]), 255, 0, y);
  // the line between the defender's base and the attacker's field
  tinted(field, "front", 720, 6, new Color(200, 60, 50), 200, 0, 40);
  return bg;
}

// ---- the tower dialogs ----

const ROW_CAPTIONS = ["生命", "攻击", "防御", "进攻兵力", "税收"];

/** The card, the value rows with their gains, the maximum marker and the step and close buttons. */
function towerDialog<T extends WarTowerDialogBase>(
  name: string,
  cls: new () => T,
  title: string,
  max: string,
  rows: number,
): { root: Node; view: T; body: Node } {
  // The name doubles as the class name in the click handlers below, so it has to match the
  // registered name of cls, or the step and close buttons find no component.
  const { root, view, body } = dialogRoot(name, (r) => r.addComponent(cls), 620, 820);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get(title), 36, 0, 0, 370);
  view.warTower = warTowerNode(body, "warTower", 180, 0, 220);
  // Rows take the captions from the front of ROW_CAPTIONS: five show them all, four leave out the
  // last, and more than five would have no caption. They stand 56 apart, at 80, 24, -32, -88 and
  // -144.
  for (let i = 0; i < rows; i++) {
    const row = child(body, `row${i}`, 520, 44, 0, 80 - i * 56);
    const caption = textNode(row, "caption", LanguageManager.get(ROW_CAPTIONS[i]!), 26, 0, -180, 0);
    // The fourth row's caption is kept so that the view can reword it. With fewer than four rows
    // l_bl would not be set here.
    if (i === 3) view.l_bl = caption;
    // The value and its gain are pushed in the same turn, so index i means the same row in l_vals
    // and l_addVals. Skipping one of them for a row would shift all later gains.
    view.l_vals.push(textNode(row, "l_val", "", 26, 0, 30, 0));
    const add = textNode(row, "l_addVal", "", 26, 0, 180, 0);
    add.node.color = new Color(120, 230, 120);
    view.l_addVals.push(add);
  }
  // Stands at -290, where the step-up buttons at -300 are placed by the two builders, so showing
  // both together would draw one over the other.
  const lvMax = textNode(body, "n_lvMax", LanguageManager.get(max), 32, 0, 0, -290);
  lvMax.node.color = GOLD;
  view.n_lvMax = lvMax.node;
  skinButton(body, "btn_pre", root, name, "btn_pre", "<", 80, 80, -270, 220, "button_gray");
  skinButton(body, "btn_next", root, name, "btn_next", ">", 80, 80, 270, 220, "button_gray");
  // Added to the root and not the body: the 820-high body ends at -410 and this strip starts at
  // -450. The whole 720-wide strip takes the tap, not just the words.
  const close = child(root, "n_close", 720, 60, 0, -480);
  textNode(close, "label", LanguageManager.get("点击关闭"), 26);
  const tap = close.addComponent(ButtonPlus);
  tap.clickEvents.push(EventHandler.create(root, name, "btn_close"));
  view.n_close = close;
  // The view picks by index, so the order counts: grey first, the normal button second.
  view.sf_btns = [UISkin.frame("button_gray"), UISkin.frame("button")];
  return { root, view, body };
}

function buildLevelUpView(): Node {
  const name = "WarTowerLevelUpView";
  const { root, view, body } = towerDialog(name, WarTowerLevelUpView, "建筑升级", "已满级", 5);
  // The lowest of the five rows ends at -166, so the cost at -220 stands between the rows and the
  // buttons, whose upper edge is at -260.
  view.l_cost = textNode(body, "l_cost", "", 28, 0, 0, -220);
  const up = skinButton(body, "n_btnLvUp", root, name, "btn_lvUp", "升级", 200, 80, -120, -300);
  view.n_btnLvUp = up;
  view.sp_btn = up.getComponent(Sprite);
  view.n_btnLvUpAll = skinButton(body, "n_btnLvUpAll", root, name, "btn_lvUpAll", "一键升级", 200, 80, 120, -300);
  return root;
}

function buildRareUpView(): Node {
  const name = "WarTowerRareUpView";
  const { root, view, body } = towerDialog(name, WarTowerRareUpView, "建筑进阶", "已满阶", 4);
  const bar = child(body, "progress", 400, 30, 0, -200);
  painted(bar, "bg", "bar_bg", 400, 30);
  // Placed at the bar's left end, -200, and anchored at its own left edge below, so it grows to
  // the right only. With a total length of 400, a progress of 0.25 gives a fill 100 wide, from
  // -200 to -100. A centred anchor would make it grow both ways.
  const fill = spriteNode(bar, "fill", 400, 26, -200, 0);
  fill.node.setAnchorPoint(0, 0.5);
  UISkin.paint(fill, "bar_fill");
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill;
  progress.totalLength = 400;
  view.progress = progress;
  view.sp_bar = fill;
  view.sf_bars = [UISkin.frame("bar_bg"), UISkin.frame("bar_fill")];
  view.l_progress = textNode(bar, "l_progress", "", 22);
  const up = skinButton(body, "n_btnLvUp", root, name, "btn_lvUp", "进阶", 220, 80, 0, -300);
  view.n_btnLvUp = up;
  view.sp_btn = up.getComponent(Sprite);
  return root;
}

function buildSoldierSelectView(): Node {
  const name = "WarTowerSoldierSelectView";
  const { root, view, body } = dialogRoot(name, (r) => r.addComponent(WarTowerSoldierSelectView), 660, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("关隘防御设置"), 36, 0, 0, 410);
  textNode(body, "caption", LanguageManager.get("你的防御阵容"), 26, 0, -200, 340);
  view.l_count = textNode(body, "l_count", "", 26, 0, 180, 340);
  const up = child(body, "n_itemsUpRoot", 620, 280, 0, 180);
  const upLayout = up.addComponent(Layout);
  upLayout.type = LayoutType.GRID;
  upLayout.spacingX = 8;
  upLayout.spacingY = 8;
  // Five cells fit a line: 5 × 110 plus 4 gaps of 8 is 582 of the 620, and a sixth would need 700.
  // Two lines take 268 of the 280 height.
  upLayout.cellSize = new Size(110, 130);
  view.n_itemsUpRoot = up;
  textNode(body, "hint", LanguageManager.get("点击选择防守阵容"), 26, 0, 0, 10);
  const down = child(body, "n_itemsDownRoot", 620, 360, 0, -200);
  const downLayout = down.addComponent(Layout);
  downLayout.type = LayoutType.GRID;
  downLayout.spacingX = 8;
  downLayout.spacingY = 8;
  // Ten taller than the cells above, to hold the unlock hint under the card. Two lines take 288 of
  // the 360, and a third would need 436.
  downLayout.cellSize = new Size(110, 140);
  view.n_itemsDownRoot = down;

  const seedUp = child(body, "seedItemUp", 110, 130);
  // The row component sits on the seed itself, with its card and label as children, so a copy of
  // the seed carries a whole row.
  const itemUp = seedUp.addComponent(WarTowerSoldierSelectView_itemUp);
  itemUp.card = cardUINode(seedUp, "card", 100, 110);
  itemUp.l_count = textNode(seedUp, "l_count", "", 22, 0, 0, -62);
  view.seedItemUp = seedUp;
  const seedDown = child(body, "seedItemDown", 110, 140);
  const itemDown = seedDown.addComponent(WarTowerSoldierSelectView_itemDown);
  itemDown.card = cardUINode(seedDown, "card", 100, 110);
  itemDown.l_tips = textNode(seedDown, "l_tips", "", 20, 0, 0, -64);
  view.seedItemDown = seedDown;
  // The tap area is the card, but the handler's target is the seed, where the row component lives.
  // The class name has to go with its own seed, or the handler would look for a component that is
  // not there.
  for (const [seed, cls] of [
    [seedUp, "WarTowerSoldierSelectView_itemUp"],
    [seedDown, "WarTowerSoldierSelectView_itemDown"],
  ] as const) {
    // Finds the child by the name "card" given to cardUINode above. Renaming it there leaves this
    // undefined, and adding the button throws.
    const card = seed.children.find((c) => c.name === "card")!;
    const b = card.addComponent(ButtonPlus);
    b.clickEvents.push(EventHandler.create(seed, cls, "btn_click"));
  }
  const close = child(root, "n_close", 720, 60, 0, -500);
  textNode(close, "label", LanguageManager.get("点击关闭"), 26);
  const tap = close.addComponent(ButtonPlus);
  tap.clickEvents.push(EventHandler.create(root, name, "btn_close"));
  view.n_close = close;
  return root;
}

// Registration runs when the module is loaded, so importing it for its side effect is enough. The
// builders are handed over uncalled, and nothing is built until a prefab is used.
Prefab.register(DefenseGridFormationViewPrefab, buildDefenseView);
Prefab.register(AttackGridFormationViewPrefab, buildAttackView);
Prefab.register(WarTowerLevelUpViewPrefab, buildLevelUpView);
Prefab.register(WarTowerRareUpViewPrefab, buildRareUpView);
Prefab.register(WarTowerSoldierSelectViewPrefab, buildSoldierSelectView);
// Registered under the path that battleBgOf gives for the attack stage, so a lookup by stage kind
// finds this ground without knowing the builder.
Prefab.register(battleBgOf(BattleFieldStageMapType.gridAttack).path, buildAttackBackground);
