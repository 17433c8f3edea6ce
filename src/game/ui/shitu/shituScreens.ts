// The apprentice windows' prefabs, built in code, and their development entries.

import {
  EventHandler,
  HorizontalTextAlignment,
  Layout,
  LayoutType,
  Mask,
  Node,
  Prefab,
  ScrollView,
  Sprite,
  type SpriteFrame,
  SpriteSizeMode,
  Toggle,
  ToggleContainer,
} from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { NetManager } from "../../../net/NetManager";
import { DevScreens } from "../../run/DevScreens";
import { buildChatRoomRow } from "../chatRoom/ChatRoomView_item";
import { chatBackdrop, chatList, INK, inputBar } from "../chatRoom/chatScreenParts";
import { PageChatRoom } from "../chatRoom/PageChatRoom";
import { HeadIcon } from "../common/HeadIcon";
import {
  backdrop,
  buttonNode,
  child,
  keepToEdge,
  spriteNode,
  stretchBetweenBars,
  stretchWithScreen,
  textNode,
  viewRoot,
} from "../common/prefabParts";
import type { RoleHead } from "../head/RoleHead";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { BeApprenticeItem, BeApprenticeView, BeApprenticeViewPrefab } from "./BeApprenticeView";
import { BeMasterItem, BeMasterPageApprentice } from "./BeMasterPageApprentice";
import { BeMasterView, BeMasterViewPrefab } from "./BeMasterView";
import { FindMasterItem, FindMasterView, FindMasterViewPrefab } from "./FindMasterView";
import { ShiTuExaminationItem, ShiTuExaminationView, ShiTuExaminationViewPrefab } from "./ShiTuExaminationView";
import { ShituStepRewardItem } from "./ShituStepRewardItem";

const L = (t: string) => LanguageManager.get(t);
/**
 * The quest and exam rows are this wide. Their lists are made 20 wider and `framedList` takes 20
 * off again for the viewport, so a row fills the viewport exactly.
 */
const ROW_W = 660;
/**
 * The bar's background and the markers' holder share this width and centre, so a share of the way
 * means the same x in both.
 */
const STRIP_W = 560;

/**
 * Returns the label it was given, so that a label can be made, coloured and assigned in one
 * expression.
 */
function inked<T extends { node: Node }>(l: T): T {
  l.node.color = INK;
  return l;
}

/**
 * The caption is passed untranslated, since `L` is applied here. Class and handler go in as
 * strings, so the compiler does not notice when a handler method is renamed and its button is not.
 */
function button(
  parent: Node,
  name: string,
  target: Node,
  cls: string,
  handler: string,
  caption: string,
  w: number,
  x: number,
  y: number,
  skin = "button",
): Node {
  const b = buttonNode(parent, name, target, cls, handler, "", w, 64, x, y);
  UISkin.paint(b.getComponent(Sprite), skin);
  textNode(b.node, "label", L(caption), 24);
  return b.node;
}

function buildCard(): Node {
  const card = new Node("FindMasterItem");
  card.setContentSize(260, 320);
  const item = card.addComponent(FindMasterItem);
  // The background is the button and covers the whole card, so a tap anywhere on it chooses this
  // mentor.
  const bg = buttonNode(card, "bg", card, "FindMasterItem", "btn_clicked", "", 260, 320);
  UISkin.paint(bg.getComponent(Sprite), "row");
  item.sp_icon = spriteNode(card, "sp_icon", 160, 160, 0, 40);
  item.sf_icon = UISkin.frame("mentor_player");
  item.sf_system = UISkin.frame("mentor_system");
  item.l_name = inked(textNode(card, "l_name", "", 28, 0, 0, -90));
  inked(textNode(card, "choose", L("拜师"), 22, 0, 0, -130));
  return card;
}

