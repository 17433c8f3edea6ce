// The prefabs of the team maze's lobby windows: the lobby with its top bar (ticket counter and add button) and
// five panels, the invitation list and the ticket purchase box.

import { Color, Layout, LayoutResizeMode, LayoutType, Node, Prefab, ScrollView, Sprite, Widget } from "../../../engine";
import { ListView } from "../../../lib/listView/ListView";
import { AutoLabelOutline } from "../common/AutoLabelOutline";
import {
  buttonNode,
  child,
  dialogRoot,
  fillParent,
  oneLineIn,
  spriteNode,
  textNode,
  viewRoot,
} from "../common/prefabParts";
import { roleHeadNode } from "../head/roleHeadNode";
import { mazeFrame } from "../maze/mazeArt";
import { ShopView_btnShare } from "../shop/ShopView_btnShare";
import { TopBar } from "../topBar/TopBar";
import { UISkin } from "../UISkin";
import { BuyTeamMazeActivityKeyBox, BuyTeamMazeActivityKeyBoxPrefab } from "./BuyTeamMazeActivityKeyBox";
import { HiveActivityView_youyuan, HiveActivityViewPrefab } from "./HiveActivityView_youyuan";
import { HiveActivityView_youyuan_friendItem } from "./HiveActivityView_youyuan_friendItem";
import {
  HIVE_REWARD_ICONS,
  HIVE_REWARD_SHOWN,
  HIVE_TEAM_ROWS,
  HiveActivityView_youyuan_m1,
} from "./HiveActivityView_youyuan_m1";
import { HiveActivityView_youyuan_m2 } from "./HiveActivityView_youyuan_m2";
import { HiveActivityView_youyuan_m3 } from "./HiveActivityView_youyuan_m3";
import { HiveActivityView_youyuan_m4 } from "./HiveActivityView_youyuan_m4";
import { HiveActivityView_youyuan_m5 } from "./HiveActivityView_youyuan_m5";
import { HiveActivityView_youyuan_teamItem } from "./HiveActivityView_youyuan_teamItem";
import { HiveInviteView, HiveInviteViewPrefab } from "./HiveInviteView";
import { HiveInviteView_Item } from "./HiveInviteView_Item";

const W = 720;
const BAR_H = 90;
const HEAD = 100;
const FRIEND_W = 112;
const LIST_W = 620;
/** A reward tile's height and its picture's side at scale 1. */
const REWARD_H = 108;
const REWARD_ICON = 80;
/** The friends' panel of the team panel: its top edge (in the panel's units) and its height. */
const FRIENDS_TOP = 15;
const FRIENDS_H = 390;

/** The reward icons' frame names in the maze atlas, by their place in the icon table. */
export const hiveRewardFrame = (i: number): string => `youyuan_reward_${i}`;

/** A vertical list of the given size whose rows are instances of `row`. */
function listNode(parent: Node, w: number, h: number, y: number, row: Node): ListView {
  const n = child(parent, "listView", w, h, 0, y);
  const content = child(child(n, "view", w, h), "content", w, h);
  const sv = n.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  const list = n.addComponent(ListView);
  list.scrollView = sv;
  list.seedNode = row;
  list.spacing = 10;
  return list;
}

/** A row of heads grown from its template (each with a check mark "n_ok"). */
function headsRow(panel: Node, y: number): { row: Node; seed: Node } {
  const row = child(panel, "n_heads", 600, HEAD + 20, 0, y);
  const lay = row.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 16;
  const seed = roleHeadNode(panel, "seed_head", HEAD).node;
  const ok = spriteNode(seed, "n_ok", 40, 40, 36, -36);
  UISkin.paint(ok, "white");
  ok.node.color = new Color(80, 220, 90);
  textNode(ok.node, "label", "OK", 18).node.color = new Color(0, 0, 0);
  seed.active = false;
  return { row, seed };
}

function panelRoot(root: Node, name: string): Node {
  const p = child(root, name, W, 1100, 0, -BAR_H / 2);
  p.active = false;
  return p;
}

