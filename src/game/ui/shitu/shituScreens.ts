// The apprentice windows' prefabs, built in code, and their development entries.

import { DevScreens } from "../../../app/DevScreens";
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
  Toggle,
  ToggleContainer,
} from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { NetManager } from "../../../net/NetManager";
import { buildChatRoomRow } from "../chatRoom/ChatRoomView_item";
import { chatList, INK, inputBar } from "../chatRoom/chatScreenParts";
import { PageChatRoom } from "../chatRoom/PageChatRoom";
import { buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { BeApprenticeItem, BeApprenticeView, BeApprenticeViewPrefab } from "./BeApprenticeView";
import { FindMasterItem, FindMasterView, FindMasterViewPrefab } from "./FindMasterView";
import { ShituStepRewardItem } from "./ShituStepRewardItem";

const L = (t: string) => LanguageManager.get(t);
const ROW_W = 660;
const STRIP_W = 560;

function inked<T extends { node: Node }>(l: T): T {
  l.node.color = INK;
  return l;
}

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
  UISkin.paint(spriteNode(root, "bg", 720, 1280), "chat_bg");
  inked(textNode(root, "title", L("拜师"), 36, 0, 0, 590));
  inked(textNode(root, "hint", L("选择一位导师，完成教学任务即可出师"), 24, 600, 0, 480));
  const holder = child(root, "node_root", 600, 340, 0, 150);
  const layout = holder.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 40;
  view.node_root = holder;
  const seed = buildCard();
  seed.active = false;
  root.addChild(seed);
  view.seedNode = seed;
  const tip = inked(textNode(root, "node_tip", L("暂无导师"), 28, 0, 0, 150));
  tip.node.active = false;
  view.node_tip = tip.node;
  const close = buttonNode(root, "btnClose", root, "FindMasterView", "close", "", 300, 50, 0, -590);
  inked(textNode(close.node, "label", L("点击关闭"), 24));
  return root;
}

function buildQuestRow(): Node {
  const row = new Node("BeApprenticeItem");
  row.setContentSize(ROW_W, 140);
  const item = row.addComponent(BeApprenticeItem);
  UISkin.paint(spriteNode(row, "bg", ROW_W, 140), "row");
  const left = (name: string, size: number, w: number, x: number, y: number) => {
    const l = inked(textNode(row, name, "", size, w, x + w / 2, y));
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
    return l;
  };
  item.label_name = left("label_name", 26, 140, -310, 40);
  item.label_progress = left("label_progress", 22, 140, -170, 40);
  item.label_desc = left("label_desc", 22, 400, -310, 0);
  item.label_rewards = [left("reward0", 20, 200, -310, -42), left("reward1", 20, 200, -100, -42)];
  item.label_state = inked(textNode(row, "label_state", "", 24, 0, 250, 0));
  const btn = buttonNode(row, "node_btn", row, "BeApprenticeItem", "btn_clicked", "", 140, 64, 245, 0);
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
  item.sprite_chest = hit.getComponent(Sprite);
  item.label_title = inked(textNode(n, "label_title", "", 20, 0, 0, -45));
  return n;
}

function buildPageChatRoom(parent: Node): PageChatRoom {
  // below the tabs: the list from y 130 down, the input bar at the foot
  const pageNode = child(parent, "pageChatRoom", 700, 700, 0, -200);
  const page = pageNode.addComponent(PageChatRoom);
  chatList(pageNode, page, 700, 560, 50);
  const { box } = inputBar(pageNode, "PageChatRoom", -300, L("请输入聊天内容"));
  page.editBox_input = box;
  page.sf_pop1 = UISkin.frame("bubble_other");
  page.sf_pop2 = UISkin.frame("bubble_mine");
  page.prefab_item = buildChatRoomRow(690);
  pageNode.active = false;
  return page;
}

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
  // the step strip toward graduation
  inked(textNode(root, "stripTitle", L("出师进度"), 24, 0, 0, 370));
  const barBg = spriteNode(root, "barBg", STRIP_W, 20, 0, 300);
  UISkin.paint(barBg, "bar_bg");
  const fill = spriteNode(barBg.node, "node_bar", 0, 16, -STRIP_W / 2, 0);
  fill.node.setAnchorPoint(0, 0.5);
  UISkin.paint(fill, "bar_fill");
  view.node_bar = fill.node;
  view.rootNode_stepReward = child(root, "rootNode_stepReward", STRIP_W, 110, 0, 300);
  const marker = buildStepMarker();
  marker.active = false;
  root.addChild(marker);
  view.seedNode_stepReward = marker;
  view.spriteFrames = [UISkin.frame("chest_closed"), UISkin.frame("chest_open")];
  view.spriteFrames_item = [UISkin.frame("button_gray"), UISkin.frame("button")];
  // the tabs
  const tabs = child(root, "toggleContainer", 400, 60, 0, 190);
  const group = tabs.addComponent(ToggleContainer);
  group.checkEvents.push(EventHandler.create(root, "BeApprenticeView", "onToggle"));
  ["教学任务", "聊天室"].forEach((caption, i) => {
    const n = spriteNode(tabs, `toggle${i}`, 180, 56, -95 + i * 190, 0);
    UISkin.paint(n, "tab");
    const t = n.node.addComponent(Toggle);
    const mark = spriteNode(n.node, "checkmark", 180, 56);
    UISkin.paint(mark, "tab_on");
    t.checkMark = mark;
    t.isChecked = i === 0;
    inked(textNode(n.node, "label", L(caption), 24));
  });
  view.toggleContainer = group;
  // the quest page
  const page = child(root, "nodePageList", ROW_W + 20, 760, 0, -220);
  view.nodePageList = page;
  const H = 700;
  const list = spriteNode(page, "list", ROW_W + 20, H, 0, 30);
  UISkin.paint(list, "chat_list");
  const port = child(list.node, "view", ROW_W, H - 10);
  port.addComponent(Mask);
  const content = child(port, "content", ROW_W, H - 10, 0, (H - 10) / 2);
  const sv = list.node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const lv = list.node.addComponent(ListView);
  lv.scrollView = sv;
  lv.spacing = 8;
  lv.seedNode = buildQuestRow();
  view.listView = lv;
  const call = child(page, "node_callMaster", 600, 200, 0, 60);
  inked(textNode(call, "tip", L("师父还没有布置任务"), 26, 0, 0, 50));
  button(call, "btnCallMaster", root, "BeApprenticeView", "btn_callMaster", "催一催师父", 220, 0, -20);
  view.node_callMaster = call;
  view.pageChatRoom = buildPageChatRoom(root);
  const close = buttonNode(root, "btnClose", root, "BeApprenticeView", "close", "", 200, 50, 0, -600);
  inked(textNode(close.node, "label", L("离开"), 26));
  return root;
}

Prefab.register(FindMasterViewPrefab, buildFindMasterView);
Prefab.register(BeApprenticeViewPrefab, buildBeApprenticeView);

// Until the main screen's mentor entrance: the search for a player without a mentor, else the bond.
DevScreens.register("FindMasterView", () =>
  NetManager.role.checkShituState(
    () => BeApprenticeView.show(),
    () => FindMasterView.show(),
    () => FindMasterView.show(),
  ),
);
DevScreens.register("BeApprenticeView", () => BeApprenticeView.show());