function buildFindMasterView(): Node {
  const root = viewRoot("FindMasterView");
  root.addComponent(FindMasterView);
  const view = root.getComponent(FindMasterView)!;
  chatBackdrop(root);
  inked(textNode(root, "title", L("拜师"), 36, 0, 0, 590));
  inked(textNode(root, "hint", L("选择一位导师，完成教学任务即可出师"), 24, 600, 0, 480));
  const holder = child(root, "node_root", 600, 340, 0, 150);
  const layout = holder.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // Two cards fit the holder: 260 + 40 + 260 = 560 of its 600.
  layout.spacingX = 40;
  view.node_root = holder;
  const seed = buildCard();
  // The template hangs under the root and not in the holder, so it is neither laid out nor counted
  // among the cards; inactive, it is not drawn either.
  seed.active = false;
  root.addChild(seed);
  view.seedNode = seed;
  const tip = inked(textNode(root, "node_tip", L("暂无导师"), 28, 0, 0, 150));
  // The tip lies at the same spot as the cards, so it starts hidden.
  tip.node.active = false;
  view.node_tip = tip.node;
  const close = buttonNode(root, "btnClose", root, "FindMasterView", "close", "", 300, 50, 0, -590);
  inked(textNode(close.node, "label", L("点击关闭"), 24));
  return root;
}

/**
 * One layout serves both sides of the bond; the two item classes have the same label and button
 * fields, and only the component on the row differs.
 */
function buildQuestRow(cls: typeof BeApprenticeItem | typeof BeMasterItem = BeApprenticeItem): Node {
  // The name is also the class name the row's button looks its handler up by, so it has to match
  // the component added below.
  const name = cls === BeMasterItem ? "BeMasterItem" : "BeApprenticeItem";
  const row = new Node(name);
  row.setContentSize(ROW_W, 140);
  const item: BeApprenticeItem | BeMasterItem =
    cls === BeMasterItem ? row.addComponent(BeMasterItem) : row.addComponent(BeApprenticeItem);
  UISkin.paint(spriteNode(row, "bg", ROW_W, 140), "row");
  // Here `x` is the left edge, while the node is placed by its centre: the name label at -310 with
  // width 140 is centred at -240 and ends at -170, where the progress label begins.
  const left = (name: string, size: number, w: number, x: number, y: number) => {
    const l = inked(textNode(row, name, "", size, w, x + w / 2, y));
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
    return l;
  };
  item.label_name = left("label_name", 26, 140, -310, 40);
  item.label_progress = left("label_progress", 22, 140, -170, 40);
  item.label_desc = left("label_desc", 22, 400, -310, 0);
  // The two reward texts run from -310 to -110 and from -100 to 100, clear of the button, whose
  // left edge is at 245 - 70 = 175.
  item.label_rewards = [left("reward0", 20, 200, -310, -42), left("reward1", 20, 200, -100, -42)];
  // The state text and the button take the same place at the right end, so showing one means
  // hiding the other.
  item.label_state = inked(textNode(row, "label_state", "", 24, 0, 250, 0));
  const btn = buttonNode(row, "node_btn", row, name, "btn_clicked", "", 140, 64, 245, 0);
  UISkin.paint(btn.getComponent(Sprite), "button");
  item.sprite_btn = btn.getComponent(Sprite);
  item.label_btn = textNode(btn.node, "label_btn", "", 26);
  item.node_btn = btn.node;
  return row;
}

function buildStepMarker(): Node {
  const n = new Node("ShituStepRewardItem");
  n.setContentSize(90, 110);
  const item = n.addComponent(ShituStepRewardItem);
  const hit = buttonNode(n, "hit", n, "ShituStepRewardItem", "btn_clicked", "", 90, 90, 0, 10);
  // The chest picture is the button's own sprite, so changing its frame leaves the tap area's node
  // in place.
  item.sprite_chest = hit.getComponent(Sprite);
  item.label_title = inked(textNode(n, "label_title", "", 20, 0, 0, -45));
  return n;
}