function buildTeamPanel(root: Node): Node {
  const cls = "HiveActivityView_youyuan_m1";
  const p = panelRoot(root, "n_mode0");
  const m = p.addComponent(HiveActivityView_youyuan_m1);
  m.l_title = textNode(p, "l_title", "", 40, 0, 0, 500);
  m.l_time = textNode(p, "l_time", "", 24, 0, 0, 455);
  textNode(p, "rewardTitle", "通关奖励", 28, 0, 0, 405);
  const rewards = child(p, "n_rewardRoot", 640, REWARD_H, 0, 330);
  m.n_rewardRoot = rewards;
  // the shown tiles in a row centred under the title (all of a row's rewards with a ticket, its first without)
  const row = rewards.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.resizeMode = LayoutResizeMode.CONTAINER;
  row.spacingX = 6;
  for (let i = 0; i < HIVE_REWARD_SHOWN; i++) {
    const back = spriteNode(rewards, `reward${i}`, 84, REWARD_H);
    UISkin.paint(back, "button_gray");
    // the picture in the tile's upper part and its count under it: even at the table's largest scale (1) the
    // count stays clear of the picture's foot
    m.sp_rewards.push(spriteNode(back.node, "icon", REWARD_ICON, REWARD_ICON, 0, REWARD_H / 2 - REWARD_ICON / 2 - 2));
    const count = textNode(back.node, "l_count", "", 20, 0, 0, -REWARD_H / 2 + 14);
    count.node.addComponent(AutoLabelOutline);
    m.l_rewardCounts.push(count);
  }
  m.sf_icons = HIVE_REWARD_ICONS.map((_, i) => mazeFrame(hiveRewardFrame(i)));
  m.l_tick = textNode(p, "l_tick", "", 28, 0, 0, 255);
  m.l_tickTips = textNode(p, "l_tickTips", "", 24, 0, 0, 218);
  m.l_tickTips.node.color = new Color(255, 128, 128);
  const team = child(p, "n_teamRoot", 640, HEAD + 40, 0, 130);
  m.n_teamRoot = team;
  for (let i = 0; i < HIVE_TEAM_ROWS; i++) {
    const slot = child(team, `team${i}`, HEAD + 20, HEAD + 20, -256 + 128 * i, 0);
    const item = slot.addComponent(HiveActivityView_youyuan_teamItem);
    item.roleHead = roleHeadNode(slot, "roleHead", HEAD);
    const del = buttonNode(
      slot,
      "btn_del",
      slot,
      "HiveActivityView_youyuan_teamItem",
      "btn_delClick",
      "",
      40,
      40,
      44,
      44,
    );
    UISkin.paint(del.getComponent(Sprite), "button");
    textNode(del.node, "label", "X", 22);
    item.btn_del = del.node;
    del.node.active = false;
    m.teamItems.push(item);
  }
  textNode(p, "hint", "可邀请好友，人数不满5人，将自动匹配在线玩家", 22, 0, 0, 48);
  // the friends' panel ends above the team chat ticker's strip (shown while the player is in a team), which
  // lies between it and the buttons below
  const friends = child(p, "n_friends", 660, FRIENDS_H, 0, FRIENDS_TOP - FRIENDS_H / 2);
  m.n_friends = friends;
  UISkin.paint(spriteNode(friends, "bg", 660, FRIENDS_H), "panel");
  const head = FRIENDS_H / 2 - 30;
  textNode(friends, "title", "我的好友", 28, 0, -200, head);
  const refresh = buttonNode(friends, "btn_refreshFriends", p, cls, "btn_refreshFriends", "刷新", 120, 52, 240, head);
  UISkin.paint(refresh.getComponent(Sprite), "button");
  const line = new Node("line");
  line.setContentSize(LIST_W, FRIEND_W + 60);
  const lay = line.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = (LIST_W - 5 * FRIEND_W) / 4;
  // the list from below the title row to a margin above the panel's foot
  const listTop = head - 31;
  const listBottom = -FRIENDS_H / 2 + 10;
  m.friendsList = listNode(friends, LIST_W, listTop - listBottom, (listTop + listBottom) / 2, line);
  m.friendsList.onItemSetData = (list, node, data) => m.onItemSetData(list, node, data);
  const seed = child(p, "seed_friend", FRIEND_W, FRIEND_W + 60);
  const f = seed.addComponent(HiveActivityView_youyuan_friendItem);
  // the head, the friend's name under it on one line, and the invite button at the foot
  f.roleHead = roleHeadNode(seed, "roleHead", 86, 0, 36);
  f.sp_online = spriteNode(seed, "sp_online", 20, 20, 40, 72);
  UISkin.paint(f.sp_online, "white");
  f.l_name = oneLineIn(textNode(seed, "l_name", "", 20, 0, 0, -22), FRIEND_W);
  f.l_name.node.addComponent(AutoLabelOutline);
  const invite = buttonNode(
    seed,
    "btn_invite",
    seed,
    "HiveActivityView_youyuan_friendItem",
    "btn_inviteClick",
    "邀请",
    100,
    46,
    0,
    -62,
  );
  UISkin.paint(invite.getComponent(Sprite), "button");
  f.btn_invite = invite.node;
  seed.active = false;
  m.seed_friend = seed;
  const play = buttonNode(p, "btn_play", p, cls, "btn_play", "开始游园", 220, 80, 160, -480);
  UISkin.paint(play.getComponent(Sprite), "button");
  m.n_play = play.node;
  const close = buttonNode(p, "btn_close", p, cls, "btn_close", "离开", 220, 80, -160, -480);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  m.n_close = close.node;
  const quit = buttonNode(p, "btn_quit", p, cls, "btn_quit", "退出队伍", 220, 80, 0, -480);
  UISkin.paint(quit.getComponent(Sprite), "button_gray");
  m.n_quit = quit.node;
  textNode(p, "notice", "进入副本后，所有武将都将初始化", 22, 0, 0, -540);
  return p;
}

