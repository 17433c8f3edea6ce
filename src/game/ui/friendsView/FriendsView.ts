import {
  type Component,
  EventHandler,
  HorizontalTextAlignment,
  type Label,
  Node,
  Prefab,
  registerClass,
  ScrollView,
  Sprite,
  Toggle,
  ToggleContainer,
} from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { chatBackdrop, INK } from "../chatRoom/chatScreenParts";
import {
  buttonNode,
  child,
  editBoxNode,
  keepToEdge,
  spriteNode,
  stretchWithScreen,
  textNode,
  viewRoot,
} from "../common/prefabParts";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { FriendsView_black } from "./FriendsView_black";
import { FriendsView_blackItem } from "./FriendsView_blackItem";
import { FriendsView_find } from "./FriendsView_find";
import { FriendsView_findItem } from "./FriendsView_findItem";
import { FriendsView_friendItem } from "./FriendsView_friendItem";
import { FriendsView_msg } from "./FriendsView_msg";
import { FriendsView_msgItem } from "./FriendsView_msgItem";
import { FriendsView_myFriends } from "./FriendsView_myFriends";
import { friendCount, friendLimit } from "./friendLimits";

export const FriendsViewPrefab = "game/ui/friendsView/FriendsView";

/**
 * The friends window: the player's friends, finding new ones, the messages (legion invitations, friend
 * requests, conversations with non-friends) and the black list, behind four toggles.
 */
export class FriendsView extends GameUIBase {
  toggleGroup: ToggleContainer | null = null;
  view_myFriends: Node | null = null;
  view_find: Node | null = null;
  view_msg: Node | null = null;
  view_black: Node | null = null;
  label_count: Label | null = null;
  private subs: ActionMonitorHandleManager | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  /** Brings the friend list up to date, then opens the window. */
  static show(onHideStart: ViewCallback | null = null): void {
    NetManager.role.checkFriendsInfo(() => GameUIBase.showUI(FriendsViewPrefab, null, null, onHideStart));
  }

  get pages(): (Node | null)[] {
    return [this.view_myFriends, this.view_find, this.view_msg, this.view_black];
  }