/** The step strip toward graduation under its title at `y`, with its marker template and frames. */
function buildStrip(
  parent: Node,
  owner: {
    /**
     * The fill, made with width 0; its owner shows progress by setting the width.
     */
    node_bar: Node | null;
    rootNode_stepReward: Node | null;
    /**
     * The inactive marker that copies are made from; a copy has to be activated to be seen.
     */
    seedNode_stepReward: Node | null;
    /**
     * Read by index: the closed chest is 0, the open one 1.
     */
    spriteFrames: (SpriteFrame | null)[];
    /**
     * Read by index: the gray skin is 0, the normal one 1.
     */
    spriteFrames_item: (SpriteFrame | null)[];
  },
  y: number,
): void {
  inked(textNode(parent, "stripTitle", L("出师进度"), 24, 0, 0, y));
  const barBg = spriteNode(parent, "barBg", STRIP_W, 20, 0, y - 70);
  UISkin.paint(barBg, "bar_bg");
  const fill = spriteNode(barBg.node, "node_bar", 0, 16, -STRIP_W / 2, 0);
  // With the anchor at its left end and its position at the background's left edge, the fill grows
  // to the right only; a centred anchor would let it spread both ways.
  fill.node.setAnchorPoint(0, 0.5);
  UISkin.paint(fill, "bar_fill");
  owner.node_bar = fill.node;
  // The holder lies right over the bar, from -280 to 280, so markers placed in it stand on the
  // bar.
  owner.rootNode_stepReward = child(parent, "rootNode_stepReward", STRIP_W, 110, 0, y - 70);
  const marker = buildStepMarker();
  marker.active = false;
  parent.addChild(marker);
  owner.seedNode_stepReward = marker;
  owner.spriteFrames = [UISkin.frame("chest_closed"), UISkin.frame("chest_open")];
  owner.spriteFrames_item = [UISkin.frame("button_gray"), UISkin.frame("button")];
}

/** A vertical list of rows from `seed` in a framed box. */
function framedList(parent: Node, w: number, h: number, y: number, seed: Node): ListView {
  const list = spriteNode(parent, "list", w, h, 0, y);
  UISkin.paint(list, "chat_list");
  const port = child(list.node, "view", w - 20, h - 10);
  // Rows scrolled past the viewport's edge are clipped here and do not show over the frame or what
  // lies around the list.
  port.addComponent(Mask);
  // The content is placed at the viewport's top edge: a list 700 high has a viewport of 690, so
  // the content sits at 345.
  const content = child(port, "content", w - 20, h - 10, 0, (h - 10) / 2);
  const sv = list.node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const lv = list.node.addComponent(ListView);
  lv.scrollView = sv;
  lv.spacing = 8;
  // The row template is handed over without a parent, so unlike the step marker it needs no hiding
  // here.
  lv.seedNode = seed;
  return lv;
}

/** A row of tabs (toggles in a container) whose checks call `handler` of `cls` on `target`. */
function tabRow(
  parent: Node,
  name: string,
  target: Node,
  cls: string,
  handler: string,
  captions: readonly string[],
  w: number,
  y: number,
): ToggleContainer {
  const tabs = child(parent, name, captions.length * (w + 10), 60, 0, y);
  const group = tabs.addComponent(ToggleContainer);
  group.checkEvents.push(EventHandler.create(target, cls, handler));
  // Centres the row of tabs with a gap of 10: four tabs of 150 are 160 apart and start at -(3 *
  // 160) / 2 = -240, which puts them at -240, -80, 80 and 240.
  const x0 = -((captions.length - 1) * (w + 10)) / 2;
  captions.forEach((caption, i) => {
    const n = spriteNode(tabs, `toggle${i}`, w, 56, x0 + i * (w + 10), 0);
    UISkin.paint(n, "tab");
    const t = n.node.addComponent(Toggle);
    const mark = spriteNode(n.node, "checkmark", w, 56);
    UISkin.paint(mark, "tab_on");
    t.checkMark = mark;
    // Just the first tab starts checked, so a window has to begin with the page that belongs to
    // it.
    t.isChecked = i === 0;
    // An empty caption makes no label, which leaves the tab free for the caller's own content, as
    // with the apprentice slots.
    if (caption) inked(textNode(n.node, "label", L(caption), 24));
  });
  return group;
}

