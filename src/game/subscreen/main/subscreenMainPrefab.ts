// The main screen's prefab, built in code: the backdrop, the top bar with the counters of the main screen,
// the five tab views, the bottom tab bar with its buttons, lines, marker, army tip and the strip of entrance
// buttons, the chat strip, the shop and chat buttons, the hidden VIP badge and the pointing hand.

import { Color } from "../../../engine/Color";
import { EventHandler } from "../../../engine/EventHandler";
import { HorizontalTextAlignment } from "../../../engine/Label";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/Layout";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { ScrollView } from "../../../engine/ScrollView";
import { Sprite, SpriteFillType, SpriteType } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Toggle } from "../../../engine/Toggle";
import { Widget } from "../../../engine/Widget";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ButtonPlus } from "../../ui/common/ButtonPlus";
import {
  buttonNode,
  child,
  fillParent,
  keepToEdge,
  oneLineIn,
  spriteNode,
  textNode,
} from "../../ui/common/prefabParts";
import { RedPoint } from "../../ui/common/RedPoint";
import { RedPointFuncType } from "../../ui/common/RedPointFuncType";
import { keepFrameAtHeadSize, roleHeadNode } from "../../ui/head/roleHeadNode";
import { TopBar } from "../../ui/topBar/TopBar";
import { UISkin } from "../../ui/UISkin";
import { VipTipManager } from "../../ui/vipTip/VipTipManager";
import { buildArmyView } from "./army/armyTabPrefab";
import { buildEntrances } from "./funcs/entranceButtons";
import { SubscreenMain_buttonExplore } from "./funcs/SubscreenMain_buttonExplore";
import {
  BOTTOM_BAR_HEIGHT,
  SHOP_SIZE,
  SHOP_TOP,
  SHOP_X,
  STRIP_GAP,
  STRIP_HEIGHT,
  TOP_BAR_HEIGHT,
  TOP_BAR_ICON,
} from "./mainScreenBands";
import { buildBannerStrip, buildChatStrip, buildCity2View, buildCityView, buildVillageView } from "./mainTabsPrefab";
import { SubscreenMain, SubscreenMainPrefab } from "./SubscreenMain";
import {
  ENTRANCES,
  SubscreenMain_bottom,
  TAB_BUTTONS,
  VIEW_ARMY,
  VIEW_CITY,
  VIEW_CITY2,
  VIEW_FIGHT,
  VIEW_VILLAGE,
} from "./SubscreenMain_bottom";
import { SubscreenMain_fight } from "./SubscreenMain_fight";

const GOLD = new Color(255, 222, 140);

function painted(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, frame);
  return s;
}

/** A node pinned to the top or the bottom edge of its parent, as wide as the parent. */
function pinned(parent: Node, name: string, h: number, edge: "top" | "bottom"): Node {
  const n = child(parent, name, 720, h, 0, edge === "top" ? 640 - h / 2 : -640 + h / 2);
  const w = n.addComponent(Widget);
  w.isAlignLeft = w.isAlignRight = true;
  if (edge === "top") w.isAlignTop = true;
  else w.isAlignBottom = true;
  return n;
}

/** One counter of the top bar: a parent named after it with its icon, its label and (refilling) its countdown. */
function counter(bar: TopBar, parent: Node, name: string, icon: string, x: number, timed: boolean): void {
  const group = child(parent, name, 190, 56, x, 26);
  painted(group, "bg", "bar_bg", 170, 44, 10, 0);
  const sp = painted(group, "icon", icon, TOP_BAR_ICON, TOP_BAR_ICON, -80, 0);
  const label = textNode(group, "label", "0", 26, 0, 14, 0);
  (bar as unknown as Record<string, unknown>)[`label_${name}`] = label;
  (bar as unknown as Record<string, unknown>)[`sp_${name}`] = sp;
  if (timed) {
    const time = textNode(group, "time", "", 20, 0, 14, -40);
    (bar as unknown as Record<string, unknown>)[`label_${name}Time`] = time;
  }
}