/** A check or matching panel: its caption, the heads and (for matching) the cancel button. */
function buildHeadsPanel<
  T extends HiveActivityView_youyuan_m2 | HiveActivityView_youyuan_m3 | HiveActivityView_youyuan_m4,
>(root: Node, index: number, caption: string, cls: new () => T): { p: Node; m: T } {
  const p = panelRoot(root, `n_mode${index}`);
  const m = p.addComponent(cls);
  textNode(p, "caption", caption, 36, 0, 0, 200);
  const { row, seed } = headsRow(p, 40);
  m.n_heads = row;
  m.seed_head = seed;
  textNode(p, "notice", "进入副本后，所有武将都将初始化", 22, 0, 0, -120);
  return { p, m };
}

function cancelButton(p: Node, cls: string): Node {
  const b = buttonNode(p, "btn_cancel", p, cls, "btn_cancel", "取消匹配", 220, 80, 0, -300);
  UISkin.paint(b.getComponent(Sprite), "button_gray");
  return b.node;
}

function buildLobby(): Node {
  const root = viewRoot("HiveActivityView_youyuan");
  const view = root.addComponent(HiveActivityView_youyuan);
  const bg = spriteNode(root, "bg", W, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(40, 70, 60);
  // the whole screen, a wider one too: the main screen stays up behind this view
  fillParent(bg.node);
  const top = child(root, "topBar", W, BAR_H, 0, 640 - BAR_H / 2);
  const pin = top.addComponent(Widget);
  pin.isAlignTop = pin.isAlignLeft = pin.isAlignRight = true;
  UISkin.paint(spriteNode(top, "bg", W, BAR_H), "panel");
  const bar = top.addComponent(TopBar);
  bar.setInstance = false;
  const key = child(top, "teamMazeKey", 260, 56, 180, 0);
  UISkin.paint(spriteNode(key, "bg", 220, 44, 10, 0), "bar_bg");
  // the caption inside the box's left end, clear of the count
  textNode(key, "icon", "门票", 22, 0, -64, 0);
  bar.label_teamMazeActivityKey = textNode(key, "label", "0", 26, 0, 10, 0);
  const add = buttonNode(
    key,
    "btn_addTeamMazeActivityKey",
    top,
    "TopBar",
    "btn_addTeamMazeActivityKey",
    "+",
    48,
    48,
    110,
    0,
  );
  UISkin.paint(add.getComponent(Sprite), "button");
  buildTeamPanel(root);
  view.n_modes.push(root.getChildByName("n_mode0")!);
  view.n_modes.push(buildHeadsPanel(root, 1, "等待队友确认", HiveActivityView_youyuan_m2).p);
  const m3 = buildHeadsPanel(root, 2, "正在匹配队友", HiveActivityView_youyuan_m3);
  m3.m.n_cancel = cancelButton(m3.p, "HiveActivityView_youyuan_m3");
  view.n_modes.push(m3.p);
  view.n_modes.push(buildHeadsPanel(root, 3, "准备进入游戏", HiveActivityView_youyuan_m4).p);
  const p5 = panelRoot(root, "n_mode4");
  p5.addComponent(HiveActivityView_youyuan_m5);
  textNode(p5, "caption", "正在匹配队友", 36, 0, 0, 200);
  cancelButton(p5, "HiveActivityView_youyuan_m5");
  view.n_modes.push(p5);
  return root;
}

function buildInviteRow(): Node {
  const row = new Node("row");
  row.setContentSize(560, 130);
  const item = row.addComponent(HiveInviteView_Item);
  UISkin.paint(spriteNode(row, "bg", 560, 130), "button_gray");
  item.roleHead = roleHeadNode(row, "roleHead", 100, -210, 0, { x: 60, y: 0, width: 180, fontSize: 26 });
  // the two buttons after the inviter's name, the last a margin inside the row's right edge
  const ok = buttonNode(row, "btn_ok", row, "HiveInviteView_Item", "btn_ok", "接受", 110, 60, 85, 0);
  UISkin.paint(ok.getComponent(Sprite), "button");
  const no = buttonNode(row, "btn_cancel", row, "HiveInviteView_Item", "btn_cancel", "拒绝", 110, 60, 205, 0);
  UISkin.paint(no.getComponent(Sprite), "button_gray");
  return row;
}

function buildInvite(): Node {
  const cls = "HiveInviteView";
  const h = 760;
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(HiveInviteView), 620, h);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "组队邀请", 36, 0, 0, h / 2 - 40);
  view.listView = listNode(body, 580, h - 220, 10, buildInviteRow());
  const all = buttonNode(body, "btn_ok", root, cls, "btn_ok", "全部拒绝", 220, 72, -120, -h / 2 + 60);
  UISkin.paint(all.getComponent(Sprite), "button_gray");
  const close = buttonNode(body, "btn_close", root, cls, "btn_close", "关闭", 220, 72, 120, -h / 2 + 60);
  UISkin.paint(close.getComponent(Sprite), "button");
  return root;
}