function buildPageChatRoom(parent: Node): PageChatRoom {
  // below the tabs: the list from y 130 down, the input bar at the foot
  const pageNode = child(parent, "pageChatRoom", 700, 700, 0, -200);
  const page = pageNode.addComponent(PageChatRoom);
  // Within the page the list reaches from 330 down to -230, which leaves the foot to the input bar
  // at -300.
  chatList(pageNode, page, 700, 560, 50);
  const { box } = inputBar(pageNode, "PageChatRoom", -300, L("请输入聊天内容"));
  page.editBox_input = box;
  page.sf_pop1 = UISkin.frame("bubble_other");
  page.sf_pop2 = UISkin.frame("bubble_mine");
  page.prefab_item = buildChatRoomRow(690);
  // on a taller page the messages take the added height, the input bar keeps to its foot
  stretchBetweenBars(pageNode.getChildByName("list")!);
  // Hidden at first, because in both windows the checked first tab belongs to another page.
  pageNode.active = false;
  return page;
}

/**
 * The view component sits on the root because the buttons and tabs below name the root as the
 * target of their handlers. Positions are laid out for a screen of 720 by 1280, and the last calls
 * adapt them to taller ones.
 */
function buildBeApprenticeView(): Node {
  const root = viewRoot("BeApprenticeView");
  const view = root.addComponent(BeApprenticeView);
  UISkin.paint(spriteNode(root, "bg", 720, 1280), "chat_bg");
  inked(textNode(root, "title", L("我的师父"), 34, 0, 0, 590));
  view.roleHead_master = roleHeadNode(root, "roleHead_master", 110, -270, 470);
  view.label_recent = inked(textNode(root, "label_recent", "", 22, 0, -110, 500));
  view.n_btnSend = button(root, "btnChat", root, "BeApprenticeView", "btn_chat", "发消息", 140, 110, 470);
  button(root, "btnDissolve", root, "BeApprenticeView", "btn_dissolve", "解除", 120, 260, 470, "button_gray");
  const red = spriteNode(root, "node_redPoint", 24, 24, -60, 400);
  UISkin.paint(red, "dot");
  view.node_redPoint = red.node;
  // The view itself is the strip's owner, so this call fills its bar, marker holder, template and
  // frame fields. With the title at 370 the bar lies at 300.
  buildStrip(root, view, 370);
  // the tabs
  view.toggleContainer = tabRow(
    root,
    "toggleContainer",
    root,
    "BeApprenticeView",
    "onToggle",
    ["教学任务", "聊天室"],
    180,
    190,
  );
  // the quest page
  const page = child(root, "nodePageList", ROW_W + 20, 760, 0, -220);
  // The page's top edge is at -220 + 380 = 160, just under the tabs, which end at 190 - 28 = 162.
  view.nodePageList = page;
  view.listView = framedList(page, ROW_W + 20, 700, 30, buildQuestRow());
  const call = child(page, "node_callMaster", 600, 200, 0, 60);
  inked(textNode(call, "tip", L("师父还没有布置任务"), 26, 0, 0, 50));
  // The button is a child of the prompt, but its handler is a method of the window, so the target
  // stays the root.
  button(call, "btnCallMaster", root, "BeApprenticeView", "btn_callMaster", "催一催师父", 220, 0, -20);
  view.node_callMaster = call;
  view.pageChatRoom = buildPageChatRoom(root);
  const close = buttonNode(root, "btnClose", root, "BeApprenticeView", "close", "", 200, 50, 0, -600);
  inked(textNode(close.node, "label", L("离开"), 26));
  // on a phone taller than 9:16 the mentor, the strip and the tabs keep to the screen's top and 离开 to its
  // foot; the pages take the height between
  stretchBetweenBars(view.pageChatRoom.node);
  stretchWithScreen(page);
  // The list has a height of its own and does not grow with its parent, so the page and the list
  // are both stretched.
  stretchWithScreen(view.listView.node);
  return root;
}

/** A head that keeps its size whatever picture it shows, its frame included. */
function fixedHead(parent: Node, name: string, size: number, x: number, y: number): RoleHead {
  const head = roleHeadNode(parent, name, size, x, y);
  // A sprite in custom mode keeps its node's size when its frame changes, where other modes take
  // over the picture's size. The loop reaches only sprites that exist by now, so parts added to
  // the head later need the same setting.
  for (const s of head.node.getComponentsInChildren(Sprite)) s.sizeMode = SpriteSizeMode.CUSTOM;
  return keepFrameAtHeadSize(head);
}