function buildTopBar(root: Node, view: SubscreenMain): void {
  const top = pinned(root, "topBar", TOP_BAR_HEIGHT, "top");
  painted(top, "bg", "panel", 720, TOP_BAR_HEIGHT);
  fillWidth(top.getChildByName("bg")!);
  const bar = top.addComponent(TopBar);
  view.topBar = bar;
  // the frame kept at the head's size: of its picture's own size it stood as a small square inside the avatar
  const head = keepFrameAtHeadSize(roleHeadNode(top, "n_roleHead", 100, -300, 16));
  head.defaultIcon = UISkin.frame("head_default") ?? head.defaultIcon;
  UISkin.paint(head.icon, "head_default");
  UISkin.paint(head.node.getChildByName("f")?.getComponent(Sprite), "head_frame");
  bar.roleHead = head;
  bar.n_roleHead = head.node;
  // the player's own head: a tap opens the profile (主公簿), whose 设置 holds music, sound and vibration
  head.isMe = true;
  head.node.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(head.node, "RoleHead", "btn_click"));
  bar.l_lv = textNode(top, "l_lv", "", 22, 0, -300, -50);
  const expBg = painted(top, "exp", "bar_bg", 150, 18, -170, -44);
  const fill = painted(expBg.node, "fill", "bar_fill", 146, 14);
  fill.type = SpriteType.FILLED;
  fill.fillType = SpriteFillType.HORIZONTAL;
  fill.fillRange = 0;
  bar.sp_exp = fill;
  // the second counter's box ends just inside the screen's right edge (at 110 it ran 15 past it)
  const counters = child(top, "counters", 480, 100, 92, 0);
  counter(bar, counters, "gold", "icon_gold", -40, false);
  counter(bar, counters, "diamond", "icon_diamond", 170, false);
  counter(bar, counters, "cardExp", "icon_soldierExp", 170, false);
  counter(bar, counters, "heroExp", "icon_heroExp", 170, false);
  counter(bar, counters, "dunMana", "icon_dungeonEnergy", 60, true);
  counter(bar, counters, "stageMana", "icon_stageEnergy", 60, true);
  counter(bar, counters, "villageMana", "icon_village", 60, true);
  const stage = counters.getChildByName("stageMana")!;
  const add = buttonNode(stage, "btn_add", top, "TopBar", "btn_addStageEnergy", "", 44, 44, 100, 0);
  UISkin.paint(add.getComponent(Sprite), "btn_add");
  const dungeon = counters.getChildByName("dunMana")!;
  const addDun = buttonNode(dungeon, "btn_add", top, "TopBar", "btn_addDungeonEnergy", "", 44, 44, 100, 0);
  UISkin.paint(addDun.getComponent(Sprite), "btn_add");
  // The main screen shows its stage-energy set until a tab switches it.
  for (const name of ["diamond", "cardExp", "heroExp", "dunMana", "villageMana"])
    counters.getChildByName(name)!.active = false;
}

function fillWidth(n: Node): void {
  const w = n.addComponent(Widget);
  w.isAlignLeft = w.isAlignRight = true;
}

/** The auto-fight switch's name: its left edge past the box (44 wide at x -70), its width up to the start button. */
const AUTO_LABEL_X = -40;
const AUTO_LABEL_W = 140;