function buildBuyKey(): Node {
  const cls = "BuyTeamMazeActivityKeyBox";
  const h = 480;
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(BuyTeamMazeActivityKeyBox), 520, h);
  UISkin.paint(body.getComponent(Sprite), "panel");
  const close = buttonNode(root, "btn_closeArea", root, cls, "btn_close", "", W, 1280);
  close.node.setSiblingIndex(1);
  textNode(body, "title", "门票", 36, 0, 0, h / 2 - 40);
  const icon = spriteNode(body, "icon", 110, 110, 0, 90);
  UISkin.paint(icon, "button_gray");
  textNode(icon.node, "label", "门票", 28);
  textNode(body, "amount", "x1", 28, 0, 70, 40);
  view.l_times = textNode(body, "l_times", "", 26, 0, 0, -10);
  const buy = buttonNode(body, "btn_buy", root, cls, "btn_buy", "", 200, 76, 0, -110);
  UISkin.paint(buy.getComponent(Sprite), "button");
  view.l_cost = textNode(buy.node, "l_cost", "", 30);
  const share = buttonNode(body, "btn_share", root, cls, "btn_share", "好友代付", 200, 64, 0, -190);
  UISkin.paint(share.getComponent(Sprite), "button_gray");
  share.node.addComponent(ShopView_btnShare);
  view.n_share = share.node;
  textNode(body, "hint", "点击关闭", 24, 0, 0, -h / 2 - 30);
  return root;
}

Prefab.register(HiveActivityViewPrefab, buildLobby);
Prefab.register(HiveInviteViewPrefab, buildInvite);
Prefab.register(BuyTeamMazeActivityKeyBoxPrefab, buildBuyKey);