/** The slot page of the mentor window: the apprentice's panel or the empty slot, the strip, the quests. */
function buildPageApprentice(parent: Node): BeMasterPageApprentice {
  const pageNode = child(parent, "pageApprentice", 700, 860, 0, -150);
  const page = pageNode.addComponent(BeMasterPageApprentice);
  // This panel and the empty slot's panel below have the same place and size; the page shows one
  // or the other.
  const info = child(pageNode, "rootNode_info", 700, 200, 0, 330);
  page.rootNode_info = info;
  const head = fixedHead(info, "roleHead", 110, -280, 20);
  head.label_name = inked(textNode(info, "label_name", "", 28, 0, -130, 45));
  head.label_name.horizontalAlign = HorizontalTextAlignment.LEFT;
  // Anchored at the left, the name starts at -130 whatever its length and grows away from the
  // head.
  head.label_name.node.setAnchorPoint(0, 0.5);
  page.roleHead = head;
  const waiting = child(info, "node_weichushi", 300, 40, -130, 0);
  waiting.setAnchorPoint(0, 0.5);
  page.label_recent = inked(textNode(waiting, "label_recent", "", 22, 0, 0, 0));
  page.label_recent.horizontalAlign = HorizontalTextAlignment.LEFT;
  page.label_recent.node.setAnchorPoint(0, 0.5);
  page.node_weichushi = waiting;
  const done = child(info, "node_yichushi", 200, 70, 200, 30);
  UISkin.paint(spriteNode(done, "seal", 96, 64, -60, 0), "mark_graduated");
  inked(textNode(done, "label", L("已经出师"), 24, 0, 40, 0));
  page.node_yichushi = done;
  // These handlers are methods of the page and not of the window, so the buttons target the page's
  // node.
  const cls = "BeMasterPageApprentice";
  button(info, "btn_lookForm", pageNode, cls, "btn_lookForm", "查看阵型", 150, -180, -70);
  button(info, "btn_chat", pageNode, cls, "btn_chat", "发消息", 150, 0, -70);
  button(info, "btn_declaration", pageNode, cls, "btn_declaration", "解除", 150, 180, -70, "button_gray");
  const none = child(pageNode, "rootNode_no", 700, 200, 0, 330);
  inked(textNode(none, "tip", L("徒弟还未招满"), 28, 0, 0, 30));
  page.label_cd = inked(textNode(none, "label_cd", "", 26, 0, 0, -20));
  // Hidden at first, so that the two panels do not lie over each other before the page has picked
  // one.
  none.active = false;
  page.rootNode_no = none;
  // Here the slot page owns the strip, so its fields are filled and not the window's.
  buildStrip(pageNode, page, 200);
  // The list's top edge is at -180 + 240 = 60, below the step markers, which reach down to 130 -
  // 55 = 75.
  page.listView = framedList(pageNode, ROW_W + 20, 480, -180, buildQuestRow(BeMasterItem));
  // on a taller page the apprentice's panel and the strip keep to its top, the quests take the added height
  stretchBetweenBars(page.listView.node);
  return page;
}