function buildFightView(parent: Node, view: SubscreenMain): SubscreenMain_fight {
  const v = child(parent, VIEW_FIGHT, 720, 1280);
  fillParent(v);
  const fight = v.addComponent(SubscreenMain_fight);
  const bg = painted(v, "sprite_bg", "fight_bg", 720, 1280);
  fillParent(bg.node);
  fight.sprite_bg = bg;
  fight.spriteFrame_bg = UISkin.frame("fight_bg") ?? new SpriteFrame("fight_bg", 720, 1280);
  fight.node_mapRoot = child(v, "node_mapRoot", 720, 700, 0, 60);
  const stageRoot = child(v, "node_stageRoot", 420, 90, 0, 380);
  // on a phone taller than 9:16 the title keeps its place under the top bar: the entrance columns beside it hang
  // from the top edge, and it ran under their first buttons
  keepToEdge(stageRoot, "top");
  painted(stageRoot, "bg", "title_plate", 420, 90);
  fight.node_stageRoot = stageRoot;
  fight.label_stage = textNode(stageRoot, "label_stage", "", 46, 0, 0, 0);
  fight.label_stage.node.color = GOLD;
  const start = buttonNode(v, "button_start", v, "SubscreenMain_fight", "btn_battle_main", "", 280, 116, 0, -380);
  UISkin.paint(start.getComponent(Sprite), "btn_fight");
  textNode(start.node, "label", LanguageManager.get("开战"), 44);
  fight.button_start = start.node;
  const energy = child(start.node, "energy", 140, 40, 0, -84);
  painted(energy, "icon", "icon_stageEnergy", 40, 40, -36, 0);
  fight.l_stageEnergy = textNode(energy, "l_stageEnergy", "0", 28, 0, 20, 0);
  const auto = child(v, "toggle_auto", 200, 60, -240, -380);
  painted(auto, "box", "check_box", 44, 44, -70, 0);
  const mark = painted(auto, "mark", "check", 36, 36, -70, 0);
  const toggle = auto.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.checkEvents.push(EventHandler.create(v, "SubscreenMain_fight", "onToggle_auto"));
  fight.toggle_auto = toggle;
  // the name from just right of the box to the start button, on one line shrunk to fit with the level it opens at
  const label = textNode(auto, "label_auto", "", 24, 0, AUTO_LABEL_X, 0);
  label.node.setAnchorPoint(0, 0.5);
  oneLineIn(label, AUTO_LABEL_W, 40);
  label.horizontalAlign = HorizontalTextAlignment.LEFT;
  fight.label_auto = label;
  auto.active = false;
  const explore = painted(v, "n_explore", "button", 150, 70, 240, -380);
  explore.node.addComponent(SubscreenMain_buttonExplore);
  explore.node
    .addComponent(ButtonPlus)
    .clickEvents.push(EventHandler.create(explore.node, "SubscreenMain_buttonExplore", "btn_click"));
  textNode(explore.node, "label", "探索", 26, 0, 0, 8);
  fight.n_explore = explore.node;
  fight.l_explore = textNode(explore.node, "l_explore", "", 20, 0, 0, -20);
  explore.node.active = false;
  const hand = painted(v, "hand", "hand", 90, 90, 120, -450);
  view.hand = hand.node;
  hand.node.active = false;
  return fight;
}

function buildBottom(root: Node, view: SubscreenMain): void {
  const bottom = pinned(root, "bottom", BOTTOM_BAR_HEIGHT, "bottom");
  const bg = painted(bottom, "bg", "tab_bar", 720, BOTTOM_BAR_HEIGHT);
  fillWidth(bg.node);
  const bar = bottom.addComponent(SubscreenMain_bottom);
  view.bottom = bar;
  const marker = painted(bottom, "node_select", "tab_select", 184, 120, 0, 0);
  bar.node_select = marker.node;
  const buttons = child(bottom, "buttons", 720, 120);
  for (const [name, label] of TAB_BUTTONS) {
    const btn = child(buttons, name, 144, 120);
    const b = btn.addComponent(Sprite);
    b.spriteFrame = null;
    const icon = painted(btn, "icon", `tab_${name}`, 64, 64, 0, 14);
    icon.node.name = "icon";
    textNode(btn, "label", LanguageManager.get(label), 26, 0, 0, -40);
    const button = btn.addComponent(ButtonPlus);
    button.clickEvents.push(EventHandler.create(bottom, "SubscreenMain_bottom", "btn_click", name));
    bar.node_btns.push(btn);
  }
  const city = bar.node_btns[0]!;
  const dot = painted(city, "redPoint", "red_point", 24, 24, 40, 40);
  dot.node.active = false;
  bar.n_cittyRedPoint = dot.node;
  // The army tab's dot: a formation hero or a soldier can grow, or a formation hero can be equipped better.
  const army = bar.node_btns.find((b) => b.name === VIEW_ARMY);
  if (army) {
    const armyDot = painted(army, "redPoint", "red_point", 24, 24, 40, 40);
    armyDot.node.active = false;
    const red = army.addComponent(RedPoint);
    red.node_point = armyDot.node;
    red.funcTypes = [RedPointFuncType.cardLvUp_all, RedPointFuncType.可装备全部];
  }
  for (let i = 0; i < TAB_BUTTONS.length - 1; i++)
    bar.node_lines.push(painted(bottom, `line${i}`, "white", 2, 90).node);
  for (const line of bar.node_lines) line.opacity = 90;
  const tips = painted(bottom, "n_tips", "tip", 170, 50, 0, 90);
  textNode(tips.node, "label", LanguageManager.get("可穿戴装备"), 22);
  tips.node.active = false;
  bar.n_tips = tips.node;
  // The strip of entrance buttons above the bar; the entrances of later features sit in it, hidden.
  const strip = child(
    root,
    "n_scrollView",
    720,
    STRIP_HEIGHT,
    0,
    -640 + BOTTOM_BAR_HEIGHT + STRIP_GAP + STRIP_HEIGHT / 2,
  );
  // anchored on the right, so that the strip grows to the left when a window widens; its row is anchored at its
  // start (its left end), so that a button that shows or hides later moves only the buttons after it
  strip.setAnchorPoint(1, 0.5);
  const stripWidget = strip.addComponent(Widget);
  stripWidget.isAlignLeft = stripWidget.isAlignRight = stripWidget.isAlignBottom = true;
  stripWidget.bottom = BOTTOM_BAR_HEIGHT + STRIP_GAP;
  const scroll = strip.addComponent(ScrollView);
  scroll.vertical = false;
  const content = child(strip, "content", 0, 100);
  content.setAnchorPoint(0, 0.5);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 10;
  scroll.content = content;
  bar.n_scrollView = strip;
  bar.scrollWid = stripWidget;
  bar.scrollLay = layout;
  // The chat strip lies over the city and the notices' banner below the top bar, not in a column of entrances.
  const strips: Record<string, (root: Node) => Node> = { n_chat: buildChatStrip, n_broadcast: buildBannerStrip };
  const built = buildEntrances(
    ENTRANCES.map(([field]) => field).filter((field) => !strips[field]),
    view.func!,
    content,
  );
  for (const [field] of ENTRANCES) bar.entrances[field] = strips[field]?.(root) ?? built[field]!;
}