  override start() {
    super.start();
    this.refreshToggle();
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.friendCount, () => this.refreshCount());
    this.refreshCount();
  }

  override onDestroy() {
    this.subs?.clear();
    this.subs = null;
    super.onDestroy();
  }

  /**
   * Exactly the page of the checked toggle is shown. A page rebuilds from the record as it shows, so the count
   * is written again with it: a friend who accepted while the window was open is in both.
   */
  refreshToggle(): void {
    const toggles = this.toggleGroup?.toggleItems ?? [];
    const on = Math.max(
      0,
      toggles.findIndex((t) => t.isChecked),
    );
    this.pages.forEach((p, i) => {
      if (p) p.active = i === on;
    });
    this.refreshCount();
  }

  toggleChange(): void {
    this.refreshToggle();
  }

  /** Shows a page by its index (0 friends, 1 find, 2 messages, 3 black list). */
  selectPage(index: number): void {
    const t = this.toggleGroup?.toggleItems[index];
    if (t) t.isChecked = true;
    this.refreshToggle();
  }

  refreshCount(): void {
    if (this.label_count) {
      this.label_count.string = LanguageManager.get("好友数量：$0/$1", [friendCount(), friendLimit()]);
    }
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("FriendsView", FriendsView);

// ---- the prefab ----

const ROW_W = 660;
/** The places of a row's three buttons (96 wide): 4 apart, the last 2 inside the row's right edge. */
const ROW_BUTTON_XS = [70, 170, 270] as const;
const ROW_BUTTON_W = 96;
/**
 * A row's text (a name, a level, a request) starts right of the head and wraps before the first button's column,
 * with a gap: a long name kept off 私信.
 */
const ROW_TEXT_LEFT = -220;
const ROW_TEXT_W = ROW_BUTTON_XS[0] - ROW_BUTTON_W / 2 - 8 - ROW_TEXT_LEFT;
/** The height of a friend row's buttons. */
const FRIEND_BUTTON_Y = -8;
const PAGE_H = 940;

/** A list of rows of `row`'s size in a page: its scroll view, viewport and content. */
function pageList(page: Node, row: Node, h = PAGE_H - 20, y = 0): ListView {
  const node = spriteNode(page, "list", ROW_W + 20, h, 0, y);
  UISkin.paint(node, "chat_list");
  const view = child(node.node, "view", ROW_W, h - 10);
  const content = child(view, "content", ROW_W, h - 10, 0, (h - 10) / 2);
  const sv = node.node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = node.node.addComponent(ListView);
  list.scrollView = sv;
  list.spacing = 8;
  row.removeFromParent();
  list.seedNode = row;
  // on a taller page the list takes the added height
  stretchWithScreen(node.node);
  return list;
}

/** A row of a page, with its background. */
function rowNode(name: string, h: number): Node {
  const row = new Node(name);
  row.setContentSize(ROW_W, h);
  UISkin.paint(spriteNode(row, "bg", ROW_W, h), "row");
  return row;
}

function rowButton(
  row: Node,
  name: string,
  component: string,
  handler: string,
  caption: string,
  x: number,
  skin = "button",
  y = 0,
): Node {
  const b = buttonNode(row, name, row, component, handler, "", ROW_BUTTON_W, 52, x, y);
  UISkin.paint(b.getComponent(Sprite), skin);
  textNode(b.node, "label", LanguageManager.get(caption), caption.length > 2 ? 20 : 24);
  return b.node;
}

function rowText(row: Node, name: string, size = 22): Label {
  const l = textNode(row, name, "", size, ROW_TEXT_W, ROW_TEXT_LEFT + ROW_TEXT_W / 2, 0);
  l.horizontalAlign = HorizontalTextAlignment.LEFT;
  l.node.color = INK;
  return l;
}

function dot(parent: Node, x: number, y: number): Node {
  const d = spriteNode(parent, "redPoint", 24, 24, x, y);
  UISkin.paint(d, "dot");
  d.node.active = false;
  return d.node;
}

function buildFriendRow(): Node {
  const row = rowNode("friendItem", 110);
  const item = row.addComponent(FriendsView_friendItem);
  item.head = keepFrameAtHeadSize(roleHeadNode(row, "head", 90, -275, 0));
  item.redPoint = dot(row, -235, 35);
  item.label_msg = rowText(row, "msg");
  // the last login above the buttons, over the middle one (clear of a long name wrapped left of them), the
  // buttons a little below the row's middle to leave it room between their tops and the row's edge
  item.label_time = textNode(row, "time", "", 20, 0, ROW_BUTTON_XS[1], 36);
  item.label_time.node.color = INK;
  const y = FRIEND_BUTTON_Y;
  rowButton(row, "btnMsg", "FriendsView_friendItem", "btn_msg", "私信", ROW_BUTTON_XS[0], "button", y);
  rowButton(row, "btnVs", "FriendsView_friendItem", "btn_vs", "切磋", ROW_BUTTON_XS[1], "button", y);
  rowButton(row, "btnDel", "FriendsView_friendItem", "btn_delete", "删除", ROW_BUTTON_XS[2], "button_gray", y);
  return row;
}

function buildFindRow(): Node {
  const row = rowNode("findItem", 110);
  const item = row.addComponent(FriendsView_findItem);
  item.roleHead = keepFrameAtHeadSize(roleHeadNode(row, "head", 90, -275, 0));
  item.label_name = rowText(row, "name");
  rowButton(row, "btnAdd", "FriendsView_findItem", "btn_add", "添加好友", 260);
  return row;
}

function buildMsgRow(): Node {
  const row = rowNode("msgItem", 110);
  const item = row.addComponent(FriendsView_msgItem);
  item.head = keepFrameAtHeadSize(roleHeadNode(row, "head", 90, -275, 0));
  item.label_msg = rowText(row, "msg");
  item.redPoint = dot(row, -235, 35);
  const person = child(row, "mode0", ROW_W, 110);
  const legion = child(row, "mode1", ROW_W, 110);
  item.n_modes = [person, legion];
  const mark = spriteNode(person, "p", 40, 40, -300, 35);
  UISkin.paint(mark, "mark");
  item.node_p = mark.node;
  const B = (parent: Node, name: string, handler: string, caption: string, x: number, skin?: string) => {
    const n = rowButton(row, name, "FriendsView_msgItem", handler, caption, x, skin);
    n.removeFromParent();
    parent.addChild(n);
    return n;
  };
  item.node_btnPass = B(person, "btnPass", "btn_ok", "通过", 160);
  item.node_btnCancel = B(person, "btnCancel", "btn_cancel", "拒绝", 270, "button_gray");
  item.node_btnMsg = B(person, "btnMsg", "btn_chat", "私信", ROW_BUTTON_XS[0]);
  item.node_btnAdd = B(person, "btnAdd", "btn_invite", "添加好友", ROW_BUTTON_XS[1]);
  item.node_btnDel = B(person, "btnDel", "btn_delete", "删除", ROW_BUTTON_XS[2], "button_gray");
  B(legion, "btnJoin", "btn_family_ok", "同意", 160);
  B(legion, "btnRefuse", "btn_family_cancel", "拒绝", 270, "button_gray");
  return row;
}

function buildBlackRow(): Node {
  const row = rowNode("blackItem", 110);
  const item = row.addComponent(FriendsView_blackItem);
  item.head = keepFrameAtHeadSize(roleHeadNode(row, "head", 90, -275, 0));
  rowButton(row, "btnRemove", "FriendsView_blackItem", "btn_remove", "移出", 260, "button_gray");
  return row;
}

/** A page node with its component. */
function page<T extends Component>(root: Node, name: string, cls: new () => T): { node: Node; comp: T } {
  const node = child(root, name, ROW_W + 20, PAGE_H, 0, -60);
  // a phone taller than 9:16 makes the pages taller, between the tabs and the screen's foot
  stretchWithScreen(node);
  node.active = false;
  return { node, comp: node.addComponent(cls) };
}

function buildFriendsView(): Node {
  const root = viewRoot("FriendsView");
  const view = root.addComponent(FriendsView);
  chatBackdrop(root);
  const title = textNode(root, "title", LanguageManager.get("好友"), 34, 0, 0, 590);
  title.node.color = INK;
  const close = buttonNode(root, "btnClose", root, "FriendsView", "btn_close", "X", 70, 70, 310, 590);
  UISkin.paint(close.getComponent(Sprite), "button");
  view.label_count = textNode(root, "count", "", 22, 0, -220, 590);
  view.label_count.node.color = INK;
  const tabs = child(root, "toggles", 680, 64, 0, 500);
  const group = tabs.addComponent(ToggleContainer);
  group.checkEvents.push(EventHandler.create(root, "FriendsView", "toggleChange"));
  ["我的好友", "找朋友", "消息", "黑名单"].forEach((caption, i) => {
    const n = spriteNode(tabs, `toggle${i}`, 160, 60, -255 + i * 170, 0);
    UISkin.paint(n, "tab");
    const t = n.node.addComponent(Toggle);
    const mark = spriteNode(n.node, "checkmark", 160, 60);
    UISkin.paint(mark, "tab_on");
    t.checkMark = mark;
    t.isChecked = i === 0;
    const l = textNode(n.node, "label", LanguageManager.get(caption), 26);
    l.node.color = INK;
  });
  view.toggleGroup = group;
  // on a phone taller than 9:16 the title, the count and the tabs keep to the screen's top
  for (const n of [title.node, close.node, view.label_count.node, tabs]) keepToEdge(n, "top");

  const mine = page(root, "view_myFriends", FriendsView_myFriends);
  mine.comp.main = root;
  mine.comp.listView = pageList(mine.node, buildFriendRow(), PAGE_H - 100, 40);
  const tips = textNode(mine.node, "tips", LanguageManager.get("你还没有好友"), 28, 0, 0, 100);
  tips.node.color = INK;
  mine.comp.node_tips = tips.node;
  const auto = buttonNode(
    mine.node,
    "btnAuto",
    mine.node,
    "FriendsView_myFriends",
    "btn_auto",
    LanguageManager.get("快速添加好友"),
    260,
    64,
    0,
    -430,
  );
  UISkin.paint(auto.getComponent(Sprite), "button");
  mine.comp.node_auto = auto.node;
  keepToEdge(auto.node, "bottom");
  view.view_myFriends = mine.node;

  const find = page(root, "view_find", FriendsView_find);
  const code = textNode(find.node, "fCode", "", 24, 0, -150, 430);
  code.node.color = INK;
  find.comp.label_fCode = code;
  const box = editBoxNode(find.node, "input", 420, 64, -100, 360, LanguageManager.get("请输入对方友情码..."));
  UISkin.paint(box.node.addComponent(Sprite), "input");
  if (box.textLabel) box.textLabel.node.color = INK;
  find.comp.label_input = box;
  const search = buttonNode(
    find.node,
    "btnSearch",
    find.node,
    "FriendsView_find",
    "btn_search",
    LanguageManager.get("搜索"),
    160,
    64,
    230,
    360,
  );
  UISkin.paint(search.getComponent(Sprite), "button");
  for (const n of [code.node, box.node, search.node]) keepToEdge(n, "top");
  find.comp.listView = pageList(find.node, buildFindRow(), PAGE_H - 200, -90);
  view.view_find = find.node;

  const msg = page(root, "view_msg", FriendsView_msg);
  msg.comp.listView = pageList(msg.node, buildMsgRow());
  view.view_msg = msg.node;

  const black = page(root, "view_black", FriendsView_black);
  black.comp.listView = pageList(black.node, buildBlackRow());
  view.view_black = black.node;
  return root;
}

Prefab.register(FriendsViewPrefab, buildFriendsView);