function buildBeMasterView(): Node {
  const root = viewRoot("BeMasterView");
  const view = root.addComponent(BeMasterView);
  UISkin.paint(spriteNode(root, "bg", 720, 1280), "chat_bg");
  inked(textNode(root, "title", L("我的徒弟"), 34, 0, 0, 590));
  // the mentor points toward the next point-shop chest
  inked(textNode(root, "pointTitle", L("师德"), 26, 0, -300, 490));
  const barBg = spriteNode(root, "barBg", 400, 28, -40, 490);
  UISkin.paint(barBg, "bar_bg");
  // The fill starts at the background's left edge with no width. `pointShopLook` gives a share of
  // the parent, so 30 points of 120 are 0.25, or 100 of the 400 here.
  const fill = spriteNode(barBg.node, "node_bar_mentorPoint", 0, 22, -200, 0);
  fill.node.setAnchorPoint(0, 0.5);
  UISkin.paint(fill, "bar_fill");
  view.node_bar_mentorPoint = fill.node;
  view.label_mentorPoint = inked(textNode(root, "label_mentorPoint", "", 22, 0, -40, 455));
  const chest = buttonNode(root, "node_chest", root, "BeMasterView", "btn_takeReward", "", 90, 80, 250, 490);
  UISkin.paint(chest.getComponent(Sprite), "chest_closed");
  view.node_chest = chest.node;
  // automatic recruiting
  const auto = spriteNode(root, "toggle_zhaotu", 44, 44, -300, 400);
  UISkin.paint(auto, "tab");
  const toggle = auto.node.addComponent(Toggle);
  const check = spriteNode(auto.node, "checkmark", 32, 32);
  UISkin.paint(check, "dot");
  toggle.checkMark = check;
  // Set before the handler is attached, so this starting state cannot reach `toggle_auto` as if
  // the player had switched it.
  toggle.isChecked = false;
  toggle.checkEvents.push(EventHandler.create(root, "BeMasterView", "toggle_auto"));
  view.toggle_zhaotu = toggle;
  const autoLabel = inked(textNode(root, "autoLabel", L("自动招徒"), 24, 0, -230, 400));
  autoLabel.horizontalAlign = HorizontalTextAlignment.LEFT;
  autoLabel.node.setAnchorPoint(0, 0.5);
  // the three slot tabs (each the apprentice's head and a red dot) and the chat tab
  const tabs = tabRow(root, "toggleContainer", root, "BeMasterView", "onToggle", ["", "", "", "聊天室"], 150, 320);
  view.toggleContainer = tabs;
  // The first three tabs are the slots, and the fourth has its caption already. Heads and dots are
  // pushed in tab order, so index i in both arrays is slot i; another order here would put them on
  // the wrong apprentice.
  tabs.node.children.slice(0, 3).forEach((tab, i) => {
    view.roleHeads.push(fixedHead(tab, "roleHead", 48, -45, 0));
    // Slots count from 0 in the arrays and from 1 on the screen.
    inked(textNode(tab, "label", LanguageManager.get("徒弟$0", [i + 1]), 22, 0, 25, 0));
    // The dot spans 55 to 75, flush with the right edge of the tab, which is 150 wide.
    const dot = spriteNode(tab, "red", 20, 20, 65, 20);
    UISkin.paint(dot, "dot");
    view.nodes_red.push(dot.node);
  });
  view.pageApprentice = buildPageApprentice(root);
  // the chat page: the own apprentices' room, then the own mentor's
  const chat = buildPageChatRoom(root);
  view.pageChatRoom = chat;
  // As children of the chat page these tabs appear and vanish with it, but their handler belongs
  // to the window, hence the root as target. At 390 they stand just above the page's top edge at
  // 350.
  const chatTabs = tabRow(
    chat.node,
    "toggleContainerChat",
    root,
    "BeMasterView",
    "onToggle_chat",
    ["我的徒弟", "我的师门"],
    180,
    390,
  );
  view.toggleContainerChat = chatTabs;
  // Picked by position, so it depends on the order of the two captions above.
  view.toggle_Mentor = chatTabs.toggleItems[1] ?? null;
  const close = buttonNode(root, "btnClose", root, "BeMasterView", "close", "", 200, 50, 0, -600);
  inked(textNode(close.node, "label", L("离开"), 26));
  // on a phone taller than 9:16 the points, the tabs and the chat tabs keep to the screen's top and 离开 to its
  // foot; the pages take the height between
  stretchBetweenBars(view.pageApprentice.node);
  stretchWithScreen(chat.node);
  // The tabs' height counts from the page's centre, so once the page grows a fixed 390 no longer
  // lies above its top edge: at a height of 1000 that edge is at 500.
  keepToEdge(chatTabs.node, "top");
  return root;
}