function buildSubscreenMain(): Node {
  const root = new Node("SubscreenMain");
  root.setContentSize(720, 1280);
  fillParent(root);
  const view = root.addComponent(SubscreenMain);
  // the VIP pop-ups' watcher lives as long as the main screen
  root.addComponent(VipTipManager);
  const bg = painted(root, "sp_bg", "main_bg", 720, 1280);
  fillParent(bg.node);
  view.sp_bg = bg;
  const views = child(root, "views", 720, 1280);
  fillParent(views);
  const bottomViews: Node[] = [];
  for (const [name] of TAB_BUTTONS) {
    if (name === VIEW_FIGHT) bottomViews.push(buildFightView(views, view).node);
    else if (name === VIEW_ARMY) bottomViews.push(buildArmyView(views, view.sp_bg));
    else if (name === VIEW_CITY) bottomViews.push(buildCityView(views, view.sp_bg));
    else if (name === VIEW_CITY2) bottomViews.push(buildCity2View(views, view.sp_bg));
    else if (name === VIEW_VILLAGE) bottomViews.push(buildVillageView(views, view.sp_bg));
  }
  const func = child(root, "func", 720, 1280);
  fillParent(func);
  view.func = func;
  const shopY = 640 - SHOP_TOP - SHOP_SIZE / 2;
  const shop = buttonNode(func, "n_shop", root, "SubscreenMain", "btn_shop", "", SHOP_SIZE, SHOP_SIZE, SHOP_X, shopY);
  UISkin.paint(shop.getComponent(Sprite), "btn_shop");
  // it hangs from the top edge with the columns of entrances below and beside it
  const shopWidget = shop.node.addComponent(Widget);
  shopWidget.isAlignTop = true;
  shopWidget.top = SHOP_TOP;
  textNode(shop.node, "label", LanguageManager.get("商城"), 22, 0, 0, -56);
  view.n_shop = shop.node;
  const vip = child(func, "vip", 100, 40, -290, 300);
  view.label_vip = textNode(vip, "label_vip", "", 24);
  vip.active = false;
  view.n_heroBook = child(func, "heroBook", 10, 10);
  view.n_heroBook.active = false;
  buildTopBar(root, view);
  buildBottom(root, view);
  view.bottom!.node_views = bottomViews;
  // The pointing hand lies over everything but the bars.
  const hand = view.hand;
  if (hand) {
    hand.removeFromParent();
    func.addChild(hand);
  }
  return root;
}

Prefab.register(SubscreenMainPrefab, buildSubscreenMain);