function buildExamRow(): Node {
  const row = new Node("ShiTuExaminationItem");
  row.setContentSize(ROW_W, 170);
  const item = row.addComponent(ShiTuExaminationItem);
  const bg = spriteNode(row, "bg", ROW_W, 170);
  UISkin.paint(bg, "row");
  item.sprite_bg = bg;
  // Unlike the quest row's helper this one gives no box width and moves the anchor to the left
  // end, so `x` is directly where the text begins.
  const left = (name: string, size: number, x: number, y: number) => {
    const l = inked(textNode(row, name, "", size, 0, x, y));
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
    l.node.setAnchorPoint(0, 0.5);
    return l;
  };
  item.label_index = left("label_index", 26, -310, 55);
  item.label_name = left("label_name", 26, -190, 55);
  // Four heads fit: 4 * 90 + 3 * 10 = 390 of 420. A fifth would need 490 and run out of the holder
  // toward the button.
  const heroes = child(row, "node_heroes", 420, 100, -90, -25);
  const layout = heroes.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 10;
  item.node_heroes = heroes;
  // As in the quest row, the state and the button share one place, so only one of them can be
  // shown at a time.
  item.label_state = inked(textNode(row, "label_state", "", 26, 0, 245, 0));
  const btn = buttonNode(row, "node_btn", row, "ShiTuExaminationItem", "btn_clicked", "", 140, 64, 245, 0);
  UISkin.paint(btn.getComponent(Sprite), "button");
  item.label_btn = textNode(btn.node, "label_btn", "", 26);
  item.node_btn = btn.node;
  return row;
}

/**
 * The template for one hero of an opponent's team. Its width of 90 is what the row's layout spaces
 * the copies by.
 */
function buildExamHead(): Node {
  const n = new Node("examHead");
  n.setContentSize(90, 100);
  const head = n.addComponent(HeadIcon);
  UISkin.paint(spriteNode(n, "frame", 76, 76, 0, 10), "avatar_slot");
  // in a holder at the frame's centre: the head table's offset places the face within it
  head.icon = spriteNode(child(n, "n_icon", 68, 68, 0, 10), "icon", 68, 68);
  head.label_name = textNode(n, "name", "", 18, 0, 0, -46);
  return n;
}

function buildExaminationView(): Node {
  const root = viewRoot("ShiTuExaminationView");
  const view = root.addComponent(ShiTuExaminationView);
  backdrop(root);
  UISkin.paint(spriteNode(root, "frame", 700, 1000, 0, 0), "mail_paper");
  inked(textNode(root, "title", L("出师考核"), 34, 0, 0, 450));
  inked(textNode(root, "hint", L("完成出师考核即可成功出师"), 24, 0, 0, 400));
  // The list reaches from 370 down to -410, between the hint at 400 and the close button, whose
  // top edge is at -420.
  view.listView = framedList(root, ROW_W + 20, 780, -20, buildExamRow());
  // the template stays out of the tree: the rows' copies show as they are made
  view.seedNode_head = buildExamHead();
  const close = buttonNode(root, "btnClose", root, "ShiTuExaminationView", "close", "", 200, 60, 0, -450);
  UISkin.paint(close.getComponent(Sprite), "button");
  textNode(close.node, "label", L("关闭"), 26);
  return root;
}

// The keys come from the view modules, which this module imports, so a view that imported from
// here would close an import cycle.
Prefab.register(BeMasterViewPrefab, buildBeMasterView);
Prefab.register(ShiTuExaminationViewPrefab, buildExaminationView);
Prefab.register(FindMasterViewPrefab, buildFindMasterView);
Prefab.register(BeApprenticeViewPrefab, buildBeApprenticeView);

// The mentor entrance's road for a look: the search for a player without a mentor, the bond, the mentor's window.
DevScreens.register("FindMasterView", () =>
  NetManager.role.checkShituState(
    () => BeApprenticeView.show(),
    () => FindMasterView.show(),
    () => BeMasterView.show(),
  ),
);
// This entry and the next open their window directly, without the standing check made above, so
// they also serve a player whose standing would lead elsewhere.
DevScreens.register("BeApprenticeView", () => BeApprenticeView.show());
DevScreens.register("BeMasterView", () => BeMasterView.show());
// The exam list at the player's own stage (the first without a bond); its button leads nowhere from here.
DevScreens.register("ShiTuExaminationView", () => {
  // A gap anywhere in the chain gives 0, which is raised to stage 1 below; a stage of 4 stays 4.
  const stage = NetManager.role.myMentorAndTrainee?.myTraineeInfo?.graduationLevel?.id ?? 0;
  ShiTuExaminationView.show(null, Math.max(1, Number(stage)), LanguageManager.get("闯关"), null, null);
});
